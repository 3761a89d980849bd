/*
 * Drives the feedback page from typing and choosing pictures to the submission and the return to
 * the page below. Choosing and uploading go through doubles that record their calls, while the
 * feedback request goes to the mocked service. The tests compare the calls, the bodies sent, the
 * toasts and the page stack. Pictures are uploaded before the submission, which sends just their
 * addresses, so several tests look at how the two overlap or fail separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, delayOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { getCurrentPages } from '@/framework'
import { chooseImageCalls } from '@/platform/media.double'
import { uploadFacility, type UploadSuccess } from '@/platform/upload'
import { setUploadAnswer, uploadCalls, uploadedReply } from '@/platform/upload.double'
import { feedbackSpies, lastToast, toastTitles } from '@/test/feedbackSpies'
import type { OpenedPage, OpenPageOptions } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { addPictures, openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './feedback.vue'

// Runs ahead of the imports, so the factory fetches the spies itself. The original module is
// passed to them, and the page under test then shows its toasts and loading messages through the
// spies.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/feedback/feedback'
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const okBody = { ok: true, code: 0, msg: '提交成功' }
/**
 * The address a picture has after its upload, which is both what the page shows and what the
 * feedback sends.
 */
const uploaded = (name: string) => `https://files.kelvora.test/uploads/${name}`

/** The feedback page on top of another, so that it can go back. */
const openFeedback = (options: OpenPageOptions = {}) => openOnTop(ROUTE, { storage: signedIn, ...options })

async function describeProblem(opened: OpenedPage, text: string) {
  await opened.frame().find('textarea').setValue(text)
}

/**
 * Taps and waits for the page to come to rest. Tests that need a second tap during a running
 * request trigger the button directly instead.
 */
async function submit(opened: OpenedPage) {
  await opened.frame().find('.feedback__submit').trigger('click')
  await opened.settle()
}

/**
 * Reads the bodies of the feedback requests alone, so that other recorded requests do not disturb
 * the comparison.
 */
const sentFeedback = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/ma/feedback/add').map((r) => r.body)

