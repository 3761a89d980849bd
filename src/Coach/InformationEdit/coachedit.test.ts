/*
 * Exercises the editor in which a coach changes their own profile, and the sign-out button on the
 * same page. The loaded profile is the base of every save: the page edits parts of it and sends
 * the whole record back, so the tests compare the saved body with what was loaded. Most tests
 * queue a profile with serveProfile before opening, since the page requests it while loading, and
 * start recording just before the save. Uploads, pickers and toasts go through test doubles. The
 * sign-out tests hold a staff and a member sign-in together and check that just the first one
 * ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { answerOnce, failOnce, hangOnce, networkErrorOnce } from '@mocks/testing'
import userapi from '@/api/userapi'
import { pictureNamed, setChosenImages } from '@/platform/media.double'
import { getStorageSync } from '@/platform/storage'
import { uploadedReply, setUploadAnswer } from '@/platform/upload.double'
import { uploadFacility, type UploadSuccess } from '@/platform/upload'
import { chooseVideoCalls } from '@/platform/videoPicker.double'
import { cancelNextModal, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'

// Vitest hoists this above the imports, so the page already gets the framework with spies on
// toasts and modals. The rest of the module is passed in from the original, and the spies are
// imported inside the factory because outer imports are not ready at that point.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'Coach/InformationEdit/coachedit'
/**
 * Staff and member sign-ins live under different storage keys, managetoken and useInfo here
 * against token and userInfo below, so both can be stored side by side.
 */
const COACH = { managetoken: seedTokens.coach, loginType: 1, useInfo: { id: 20001 } }
const MEMBER = { token: seedTokens.member, userInfo: { id: 10001 } }

/**
 * Lists are stored as comma-joined text and the age is 0 on purpose, to catch a falsy check that
 * would treat it as absent. storeIds names two stores while storeList holds one, so the page's
 * count of 2 must come from storeIds.
 */
const PROFILE = {
  id: 20001, coachName: '陈志强', avatarUrl: 'https://img.test/a.png', gender: 1, age: 0, coachPhone: '13900139000',
  city: '上海市上海市静安区', storeIds: '101,102', coachLabel: '增肌,减脂,体态', coachDescribe: '十年经验',
  albumUrl: 'https://img.test/1.jpg,https://img.test/2.jpg', certificateUrl: 'https://img.test/c.jpg', videoUrl: 'https://img.test/v.mp4',
  price: 300, reservationTime: '9-22', likeRate: 98, storeList: [{ id: 101, storeName: '静安寺店' }],
}

/**
 * Serves one request only; call it before openPage, because the page loads its profile while
 * opening.
 */
function serveProfile(profile: Record<string, unknown> = PROFILE): void {
  answerOnce('GET', '/mamanage/freeCoach/getFreeCoachInfo', { ok: true, code: 0, msg: '', data: profile })
}

const frame = (opened: OpenedPage) => opened.frame()
/**
 * Keeps the save bodies alone, so requests for stores or other data don't disturb a comparison,
 * and an empty array means that no save was sent.
 */
const saved = (sent: SentRequest[]) => sent.filter((r) => r.path === '/mamanage/freeCoach/editCoachInfo').map((r) => r.body)
/**
 * Leaves out the "+新增标签" entry, which shares the tag class but is not a tag.
 */
const tagTexts = (opened: OpenedPage) => frame(opened).findAll('.coach-edit__tag:not(.coach-edit__tag--add)').map((t) => t.text())
const boxCount = (opened: OpenedPage, box: string) => frame(opened).findAll(`[data-box="${box}"] .media-box__item`).length

async function save(opened: OpenedPage): Promise<void> {
  await frame(opened).find('.coach-edit__submit').trigger('click')
  await opened.settle()
}

/**
 * Needs the add entry to be visible, so it works with fewer than four tags. The dialog is searched
 * from the wrapper and not from the page frame.
 */
