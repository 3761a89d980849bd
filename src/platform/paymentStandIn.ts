// No payment provider runs beside the stand-in store service: a sheet asks the
// member to confirm or cancel, and a confirmation tells the stand-in the order is paid.
import { showActionSheet } from '@/framework'
import { PAYMENT_CANCELLED, type PaymentOutcome, type WxPayRequest } from './payment'

export const CONFIRM_PAYMENT = '确认支付'

async function reportPaid(request: WxPayRequest): Promise<boolean> {
  try {
    const answer = await fetch(new URL('__stand-in/pay', `${location.origin}/`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ package: request.package, paySign: request.paySign }),
    })
    return answer.ok
  } catch {
    return false
  }
}

export async function standInPayment(request: WxPayRequest): Promise<PaymentOutcome> {
  const choice = await showActionSheet({ itemList: [CONFIRM_PAYMENT] })
  if (!choice.ok) return { result: 'cancel', errMsg: PAYMENT_CANCELLED }
  return (await reportPaid(request)) ? { result: 'success' } : { result: 'fail', errMsg: 'requestPayment:fail' }
}
