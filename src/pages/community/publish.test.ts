/*
 * Drives the real composer page, reached from the real feed, and checks both what the member sees
 * and which requests go out. Tests reach the form through `openComposer`, fill it, arrange upload
 * or service answers, and only then tap the button through `publish`, because a one-shot answer
 * must be in place before the request it is meant for. Where requests matter, recording starts
 * after the composer is open, so the log holds what publishing caused and not the feed's first
 * load. Toasts are read from the spied framework, and slower page changes are polled up to
 * `PAGE_WAIT`.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, delayOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { pictureNamed, setChosenImages } from '@/platform/media.double'
import { uploadFacility, type UploadOptions, type UploadSuccess } from '@/platform/upload'
import { setUploadAnswer, uploadedReply } from '@/platform/upload.double'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { addPictures, PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import './community.vue'
import './publish.vue'

// Vitest hoists this call above the imports, so the pages imported here receive the wrapped
// framework as well. The spies are imported inside the factory because the hoisted factory can't
// count on the static imports above it.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const FEED = 'pages/community/community'
const PUBLISH = 'pages/community/publish'
const loadPage = realPagesOnly(FEED, PUBLISH)
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const ADD = '/app/community/post/add'

/** The composer opened with the feed's "+", as the member reaches it. */
async function openComposer(): Promise<OpenedPage> {
  const opened = await openPage(FEED, { loadPage, storage: signedIn })
  await opened.frame().find('.feed__add').trigger('click')
  // Navigation finishes some time after the tap. Without this wait the next `frame()` could still
  // be the feed, and the composer's fields would not be found.
  await vi.waitFor(() => expect(opened.top().route).toBe(PUBLISH), PAGE_WAIT)
  await opened.settle()
  return opened
}

const field = (opened: OpenedPage, name: string) => opened.frame().find(`[name="${name}"]`)
const submit = (opened: OpenedPage) => opened.frame().find('.composer__submit')
/**
 * Gives the addresses in page order, so a test can compare which pictures are shown as well as how
 * many.
 */
const boxPictures = (opened: OpenedPage) => opened.frame().findAll('.picture-box__picture').map((p) => p.attributes('src'))
/**
 * The address a finished upload is expected to have. The name is percent-encoded, so characters
 * special to an address stay inside the last path segment.
 */
const uploaded = (name: string) => `https://files.kelvora.test/uploads/${encodeURIComponent(name)}`

async function publish(opened: OpenedPage) {
  await submit(opened).trigger('click')
  await opened.settle()
}

/**
 * For tests that provoke a failure on purpose: the warnings and errors they cause are expected and
 * would only clutter the run.
 */
function quietLogs() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
}

describe('the form', () => {
  it('counts up to 500 characters and stays off for a text of blanks', async () => {
    const opened = await openComposer()
    expect(field(opened, 'content').attributes('maxlength')).toBe('500')
    expect(opened.frame().find('.composer__count').text()).toBe('0/500')
    // A disabled attribute can be present with an empty value, so the check is for presence:
    // `undefined` means the attribute is absent and the button is on.
    expect(submit(opened).attributes('disabled')).toBeDefined()
    await field(opened, 'content').setValue('   ')
    expect(submit(opened).attributes('disabled')).toBeDefined()
    await field(opened, 'content').setValue('练腿')
    expect(opened.frame().find('.composer__count').text()).toBe('2/500')
    expect(submit(opened).attributes('disabled')).toBeUndefined()
  })

  it('takes nine pictures at most; deleting one brings the add tile back', async () => {
    const opened = await openComposer()
    // Seven and then three make ten for nine places. The second batch fits only in part: two of
    // its pictures are taken and one is dropped, rather than the whole batch being refused.
    await addPictures(opened, ...Array.from({ length: 7 }, (_, i) => `p${i}.jpg`))
    await addPictures(opened, 'p7.jpg', 'p8.jpg', 'p9.jpg')
    expect(boxPictures(opened)).toHaveLength(9)
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
    await opened.frame().findAll('.picture-box__delete')[0].trigger('click')
    expect(boxPictures(opened)).toHaveLength(8)
    expect(opened.frame().find('.picture-box__add').exists()).toBe(true)
  })

  it('a failed upload adds no picture', async () => {
    quietLogs()
    const opened = await openComposer()
    // Answers by file path: the path containing "bad" gets a failure, the other a normal reply.
    // The bad file comes first, so the test also shows that one failure does not stop the upload
    // after it.
    setUploadAnswer((options) => (options.filePath.includes('bad') ? { errMsg: 'uploadFile:fail' } : uploadedReply(uploaded('good.jpg'))))
    await addPictures(opened, 'bad.jpg', 'good.jpg')
    expect(boxPictures(opened)).toEqual([uploaded('good.jpg')])
  })
})

