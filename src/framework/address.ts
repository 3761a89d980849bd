import type { QueryParams } from './types'

/** A navigation address taken apart: "/route?query". */
export interface ParsedAddress {
  /** Route without leading or trailing "/"; empty when the address names none. */
  route: string
  /** Everything after the first "?", as received. */
  queryText: string
  /** The query pairs, decoded, in the order received. */
  entries: Array<[string, string]>
}

function decodePart(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    // Untrusted input: a part with broken percent-encoding keeps its raw text.
    return raw
  }
}

export function parseQuery(queryText: string): Array<[string, string]> {
  const entries: Array<[string, string]> = []
  for (const piece of queryText.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    const value = eq < 0 ? '' : piece.slice(eq + 1)
    entries.push([decodePart(name), decodePart(value)])
  }
  return entries
}

/** Later pairs of the same name win, as on the platform. */
export function queryOptions(entries: Array<[string, string]>): QueryParams {
  // fromEntries defines own properties, so a "__proto__" name stays a plain key.
  return Object.fromEntries(entries)
}

/**
 * Splits an address into route and query. Repeated, leading and trailing
 * slashes are dropped ("//a/b/" is "a/b"); a missing leading "/" is accepted.
 */
export function parseAddress(url: unknown): ParsedAddress {
  const text = typeof url === 'string' ? url.trim() : ''
  const q = text.indexOf('?')
  const pathText = q < 0 ? text : text.slice(0, q)
  const queryText = q < 0 ? '' : text.slice(q + 1)
  const route = pathText.split('/').filter((segment) => segment !== '').join('/')
  return { route, queryText, entries: parseQuery(queryText) }
}

/** The address shown after "#" for a page: "/route?query". */
export function formatAddress(route: string, queryText: string): string {
  return `/${route}${queryText ? `?${queryText}` : ''}`
}

/** Reads "#/route?query" (or "#route?query") from a location hash. */
export function addressFromHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash
}
