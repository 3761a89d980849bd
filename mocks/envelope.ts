// Answers in the store service's envelope.
import { HttpResponse } from 'msw'

export interface Envelope<T = unknown> {
  ok: boolean
  code: number | string
  msg: string
  data?: T
}

export const DEFAULT_FAIL_CODE = 500

export function okBody<T>(data?: T, msg = '操作成功'): Envelope<T> {
  return data === undefined ? { ok: true, code: 0, msg } : { ok: true, code: 0, msg, data }
}

export function failBody(msg: string, code: number | string = DEFAULT_FAIL_CODE): Envelope<never> {
  return { ok: false, code, msg }
}

/** A success answer carrying `data`. */
export function ok<T>(data?: T, msg?: string): HttpResponse<Envelope<T>> {
  return HttpResponse.json(okBody(data, msg))
}

/** A refusal: HTTP 200, `ok` false, `code` other than 0 (login-expiry codes too). */
export function fail(msg: string, code?: number | string): HttpResponse<Envelope<never>> {
  return HttpResponse.json(failBody(msg, code))
}

/** One page of `rows` as a `PageResult`: `ok(page(rows, pageNum, pageSize))`. */
export function page<T>(rows: readonly T[], pageNum = 1, pageSize = 10): { list: T[]; total: number } {
  const size = pageSize > 0 ? pageSize : 10
  const start = (Math.max(1, pageNum) - 1) * size
  return { list: rows.slice(start, start + size), total: rows.length }
}

/** `pageNum` and `pageSize` of a body or query, with the service's defaults. */
export function pagingOf(source: URLSearchParams | Record<string, unknown> | null | undefined): { pageNum: number; pageSize: number } {
  const read = (name: string): number => {
    const raw = source instanceof URLSearchParams ? source.get(name) : source?.[name]
    const value = Number(raw)
    return Number.isInteger(value) && value > 0 ? value : NaN
  }
  const pageNum = read('pageNum')
  const pageSize = read('pageSize')
  return { pageNum: Number.isNaN(pageNum) ? 1 : pageNum, pageSize: Number.isNaN(pageSize) ? 10 : pageSize }
}
