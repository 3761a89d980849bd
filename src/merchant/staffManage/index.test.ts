/*
 * Covers the staff list with its delete button, the form's checks as a plain function, and the
 * form page from picture upload to saving. The page tests run against the mock services and look
 * at three things: the requests recorded, the toasts and modals caught by the spies, and the staff
 * left in `db`. Recording, cancelled modals and prepared failures have to be set up before the tap
 * they are meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { uploadFacility, type UploadSuccess } from '@/platform/upload'
import { uploadedReply } from '@/platform/upload.double'
import { cancelNextModal, feedbackSpies, lastModal, lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { addPictures, openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { firstFailedCheck } from './components/staffForm'

// Vitest moves `vi.mock` above the imports, so the factory loads the spy helper itself instead of
// using the imported names. The real module is passed in and comes back with the spies added.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

beforeEach(() => {
  // Errors still reach the console; the failed-upload test silences them for itself.
  for (const level of ['info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})

const LIST = 'merchant/staffManage/index'
const FORM = 'merchant/staffManage/components/add'
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 101, storeName: '静安寺店', storeState: 1 } }
/**
 * The text includes the label in front of the name, which is why the expectations below spell it
 * out.
 */
const names = (opened: OpenedPage) => opened.frame().findAll('.staff__name').map((n) => n.text())

describe('the staff list', () => {
  it('lists the store staff with their faces; removing asks first and refreshes the list', async () => {
    // Started before the page opens so that the first list request, checked below, is caught.
    const sent = recordRequests()
    const opened = await openPage(LIST, { storage: staff })
    await vi.waitFor(() => expect(names(opened)).toEqual(['姓名：李静', '姓名：张伟']), PAGE_WAIT)
    expect(sent.find((r) => r.path === '/mamanage/store/getStoreStaff')?.body).toEqual({ pageNum: 1, pageSize: 10, storeId: 101 })
    expect(opened.frame().find('.staff__face img').attributes('src')).toMatch(/staff-1\.jpg$/)

    // Set before the tap, because the tap opens the modal this one answers.
    cancelNextModal()
    // Index 1 is 张伟, the second name in the list just checked; the modal has to name the same
    // person.
    await opened.frame().findAll('.staff__delete')[1].trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('取消删除'), PAGE_WAIT)
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定删除用户张伟吗？' })
    expect(sent.some((r) => r.path === '/mamanage/store/deleteStoreStaff')).toBe(false)

    // Refuses a single delete. The service's message becomes the toast and both rows stay, and the
    // next tap reaches the normal handler.
    failOnce('GET', '/mamanage/store/deleteStoreStaff', '员工正在排班中')
    await opened.frame().findAll('.staff__delete')[1].trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('员工正在排班中'), PAGE_WAIT)
    expect(names(opened)).toHaveLength(2)

    // The same button works again after a cancel and a refusal; this time the member leaves both
    // the page and `db`.
    await opened.frame().findAll('.staff__delete')[1].trigger('click')
    await vi.waitFor(() => expect(names(opened)).toEqual(['姓名：李静']), PAGE_WAIT)
    // Searched among all toasts, since the wait above was for the refreshed list and not for this
    // message.
    expect(toastTitles()).toContain('删除成功')
    expect(db.consoleStaff.some((s) => s.name === '张伟')).toBe(false)
  })

  it('the button opens the form; without an active store nothing is asked', async () => {
    const opened = await openPage(LIST, { storage: staff, loadPage: blankPagesAt(FORM) })
    await opened.frame().find('.fixed-bottom-bar button').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(FORM), PAGE_WAIT)

    // A new recording, begun after the first page was opened, so that page's own list request does
    // not count against the bare one.
    const sent = recordRequests()
    // The login is kept, but the active store has no id to ask with.
    const bare = await openPage(LIST, { storage: { ...staff, activeItem: {} } })
    expect(bare.frame().text()).toContain('没有数据哦~')
    expect(sent.filter((r) => r.path.startsWith('/mamanage/'))).toEqual([])
  })
})

describe('the staff form checks, in order', () => {
  // The columns are name, phone, number of pictures and expected message. Each entry gets one
  // check further than the one before: the malformed phone has 10 digits where the accepted one
  // has 11, and the last entry passes with `undefined`.
  it.each<[string, string, string, number, string | undefined]>([
    ['nothing filled', '', '', 0, '请输入员工姓名'],
    ['a name without a phone', '王芳', '', 0, '请输入员工手机号'],
    ['a malformed phone', '王芳', '1361111222', 1, '请输入正确的手机号'],
    ['no photo', '王芳', '13611112299', 0, '请上传员工识别照片'],
    ['everything there', '王芳', '13611112299', 1, undefined],
  ])('%s', (_name, name, phone, pictures, message) => expect(firstFailedCheck({ name, phone }, pictures)).toBe(message))
})

