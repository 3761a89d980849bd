/*
 * Drives the face photo page the way a member does, by tapping its buttons, while doubles answer
 * for the camera and the upload. openFacePage puts the page on top of another one with chosen
 * storage, tap presses a button by its text, and buttons reads which ones are on offer. Results
 * are read from the calls the doubles recorded, from the last toast and from the page stack. A
 * test that needs a particular camera or upload answer has to set it before the tap that uses it.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { getCurrentPages } from '@/framework'
import { chooseImageCalls, pictureNamed, setChosenImages } from '@/platform/media.double'
import { uploadFacility, type UploadSuccess } from '@/platform/upload'
import { setUploadAnswer, uploadCalls } from '@/platform/upload.double'
import { feedbackSpies, lastToast } from '@/test/feedbackSpies'
import type { OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './paizhao.vue'

// vi.mock is hoisted above the imports, so the factory imports its helper itself. It starts from
// the real module, which keeps navigation and getCurrentPages available.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/paizhao/paizhao'
const store = { id: 101, storeName: '静安寺店', latitude: 31.22, longitude: 121.44 }
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const reply = (body: object): UploadSuccess => ({ statusCode: 200, data: JSON.stringify(body) })

/**
 * The given storage is spread last, so a test can override the signed-in values: token '' signs
 * the member out. Passing {} leaves the store out, because the default applies only when the
 * argument is undefined.
 */
const openFacePage = (storage: Record<string, unknown> = { getStoreInfo: store }, fakeTimers = false) =>
  openOnTop(ROUTE, { storage: { ...signedIn, ...storage }, fakeTimers })

/**
 * The text must match exactly. When no button matches, the tap does nothing and raises no error,
 * so the expectations after it have to prove that it took effect.
 */
async function tap(opened: OpenedPage, text: string) {
  await opened.frame().findAll('button').find((b) => b.text() === text)?.trigger('click')
  await opened.settle()
}

const buttons = (opened: OpenedPage) => opened.frame().findAll('.face__buttons button').map((b) => b.text())

describe('face photo', () => {
  it('takes a photo with the front camera, and retakes it', async () => {
    // One list per camera opening: the first capture gets face-1.jpg, the retake face-2.jpg.
    setChosenImages([pictureNamed('face-1.jpg')], [pictureNamed('face-2.jpg')])
    const opened = await openFacePage()
    expect(buttons(opened)).toEqual(['开始采集'])
    await tap(opened, '开始采集')
    expect(chooseImageCalls[0]).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['camera'], camera: 'front' })
    expect(opened.frame().find('.face__photo').attributes('src')).toBe(pictureNamed('face-1.jpg'))
    expect(buttons(opened)).toEqual(['重新拍摄', '提交'])
    await tap(opened, '重新拍摄')
    expect(opened.frame().find('.face__photo').attributes('src')).toBe(pictureNamed('face-2.jpg'))
  })

  it('says so when the camera does not open', async () => {
    setChosenImages('cancel')
    const opened = await openFacePage()
    await tap(opened, '开始采集')
    expect(lastToast()).toBe('打开相机失败')
    expect(buttons(opened)).toEqual(['开始采集'])
  })

  it('enrols the photo at the current store under a blocking indicator, then goes back after 800 ms', async () => {
    setUploadAnswer(() => reply({ ok: true, code: 0, msg: '录入成功' }))
    const opened = await openFacePage({ getStoreInfo: store }, true)
    await tap(opened, '开始采集')
    await tap(opened, '提交')
    // The stored id is the number 101, but the form field carries it as the text '101'.
    expect(uploadCalls[0]).toMatchObject({
      url: `${location.origin}/api/ma/account/entryAccountFace`,
      formData: { storeId: '101' },
      header: { Authorization: `Bearer ${seedTokens.member}` },
    })
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith({ title: '录入中...', mask: true })
    expect(lastToast()).toBe('录入成功')
    // The success toast is already up but the 800 ms have not passed. A tap in this gap must not
    // enrol the photo twice.
    await tap(opened, '提交')
    expect(uploadCalls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE_BELOW]), PAGE_WAIT)
  })

  it('without a stored store sends no store id; a refusal shows its message and keeps the photo', async () => {
    setUploadAnswer(() => reply({ ok: false, code: 500, msg: '请先选择门店' }))
    const opened = await openFacePage({})
    await tap(opened, '开始采集')
    await tap(opened, '提交')
    expect(uploadCalls[0].formData).toEqual({})
    expect(lastToast()).toBe('请先选择门店')
    expect(opened.frame().find('.face__photo').exists()).toBe(true)
  })

  it('a failed upload hides the indicator, says so and keeps the photo', async () => {
    // This answer has only an errMsg and no status code, unlike a refusal, which arrives as a 200
    // reply with ok false.
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail timeout' }))
    const opened = await openFacePage()
    await tap(opened, '开始采集')
    await tap(opened, '提交')
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
    expect(lastToast()).toBe('录入失败，请重试')
    expect(opened.frame().find('.face__photo').exists()).toBe(true)
  })

  it('with no member token sends nothing and asks the member to sign in', async () => {
    // The photo can still be taken without a token; it is the submission that stops.
    const opened = await openFacePage({ getStoreInfo: store, token: '' })
    await tap(opened, '开始采集')
    await tap(opened, '提交')
    expect(uploadCalls).toEqual([])
    expect(lastToast()).toBe('请先登录获取授权信息')
  })

  it('ignores a second tap while the photo is on its way', async () => {
    // Starts as a no-op so that it can be called before TypeScript sees an assignment; the upload
    // replaces it with its own resolve.
    let finish: (reply: UploadSuccess) => void = () => undefined
    // The promise stays pending until finish is called, which keeps the upload under way during
    // the second tap.
    uploadFacility.install({ uploadFile: () => new Promise((resolve) => (finish = resolve)) })
    const opened = await openFacePage()
    await tap(opened, '开始采集')
    await tap(opened, '提交')
    await tap(opened, '提交')
    finish(reply({ ok: true, code: 0, msg: '' }))
    await opened.settle()
    // The uploader installed here records nothing, so the number of loading indicators shows how
    // many submissions started.
    expect(feedbackSpies.showLoading).toHaveBeenCalledTimes(1)
  })
})
