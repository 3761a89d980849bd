import type { Outcome } from '@/framework'
import { defineFacility } from './facility'

export interface PhoneCallFacility {
  makePhoneCall(options: { phoneNumber: string }): Promise<Outcome>
}

// Digits and the dialler's own signs; anything else is no number to dial.
const DIALLABLE = /^\+?[0-9][0-9\-#*() ]*$/

function openDialler({ phoneNumber }: { phoneNumber: string }): Promise<Outcome> {
  const number = String(phoneNumber ?? '').trim()
  if (!DIALLABLE.test(number)) return Promise.resolve({ ok: false, errMsg: 'makePhoneCall:fail invalid phone number' })
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/[\s()]/g, '')}`
  link.click()
  return Promise.resolve({ ok: true })
}

export const phoneCallFacility = defineFacility<PhoneCallFacility>(() => ({ makePhoneCall: openDialler }))

/** Opens the phone's dialler with the number; never rejects. */
export function makePhoneCall(options: { phoneNumber: string }): Promise<Outcome> {
  return phoneCallFacility
    .use()
    .makePhoneCall(options)
    .catch((error: unknown) => ({ ok: false, errMsg: `makePhoneCall:fail ${String(error)}` }))
}