describe('adding a staff member', () => {
  // Fields are found by position: 0 is the name and 1 is the phone.
  const field = (opened: OpenedPage, index: number) => opened.frame().findAll('.van-field input')[index]
  const submit = (opened: OpenedPage) => opened.frame().find('.staff-form__foot button')

  it('sends the store, name, phone and the uploaded face once the upload has finished, then goes back', async () => {
    const sent = recordRequests()
    const opened = await openOnTop(FORM, { storage: staff })
    await field(opened, 0).setValue('王芳')
    await field(opened, 1).setValue('13611112299')
    // Name and phone are valid here, so the check that stops this save is the last one, the
    // missing picture.
    await submit(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('请上传员工识别照片'), PAGE_WAIT)

    // Keeps the upload open until the test ends it. `finish` starts as an empty function and
    // becomes the promise's `resolve` once the page calls `uploadFile`, so calling it any earlier
    // would do nothing.
    let finish: (reply: UploadSuccess) => void = () => {}
    uploadFacility.install({ uploadFile: () => new Promise<UploadSuccess>((resolve) => (finish = resolve)) })
    await addPictures(opened, 'face.jpg')
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中...' }))
    // Tapped while the upload is still running: nothing may be sent yet, because the face's
    // address is not known.
    await submit(opened).trigger('click')
    await opened.settle()
    expect(sent.some((r) => r.path === '/mamanage/store/addStoreStaff')).toBe(false)
    // There is no second tap after this. The save tapped earlier goes on by itself and sends the
    // address from this reply.
    finish(uploadedReply('https://files.kelvora.test/uploads/face.jpg'))
    await vi.waitFor(() => expect(lastToast()).toBe('新增成功'), PAGE_WAIT)
    expect(sent.find((r) => r.path === '/mamanage/store/addStoreStaff')?.body).toEqual({
      storeId: 101, name: '王芳', phone: '13611112299', faceUrl: 'https://files.kelvora.test/uploads/face.jpg',
    })
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '操作中' }))
    expect(db.consoleStaff.some((s) => s.storeId === 101 && s.name === '王芳')).toBe(true)
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('a tap while the saved form waits to go back adds nobody twice', async () => {
    const sent = recordRequests()
    // The fake clock holds back the delayed return, so the second tap lands between the success
    // toast and the page below.
    const opened = await openOnTop(FORM, { storage: staff, fakeTimers: true })
    uploadFacility.install({ uploadFile: () => Promise.resolve(uploadedReply('https://files.kelvora.test/uploads/w.jpg')) })
    await addPictures(opened, 'w.jpg')
    await field(opened, 0).setValue('吴晓燕')
    await field(opened, 1).setValue('13688889999')
    await submit(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('新增成功'), PAGE_WAIT)
    await submit(opened).trigger('click')
    await opened.settle()
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
    // Counted only after the page has gone back, when a second save would have had its chance to
    // be sent.
    expect(sent.filter((r) => r.path === '/mamanage/store/addStoreStaff')).toHaveLength(1)
    vi.useRealTimers()
  })

  it('a failed upload adds nothing; a refusal keeps the form filled in', async () => {
    const opened = await openOnTop(FORM, { storage: staff })
    // The rejection is a plain object with `errMsg`, not an `Error`.
    uploadFacility.install({ uploadFile: () => Promise.reject({ errMsg: 'uploadFile:fail' }) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await addPictures(opened, 'face.jpg')
    // Hiding the loading box marks the end of the failed upload. Without this wait, the count of
    // zero pictures would also hold before the upload had failed.
    await vi.waitFor(() => expect(feedbackSpies.hideLoading).toHaveBeenCalled(), PAGE_WAIT)
    expect(opened.frame().findAll('.picture-box__item')).toHaveLength(0)

    uploadFacility.install({ uploadFile: () => Promise.resolve(uploadedReply('https://files.kelvora.test/uploads/f.jpg')) })
    await addPictures(opened, 'f.jpg')
    await field(opened, 0).setValue('李静')
    // The phone is well formed, so the form's own checks let it through and the refusal comes from
    // the service.
    await field(opened, 1).setValue('13611112222')
    await submit(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('该手机号已是本店员工'), PAGE_WAIT)
    // The page stays open with its input, so the phone can be corrected without typing the rest
    // again.
    expect(opened.top().route).toBe(FORM)
    expect((field(opened, 0).element as HTMLInputElement).value).toBe('李静')
  })
})