async function addTag(opened: OpenedPage, text: string): Promise<void> {
  await frame(opened).find('.coach-edit__tag--add').trigger('click')
  await opened.settle()
  await opened.wrapper.find('input[name="newTag"]').setValue(text)
  await opened.wrapper.find('.coach-edit__dialog-confirm').trigger('click')
  await opened.settle()
}

describe('the coach profile editor', () => {
  it('sends back every field it loaded, a stored 0 included', async () => {
    serveProfile()
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(frame(opened).find('.coach-edit__gender--on').text()).toBe('男')
    expect(tagTexts(opened)).toEqual(['增肌', '减脂', '体态'])
    expect(frame(opened).text()).toContain('已选择2家门店')
    expect([boxCount(opened, 'photos'), boxCount(opened, 'certificates'), boxCount(opened, 'videos')]).toEqual([2, 1, 1])
    const sent = recordRequests()
    await save(opened)
    // The whole profile is compared, including fields with no input such as likeRate and
    // storeList; dropping one from the save would fail here.
    expect(saved(sent)).toEqual([PROFILE])
  })

  it('keeps "提交" off until the profile has loaded; a refused profile never turns it on', async () => {
    // The request never gets an answer, which holds the page in its loading state for the check
    // below.
    hangOnce('GET', '/mamanage/freeCoach/getFreeCoachInfo')
    const waiting = await openPage(ROUTE, { storage: COACH })
    expect(frame(waiting).find('.coach-edit__submit').attributes('disabled')).toBeDefined()
    // Removes the waiting page before the second one is opened, so the two don't run side by side.
    waiting.wrapper.unmount()
    failOnce('GET', '/mamanage/freeCoach/getFreeCoachInfo', '教练资料不存在')
    const refused = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    // The click goes to a disabled button, so the empty list further down confirms that no save
    // starts by this route.
    await save(refused)
    expect(frame(refused).find('.coach-edit__submit').attributes('disabled')).toBeDefined()
    expect(saved(sent)).toEqual([])
  })

  it('adds tags up to four; removing one brings "+新增标签" back; an empty text adds an empty tag', async () => {
    serveProfile()
    const opened = await openPage(ROUTE, { storage: COACH })
    // The empty text counts as a fourth tag: 3 + 1 reaches the limit, and the add entry
    // disappears.
    await addTag(opened, '')
    expect(tagTexts(opened)).toEqual(['增肌', '减脂', '体态', ''])
    expect(frame(opened).find('.coach-edit__tag--add').exists()).toBe(false)
    // Index 3 is the empty tag just added. Removing it brings the count to 3, which the next
    // addTag relies on to find its entry.
    await frame(opened).findAll('.coach-edit__tag-close')[3].trigger('click')
    await addTag(opened, '康复')
    expect(tagTexts(opened)).toEqual(['增肌', '减脂', '体态', '康复'])
    const sent = recordRequests()
    await save(opened)
    expect(saved(sent)[0]).toMatchObject({ coachLabel: '增肌,减脂,体态,康复' })
  })

  it('with every tag and photo removed: the tags as loaded, the photos empty', async () => {
    serveProfile()
    const opened = await openPage(ROUTE, { storage: COACH })
    // Always takes index 0, because the remaining tags move up after each removal; counting the
    // index upwards would skip some.
    for (let i = 0; i < 3; i += 1) await frame(opened).findAll('.coach-edit__tag-close')[0].trigger('click')
    for (let i = 0; i < 2; i += 1) await frame(opened).findAll('[data-box="photos"] .media-box__delete')[0].trigger('click')
    const sent = recordRequests()
    await save(opened)
    // The two lists behave differently when emptied. Without tags the save keeps the loaded
    // coachLabel, whereas albumUrl goes out as an empty string and so clears the photos.
    expect(saved(sent)[0]).toMatchObject({ coachLabel: '增肌,减脂,体态', albumUrl: '', certificateUrl: 'https://img.test/c.jpg' })
  })

  it('waits for uploads still running; a failed upload adds nothing', async () => {
    serveProfile()
    const opened = await openPage(ROUTE, { storage: COACH })
    // Starts as a no-op so the variable has a value before the upload begins; the promise below
    // replaces it with its resolver.
    let release: (reply: UploadSuccess) => void = () => undefined
    // The upload stays open until release is called, which lets the test press save in the middle
    // of it.
    uploadFacility.install({ uploadFile: () => new Promise((resolve) => (release = resolve)) })
    setChosenImages([pictureNamed('new.jpg')])
    await frame(opened).find('[data-box="photos"] .media-box__add').trigger('click')
    await opened.settle()
    const sent = recordRequests()
    // Pressed once only. The save waits for the upload, and after the release it goes out by
    // itself with the new address at the end of albumUrl.
    await save(opened)
    expect(saved(sent)).toEqual([])
    release(uploadedReply('https://img.test/new.jpg'))
    await opened.settle()
    expect(saved(sent)[0]).toMatchObject({ albumUrl: 'https://img.test/1.jpg,https://img.test/2.jpg,https://img.test/new.jpg' })

    // The failing reply comes back as an answer, not as a rejected promise. The picture must not
    // be added, so the certificates stay at the single loaded one.
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail' }))
    setChosenImages([pictureNamed('broken.jpg')])
    await frame(opened).find('[data-box="certificates"] .media-box__add').trigger('click')
    await opened.settle()
    expect(boxCount(opened, 'certificates')).toBe(1)
  })

  it('videos are chosen with a 30 s limit and uploaded as videos', async () => {
    serveProfile()
    const opened = await openPage(ROUTE, { storage: COACH })
    await frame(opened).find('[data-box="videos"] .media-box__add').trigger('click')
    await opened.settle()
    // maxDuration is in seconds. The calls are compared as a whole, so opening the picker twice
    // would fail too.
    expect(chooseVideoCalls).toEqual([{ count: 8, sourceType: ['album', 'camera'], maxDuration: 30 }])
    expect(boxCount(opened, 'videos')).toBe(2)
  })

  // Each case blanks one field of an otherwise complete profile, so the toast can only come from
  // that field's check.
  it.each([
    ['an empty gender, though "女" shows', '请选择性别', { gender: '' }],
    ['no age', '请输入年龄', { age: '' }],
    ['no store', '请选择加入门店', { storeIds: '' }],
    ['no price', '请输入课程单价', { price: undefined }],
    ['no bookable hours', '请选择可预约时间', { reservationTime: '' }],
  ])('%s stops the save at "%s"', async (_name, toast, change: Record<string, unknown>) => {
    // The change is spread last and so overrides the complete profile.
    serveProfile({ ...PROFILE, ...change })
    const opened = await openPage(ROUTE, { storage: COACH })
    // The page marks 女 for an empty gender, yet the save is refused: what is highlighted is a
    // display default and not a stored choice.
    if (change.gender === '') expect(frame(opened).find('.coach-edit__gender--on').text()).toBe('女')
    if (change.storeIds === '') expect(frame(opened).text()).toContain('已选择0家门店')
    const sent = recordRequests()
    await save(opened)
    expect(lastToast()).toBe(toast)
    expect(saved(sent)).toEqual([])
  })

  it('stores come from the console list at every opening; the popup\'s choice replaces them', async () => {
    // Starts with one store, so the second row chosen later makes the count 2.
    serveProfile({ ...PROFILE, storeIds: '101' })
    const opened = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    await frame(opened).find('[data-row="stores"]').trigger('click')
    await opened.settle()
    // The list is requested on opening the popup, not with the page, so stores added in the
    // meantime can appear.
    expect(sent.map((r) => r.path)).toEqual(['/ma/store/queryAllStore'])
    const rows = opened.wrapper.findAll('.multi-select__row')
    expect(rows.length).toBeGreaterThan(1)
    await rows[1].trigger('click')
    // The second action confirms; until then the tap on the row is a choice within the popup.
    await opened.wrapper.findAll('.multi-select__action')[1].trigger('click')
    await opened.settle()
    expect(frame(opened).text()).toContain('已选择2家门店')
  })

  it('the city picker sets the names joined', async () => {
    serveProfile({ ...PROFILE, city: '' })
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(frame(opened).find('[data-row="city"]').text()).toContain('选择城市')
    await frame(opened).find('[data-row="city"]').trigger('click')
    await opened.settle()
    // The region list loads with the picker's first showing.
    await vi.waitFor(() => expect(opened.wrapper.find('.van-picker__confirm').exists()).toBe(true))
    // Confirmed without scrolling, so the first entry of each column is taken: 北京市, 北京市 and 东城区,
    // joined without a separator.
    await opened.wrapper.find('.van-picker__confirm').trigger('click')
    await opened.settle()
    expect(frame(opened).find('[data-row="city"]').text()).toContain('北京市北京市东城区')
  })

  it('a saved description is what members see, and the page goes back 800 ms later', async () => {
    // Opened above another page, because going back needs something below to return to.
    const opened = await openOnTop(ROUTE, { storage: COACH, fakeTimers: true })
    await frame(opened).find('textarea[name="coachDescribe"]').setValue('专注增肌与体态矫正，耐心细致')
    await save(opened)
    expect(lastToast()).toBe('修改成功')
    // Reads the coach through the member-side call, so this proves the text was stored and not
    // merely kept in the form. The id matches the one in the coach's sign-in.
    const seen = await userapi.queryCoachDetail({ coachId: 20001, longitude: '', latitude: '' })
    expect(seen.data?.coachDescribe).toBe('专注增肌与体态矫正，耐心细致')
    // 799 ms is the last moment before the return and the next millisecond triggers it, so the
    // pair pins the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(opened.top().route).toBe(PAGE_BELOW)
  })

  it('a refused save shows its message and stays', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    failOnce('POST', '/mamanage/freeCoach/editCoachInfo', '所选门店不存在')
    await save(opened)
    expect(lastToast()).toBe('所选门店不存在')
    expect(opened.top().route).toBe(ROUTE)
  })
})

