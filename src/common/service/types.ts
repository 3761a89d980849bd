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
