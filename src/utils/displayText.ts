/** A field as the page shows it: an absent value (undefined or null) is the empty text, anything else its text. */
export function displayText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
