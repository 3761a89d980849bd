/*
 * Replaces the dialler before each test with one that records the number exactly as passed and
 * resolves with the current outcome, a success until a test sets another.
 */
import { beforeEach } from 'vitest'
import type { Outcome } from '@/framework'
import { phoneCallFacility } from './phoneCall'

export let dialledNumbers: string[] = []
let outcome: Outcome

/** How the next calls end (the dialler opens by default). */
export function setPhoneCallOutcome(next: Outcome): void {
  outcome = next
}

beforeEach(() => {
  dialledNumbers = []
  outcome = { ok: true }
  phoneCallFacility.install({
    makePhoneCall({ phoneNumber }) {
      dialledNumbers.push(phoneNumber)
      return Promise.resolve(outcome)
    },
  })
})
