/**
 * A phone number with its middle hidden: the first run of eleven digits becomes
 * its first three digits, " **** " and its last four; what stands around the run
 * stays, and a number without such a run is shown as it is.
 */
export function maskPhone(phone: string | number | null | undefined): string {
  if (phone === undefined || phone === null || phone === '') return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1 **** $2')
}
