/*
 * Checks how payments end, in two groups. The first covers the mapping of the parameters and the
 * endings without a working provider. The second pays through the rendered confirm sheet by
 * clicking its buttons, then reads the mock database to see whether a card was gained. There, an
 * order is created through the API before paying, since the confirmation names it by its
 * `package`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { db } from '@mocks/db'
import userapi from '@/api/userapi'
import { setStorageSync } from './storage'
import { browserPayment, NO_PROVIDER, paymentFacility, PAYMENT_CANCELLED, requestPayment, toWxPayRequest } from './payment'

const params = { timeStamp: '1767000000', nonceStr: 'n0nce', packageVal: 'prepay_id=KC1', signType: 'RSA', paySign: 'sig' }

describe('requestPayment', () => {
  it('hands the parameters to the WeChat Pay provider, packageVal as package', () => {
    expect(toWxPayRequest(params)).toEqual({ provider: 'wxpay', timeStamp: '1767000000', nonceStr: 'n0nce', package: 'prepay_id=KC1', signType: 'RSA', paySign: 'sig' })
  })

  it('passes the values on as the service sent them (a numeric time stamp stays a number)', () => {
    // The cast lets a number stand where the type says string, as it could in an answer checked
    // only at compile time.
    const numeric = { ...params, timeStamp: 1767000000 } as unknown as typeof params
    expect(toWxPayRequest(numeric).timeStamp).toBe(1767000000)
  })

  it('reports a provider that throws as a failure, never a rejection', async () => {
    // A rejecting provider reaches the `catch` in `requestPayment`, which appends the error's
    // message to `requestPayment:fail `.
    paymentFacility.install({ requestPayment: () => Promise.reject(new Error('provider gone')) })
    await expect(requestPayment(params)).resolves.toEqual({ result: 'fail', errMsg: 'requestPayment:fail provider gone' })
  })

  it('without the stand-in service there is no provider: paying fails', async () => {
    // Passing `false` returns the failing facility before the loader matters, so the result does
    // not depend on the build setting.
    await expect(browserPayment(false).requestPayment(toWxPayRequest(params))).resolves.toEqual({ result: 'fail', errMsg: NO_PROVIDER })
  })

  it.each([
    ['no setting', undefined],
    ['another value', 'wxpay'],
  ])('a build with %s never shows the stand-in sheet, whatever the service address', async (_name, setting) => {
    // `loadStandIn` is decided while the module is evaluated. The setting is therefore stubbed and
    // the module cache emptied before the import; otherwise the import would hand back the
    // instance evaluated earlier.
    vi.stubEnv('VITE_PAYMENT', setting)
    vi.resetModules()
    try {
      const fresh = await import('./payment')
      await expect(fresh.browserPayment().requestPayment(toWxPayRequest(params))).resolves.toEqual({ result: 'fail', errMsg: NO_PROVIDER })
      // This looks at the whole document, so it relies on running before the tests below that open
      // sheets.
      expect(document.querySelector('.van-action-sheet')).toBeNull()
    } finally {
      // The cache is emptied again so that later imports do not receive the module evaluated under
      // the stubbed setting.
      vi.unstubAllEnvs()
      vi.resetModules()
    }
  })
})

describe('the stand-in payment sheet', () => {
  // Loading the sheet's host here, with a limit of its own, keeps a slow first import from using
  // up a test's time.
  beforeAll(async () => {
    await import('@/framework/feedback/ActionSheetHost.vue')
  }, 30_000)

  /** Pays, and answers the sheet this payment opened (sheets of earlier tests may still be closing). */
  async function payAndAnswer(request: ReturnType<typeof toWxPayRequest>, choice: '确认支付' | '取消') {
    // Taken before the payment starts, so a sheet missing from this set must have been opened
    // since.
    const before = new Set(document.querySelectorAll('.van-action-sheet'))
    // Not awaited here: the outcome settles only after a button is clicked, so waiting at this
    // point would hang.
    const outcome = browserPayment(true).requestPayment(request)
    const target = await vi.waitFor(
      () => {
        const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find((el) => !before.has(el))
        const button = sheet?.querySelector<HTMLElement>(choice === '取消' ? '.van-action-sheet__cancel' : '.van-action-sheet__item')
        // `vi.waitFor` tries again as long as its callback throws, so this means "not yet" until
        // the 30 seconds are over.
        if (!button) throw new Error('no payment sheet yet')
        return button
      },
      { timeout: 30_000, interval: 20 },
    )
    expect(target.textContent?.trim()).toBe(choice)
    target.click()
    return outcome
  }

  async function newCardOrder(): Promise<ReturnType<typeof toWxPayRequest>> {
    // The token is stored before the call, so the order is requested as the member whose cards are
    // counted below.
    setStorageSync('token', seedTokens.member)
    const answer = await userapi.payGymCardPay({ storeId: 101, cardId: 1, isRenew: 0, membershipCardId: '' })
    return toWxPayRequest(answer.data!)
  }

  // Counts afresh at each call. The tests compare two counts, so they don't depend on how many
  // cards the seed or earlier tests left.
  const heldCardsOfMember = () => db.heldCards.filter((c) => c.accountId === 10001).length

  it('a confirmation tells the stand-in the order is paid, and the member holds the card', async () => {
    const request = await newCardOrder()
    // Counted after the order exists, so a rise can only come from paying it.
    const before = heldCardsOfMember()
    await expect(payAndAnswer(request, '确认支付')).resolves.toEqual({ result: 'success' })
    expect(heldCardsOfMember()).toBe(before + 1)
    // The package is `prepay_id=` followed by the order number, so rebuilding that text finds the
    // order just paid.
    expect(db.cardOrders.find((o) => `prepay_id=${o.orderNo}` === request.package)?.payTime).toBeTruthy()
  })

  it('a cancel pays nothing', async () => {
    const request = await newCardOrder()
    const before = heldCardsOfMember()
    await expect(payAndAnswer(request, '取消')).resolves.toEqual({ result: 'cancel', errMsg: PAYMENT_CANCELLED })
    expect(heldCardsOfMember()).toBe(before)
  })

  it('an order the stand-in does not know fails', async () => {
    // The sheet is confirmed as usual; the failure comes from the service's answer, which
    // `reportPaid` turns into `false`.
    await expect(payAndAnswer(toWxPayRequest({ ...params, packageVal: 'prepay_id=NOPE' }), '确认支付')).resolves.toMatchObject({ result: 'fail' })
  })
})
