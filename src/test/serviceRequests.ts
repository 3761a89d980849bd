// What the app sent to the stand-in store service during a test.
import { onTestFinished } from 'vitest'
import { API_BASE_PATH } from '@mocks/apiPath'
import { server } from '@mocks/node'

export interface SentRequest {
  method: string
  /** The service path, without the base address's "/api" ("/ma/account/getAccountInfo%20"). */
  path: string
  query: URLSearchParams
  /** The JSON body of a POST, when it had one. */
  body: unknown
}

/** Starts recording; the returned list fills as requests leave. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const path = url.pathname.startsWith(API_BASE_PATH) ? url.pathname.slice(API_BASE_PATH.length) : url.pathname
    const entry: SentRequest = { method: request.method, path, query: url.searchParams, body: undefined }
    sent.push(entry)
    if (request.method === 'POST' && (request.headers.get('content-type') ?? '').includes('json')) {
      void request
        .clone()
        .json()
        .then((body: unknown) => (entry.body = body))
        .catch(() => undefined)
    }
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return sent
}

/** The paths sent, in order, optionally only those starting with `prefix`. */
export function pathsOf(sent: SentRequest[], prefix = '/'): string[] {
  return sent.map((r) => r.path).filter((path) => path.startsWith(prefix) && !path.startsWith('/img/'))
}
