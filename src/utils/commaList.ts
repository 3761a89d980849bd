/** A text of entries joined by ","; a missing or empty text gives none. */
export function splitComma(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/** The same, with entries that hold nothing but blanks dropped. */
export function splitCommaFilled(text: unknown): string[] {
  return splitComma(text).filter((entry) => entry.trim() !== '')
}
