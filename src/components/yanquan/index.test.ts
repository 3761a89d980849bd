/*
 * Mounts the voucher popup against mocked service answers and checks what it sends, what it toasts
 * and when it asks to close. Most tests go through one path: store a current store, queue an
 * answer, mount, type and tap, then read the recorded requests and the toast titles. Storage and
 * queued answers have to be set before the tap that uses them. Time is faked, so the delay before
 * closing and the spacing between taps are stepped by hand, while answers still arrive
 * asynchronously and are awaited with `vi.waitFor`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { answerOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { scanCalls, setScanAnswer } from '@/platform/scanCode.double'
import { setStorageSync } from '@/platform/storage'
import { feedbackSpies, toastTitles } from '@/test/feedbackSpies'
import { recordRequests } from '@/test/serviceRequests'
import Yanquan from './index.vue'

// Vitest hoists this call above the imports, so the factory loads the spies with its own dynamic
// import.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

/**
 * Its id differs from the 101 the tests store, so the `storeId` in a request tells which of the
 * two was used.
 */
const SHOWN_STORE = { id: 999, storeName: '静安寺店', storeAddress: '南京西路1618号', distance: 2.5 }
const VERIFY = '/ma/verify/verifyCode'

function open() {
  return mount(Yanquan, { props: { show: true, storeInfo: SHOWN_STORE } })
}

const checkButton = (popup: ReturnType<typeof open>) => popup.find('.yanquan__check')
const sentChecks = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path === VERIFY).map((r) => r.body)

/**
 * Returns once the tap has been handled, not once the service has answered; tests that need the
 * answer wait for its effect.
 */
