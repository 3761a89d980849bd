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
  const total = Number(page.total)
  return { rows, total: Number.isFinite(total) ? total : undefined }
}

/**
 * The rows and total of `data.list`, for the answers whose rows stand only there;
 * an answer without that list has loaded nothing (undefined), so the page is asked again.
 */
export function readListPage<T>(data: unknown): { rows: T[]; total: number | undefined } | undefined {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? readPageRows<T>(data) : undefined
}
