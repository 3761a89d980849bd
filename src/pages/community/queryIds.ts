/** An account id from a page query, as the text received; anything but digits gives the empty text. */
export function accountIdFromQuery(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  return /^\d+$/.test(text) ? text : ''
}
