/*
 * Tests `withQuery` as a plain function and `request` over fetch, with MSW answering a probe
 * address on the page's own origin. Handlers are registered inside each test before the request is
 * sent; the last test replaces `fetch` itself.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { request, withQuery } from './request'

describe('withQuery', () => {
  // Only `undefined` drops a field. In the fourth row `a` disappears, `b: null` becomes `b=`, and
  // the falsy 0 and false still travel as text.
  it.each<[string, string, object | undefined, string]>([
    ['no data', '/a', undefined, '/a'],
    ['empty data', '/a', {}, '/a'],
    ['encoded names and values', '/a', { 'store id': 'x&y=1', n: 2 }, '/a?store%20id=x%26y%3D1&n=2'],
    ['undefined left out, null as empty', '/a', { a: undefined, b: null, c: 0, d: false }, '/a?b=&c=0&d=false'],
    ['objects as JSON', '/a', { f: { x: 1 } }, '/a?f=%7B%22x%22%3A1%7D'],
    ['joined to a query in the path', '/a?id=7', { b: 1 }, '/a?id=7&b=1'],
  ])('%s', (_name, url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

describe('request', () => {
  const url = `${location.origin}/probe`

  it('parses a JSON body, keeps any other text, and reports status and headers', async () => {
    // Both handlers share one address and are told apart by method.
    server.use(
      http.get(url, () => HttpResponse.json({ ok: true }, { status: 201, headers: { 'x-trace': 't1' } })),
      http.post(url, () => HttpResponse.text('plain words', { status: 500 })),
    )
    const json = await request({ url })
    expect(json).toMatchObject({ statusCode: 201, data: { ok: true } })
    // The name is matched in either case, so the check doesn't depend on how the header's name is
    // spelled on arrival.
    expect(Object.entries(json.header)).toContainEqual([expect.stringMatching(/^x-trace$/i), 't1'])
    // A status of 500 still resolves, since an answer did arrive; its body fails `JSON.parse` and
    // is kept as text.
    await expect(request({ url, method: 'POST', data: {} })).resolves.toMatchObject({ statusCode: 500, data: 'plain words' })
  })

  it('labels a JSON body as JSON unless the caller names a content type', async () => {
    const types: Array<string | null> = []
    server.use(
      http.post(url, ({ request: sent }) => {
        types.push(sent.headers.get('content-type'))
        return HttpResponse.json({})
      }),
    )
    await request({ url, method: 'POST', data: { a: 1 } })
    // `Headers` ignores case, so the caller's `Content-Type` is found and the JSON default is not
    // set over it.
    await request({ url, method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'text/plain' } })
    expect(types).toEqual(['application/json', 'text/plain'])
  })

  it('rejects with an errMsg when no answer arrives', async () => {
    // This makes fetch itself reject, as a broken connection would. The wording after the prefix
    // belongs to fetch, so only the prefix is checked.
    server.use(http.get(url, () => HttpResponse.error()))
    await expect(request({ url })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
  })

  it('reports a fetch that throws at once as a failure, and leaves no time-out running', async () => {
    // Throws synchronously instead of returning a rejected promise, a path that could skip
    // clean-up tied to the promise.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => {
      throw new TypeError('bad address')
    })
    // The 5 ms limit is shorter than the 20 ms wait below, so a timer still running would fire
    // before the test ends.
    await expect(request({ url, timeout: 5 })).rejects.toEqual({ errMsg: 'request:fail bad address' })
    // A time-out left running would reject unhandled here.
    await new Promise((resolve) => setTimeout(resolve, 20))
  })
})
