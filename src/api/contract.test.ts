// What the store service receives for every operation of the eight API classes.
import { http as mswHttp, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE_PATH } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { setStorageSync } from '@/platform/storage'
import coachapi from './coachapi'
import { classes, gymCard, page, rows, staffClasses } from './contractRows'
import manageapi from './manageapi'
import merchantapi from './merchantapi'
import userapi from './userapi'

// The clients only toast or navigate on failures, which these rows never meet.
vi.mock('@/framework', () => ({
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true })),
}))

/**
 * One request as the catch-all handler saw it, after the client added its headers and the URL
 * parser normalised the address.
 */
interface Received {
  method: string
  /** Path and query under the base address, as they arrived. */
  url: string
  /**
   * Parsed JSON, or undefined when the request had no body. Fields that were undefined at the call
   * are already gone, since JSON leaves them out, while null and empty strings survive.
   */
  body: unknown
  /**
   * Null when the request carried no such header.
   */
  authorization: string | null
}

/**
 * Replaced before each test. The handler reads the variable when a request arrives, so it pushes
 * to the current array.
 */
let received: Received[] = []

beforeEach(() => {
  received = []
  // Both tokens are present in each test, so the header shows which of the two a client picked,
  // not merely which one was there.
  setStorageSync('token', 'member-token')
  setStorageSync('managetoken', 'staff-token')
  // Handlers added with `use` are tried before the server's initial ones, so this one answers in
  // their place and records the request.
  server.use(
    mswHttp.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      // Cutting off the base path lets the tables state addresses without it. An empty body is
      // mapped to undefined because `JSON.parse` throws on an empty string.
      received.push({
        method: request.method,
        url: url.pathname.slice(API_BASE_PATH.length) + url.search,
        body: text === '' ? undefined : JSON.parse(text),
        authorization: request.headers.get('authorization'),
      })
      return HttpResponse.json({ ok: true, code: 0, msg: 'ok', data: null })
    }),
  )
})

describe('every operation as the store service receives it', () => {
  // The first two columns fill the title, as in "userapi.getColor". A row with five entries leaves
  // `body` undefined, which then demands a request without a body.
  it.each(rows)('%s.%s', async (cls, _name, call, method, url, body) => {
    const answer = await call()
    // The clients hand back the whole envelope, not just its `data`.
    expect(answer).toEqual({ ok: true, code: 0, msg: 'ok', data: null })
    // Comparing the whole array also fails an operation that sends nothing or sends twice.
    expect(received).toEqual([
      {
        method,
        url,
        body,
        authorization: staffClasses.includes(cls) ? 'Bearer staff-token' : 'Bearer member-token',
      },
    ])
  })

  it('covers every operation of every class', () => {
    // Static methods aren't enumerable, so `Object.keys` would miss them. The filter drops a
    // class's own `length`, `name` and `prototype`, which aren't functions. A static helper added
    // to a class would count as an operation and need a row.
    const declared = Object.entries(classes).flatMap(([cls, api]) =>
      Object.getOwnPropertyNames(api)
        .filter((name) => typeof (api as unknown as Record<string, unknown>)[name] === 'function')
        .map((name) => `${cls}.${name}`),
    )
    const covered = rows.map(([cls, name]) => `${cls}.${name}`)
    // Equality works both ways: an operation without a row fails, and so does a row whose name no
    // class declares.
    expect(new Set(covered)).toEqual(new Set(declared))
    // Sets hide repeats, so the length check holds the table to one row per operation; further
    // argument variants belong in the tests below.
    expect(covered).toHaveLength(new Set(covered).size)
  })
})

describe('values joined into paths and queries', () => {
  const crafted = '1?x=2/../'
  // "?", "=" and "/" become %3F, %3D and %2F while the dots stay. The URL parser splits only at
  // literal slashes, so the encoded ".." is not resolved as a step up.
  const encoded = '1%3Fx%3D2%2F..%2F'

  // In the last case the comma between the ids stays literal while each id is encoded on its own,
  // so the list still splits into two.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a path segment', () => userapi.indexStoreDetail(crafted), `/ma/index/storeDetail/${encoded}`],
    ['a query value', () => merchantapi.getGymCard(crafted), `/mamanage/store/getGymCard?id=${encoded}`],
    ['a staff path segment', () => coachapi.coachConfirmBooking(crafted), `/ma/personalCourseBooking/coachConfirm/${encoded}`],
    ['each of a list of ids', () => userapi.queryStoreDictByIds(`101,${crafted}`), `/ma/store/queryStoreDictByIds?ids=101,${encoded}`],
  ])('a crafted id in %s adds no query field or segment', async (_where, call, url) => {
    await call()
    expect(received[0].url).toBe(url)
  })

  // Undefined and the empty string both leave out the query altogether; "a=b?c" has its "=" and
  // "?" encoded, so it remains one value.
  it.each<[string, string | undefined, string]>([
    ['no reason', undefined, '/ma/personalCourseBooking/cancel/3'],
    ['an empty reason', '', '/ma/personalCourseBooking/cancel/3'],
    ['a reason with "?" and "="', 'a=b?c', '/ma/personalCourseBooking/cancel/3?cancelReason=a%3Db%3Fc'],
  ])('cancelling a lesson booking with %s', async (_case, reason, url) => {
    await userapi.cancelPersonalCourseBooking(3, reason)
    // The reason travels in the query although the method is POST, so the body must be absent.
    expect(received[0]).toMatchObject({ method: 'POST', url, body: undefined })
  })

  // An empty month keeps its key, giving "month=", unlike the cancel reason, whose key disappears.
  // The calls are awaited in turn, which fixes the order of the two addresses.
  it('asks the rankings of a given month and without one', async () => {
    await userapi.getUserRanking('2025-05')
    await userapi.getUserRanking('')
    expect(received.map((r) => r.url)).toEqual(['/ma/userRanking/list?month=2025-05', '/ma/userRanking/list?month='])
  })

  // Without an argument the `ids` key is still sent, with an empty value.
  it('asks every store when no ids are given', async () => {
    await userapi.queryStoreDictByIds()
    expect(received[0].url).toBe('/ma/store/queryStoreDictByIds?ids=')
  })

  // The added `platform` key has to arrive too, which shows that the operation doesn't pick out
  // known fields.
  it('passes the caller\'s record unchanged and uncopied', async () => {
    const record = { ...gymCard, platform: 'WX' }
    await merchantapi.updateGymCard(record)
    expect(received[0].body).toEqual(record)
  })
})

describe('the class decides the client', () => {
  // The first two cases call the same-named operation on the same path and expect different
  // tokens, so the path can't be what selects the client.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a member class on a staff-shared path', () => userapi.getTeamClassBase('CATEGORY'), 'Bearer member-token'],
    ['a staff class on a member path', () => manageapi.getTeamClassBase('CATEGORY'), 'Bearer staff-token'],
    ['a staff class under "/ma/"', () => coachapi.queryCoachPersonalCourseBooking({ ...page, startDate: '2025-06-01', endDate: '2025-06-07' }), 'Bearer staff-token'],
  ])('%s', async (_case, call, authorization) => {
    await call()
    expect(received[0].authorization).toBe(authorization)
  })
})
