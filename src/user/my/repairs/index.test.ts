/*
 * Tests the repair form from choosing pictures to going back. The page is opened on top of
 * another, which makes a return visible in the page stack; uploads run through a replaceable
 * upload facility and reports through mocked HTTP answers. Outcomes are read from the last toast,
 * the picture addresses and the bodies sent to the report endpoint. A report is sent only with at
 * least one picture and a description, so the submission tests supply both first.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, statusOnce } from '@mocks/testing'
import { getCurrentPages } from '@/framework'
import { uploadFacility, type UploadOptions, type UploadSuccess } from '@/platform/upload'
import { setUploadAnswer, uploadedReply } from '@/platform/upload.double'
import { lastToast } from '@/test/feedbackSpies'
import type { OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { addPictures, openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './index.vue'

// The spies are imported inside the factory because the call runs ahead of the static imports.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/my/repairs/index'
const store = { id: 101, storeName: '静安寺店', latitude: 31.22, longitude: 121.44 }
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const uploaded = (name: string) => `https://files.kelvora.test/uploads/${name}`

/**
 * The argument replaces the default storage instead of adding to it: `openRepairs({})` keeps the
 * signed-in member but has no store.
 */
const openRepairs = (storage: Record<string, unknown> = { getStoreInfo: store }) => openOnTop(ROUTE, { storage: { ...signedIn, ...storage } })

async function submit(opened: OpenedPage) {
  await opened.frame().find('.repair__submit').trigger('click')
  await opened.settle()
}

const sentReports = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/ma/basic/faultRepair').map((r) => r.body)
const pictures = (opened: OpenedPage) => opened.frame().findAll('.picture-box__picture').map((i) => i.attributes('src'))

describe('repair report', () => {
  // The last case fixes the order of the checks: with both parts missing, the message about
  // pictures comes first.
  it.each([
    ['without pictures, even with a description', [], '跑步机皮带打滑', '请上传故障设备图片'],
    ['without a description', ['a.png'], '', '请描述设备故障'],
    ['without either', [], '', '请上传故障设备图片'],
  ])('is refused %s', async (_name, names, text, message) => {
    const requests = recordRequests()
    const opened = await openRepairs()
    if (names.length) await addPictures(opened, ...names)
    await opened.frame().find('textarea').setValue(text)
    await submit(opened)
    expect(lastToast()).toBe(message)
    expect(sentReports(requests)).toEqual([])
  })

  it('uploads all pictures at once, in the order of the answers, sends the report and goes back at once', async () => {
    // Keeps the resolver of each upload under its file name, the part of the path after "#", so
    // that the test can answer the uploads one by one in an order of its own.
    const pending = new Map<string, (reply: UploadSuccess) => void>()
    uploadFacility.install({
      uploadFile: (options: UploadOptions) => new Promise((resolve) => pending.set(options.filePath.split('#')[1], resolve)),
    })
    answerOnce('POST', '/ma/basic/faultRepair', { ok: true, code: 0, msg: '' })
    const requests = recordRequests()
    const opened = await openRepairs()
    await addPictures(opened, 'a.png', 'b.png')
    // Both uploads have begun before either is answered, which a one-after-another upload would
    // not do.
    expect([...pending.keys()]).toEqual(['a.png', 'b.png'])
    // Answered in reverse on purpose: the second picture chosen comes first in the box, and
    // `imageUrl` joins the addresses with commas in that same order.
    pending.get('b.png')?.(uploadedReply(uploaded('b.png')))
    pending.get('a.png')?.(uploadedReply(uploaded('a.png')))
    await opened.settle()
    expect(pictures(opened)).toEqual([uploaded('b.png'), uploaded('a.png')])
    await opened.frame().find('textarea').setValue('哑铃架螺丝松动')
    await submit(opened)
    expect(sentReports(requests)).toEqual([{ storeId: 101, faultDescribe: '哑铃架螺丝松动', imageUrl: `${uploaded('b.png')},${uploaded('a.png')}` }])
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE_BELOW]), PAGE_WAIT)
    // Success shows no toast; going back is the only sign.
    expect(lastToast()).toBeUndefined()
  })

  it('a failed upload adds nothing and says nothing; the box holds three at most', async () => {
    // A reply with nothing but a failure message stands for the lost picture; the others get an
    // address built from their own file name.
    setUploadAnswer((options) =>
      options.filePath.endsWith('lost.png') ? { errMsg: 'uploadFile:fail network' } : uploadedReply(uploaded(options.filePath.split('#')[1])),
    )
    const opened = await openRepairs()
    await addPictures(opened, 'lost.png', 'a.png')
    expect(pictures(opened)).toEqual([uploaded('a.png')])
    expect(lastToast()).toBeUndefined()
    // One picture is held already, so "b.png" and "c.png" fill the box to three and "d.png" is
    // dropped. The add button then disappears.
    await addPictures(opened, 'b.png', 'c.png', 'd.png')
    expect(pictures(opened)).toEqual([uploaded('a.png'), uploaded('b.png'), uploaded('c.png')])
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
  })

  it('without a stored store sends no store id', async () => {
    answerOnce('POST', '/ma/basic/faultRepair', { ok: false, code: 500, msg: '请选择门店' })
    const requests = recordRequests()
    const opened = await openRepairs({})
    await addPictures(opened, 'a.png')
    await opened.frame().find('textarea').setValue('灯坏了')
    await submit(opened)
    // The body is compared as a whole, so this also proves that no `storeId` is sent, not even an
    // empty one.
    expect(sentReports(requests)).toEqual([{ faultDescribe: '灯坏了', imageUrl: uploaded('a.png') }])
    expect(lastToast()).toBe('请选择门店')
    expect(opened.top().route).toBe(ROUTE)
  })

  // An empty service message leads to no toast rather than a stock text, and an HTTP 500 still
  // shows the message from its body. In all three cases the form stays open.
  it.each([
    ['refused with a message', () => failOnce('POST', '/ma/basic/faultRepair', '该设备已在维修中'), '该设备已在维修中'],
    ['refused without one', () => failOnce('POST', '/ma/basic/faultRepair', ''), undefined],
    ['answered with an HTTP error', () => statusOnce('POST', '/ma/basic/faultRepair', 500, { ok: false, code: 500, msg: '系统繁忙' }), '系统繁忙'],
  ])('%s: shows the message, if any, and stays', async (_name, arrange, message) => {
    arrange()
    const opened = await openRepairs()
    await addPictures(opened, 'a.png')
    await opened.frame().find('textarea').setValue('灯坏了')
    await submit(opened)
    expect(lastToast()).toBe(message)
    expect(opened.top().route).toBe(ROUTE)
  })
})
