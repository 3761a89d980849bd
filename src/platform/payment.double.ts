import { beforeEach } from 'vitest'
import { PAYMENT_CANCELLED, paymentFacility, type PaymentOutcome, type WxPayRequest } from './payment'

export type PaymentScript = PaymentOutcome | 'success' | 'cancel' | 'fail'

export interface PaymentDouble {
  /** Every request the provider received, in order. */
  requests: WxPayRequest[]
  /** The outcome of the next payments (success by default). */
  answer(script: PaymentScript): void
  /** Keeps the next payment open until `release` is called, to test taps while paying. */
  hold(): { release(script?: PaymentScript): void }
}

function outcomeOf(script: PaymentScript): PaymentOutcome {
  if (script === 'success') return { result: 'success' }
  if (script === 'cancel') return { result: 'cancel', errMsg: PAYMENT_CANCELLED }
  if (script === 'fail') return { result: 'fail', errMsg: 'requestPayment:fail' }
  return script
}

export let paymentDouble: PaymentDouble

beforeEach(() => {
  let next: PaymentOutcome = { result: 'success' }
  let held: Promise<PaymentOutcome> | undefined
  const requests: WxPayRequest[] = []
  paymentDouble = {
    requests,
    answer: (script) => void (next = outcomeOf(script)),
    hold() {
      let release: (script?: PaymentScript) => void = () => undefined
      held = new Promise((resolve) => (release = (script) => resolve(script ? outcomeOf(script) : next)))
      return { release: (script) => release(script) }
    },
  }
  paymentFacility.install({
    requestPayment(request) {
      requests.push(request)
      const pending = held
      held = undefined
      return pending ?? Promise.resolve(next)
    },
  })
})
