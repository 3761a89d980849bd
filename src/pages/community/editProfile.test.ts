/*
 * Drives the community profile editor through its form, with service answers and uploads replaced
 * per test. Most tests reach the editor through the member's own profile, because a successful
 * save returns to that page and reloads it. Both pages read the same profile address, so a
 * one-time answer has to be armed before or after the first page opens, depending on which load it
 * is meant for. Request recording starts just before the step under test, so the loads that came
 * earlier stay out of the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, delayOnce, failOnce, holdOnce, networkErrorOnce } from '@mocks/testing'
import { navigateTo } from '@/framework'
import { setChosenImages, pictureNamed } from '@/platform/media.double'
import { setUploadAnswer } from '@/platform/upload.double'
import { feedbackSpies, lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import './editProfile.vue'
import './myProfile.vue'

// Vitest hoists this call above the imports, so the factory imports its helper dynamically instead
// of using a top-level binding. The original module is passed in and wrapped, which leaves real
// navigation working while feedback calls can be inspected.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const MY = 'pages/community/myProfile'
const EDIT = 'pages/community/editProfile'
const loadPage = realPagesOnly(MY, EDIT)
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const UPDATE = '/app/community/profile/update'

/** The editor opened from the own profile, as the member reaches it. */
async function openEditor(): Promise<OpenedPage> {
  const opened = await openPage(MY, { loadPage, storage: signedIn })
  await navigateTo(`/${EDIT}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(EDIT), PAGE_WAIT)
  await opened.settle()
  return opened
}

/**
 * These lookups are functions, not stored wrappers, so each call searches the current frame again
 * after a render or a page change.
 */
const field = (opened: OpenedPage, name: string) => opened.frame().find(`[name="${name}"]`)
const saveButton = (opened: OpenedPage) => opened.frame().find('.editor__save')
const avatar = (opened: OpenedPage) => opened.frame().find('.editor__picture').attributes('src')

async function save(opened: OpenedPage) {
  await saveButton(opened).trigger('click')
  await opened.settle()
}

/**
 * For tests that provoke failures on purpose: the expected warnings and errors would otherwise
 * clutter the test output.
 */
function quietLogs() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
}

describe('loading', () => {
  it('fills the form from the profile and keeps "保存修改" off until then', async () => {
    // This test does not use openEditor, which settles the page and would leave no moment to see
    // the button while the load is pending. The hold is armed after the profile has opened, or the
    // profile's own load would take it.
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    // The editor's own load answers only once the button has been seen off.
    const editorLoad = holdOnce('GET', '/app/community/profile/my')
    await navigateTo(`/${EDIT}`)
    await vi.waitFor(() => expect(opened.top().route).toBe(EDIT), PAGE_WAIT)
    expect(saveButton(opened).attributes('disabled')).toBeDefined()
    editorLoad.release()
    await vi.waitFor(() => expect((field(opened, 'name').element as HTMLInputElement).value).toBe('林小跑'), PAGE_WAIT)
    expect((field(opened, 'bio').element as HTMLTextAreaElement).value).toBe('每周三练，目标半马完赛 🏃‍♀️')
    expect(opened.frame().find('[aria-checked="true"]').text()).toBe('♀ 女')
    // The counter follows JavaScript string length, which counts UTF-16 units and not visible
    // characters. The text before the emoji is 12 units and the joined emoji adds 5, so the
    // counter reads 17/100.
    expect(opened.frame().find('.editor__count').text()).toBe(`${'每周三练，目标半马完赛 🏃‍♀️'.length}/100`)
    expect(saveButton(opened).attributes('disabled')).toBeUndefined()
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
  })

  it('a load that fails outright says "加载失败" and saves nothing', async () => {
    quietLogs()
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    // Armed between the two pages, so the profile beneath loads normally and the editor's load is
    // the one that fails.
    networkErrorOnce('GET', '/app/community/profile/my')
    await navigateTo(`/${EDIT}`)
    await vi.waitFor(() => expect(lastToast()).toBe('加载失败'), PAGE_WAIT)
    // A new name is typed before saving, so the missing update comes from the failed load and not
    // from an empty name.
    const sent = recordRequests()
    await field(opened, 'name').setValue('新名字')
    await save(opened)
    expect(sent.filter((r) => r.path === UPDATE)).toEqual([])
  })
})

describe('saving', () => {
  it('sends the trimmed form, reloads the profile beneath and goes back to it with the saved values', async () => {
    // The profile beneath loads first, then the editor: neither answer gives a gender.
    const noGender = { ok: true, code: 0, msg: '', data: { avatar: '', name: '林小跑', bio: '跑步' } }
    // Each one-time answer serves a single request, hence two of them. The reload after the save
    // finds neither left and reaches the mock service, which by then holds the saved values.
    answerOnce('GET', '/app/community/profile/my', noGender)
    answerOnce('GET', '/app/community/profile/my', noGender)
    const opened = await openEditor()
    await field(opened, 'name').setValue('  林大跑 ')
    await field(opened, 'bio').setValue('   ')
    const sent = recordRequests()
    await save(opened)
    // Blanks around the name are cut, a bio of blanks becomes an empty string, and a gender
    // missing from the loaded profile goes out as 0.
    expect(sent.find((r) => r.path === UPDATE)?.body).toEqual({ avatar: '', name: '林大跑', bio: '', gender: 0 })
    expect(lastToast()).toBe('保存成功')
    // The post query belongs to the profile page's load, so seeing it after the save shows that
    // the page beneath was reloaded and not merely uncovered.
    await vi.waitFor(() => expect(sent.map((r) => r.path)).toContain('/app/community/post/queryPage'), PAGE_WAIT)
    await vi.waitFor(() => expect(opened.top().route).toBe(MY), PAGE_WAIT)
    await opened.settle()
    expect(opened.frame().find('.profile__name').text()).toBe('林大跑')
    // The bio was saved empty, so the profile shows its fallback text here.
    expect(opened.frame().find('.profile__bio').text()).toBe('这个人很懒，什么都没留下')
  })

  it('the chosen gender is sent', async () => {
    const opened = await openEditor()
    // The seeded profile has the second choice, "♀ 女", checked. Tapping the first one makes the 1
    // in the request come from the tap and not from the loaded value.
    await opened.frame().findAll('.editor__gender')[0].trigger('click')
    const sent = recordRequests()
    await save(opened)
    expect(sent.find((r) => r.path === UPDATE)?.body).toMatchObject({ gender: 1 })
  })

  it('a name of blanks is refused without a request', async () => {
    const opened = await openEditor()
    await field(opened, 'name').setValue('   ')
    const sent = recordRequests()
    await save(opened)
    expect(lastToast()).toBe('昵称不能为空')
    // The whole record is compared, so a request to any other address would fail the test as well.
    expect(sent).toEqual([])
  })

  // The third row is the odd one: an answer with ok false and code 500 still counts as saved when
  // its message is "操作成功". The arrangements are functions so that each is armed inside its own
  // test, after the editor has opened.
  it.each([
    ['a refusal', () => failOnce('POST', UPDATE, '昵称不能超过20个字'), '昵称不能超过20个字', false],
    ['a refusal without a message', () => failOnce('POST', UPDATE, ''), '保存失败', false],
    ['code 500 with "操作成功"', () => answerOnce('POST', UPDATE, { ok: false, code: 500, msg: '操作成功' }), '保存成功', true],
    ['no answer', () => networkErrorOnce('POST', UPDATE), '保存异常', false],
  ])('%s: the toast and the form', async (_name, arrange, toast, goesBack) => {
    quietLogs()
    const opened = await openEditor()
    arrange()
    await save(opened)
    expect(lastToast()).toBe(toast)
    expect(saveButton(opened).text()).toBe('保存修改')
    // Checked only where the editor stays open: a failed save must leave the loaded name in the
    // form.
    if (!goesBack) expect((field(opened, 'name').element as HTMLInputElement).value).toBe('林小跑')
  })

  it('a second tap while saving sends nothing', async () => {
    const opened = await openEditor()
    // The delay keeps the first save on its way while the second tap lands. The taps are made
    // directly because the save helper settles the page after each one, which could let the first
    // request finish.
    delayOnce('POST', UPDATE, 40)
    const sent = recordRequests()
    await saveButton(opened).trigger('click')
    await saveButton(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('保存成功'), PAGE_WAIT)
    expect(sent.filter((r) => r.path === UPDATE)).toHaveLength(1)
  })
})

describe('avatar', () => {
  // The body is encoded as a JSON string because the upload answer carries text, which the page
  // has to parse itself.
  const reply = (body: unknown) => () => ({ statusCode: 200, data: JSON.stringify(body) })

  // An address of undefined means the picture must stay as it was. Codes 0 and 200 both count as
  // success, and the address may be in fileUrl, in url or be the data itself. A success code
  // without data is treated like a failed transfer, not like a refusal.
  it.each([
    ['fileUrl', reply({ code: 0, data: { fileUrl: 'https://f.test/a.png' } }), 'https://f.test/a.png', '上传成功'],
    ['url', reply({ code: 200, data: { url: 'https://f.test/b.png' } }), 'https://f.test/b.png', '上传成功'],
    ['the data itself', reply({ code: 0, data: 'https://f.test/c.png' }), 'https://f.test/c.png', '上传成功'],
    ['no data', reply({ code: 0 }), undefined, '上传异常'],
    ['a refusal', reply({ code: 500, msg: '文件类型不正确' }), undefined, '文件类型不正确'],
    ['a refusal without a message', reply({ code: 500 }), undefined, '上传失败'],
    ['a failed transfer', () => ({ errMsg: 'uploadFile:fail' }), undefined, '上传异常'],
  ])('an upload reply with %s', async (_name, answer, address, toast) => {
    quietLogs()
    const opened = await openEditor()
    // Read before the upload, as the value to compare with when the reply brings no usable
    // address.
    const before = avatar(opened)
    setUploadAnswer(answer)
    await opened.frame().find('.editor__avatar').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe(toast)
    expect(avatar(opened)).toBe(address ?? before)
  })

  it('a cancelled choice shows nothing and changes nothing', async () => {
    const opened = await openEditor()
    setChosenImages('cancel')
    await opened.frame().find('.editor__avatar').trigger('click')
    await opened.settle()
    expect(toastTitles()).toEqual([])
  })

  it('saving waits for a running upload and sends its picture', async () => {
    const opened = await openEditor()
    // Does nothing until the upload starts; the promise below then puts its own resolver here, so
    // the test decides when the transfer ends.
    let finish: () => void = () => undefined
    const { uploadFacility } = await import('@/platform/upload')
    uploadFacility.install({
      uploadFile: () => new Promise((resolve) => (finish = () => resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: { fileUrl: 'https://f.test/late.png' } }) }))),
    })
    setChosenImages([pictureNamed('me.png')])
    await opened.frame().find('.editor__avatar').trigger('click')
    await opened.settle()
    const sent = recordRequests()
    await saveButton(opened).trigger('click')
    await opened.settle()
    // The tap on save has been handled by now, but the update must be held back: sent at this
    // point, it would carry the old picture.
    expect(sent.filter((r) => r.path === UPDATE)).toEqual([])
    // No second tap follows. Ending the upload is enough to let the waiting save go out with the
    // new address.
    finish()
    await vi.waitFor(() => expect(sent.find((r) => r.path === UPDATE)?.body).toMatchObject({ avatar: 'https://f.test/late.png' }), PAGE_WAIT)
  })
})
