/** The envelope of every answer of the store service. */
export interface ApiResponse<T = unknown> {
  ok: boolean
  code: number | string
  msg: string
  data?: T
}

export type HttpMethod = 'GET' | 'POST'

/** What an API operation hands to its client. */
export interface RequestDescription {
  /** Path under the base address, with its query when the operation builds one. */
  url: string
  method: HttpMethod
  /** GET: query parameters; POST: the JSON body. */
  data?: object
}

/** Paging fields sent beside a request's filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The payload of a paged answer. */
export interface PageResult<T> {
  list: T[]
  total: number
}

export type HttpClient = <T = unknown>(request?: RequestDescription) => Promise<ApiResponse<T>>

/** Codes by which the store service says that the sender's sign-in has ended. */
export type LoginExpiredCode = 30007 | 30008 | 30012 | 30013

export const memberLoginExpiredCodes: readonly LoginExpiredCode[] = [30007, 30008, 30012]
/** The staff side also ends the sign-in on 30013. */
export const staffLoginExpiredCodes: readonly LoginExpiredCode[] = [30007, 30008, 30012, 30013]

/** Compared as numbers: the same digits given as text are no expiry. */
export function isLoginExpired(body: unknown, codes: readonly LoginExpiredCode[]): boolean {
  const code = (body as { code?: unknown } | null | undefined)?.code
  return typeof code === 'number' && (codes as readonly number[]).includes(code)
}