describe('signing out of the staff side', () => {
  it('cancel says so and keeps the sign-in', async () => {
    const opened = await openPage(ROUTE, { storage: { ...COACH, ...MEMBER } })
    // Must come before the tap, as it decides how the confirmation about to open is answered.
    cancelNextModal()
    await frame(opened).find('.coach-edit__signout').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定退出登录吗？' })
    expect(lastToast()).toBe('取消退出登录')
    expect(getStorageSync('managetoken')).toBe(seedTokens.coach)
  })

  // Signing out must finish locally even if the service can't be reached, so both cases run the
  // same checks.
  it.each([
    ['an answer', () => undefined],
    ['no answer', () => networkErrorOnce('GET', '/mamanage/login/manageLoginOut')],
  ])('with %s: the staff keys go, the member stays signed in, the my tab opens', async (_name, arrange) => {
    const opened = await openPage(ROUTE, { storage: { ...COACH, ...MEMBER }, fakeTimers: true })
    // Arranged after the page has opened, so the failure hits the sign-out request and not the
    // loading.
    arrange()
    const sent = recordRequests()
    await frame(opened).find('.coach-edit__signout').trigger('click')
    await opened.settle()
    expect(sent.map((r) => r.path)).toEqual(['/mamanage/login/manageLoginOut'])
    // A key that is gone reads as an empty string.
    expect(['managetoken', 'useInfo', 'loginType'].map((key) => getStorageSync(key))).toEqual(['', '', ''])
    expect(getStorageSync('token')).toBe(seedTokens.member)
    // Lets the delay before the page change run out; the route is checked afterwards with its own
    // wait.
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/my/index'), PAGE_WAIT)
    // Looks into the mock service as well: the stored member token would be of no use if its
    // session had been ended along with the staff one.
    expect(db.sessions.some((s) => s.token === seedTokens.member)).toBe(true)
  })
})
