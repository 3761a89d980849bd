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

/** A number field: a finite number, or a text holding one; anything else is no number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** The records of a list: only its objects (a null row or a stray value is dropped); no list, no records. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row)) : []
}
