// The platform payment: hands an order's payment parameters to the WeChat Pay
// provider and reports how it ended. It never rejects.
import type { PayParams } from '@/api/types/common'
import { config } from '@/common/config'
import { defineFacility } from './facility'

/** What the provider receives: the order's `PayParams`, `packageVal` as `package`. */
export interface WxPayRequest {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentOutcome =
  | { result: 'success' }
  /** The member closed the payment without paying. */
  | { result: 'cancel'; errMsg: string }
  | { result: 'fail'; errMsg: string }

export interface PaymentFacility {
  requestPayment(request: WxPayRequest): Promise<PaymentOutcome>
}

export const PAYMENT_CANCELLED = 'requestPayment:fail cancel'
export const NO_PROVIDER = 'requestPayment:fail no payment provider'

/** The default build talks to the stand-in store service on the app's own "/api". */
export function isStandInService(): boolean {
  return typeof location !== 'undefined' && config.apiUrl1 === `${location.origin}/api`
}

/** No provider runs in this build: beside the stand-in a confirm sheet plays its part; elsewhere paying fails. */
export function browserPayment(standIn = isStandInService()): PaymentFacility {
  if (!standIn) return { requestPayment: () => Promise.resolve({ result: 'fail', errMsg: NO_PROVIDER }) }
  // The stand-in's confirm sheet loads with the first payment.
  return { requestPayment: async (request) => (await import('./paymentStandIn')).standInPayment(request) }
}

export const paymentFacility = defineFacility<PaymentFacility>(() => browserPayment())

export function toWxPayRequest(params: PayParams): WxPayRequest {
  return {
    provider: 'wxpay',
    timeStamp: String(params.timeStamp ?? ''),
    nonceStr: String(params.nonceStr ?? ''),
    package: String(params.packageVal ?? ''),
    signType: String(params.signType ?? ''),
    paySign: String(params.paySign ?? ''),
  }
}

/** Pays with the WeChat Pay provider; every way it can end is an outcome. */
export async function requestPayment(params: PayParams): Promise<PaymentOutcome> {
  try {
    return await paymentFacility.use().requestPayment(toWxPayRequest(params))
  } catch (error) {
    return { result: 'fail', errMsg: `requestPayment:fail ${error instanceof Error ? error.message : String(error)}` }
  }
}
