// Readers for fields of service records, for the places where rows arrive: whatever the service
// sends (missing, null, a number, a list, a nested object), a page gets a value it can render.

/** A text field: a text as it is, a finite number as its digits, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * A list of texts: a text split at `separator`, a list of texts and numbers, or one number; each part
 * trimmed, empty parts dropped. Anything else is no list.
 */
export function textsOf(value: unknown, separator = ','): string[] {
  const parts = typeof value === 'string' ? value.split(separator) : Array.isArray(value) ? value.map(textOf) : [textOf(value)]
  return parts.map((part) => part.trim()).filter(Boolean)
}

/** An order number as a creating answer's `data` sends it: a text that is not blank, or a finite number as its digits. */
export function orderNoOf(value: unknown): string | undefined {
  const text = textOf(value)
  return text.trim() === '' ? undefined : text
}

// Decimal digits only: "0x10", "1e3" and "Infinity" are not amounts or counts a record sends as text.
const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * The one reader of numbers in records: a finite number, or a text of decimal digits (blanks around it
 * allowed, "1040", " 8 ", "99.5"). Anything else ("", null, "abc", NaN, Infinity) is no number, so the
 * page treats it as it treats a missing field.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return NUMERIC_TEXT.test(text) ? Number(text) : undefined
}

/**
 * The one reader of lists in answers and in records: the rows of a list that are records (objects, not
 * lists); a null row or a stray value is dropped so it costs only itself. No list, no records.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row)) : []
}
