/*
 * Tests a page that fetches an entry code, draws it as a picture and renews it every 10 seconds
 * while it is in front. The mocked service numbers its codes, so the drawn picture tells which
 * answer is on show and the counter how many were asked for. Most steps move a fake clock that
 * `openPage` switches on, then call `settle` before reading the page. Covering or leaving the page
 * has to stop the cycle, including for an answer still on its way.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { navigateBack, navigateTo, reLaunch } from '@/framework'
import { qrDrawCalls, qrPictureOf } from '@/platform/qrDraw.double'
import { openPage, type OpenedPage } from '@/test/openPage'
import { PAGE_WAIT } from '@/test/pageSteps'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './qrcode.vue'

const ROUTE = 'user/my/qrcode/qrcode'
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }

/** A code service that hands out "code-1", "code-2", … and counts the requests. */
function codeService(answerDelay = 0) {
  // Returned as an object so that the test sees the count grow; a bare number would be copied once
  // at the return.
  const service = { requests: 0 }
  server.use(
    http.get(apiPath('/ma/qrcode/generate'), async () => {
      // Counted before any delay, so codes are numbered in the order of the requests, not of the
      // answers.
      service.requests += 1
      const code = `code-${service.requests}`
      // Without a delay the handler sets no timer, and the answer arrives without the fake clock
      // being moved.
      if (answerDelay) await delay(answerDelay)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: code })
    }),
  )
  return service
}

const picture = (opened: OpenedPage) => opened.frame().find('.qr__picture')
const countdownText = (opened: OpenedPage) => opened.frame().find('.qr__countdown').text()

describe('entry QR code', () => {
  it('fetches at once, draws the code, and fetches again every 10 s', async () => {
    const service = codeService()
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    expect(service.requests).toBe(1)
    expect(qrDrawCalls[0]).toEqual({ text: 'code-1', size: 240, background: '#ffffff', foreground: '#000000', canvasId: 'qrcodeCanvas' })
    expect(picture(opened).attributes('src')).toBe(qrPictureOf('code-1'))
    expect(opened.frame().find('.qr__name').text()).toBe('林小跑')
    // Three periods of 10 s after the first fetch make 1 + 3 = 4 requests, so the fourth code is
    // on show.
    await vi.advanceTimersByTimeAsync(30_000)
    await opened.settle()
    expect(service.requests).toBe(4)
    expect(picture(opened).attributes('src')).toBe(qrPictureOf('code-4'))
  })

  it('counts 10 to 1 and starts again at 10 with each new code', async () => {
    codeService()
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    expect(countdownText(opened)).toBe('10秒后自动刷新')
    // Nine ticks take the count from 10 to 1, and the bar to a tenth of its width. The tenth tick
    // brings the new code and shows 10 again, so 0 is never expected on the page.
    await vi.advanceTimersByTimeAsync(9000)
    await opened.settle()
    expect(countdownText(opened)).toBe('1秒后自动刷新')
    expect(opened.frame().find('.qr__bar-fill').attributes('style')).toContain('width: 10%')
    await vi.advanceTimersByTimeAsync(1000)
    await opened.settle()
    expect(countdownText(opened)).toBe('10秒后自动刷新')
  })

  it('fetches nothing while hidden and restarts the period on return', async () => {
    const service = codeService()
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    await navigateTo('/pages/webview/webview')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/webview/webview'), PAGE_WAIT)
    // Long enough for three renewals if the period kept running behind the other page.
    await vi.advanceTimersByTimeAsync(35_000)
    expect(service.requests).toBe(1)
    // Moves the return off a multiple of 10 s. A period still counted from the opening would renew
    // about 2 s after the return, whereas a restarted one needs the full 10 s, which the 9,999 ms
    // and 1 ms steps below pin exactly.
    await vi.advanceTimersByTimeAsync(3_000)
    await navigateBack()
    await opened.settle()
    expect(service.requests).toBe(2)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(service.requests).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(service.requests).toBe(3)
  })

  it('an answer that comes after the page was left starts no count-down', async () => {
    codeService(500)
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    await reLaunch('/pages/webview/webview')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/webview/webview'), PAGE_WAIT)
    // Goes well past the 500 ms answer, which was still pending when the page was left. No drawing
    // and no remaining timer show that the late answer was dropped.
    await vi.advanceTimersByTimeAsync(1000)
    expect(qrDrawCalls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  // Unlike after `reLaunch`, the page still exists below the other one here, so cleaning up on
  // removal alone would not be enough.
  it('an answer that comes while the page is covered starts no count-down', async () => {
    codeService(500)
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    await navigateTo('/pages/webview/webview')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/webview/webview'), PAGE_WAIT)
    await vi.advanceTimersByTimeAsync(1000)
    expect(qrDrawCalls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  // The three messages have different sources: the service's own text, the fallback for a success
  // without a code, and the text for a request that got no answer at all.
  it.each([
    ['refused with a message', () => failOnce('GET', '/ma/qrcode/generate', '请先购买会员卡'), '请先购买会员卡'],
    ['answered without a code', () => answerOnce('GET', '/ma/qrcode/generate', { ok: true, code: 0, msg: '', data: '' }), '获取二维码失败'],
    ['failed outright', () => networkErrorOnce('GET', '/ma/qrcode/generate'), '网络请求失败，请检查网络'],
  ])('%s before any code: the code area says so', async (_name, arrange, message) => {
    codeService()
    // Has to follow `codeService`, so that the one-time answer goes before the lasting handler.
    arrange()
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    expect(opened.frame().find('.qr__error').text()).toBe(message)
    expect(picture(opened).exists()).toBe(false)
  })

  it('a failed renewal keeps the last code', async () => {
    codeService()
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    // Set after the opening, so the first code is drawn and the failure meets the renewal at 10 s.
    // With a code to show, the error text stays away.
    failOnce('GET', '/ma/qrcode/generate', '服务繁忙')
    await vi.advanceTimersByTimeAsync(10_000)
    await opened.settle()
    expect(picture(opened).attributes('src')).toBe(qrPictureOf('code-1'))
    expect(opened.frame().find('.qr__error').exists()).toBe(false)
  })

  it('without a stored nickname shows no name line', async () => {
    codeService()
    const opened = await openPage(ROUTE, { storage: { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }, fakeTimers: true })
    expect(opened.frame().find('.qr__name').exists()).toBe(false)
  })
})
