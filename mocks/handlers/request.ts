// Reading what a request carries. Bodies and queries are outside input: a value of the
// wrong kind reads as absent, and the handler refuses it like the real service would.

export type Body = Record<string, unknown>

/** The JSON body as a record; an empty, malformed or non-record body reads as {}. */
export async function jsonBody(request: Request): Promise<Body> {
  try {
    const value: unknown = JSON.parse(await request.text())
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
  } catch {
    return {}
  }
}

export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** A whole positive number given as a number or a text of digits. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d{1,12}$/.test(text) && Number(text) > 0 ? Number(text) : undefined
}

/** A finite number given as a number or a numeric text. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Ids joined by ",", or a list of them; parts that are no ids are dropped. */
export function idListOf(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : textOf(value).split(',')
  return parts.map(idOf).filter((id): id is number => id !== undefined)
}

/** A path parameter as one text (MSW hands them decoded). */
export function paramOf(params: Record<string, string | readonly string[] | undefined>, name: string): string {
  const value = params[name]
  return typeof value === 'string' ? value : ''
}

export interface Addressing {
  /** Whole address of a stored picture path on the origin the request came to. */
  (path: string | undefined): string
  /** The same for addresses joined by ",". */
  list(joined: string | undefined): string
}

/** Pictures are kept as paths on the image host; answers carry whole addresses. */
export function addressing(request: Request): Addressing {
  // A blank path is no picture: resolved, it would name the request's own address.
  const one = (path: string | undefined) => {
    const trimmed = path?.trim() ?? ''
    return !trimmed || /^[a-z]+:/i.test(trimmed) ? trimmed : new URL(trimmed, request.url).href
  }
  const at = one as Addressing
  at.list = (joined) => (joined ?? '').split(',').map(one).filter(Boolean).join(',')
  return at
}

/** Two decimals, as money is kept. */
export const yuan = (amount: number): number => Math.round(amount * 100) / 100

export const PHONE_FORM = /^1[3-9]\d{9}$/
