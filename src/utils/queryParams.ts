/**
 * Route queries are outside input. The framework hands them over decoded once;
 * objects travel as URI-encoded JSON, which some openers encode twice. These
 * readers never throw: what cannot be read is `undefined`.
 */

/** Decodes percent-encoding once more when the text still carries it; bad encoding gives the text as it is. */
export function decodeParam(raw: string | undefined | null): string {
  if (raw === undefined || raw === null) return ''
  if (!/%[0-9a-fA-F]{2}/.test(raw)) return raw
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Reads a JSON object or list from a query value; malformed JSON gives undefined. */
export function parseJsonParam<T extends object>(raw: string | undefined | null): T | undefined {
  if (!raw) return undefined
  for (const text of raw === decodeParam(raw) ? [raw] : [raw, decodeParam(raw)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (value !== null && typeof value === 'object') return value as T
    } catch {
      // try the next form
    }
  }
  return undefined
}

/** A record id from a query: digits only (blanks around them dropped); anything else gives undefined. */
export function idParam(raw: string | undefined | null): string | undefined {
  const text = decodeParam(raw).trim()
  return /^\d+$/.test(text) ? text : undefined
}