describe('publishing', () => {
  it('sends the trimmed post, reloads the feed beneath and goes back to see the post on top', async () => {
    const opened = await openComposer()
    await field(opened, 'content').setValue('  今天练背 ')
    await field(opened, 'location').setValue(' 静安寺店 ')
    await addPictures(opened, 'a.jpg', 'b.jpg')
    // The feed already queried its first page when it opened under the composer. Recording from
    // here on makes sure that the page query found below is the reload after publishing.
    const sent = recordRequests()
    await publish(opened)
    // Both texts lose their outer blanks, and the picture addresses travel as one comma-joined
    // text, not as an array.
    expect(sent.find((r) => r.path === ADD)?.body).toEqual({
      content: '今天练背',
      images: [uploaded('a.jpg'), uploaded('b.jpg')].join(','),
      location: '静安寺店',
      linkedCourseId: null,
    })
    expect(lastToast()).toBe('发布成功')
    // The reload asks for page 1 again, which is where the new post can appear on top. It may go
    // out after `publish` returns, hence the polling.
    await vi.waitFor(() => expect(sent.find((r) => r.path === '/app/community/post/queryPage')?.body).toEqual({ pageNum: 1, pageSize: 10, queryType: 1 }), PAGE_WAIT)
    await vi.waitFor(() => expect(opened.top().route).toBe(FEED), PAGE_WAIT)
    await opened.settle()
    const first = opened.frame().findAll('.post')[0]
    expect(first.find('.post__content').text()).toBe('今天练背')
    expect(first.find('.post__delete').exists()).toBe(true)
    // The two addresses sent as one text come back from the feed as two separate pictures.
    expect(first.findAll('.post__picture')).toHaveLength(2)
  })

  it('a post without pictures or place sends both as empty texts', async () => {
    const opened = await openComposer()
    await field(opened, 'content').setValue('休息日')
    await field(opened, 'location').setValue('   ')
    const sent = recordRequests()
    await publish(opened)
    // Blanks in the place field trim down to the empty text. The keys must still be sent:
    // `toEqual` would fail here if `images` or `location` were missing or null.
    expect(sent.find((r) => r.path === ADD)?.body).toEqual({ content: '休息日', images: '', location: '', linkedCourseId: null })
  })

  it('waits for uploads still running, and sends their pictures in the order they finished', async () => {
    const opened = await openComposer()
    const pending: Array<() => void> = []
    // Holds every upload open: each call stores its own resolver in `pending`, in the order the
    // uploads start. The file name is read back from the part of the path after "#", so each reply
    // carries the address of its own picture.
    uploadFacility.install({
      uploadFile: (options: UploadOptions) =>
        new Promise<UploadSuccess>((resolve) => pending.push(() => resolve(uploadedReply(uploaded(decodeURIComponent(options.filePath.split('#')[1])))))),
    })
    setChosenImages([pictureNamed('first.jpg'), pictureNamed('second.jpg')])
    await opened.frame().find('.picture-box__add').trigger('click')
    await opened.settle()
    await field(opened, 'content').setValue('上传中发布')
    const sent = recordRequests()
    await publish(opened)
    // The tap has been taken, but no post may go out while uploads are unfinished, or it would
    // lack their pictures.
    expect(sent.filter((r) => r.path === ADD)).toEqual([])
    // `pending[1]` belongs to second.jpg and `pending[0]` to first.jpg. Finishing them in reverse
    // gives "second, first" in the request; an implementation that kept the order of choosing
    // would give "first, second" and fail.
    pending[1]()
    pending[0]()
    await vi.waitFor(() => expect(sent.find((r) => r.path === ADD)?.body).toMatchObject({ images: [uploaded('second.jpg'), uploaded('first.jpg')].join(',') }), PAGE_WAIT)
  })

  // The arrangements are functions because the table is built while tests are collected; a
  // one-shot answer set then could be used up by another case. An empty refusal message falls back
  // to the page's own text, and the message "发帖成功" counts as success even with `ok: false` and
  // code 500.
  it.each([
    ['a refusal', () => failOnce('POST', ADD, '动态内容不能超过500字'), '动态内容不能超过500字', true],
    ['a refusal without a message', () => failOnce('POST', ADD, ''), '发布失败', true],
    ['"发帖成功" whatever the code', () => answerOnce('POST', ADD, { ok: false, code: 500, msg: '发帖成功' }), '发布成功', false],
    ['no answer', () => networkErrorOnce('POST', ADD), '发布异常', true],
  ])('%s: the toast, and the form kept for another try', async (_name, arrange, toast, stays) => {
    quietLogs()
    const opened = await openComposer()
    await field(opened, 'content').setValue('再来一次')
    await addPictures(opened, 'x.jpg')
    arrange()
    await publish(opened)
    expect(lastToast()).toBe(toast)
    // After a success the page is on its way back to the feed, so only the failing cases have a
    // form left to check.
    if (!stays) return
    expect((field(opened, 'content').element as HTMLTextAreaElement).value).toBe('再来一次')
    expect(boxPictures(opened)).toHaveLength(1)
    expect(submit(opened).text()).toBe('发布动态')
  })

  it('a second tap while publishing sends nothing', async () => {
    const opened = await openComposer()
    await field(opened, 'content').setValue('只发一次')
    // Keeps the first request running for 40 ms, so the second tap arrives while it is still
    // unanswered.
    delayOnce('POST', ADD, 40)
    const sent = recordRequests()
    await submit(opened).trigger('click')
    await submit(opened).trigger('click')
    // Counting waits for the success toast, which gives a second request time to show up in the
    // log if one were sent.
    await vi.waitFor(() => expect(lastToast()).toBe('发布成功'), PAGE_WAIT)
    expect(sent.filter((r) => r.path === ADD)).toHaveLength(1)
  })
})
