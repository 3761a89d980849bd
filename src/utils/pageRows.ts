import type { PageResult } from '@/common/service/types'
import { numberOf, recordsOf } from './serviceFields'

/**
 * The rows and total of a paged answer's `data`: rows in `list`, or in
 * `records`, or `data` itself when it is a list. Anything else has no rows; a row
 * that is no record is dropped. A `total` that is no number (null, "") counts as absent, not 0.
 */
export function readPageRows<T extends object>(data: unknown): { rows: T[]; total: number | undefined } {
  if (Array.isArray(data)) return { rows: recordsOf<T>(data), total: undefined }
  if (data === null || typeof data !== 'object') return { rows: [], total: undefined }
  const page = data as Partial<PageResult<T>> & { records?: unknown }
  const rows = recordsOf<T>(Array.isArray(page.list) ? page.list : page.records)
  return { rows, total: numberOf(page.total) }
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
export function readListPage<T extends object>(data: unknown): { rows: T[]; total: number | undefined } | undefined {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? readPageRows<T>(data) : undefined
}