describe('feedback', () => {
  it.each([
    ['blanks only', '   \n '],
    ['nothing', ''],
  ])('refuses a description of %s', async (_name, text) => {
    const requests = recordRequests()
    const opened = await openFeedback()
    await describeProblem(opened, text)
    await submit(opened)
    expect(lastToast()).toBe('请输入反馈内容')
    // Recording began before the opening, so this also shows that the page asks the service for
    // nothing until a valid description is submitted.
    expect(requests).toEqual([])
  })

  it('sends the type, the description as typed and no pictures as an empty text; then goes back after 1500 ms', async () => {
    answerOnce('POST', '/ma/feedback/add', okBody)
    const requests = recordRequests()
    // Fake timers allow the delay to be checked to the millisecond: after 1499 ms the page is
    // still on top, and one more takes it away.
    const opened = await openFeedback({ fakeTimers: true })
    await opened.frame().findAll('.feedback__type').find((t) => t.text() === 'BUG反馈')?.trigger('click')
    await describeProblem(opened, '  扫码后闪退  ')
    await submit(opened)
    // The surrounding blanks are sent along, although a description made of blanks alone is
    // refused.
    expect(sentFeedback(requests)).toEqual([{ feedbackType: 2, feedbackContent: '  扫码后闪退  ', feedbackAttachment: '' }])
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '提交中...' }))
    expect(feedbackSpies.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提交成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(1499)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE_BELOW]), PAGE_WAIT)
  })

  it('uploads chosen pictures one after the other and sends their addresses joined by ","', async () => {
    answerOnce('POST', '/ma/feedback/add', okBody)
    const requests = recordRequests()
    const opened = await openFeedback()
    await addPictures(opened, 'a.png', 'b.png')
    expect(chooseImageCalls[0]).toMatchObject({ count: 3, sizeType: ['compressed'] })
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中...' }))
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
    expect(opened.frame().findAll('.picture-box__picture').map((i) => i.attributes('src'))).toEqual([uploaded('a.png'), uploaded('b.png')])
    await describeProblem(opened, '跑步机异响')
    await submit(opened)
    expect(sentFeedback(requests)[0]).toMatchObject({ feedbackAttachment: `${uploaded('a.png')},${uploaded('b.png')}` })
  })

  it('a refused picture says so and the next one still goes; a failed transfer ends the series', async () => {
    // The two failures take different shapes. A refusal arrives as an ordinary reply with status
    // 200 and `ok: false` in its body, whereas a broken transfer has no status, just an `errMsg`.
    // The file's name follows a `#` in its path, hence the `split`.
    setUploadAnswer((options) => {
      if (options.filePath.endsWith('bad.png')) return { statusCode: 200, data: JSON.stringify({ ok: false, code: 500, msg: '文件过大' }) }
      if (options.filePath.endsWith('lost.png')) return { errMsg: 'uploadFile:fail network' }
      return uploadedReply(uploaded(options.filePath.split('#')[1]))
    })
    const opened = await openFeedback()
    await addPictures(opened, 'bad.png', 'good.png')
    expect(toastTitles()).toEqual(['图片上传失败'])
    expect(opened.frame().findAll('.picture-box__picture')).toHaveLength(1)
    // `never.png` is missing from the calls below because the failed transfer before it ended the
    // series. Each of the two rounds adds one toast.
    await addPictures(opened, 'lost.png', 'never.png')
    expect(uploadCalls.map((c) => c.filePath.split('#')[1])).toEqual(['bad.png', 'good.png', 'lost.png'])
    expect(toastTitles()).toEqual(['图片上传失败', '图片上传失败'])
  })

  it('holds three pictures at most', async () => {
    const opened = await openFeedback()
    await addPictures(opened, 'a.png', 'b.png')
    // The chooser is offered just the places still free: 3 at first, then 3 − 2 = 1. Once three
    // are held, the add button goes away, and deleting one brings it back.
    expect(chooseImageCalls.at(-1)?.count).toBe(3)
    await addPictures(opened, 'c.png')
    expect(chooseImageCalls.at(-1)?.count).toBe(1)
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
    await opened.frame().findAll('.picture-box__delete')[0].trigger('click')
    expect(opened.frame().findAll('.picture-box__picture').map((i) => i.attributes('src'))).toEqual([uploaded('b.png'), uploaded('c.png')])
    expect(opened.frame().find('.picture-box__add').exists()).toBe(true)
  })

  it('a submission waits for a picture still uploading', async () => {
    // The empty function gives `finish` a value from the start. When the page starts the upload,
    // the promise below puts its own `resolve` here, and the test decides when the upload ends.
    let finish: (reply: UploadSuccess) => void = () => undefined
    uploadFacility.install({ uploadFile: () => new Promise((resolve) => (finish = resolve)) })
    answerOnce('POST', '/ma/feedback/add', okBody)
    const requests = recordRequests()
    const opened = await openFeedback()
    await addPictures(opened, 'slow.png')
    await describeProblem(opened, '门禁失灵')
    // The tap is not lost while the picture is on its way. Nothing is sent yet, but once `finish`
    // delivers the address, the feedback goes out without another tap.
    await submit(opened)
    expect(sentFeedback(requests)).toEqual([])
    finish(uploadedReply(uploaded('slow.png')))
    await vi.waitFor(() => expect(sentFeedback(requests)).toEqual([expect.objectContaining({ feedbackAttachment: uploaded('slow.png') })]), PAGE_WAIT)
  })

  // `arrange` is a function so that each one-time failure is registered inside its own test.
  // Called while the table is built, all three would be registered together before the first test
  // runs. An empty message gives the general 提交失败.
  it.each([
    ['refused', () => failOnce('POST', '/ma/feedback/add', '今日反馈次数已达上限'), '今日反馈次数已达上限'],
    ['refused without a message', () => failOnce('POST', '/ma/feedback/add', ''), '提交失败'],
    ['failed outright', () => networkErrorOnce('POST', '/ma/feedback/add'), '网络错误'],
  ])('%s: says so and stays', async (_name, arrange, message) => {
    arrange()
    const opened = await openFeedback()
    await describeProblem(opened, '淋浴水温不稳')
    await submit(opened)
    expect(lastToast()).toBe(message)
    expect(opened.top().route).toBe(ROUTE)
  })

  it('ignores taps while a submission runs and after it succeeded', async () => {
    answerOnce('POST', '/ma/feedback/add', okBody)
    // The 30 ms keep the request open long enough for the second tap to fall within it.
    delayOnce('POST', '/ma/feedback/add', 30)
    const requests = recordRequests()
    const opened = await openFeedback()
    await describeProblem(opened, '灯不亮')
    // The same button is tapped three times: twice in a row without settling, then once after the
    // success toast, while the page is still waiting to go back. A single request must come of it.
    const button = opened.frame().find('.feedback__submit')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('提交成功'), PAGE_WAIT)
    await button.trigger('click')
    await opened.settle()
    expect(sentFeedback(requests)).toHaveLength(1)
  })
})
