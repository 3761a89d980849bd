// One-off answers for tests: each override answers the next matching request only,
// then the regular handler answers again.
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { apiPath } from './apiPath'
import { failBody } from './envelope'
import { server } from './node'

export type Method = 'GET' | 'POST'

function once(method: Method, servicePath: string, resolver: Parameters<typeof http.get>[1]): void {
  const route = method === 'GET' ? http.get : http.post
  server.use(route(apiPath(servicePath), resolver, { once: true }))
}

/** The next request gets `body` with HTTP `status` (200 by default). */
export function answerOnce(method: Method, servicePath: string, body: JsonBodyType, status = 200): void {
  once(method, servicePath, () => HttpResponse.json(body, { status }))
}

/** The next request gets a refusal envelope (`ok` false). */
export function failOnce(method: Method, servicePath: string, msg = '操作失败', code?: number | string): void {
  answerOnce(method, servicePath, failBody(msg, code))
}

/** The next request gets another HTTP status, with a refusal envelope unless a body is given. */
export function statusOnce(method: Method, servicePath: string, status: number, body?: JsonBodyType): void {
  answerOnce(method, servicePath, body ?? failBody('服务器错误', status), status)
}

/** The next request gets a login-expiry code (HTTP 200 unless `status` says otherwise). */
export function expireOnce(method: Method, servicePath: string, code: number | string = 30008, status = 200): void {
  answerOnce(method, servicePath, failBody('登录已过期，请重新登录', code), status)
}

/** The next request is answered by the regular handler after `ms` milliseconds. */
export function delayOnce(method: Method, servicePath: string, ms: number): void {
  once(method, servicePath, async () => {
    await delay(ms)
    // Nothing returned: the regular handler answers.
    return undefined
  })
}

/** The next request never gets an answer (until the client's time-out). */
export function hangOnce(method: Method, servicePath: string): void {
  once(method, servicePath, async () => {
    await delay('infinite')
    return undefined
  })
}

/** The next request fails in transport, as with no network. */
export function networkErrorOnce(method: Method, servicePath: string): void {
  once(method, servicePath, () => HttpResponse.error())
}

/**
 * The next request gets `body` only once the test calls `release()`: the test decides when the answer
 * arrives, with no clock involved. `answered()` tells whether it has gone out.
 */
export function heldAnswer(method: Method, servicePath: string, body: JsonBodyType, status = 200) {
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  let sent = false
  once(method, servicePath, async () => {
    await gate
    sent = true
    return HttpResponse.json(body, { status })
  })
  return { release: () => release(), answered: () => sent }
}

/**
 * The next request is answered by the regular handler only once the test calls `release()`:
 * an answer that is late for sure, whatever the machine's load. `answered()` tells whether it has gone out.
 */
export function holdOnce(method: Method, servicePath: string) {
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  let sent = false
  once(method, servicePath, async () => {
    await gate
    sent = true
    // Nothing returned: the regular handler answers.
    return undefined
  })
  return { release: () => release(), answered: () => sent }
}
