// The platform payment: hands an order's payment parameters to the WeChat Pay
// provider and reports how it ended. It never rejects.
import type { PayParams } from '@/api/types/common'
import { config } from '@/common/config'
import { actFor, bindToOwner, knownOwner, lasts, never } from '@/framework/steps'
import { defineFacility } from './facility'

/** What the provider receives: the order's `PayParams` as they came, `packageVal` as `package`. */
export interface WxPayRequest {
  provider: 'wxpay'
  timeStamp: PayParams['timeStamp']
  nonceStr: PayParams['nonceStr']
  package: PayParams['packageVal']
  signType: PayParams['signType']
  paySign: PayParams['paySign']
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

// Decided when the app is built, so a build without the stand-in does not even carry its confirm sheet.
const loadStandIn = import.meta.env.VITE_PAYMENT === 'stand-in' ? () => import('./paymentStandIn') : undefined

/** No provider runs in this build: a build made for the stand-in shows a confirm sheet; any other fails to pay. */
export function browserPayment(standIn = config.paymentStandIn): PaymentFacility {
  if (!standIn || !loadStandIn) return { requestPayment: () => Promise.resolve({ result: 'fail', errMsg: NO_PROVIDER }) }
  const load = loadStandIn
  // The stand-in's confirm sheet loads with the first payment; it is the paying page's sheet all the same.
  return {
    requestPayment: (request) => {
      const owner = knownOwner() ?? null
      return load().then((standIn) => actFor(owner, () => standIn.standInPayment(request)))
    },
  }
}

export const paymentFacility = defineFacility<PaymentFacility>(() => browserPayment())

export function toWxPayRequest(params: PayParams): WxPayRequest {
  return {
    provider: 'wxpay',
    timeStamp: params.timeStamp,
    nonceStr: params.nonceStr,
    package: params.packageVal,
    signType: params.signType,
    paySign: params.paySign,
  }
}

/**
 * Pays with the WeChat Pay provider; every way it can end is an outcome. Asked for by a page or
 * popup that has gone (a late answer's follow-up), no payment starts and nothing follows; the outcome
 * of a payment whose page or popup goes while it runs reaches nobody.
 */
export function requestPayment(params: PayParams): Promise<PaymentOutcome> {
  const owner = knownOwner()
  if (owner && !lasts(owner)) return never()
  return bindToOwner(pay(params), owner)
}

async function pay(params: PayParams): Promise<PaymentOutcome> {
  try {
    return await paymentFacility.use().requestPayment(toWxPayRequest(params))
  } catch (error) {
    return { result: 'fail', errMsg: `requestPayment:fail ${error instanceof Error ? error.message : String(error)}` }
  }
}
