import type { PageResult } from '@/common/service/types'

/** The rows of a list without its empty (null) rows; no list, no rows. */
function presentRows<T>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter((row) => row !== null && row !== undefined) as T[]) : []
}

/**
 * The rows and total of a paged answer's `data`: rows in `list`, or in
 * `records`, or `data` itself when it is a list. Anything else has no rows; a row that is
 * null is dropped.
 */
export function readPageRows<T>(data: unknown): { rows: T[]; total: number | undefined } {
  if (Array.isArray(data)) return { rows: presentRows<T>(data), total: undefined }
  if (data === null || typeof data !== 'object') return { rows: [], total: undefined }
  const page = data as Partial<PageResult<T>> & { records?: unknown }
  const rows = presentRows<T>(Array.isArray(page.list) ? page.list : page.records)
  return { rows, total: totalOf(page.total) }
}

/** A `total` that is a number or a numeric text; null, "" and anything else count as absent, not 0. */
function totalOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return undefined
  const total = Number(value)
  return Number.isFinite(total) ? total : undefined
}

const idOf = (row: unknown): unknown => (row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined)
const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * The rows held followed by a later page's rows, without those whose `id` is already held: rows added
 * between two requests push earlier rows onto the next page. Ids match as texts; rows without one all stay.
 */
export function appendUnseen<T>(held: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(held.map(idOf).filter(hasId).map(String))
  const added = rows.filter((row) => {
    const id = idOf(row)
    if (!hasId(id)) return true
    if (seen.has(String(id))) return false
    seen.add(String(id))
    return true
  })
  return [...held, ...added]
}

/**
 * The rows and total of `data.list`, for the answers whose rows stand only there;
 * an answer without that list has loaded nothing (undefined), so the page is asked again.
 */
export function readListPage<T>(data: unknown): { rows: T[]; total: number | undefined } | undefined {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? readPageRows<T>(data) : undefined
}
