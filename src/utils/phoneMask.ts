/**
 * A phone number with its middle hidden: the first run of eleven digits becomes
 * its first three digits, " **** " and its last four; what stands around the run
 * stays, and a number without such a run is shown as it is.
 */
export function maskPhone(phone: string | number | null | undefined): string {
  if (phone === undefined || phone === null || phone === '') return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1 **** $2')
}

// Digits and the dialler's own signs; anything else is no number to dial.
const DIALLABLE = /^\+?[0-9][0-9\-#*() ]*$/

/** The number as the dialler takes it, or the empty text when it is none. */
export function diallableNumber(phone: unknown): string {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : ''
  return DIALLABLE.test(number) ? number : ''
}
