/** A field as the page shows it: an absent value (undefined or null) is the empty text, anything else its text. */
export function displayText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A figure as the store service sends it; a missing, null, zero or empty one shows 0. */
export function figureText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value)
}
