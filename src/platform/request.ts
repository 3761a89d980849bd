// The platform's HTTP request over fetch. It needs no test double: under Vitest, MSW's
// server (src/test/setup/msw.ts) patches `globalThis.fetch` when it starts listening, and
// `transfer` looks fetch up at every call, so the stand-in store service answers.
import { bindToOwner } from '@/framework/steps'
import { defineFacility } from './facility'
import { transfer, type TransferFailure } from './transfer'

export type RequestMethod = 'GET' | 'POST'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  /** GET: query parameters; POST: the JSON body. */
  data?: object
  header?: Record<string, string>
  /** Milliseconds until the request is given up. */
  timeout?: number
}

export interface RequestSuccess {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else its text. */
  data: unknown
  header: Record<string, string>
}

/** Why no answer arrived (no network, time-out, abort). */
export type RequestFailure = TransferFailure

export interface RequestFacility {
  request(options: RequestOptions): Promise<RequestSuccess>
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Appends GET data to the address. Fields that are `undefined` are left out
 * (as JSON would drop them); `null` travels as an empty value; objects as JSON.
 */
export function withQuery(url: string, data?: object): string {
  if (!data) return url
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function fetchRequest(options: RequestOptions): Promise<RequestSuccess> {
  const method = options.method ?? 'GET'
  const url = method === 'GET' ? withQuery(options.url, options.data) : options.url
  const headers = new Headers(options.header)
  const init: RequestInit = { method, headers }
  if (method !== 'GET' && options.data !== undefined) {
    init.body = JSON.stringify(options.data)
    // Like the phone platform's request: a JSON body is labelled JSON unless the caller says otherwise.
    if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  }
  return transfer('request', url, init, options.timeout, async (response) => {
    const header: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      header[name] = value
    })
    return { statusCode: response.status, data: parseBody(await response.text()), header }
  })
}

export const requestFacility = defineFacility<RequestFacility>(() => ({ request: fetchRequest }))

/** Sends one HTTP request whatever page asks; rejects with a `RequestFailure` when no answer arrives. */
export function sendRequest(options: RequestOptions): Promise<RequestSuccess> {
  return requestFacility.use().request(options)
}

/** `sendRequest` for a page's own code: the answer reaches the page that asked only while that page lasts. */
export function request(options: RequestOptions): Promise<RequestSuccess> {
  return bindToOwner(sendRequest(options))
}
