import { beforeAll, describe, expect, it } from 'vitest'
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

  it('reports a provider that throws as a failure, never a rejection', async () => {
    paymentFacility.install({ requestPayment: () => Promise.reject(new Error('provider gone')) })
    await expect(requestPayment(params)).resolves.toEqual({ result: 'fail', errMsg: 'requestPayment:fail provider gone' })
  })

  it('without the stand-in service there is no provider: paying fails', async () => {
    await expect(browserPayment(false).requestPayment(toWxPayRequest(params))).resolves.toEqual({ result: 'fail', errMsg: NO_PROVIDER })
  })
})

describe('the stand-in payment sheet', () => {
  beforeAll(async () => {
    await import('@/framework/feedback/ActionSheetHost.vue')
  }, 30_000)

  /** Pays, and answers the sheet this payment opened (sheets of earlier tests may still be closing). */
  async function payAndAnswer(request: ReturnType<typeof toWxPayRequest>, choice: '确认支付' | '取消') {
    const before = new Set(document.querySelectorAll('.van-action-sheet'))
    const outcome = browserPayment(true).requestPayment(request)
    for (let i = 0; i < 100; i += 1) {
      const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find((el) => !before.has(el))
      const target = sheet?.querySelector<HTMLElement>(choice === '取消' ? '.van-action-sheet__cancel' : '.van-action-sheet__item')
      if (target) {
        expect(target.textContent?.trim()).toBe(choice)
        target.click()
        return outcome
      }
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    throw new Error('no payment sheet')
  }

  async function newCardOrder(): Promise<ReturnType<typeof toWxPayRequest>> {
    setStorageSync('token', seedTokens.member)
    const answer = await userapi.payGymCardPay({ storeId: 101, cardId: 1, isRenew: 0, membershipCardId: '' })
    return toWxPayRequest(answer.data!)
  }

  const heldCardsOfMember = () => db.heldCards.filter((c) => c.accountId === 10001).length

  it('a confirmation tells the stand-in the order is paid, and the member holds the card', async () => {
    const request = await newCardOrder()
    const before = heldCardsOfMember()
    await expect(payAndAnswer(request, '确认支付')).resolves.toEqual({ result: 'success' })
    expect(heldCardsOfMember()).toBe(before + 1)
    expect(db.cardOrders.find((o) => `prepay_id=${o.orderNo}` === request.package)?.payTime).toBeTruthy()
  })

  it('a cancel pays nothing', async () => {
    const request = await newCardOrder()
    const before = heldCardsOfMember()
    await expect(payAndAnswer(request, '取消')).resolves.toEqual({ result: 'cancel', errMsg: PAYMENT_CANCELLED })
    expect(heldCardsOfMember()).toBe(before)
  })

  it('an order the stand-in does not know fails', async () => {
    await expect(payAndAnswer(toWxPayRequest({ ...params, packageVal: 'prepay_id=NOPE' }), '确认支付')).resolves.toMatchObject({ result: 'fail' })
  })
})