async function typeAndCheck(popup: ReturnType<typeof open>, code: string) {
  await popup.find('input').setValue(code)
  await checkButton(popup).trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('yanquan', () => {
  // Only these three are faked, so `Date` moves together with the timeouts and other scheduling
  // stays real for the mocked requests.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  it('shows the store it was given', () => {
    const popup = open()
    expect(popup.find('.yanquan__store').text()).toBe('静安寺店距离 2.5km')
    expect(popup.find('input').attributes('placeholder')).toBe('请输入“抖音/美团/大众点评/快手”券码')
  })

  // Each row lacks one thing only: the first has a store but no code, the second a code but no
  // store.
  it.each<[string, string, boolean, string]>([
    ['an empty code', '', true, '请输入卷码'],
    ['no stored current store', 'DY123', false, '请选择核销门店'],
  ])('refuses %s without asking the service', async (_name, code, stored, message) => {
    if (stored) setStorageSync('getStoreInfo', { id: 101 })
    const sent = recordRequests()
    const popup = open()
    await typeAndCheck(popup, code)
    expect(toastTitles()).toEqual([message])
    expect(sentChecks(sent)).toEqual([])
  })

  it('checks a typed code at the stored store, not the one shown, and asks to close 800 ms after success', async () => {
    setStorageSync('getStoreInfo', { id: 101 })
    answerOnce('POST', VERIFY, { ok: true, code: 0, msg: '核销成功' })
    const sent = recordRequests()
    const popup = open()
    // Two spaces count as a code: they pass the empty check and are sent untrimmed, as the body
    // below shows.
    await typeAndCheck(popup, '  ')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['验卷成功']))
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith({ title: '核销中！', mask: false })
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
    expect(sentChecks(sent)).toEqual([{ type: 1, code: '  ', storeId: 101 }])
    // The success toast comes first; the popup must still be open until the 800 ms have passed.
    expect(popup.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(popup.emitted('close')).toHaveLength(1)
  })

  it('a refused voucher shows its message and keeps the code', async () => {
    setStorageSync('getStoreInfo', { id: 101 })
    failOnce('POST', VERIFY, '券码已使用')
    const popup = open()
    await typeAndCheck(popup, 'DY123')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['券码已使用']))
    expect((popup.find('input').element as HTMLInputElement).value).toBe('DY123')
    // Longer than the 800 ms after which a success closes, so a close wrongly scheduled would show
    // here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(popup.emitted('close')).toBeUndefined()
  })

  it('ignores taps and scans while a check is in flight, and taps within 1000 ms of the last', async () => {
    setStorageSync('getStoreInfo', { id: 101 })
    // Does nothing until the handler below runs and swaps in the function that releases the held
    // answer.
    let answer: () => void = () => undefined
    server.use(
      http.post(apiPath(VERIFY), () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ ok: false, code: 1, msg: '券码无效' })))), { once: true }),
    )
    const sent = recordRequests()
    const popup = open()
    await typeAndCheck(popup, 'DY1')
    expect(checkButton(popup).attributes('disabled')).toBeDefined()
    // Beyond the 1000 ms tap spacing, so the pending check alone accounts for the next taps being
    // ignored.
    await vi.advanceTimersByTimeAsync(1500)
    await checkButton(popup).trigger('click')
    await popup.find('.yanquan__scan').trigger('click')
    answer()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['券码无效']))
    expect(checkButton(popup).attributes('disabled')).toBeUndefined()
    expect(scanCalls).toBe(0)
    expect(sentChecks(sent)).toHaveLength(1)

    answerOnce('POST', VERIFY, { ok: false, code: 1, msg: '券码无效' })
    // DY2 goes out and DY3, tapped 500 ms later, does not: with DY1 that makes 2 requests, not 3.
    await typeAndCheck(popup, 'DY2')
    await vi.advanceTimersByTimeAsync(500)
    await typeAndCheck(popup, 'DY3')
    await vi.waitFor(() => expect(sentChecks(sent)).toHaveLength(2))
    // `waitFor` stops as soon as it sees 2, so the count is taken again after a flush to catch a
    // late third.
    await flushPromises()
    expect(sentChecks(sent)).toHaveLength(2)
  })

  it('a scanned code fills the field and is checked at once as type 2; a typed check afterwards is type 1', async () => {
    setStorageSync('getStoreInfo', { id: 101 })
    answerOnce('POST', VERIFY, { ok: false, code: 1, msg: '券码无效' })
    answerOnce('POST', VERIFY, { ok: false, code: 1, msg: '券码无效' })
    setScanAnswer('MT-778899')
    const sent = recordRequests()
    const popup = open()
    await popup.find('.yanquan__scan').trigger('click')
    await vi.waitFor(() => expect(sentChecks(sent)).toEqual([{ type: 2, code: 'MT-778899', storeId: 101 }]))
    expect((popup.find('input').element as HTMLInputElement).value).toBe('MT-778899')
    // The check started by the scan has to end first, since a tap during it would be ignored.
    await vi.waitFor(() => expect(checkButton(popup).attributes('disabled')).toBeUndefined())
    await checkButton(popup).trigger('click')
    await vi.waitFor(() => expect(sentChecks(sent)[1]).toEqual({ type: 1, code: 'MT-778899', storeId: 101 }))
  })

  it('a cancelled scan says so and sends nothing; a scan without a stored store is refused too', async () => {
    const sent = recordRequests()
    const popup = open()
    // No scan answer has been set yet, so this scan fails; the next one yields a code but finds no
    // stored store, and the store in the props does not stand in for it.
    await popup.find('.yanquan__scan').trigger('click')
    await flushPromises()
    setScanAnswer('MT-1')
    await popup.find('.yanquan__scan').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['扫描失败', '请选择核销门店'])
    expect(sentChecks(sent)).toEqual([])
  })

  it('a check that fails outright frees the button again', async () => {
    setStorageSync('getStoreInfo', { id: 101 })
    networkErrorOnce('POST', VERIFY)
    const popup = open()
    await typeAndCheck(popup, 'DY1')
    // There is no answer to toast, so hiding the loading sign marks the end of the check.
    await vi.waitFor(() => expect(feedbackSpies.hideLoading).toHaveBeenCalled())
    await flushPromises()
    expect(checkButton(popup).attributes('disabled')).toBeUndefined()
  })
})
