/*
 * Runs the member and staff HTTP clients against a mock server and checks what their callers, the
 * device storage, the toasts and the navigation get to see. A test first stores sign-ins for both
 * sides, then registers an answer, sends a request and lets the delayed client timers run on a
 * faked clock. Storage and the recorded mock calls are shared state, so both are prepared again
 * before each test. Many cases expect a promise that stays pending, and these are decided by
 * racing the call against a signal that its answer was sent and had time to be handled.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { hangOnce, networkErrorOnce } from '@mocks/testing'
import { navigateBack, reLaunch, showToast } from '@/framework'
import { actFor, appStep } from '@/framework/steps'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { http as staffHttp } from './manageservice'
import { http as memberHttp } from './service'

// The clients' toasts and navigation are watched, not drawn.
vi.mock('@/framework', () => ({
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true })),
}))

/**
 * Lies outside `/mamanage/login/`, so the staff client sends it only while a staff token is
 * stored.
 */
const PATH = '/ma/test/echo'
const clients = { member: memberHttp, staff: staffHttp }
type Side = keyof typeof clients

/**
 * Starts with `/mamanage/login/`, the prefix that the staff client lets through without a staff
 * token. Staff cases that start signed out need this path, because any other would be refused
 * before reaching the server.
 */
const SIGN_IN_PATH = '/mamanage/login/storeLogin'

/** Answers `path` with `status` and `body`, and keeps the headers it was sent. */
function answer(status: number, body: unknown, path = PATH): { headers: Headers[] } {
  // The handler stays registered after its first use, so the array gets one entry per request, in
  // order of arrival. An empty array therefore proves that nothing was sent.
  const seen = { headers: [] as Headers[] }
  server.use(
    mswHttp.all(apiPath(path), ({ request }) => {
      seen.headers.push(request.headers)
      // A string body goes out as it is rather than JSON-encoded, which gives the cases whose
      // answer cannot be parsed, such as `Bad Gateway`.
      return typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

/**
 * Both sides are signed in at once, with store data beside them, so a test can tell a sign-out
 * that ends one side from one that wipes everything.
 */
function storeSignIns(): void {
  setStorageSync('token', 'member-token')
  setStorageSync('userInfo', { id: 1, phone: '13800138000' })
  setStorageSync('managetoken', 'staff-token')
  setStorageSync('loginType', 1)
  setStorageSync('getStoreInfo', { id: 101 })
}

// Taken before the clock is faked: the turns an answer takes from the stand-in through the client.
const realSetTimeout = globalThis.setTimeout
/**
 * Counted in macrotask turns, not milliseconds: each turn lets the promise steps that are already
 * queued run before the next one starts.
 */
const CLIENT_TURNS = 20
const NEVER = { never: true } as const

/** Resolves once the stand-in has sent `count` more answers and the client has had its turns with them. */
function answersHandled(count = 1): Promise<void> {
  // The listener is attached synchronously, so calling this in the same turn as the request, or
  // earlier, cannot miss the answer. With `count` 2 the first answer lowers `left` to 1 and
  // returns; the second lowers it to 0 and starts the turns.
  return new Promise((resolve) => {
    let left = count
    const sent = () => {
      left -= 1
      if (left > 0) return
      // Removed before the waiting starts, so later answers neither restart the turns nor leave a
      // listener behind for the next test.
      server.events.removeListener('response:mocked', sent)
      void (async () => {
        // Uses the real timer, since a faked one would fire only when a test advances the clock,
        // and this wait would then never end.
        for (let turn = 0; turn < CLIENT_TURNS; turn += 1) await new Promise((next) => realSetTimeout(next, 0))
        resolve()
      })()
    }
    server.events.on('response:mocked', sent)
  })
}

/**
 * How the call ends for its caller. Where nothing must reach it (`never`), `NEVER` once the answer
 * has been sent and handled, unless the call settles first.
 */
function outcomeOf(
  call: Promise<unknown>,
  expected: 'settles' | 'never' = 'settles',
  handled: Promise<void> = expected === 'never' ? answersHandled() : new Promise(() => undefined),
): Promise<{ resolved: unknown } | { rejected: unknown } | typeof NEVER> {
  // When the call is expected to settle, `handled` is a promise that stays pending, so only the
  // call can win the race. With `never`, a call that settles too early wins instead and its value
  // shows up in the failed comparison. Both settlements become plain values, so a rejection does
  // not throw in the test.
  return Promise.race([
    call.then(
      (value) => ({ resolved: value }),
      (reason: unknown) => ({ rejected: reason }),
    ),
    handled.then(() => NEVER),
  ])
}

/** Settles the call, lets every client timer run, and reports what happened. */
async function run(side: Side, expected: 'settles' | 'never' = 'settles', method: 'GET' | 'POST' = 'GET') {
  // The outcome has to come first: the client starts its 500 ms timer only while handling the
  // answer, so advancing the clock earlier would miss it.
  const outcome = await outcomeOf(clients[side]({ url: PATH, method }), expected)
  // Stops one millisecond short of the 500 ms delay. Navigation counted here happened too early;
  // the single millisecond further down then fires the timer.
  await vi.advanceTimersByTimeAsync(499)
  const relaunchesBeforeTimer = vi.mocked(reLaunch).mock.calls.length + vi.mocked(navigateBack).mock.calls.length
  await vi.advanceTimersByTimeAsync(1)
  return {
    outcome,
    relaunchesBeforeTimer,
    toasts: vi.mocked(showToast).mock.calls.map(([options]) => options),
    relaunches: vi.mocked(reLaunch).mock.calls.map(([url]) => url),
    backs: vi.mocked(navigateBack).mock.calls.length,
  }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `vi.mock`, so the framework
  // functions still return promises that the clients can chain on.
  vi.clearAllMocks()
  // Only these two are faked. Promises and the other scheduling functions stay real, so the mock
  // server can still deliver answers while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  storeSignIns()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('headers', () => {
  it.each<[string, unknown, Side, string]>([
    ['member token', 'member-token', 'member', 'token'],
    ['staff token', 'staff-token', 'staff', 'managetoken'],
  ])('sends the %s as a bearer with the JSON content type', async (_name, token, side) => {
    // The code is 0 so that no expiry handling starts and the headers are the only thing under
    // test.
    const seen = answer(200, { ok: true, code: 0, msg: '' })
    await run(side)
    expect(seen.headers[0].get('authorization')).toBe(`Bearer ${String(token)}`)
    expect(seen.headers[0].get('content-type')).toBe('application/json')
  })

  it.each<[string, Side, 'token' | 'managetoken', unknown, string]>([
    ['member, no token', 'member', 'token', undefined, PATH],
    ['member, empty token', 'member', 'token', '', PATH],
    ['staff sign-in, no token', 'staff', 'managetoken', undefined, SIGN_IN_PATH],
    ['staff sign-in, empty token', 'staff', 'managetoken', '', SIGN_IN_PATH],
  ])('%s: the request goes out without headers', async (_name, side, key, token, path) => {
    // Covers both forms of a missing token: the key absent from storage, and the key present with
    // an empty text.
    if (token === undefined) memoryStore.removeItem(key)
    else setStorageSync(key, token)
    const seen = answer(200, { ok: true, code: 0, msg: '' }, path)
    // Calls the client directly because `run` always asks for `PATH`, which the staff client
    // refuses without a token.
    await clients[side]({ url: path, method: 'GET' })
    expect(seen.headers[0].get('authorization')).toBeNull()
    expect(seen.headers[0].get('content-type')).toBeNull()
  })

  // The handler is shared by both runs, so the two collected headers show the order: a token
  // cached after the first request would appear twice.
  it('reads the token anew for every request', async () => {
    const seen = answer(200, { ok: true, code: 0, msg: '' })
    await run('member')
    setStorageSync('token', 'next-token')
    await run('member')
    expect(seen.headers.map((h) => h.get('authorization'))).toEqual(['Bearer member-token', 'Bearer next-token'])
  })
})

/**
 * Keeps the type of `code`, so the number 30007 and the text "30007" make different bodies. The
 * code is repeated in the message, `提示30007` for instance, which ties a toast to the answer that
 * caused it.
 */
const envelope = (code: number | string, ok = false) => ({ ok, code, msg: `提示${code}` })

// Each row gives one answer and its three effects: how the call ends, how many toasts appear and
// whose sign-in is removed. The rows pin the differences between the sides: code 30013 signs out
// staff but reaches a member caller as an ordinary answer, and status 500 rejects for members but
// resolves for staff. An expiry code sent as text counts as no expiry on either side.
describe.each<{
  name: string
  side: Side
  status: number
  body: unknown
  /** `never`: the sign-in it was asked with has ended, so the caller hears nothing. */
  settles: 'resolves' | 'rejects' | 'never'
  toasts: number
  signOut: 'none' | 'member' | 'all'
}>([
  { name: 'member 200, code 0', side: 'member', status: 200, body: envelope(0, true), settles: 'resolves', toasts: 0, signOut: 'none' },
  { name: 'member 200, refusal envelope', side: 'member', status: 200, body: envelope(500), settles: 'resolves', toasts: 0, signOut: 'none' },
  { name: 'member 200, code 30008', side: 'member', status: 200, body: envelope(30008), settles: 'never', toasts: 1, signOut: 'member' },
  { name: 'member 200, code 30012', side: 'member', status: 200, body: envelope(30012), settles: 'never', toasts: 1, signOut: 'member' },
  { name: 'member 401, code 30007', side: 'member', status: 401, body: envelope(30007), settles: 'never', toasts: 2, signOut: 'member' },
  { name: 'member 500, refusal envelope', side: 'member', status: 500, body: envelope(500), settles: 'rejects', toasts: 1, signOut: 'none' },
  { name: 'member 200, code 30013', side: 'member', status: 200, body: envelope(30013), settles: 'resolves', toasts: 0, signOut: 'none' },
  { name: 'member 200, code "30007" as text', side: 'member', status: 200, body: envelope('30007'), settles: 'resolves', toasts: 0, signOut: 'none' },
  { name: 'member 502, body not JSON', side: 'member', status: 502, body: 'Bad Gateway', settles: 'rejects', toasts: 1, signOut: 'none' },
  { name: 'staff 500, refusal envelope', side: 'staff', status: 500, body: envelope(500), settles: 'resolves', toasts: 0, signOut: 'none' },
  { name: 'staff 200, code 30013', side: 'staff', status: 200, body: envelope(30013), settles: 'never', toasts: 1, signOut: 'all' },
  { name: 'staff 401, code 30007', side: 'staff', status: 401, body: envelope(30007), settles: 'never', toasts: 1, signOut: 'all' },
  { name: 'staff 200, code "30008" as text', side: 'staff', status: 200, body: envelope('30008'), settles: 'resolves', toasts: 0, signOut: 'none' },
  { name: 'staff 404, body not JSON', side: 'staff', status: 404, body: 'Not Found', settles: 'resolves', toasts: 0, signOut: 'none' },
])('$name', ({ side, status, body, settles, toasts, signOut }) => {
  it(`${settles === 'never' ? 'reaches no caller' : `${settles} with the body`}, ${toasts} toast(s), sign-out: ${signOut}`, async () => {
    answer(status, body)
    const result = await run(side, settles === 'never' ? 'never' : 'settles')

    expect(result.outcome).toEqual(settles === 'resolves' ? { resolved: body } : settles === 'rejects' ? { rejected: body } : NEVER)
    // A body that is not JSON has no `msg`, so its toast is expected with an empty title, as in
    // the member 502 row.
    const msg = typeof body === 'string' ? '' : (body as { msg: string }).msg
    // Compares the whole list, so the count and the contents are checked together: 2 toasts for
    // the member 401 row means the same message twice, and 0 means an empty list.
    expect(result.toasts).toEqual(Array(toasts).fill({ title: msg, icon: 'none' }))
    expect(result.relaunchesBeforeTimer).toBe(0)

    if (signOut === 'none') {
      expect(memoryStore.dump()).toHaveProperty('token')
      expect(result.relaunches).toEqual([])
    }
    // A member expiry removes `token` and `userInfo` only. The staff token and the chosen store
    // must survive, since a staff user may share the device. A removed key reads back as an empty
    // text.
    if (signOut === 'member') {
      expect(getStorageSync('token')).toBe('')
      expect(getStorageSync('userInfo')).toBe('')
      expect(getStorageSync('managetoken')).toBe('staff-token')
      expect(getStorageSync('getStoreInfo')).toEqual({ id: 101 })
      expect(result.relaunches).toEqual(['/pages/my/index'])
      expect(result.backs).toBe(0)
    }
    // A staff expiry wipes the whole storage, the member's sign-in included, then goes back one
    // page and relaunches. The relaunch is chained on the back step, and the async clock advance
    // lets that chain finish before `run` collects the calls.
    if (signOut === 'all') {
      expect(memoryStore.dump()).toEqual({})
      expect(result.backs).toBe(1)
      expect(vi.mocked(navigateBack)).toHaveBeenCalledWith(1)
      expect(result.relaunches).toEqual(['/pages/userLogin/userLogin?type=1'])
    }
  })
})

describe('staff login expiry', () => {
  it('relaunches the coach-mode sign-in even when going back fails', async () => {
    // Going back reports failure by resolving with `ok: false` instead of rejecting, so a relaunch
    // tied to a successful back step would be lost here.
    vi.mocked(navigateBack).mockResolvedValueOnce({ ok: false, errMsg: 'navigateBack:fail cannot go back' })
    answer(200, envelope(30008))
    const result = await run('staff', 'never')
    expect(result.relaunches).toEqual(['/pages/userLogin/userLogin?type=1'])
  })

  it('goes back only after 500 ms', async () => {
    answer(200, envelope(30012))
    await outcomeOf(staffHttp({ url: PATH, method: 'GET' }), 'never')
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('a staff request without a staff sign-in', () => {
  it.each<[string, unknown]>([
    ['no staff token', undefined],
    ['an empty staff token', ''],
  ])('with %s sends nothing, keeps the member signed in and opens the staff sign-in page once', async (_name, token) => {
    if (token === undefined) memoryStore.removeItem('managetoken')
    else setStorageSync('managetoken', token)
    // The answer held ready is an expiry: if a request did go out, the wipe it causes would show
    // in the storage checks below.
    const seen = answer(200, envelope(30007))
    // Both calls start together, so the second finds the sign-in page already opening and must not
    // open it again. `allSettled` is needed because both reject.
    const outcomes = await Promise.allSettled([staffHttp({ url: PATH, method: 'GET' }), staffHttp({ url: PATH, method: 'POST' })])
    // Goes well past the 500 ms sign-out delay, so a sign-out that was wrongly scheduled would
    // have run by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.headers).toHaveLength(0)
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/manage/pages/login/index']])
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('member-token')
    expect(getStorageSync('userInfo')).toEqual({ id: 1, phone: '13800138000' })
    expect(getStorageSync('getStoreInfo')).toEqual({ id: 101 })
  })
})

/** Answers PATH with an expiry, after `meanwhile` has changed what is stored (a sign-in while the answer was on its way). */
function expiryAfter(meanwhile: () => void): void {
  server.use(
    mswHttp.all(apiPath(PATH), () => {
      // Runs after the request has left with the old token and before the client sees the answer,
      // which is the order these cases depend on.
      meanwhile()
      return HttpResponse.json(envelope(30007))
    }),
  )
}

describe('staff login expiry of an older sign-in', () => {
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a manager signed in after the coach signed out',
      () => {
        setStorageSync('managetoken', 'manager-token')
        setStorageSync('loginType', 2)
      },
      { managetoken: 'manager-token', loginType: 2, token: 'member-token' },
    ],
    [
      'a member signed in after the coach signed out',
      () => {
        // The wipe requires that neither the staff nor the member sign-in was replaced since
        // sending. Here the changed member token alone is enough to prevent it.
        memoryStore.removeItem('managetoken')
        setStorageSync('token', 'newer-member-token')
      },
      { token: 'newer-member-token' },
    ],
  ])('leaves %s alone', async (_name, meanwhile, stored) => {
    expiryAfter(meanwhile)
    const result = await run('staff', 'never')
    // The answer is about the older sign-in: it reaches no page of the newer one.
    expect(result.outcome).toEqual(NEVER)
    // The store holds JSON texts, so each expected value is encoded first: `manager-token` becomes
    // the text with quotes around it, and 2 becomes `2`. Other keys may remain, hence the partial
    // match.
    expect(memoryStore.dump()).toMatchObject(Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])))
    expect(result.relaunches).toEqual([])
    expect(result.backs).toBe(0)
    expect(result.toasts).toEqual([])
  })
})

describe('member login expiry', () => {
  it('runs once per expired answer when several arrive', async () => {
    answer(200, envelope(30007))
    // One signal that counts to 2 is shared by both calls. With the default, each call would get
    // its own signal, and both would fire on the first answer, before the second had been handled.
    const handled = answersHandled(2)
    await Promise.all([outcomeOf(memberHttp({ url: PATH, method: 'GET' }), 'never', handled), outcomeOf(memberHttp({ url: PATH, method: 'POST' }), 'never', handled)])
    // Fires the delayed relaunch of both answers. Expiries are not merged, so two toasts and two
    // relaunches are expected.
    await vi.advanceTimersByTimeAsync(500)
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('leaves a sign-in made while the expired request was on its way', async () => {
    server.use(
      mswHttp.all(apiPath(PATH), () => {
        // The member signs in again before the old token's expiry comes back.
        setStorageSync('token', 'newer-token')
        setStorageSync('userInfo', { id: 1, phone: '13800138000', nickName: 'newer' })
        return HttpResponse.json(envelope(30007))
      }),
    )
    const result = await run('member', 'never')
    expect(result.outcome).toEqual(NEVER)
    expect(getStorageSync('token')).toBe('newer-token')
    expect(getStorageSync('userInfo')).toMatchObject({ nickName: 'newer' })
    expect(result.relaunches).toEqual([])
  })
})

describe.each<Side>(['member', 'staff'])('%s client, no answer', (side) => {
  const transportToast = { title: '网络异常或请求超时，请稍后再试', icon: 'none', duration: 3000 }

  it('network failure: log, 3000 ms toast, rejection with the failure record', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    networkErrorOnce('GET', PATH)
    const result = await run(side)
    expect(result.outcome).toEqual({ rejected: { errMsg: expect.stringMatching(/^request:fail/) } })
    expect(result.toasts).toEqual([transportToast])
    expect(log).toHaveBeenCalled()
    // A request that got no answer says nothing about the sign-in, so the token must still be
    // there.
    expect(memoryStore.dump()).toHaveProperty('token')
  })

  it('logs the path of a failed request without its query', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    networkErrorOnce('GET', PATH)
    // The rejection is expected and swallowed here, since only the log matters. The query text
    // stands for data that must not end up in a log.
    await clients[side]({ url: `${PATH}?encryptedData=grant-code`, method: 'GET' }).catch(() => undefined)
    // Matches an argument equal to the bare path, so a path logged with its query attached would
    // not pass.
    expect(log.mock.calls[0]).toContain(PATH)
    expect(JSON.stringify(log.mock.calls)).not.toContain('grant-code')
  })

  it('gives up after the 60000 ms request time-out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    hangOnce('GET', PATH)
    const call = clients[side]({ url: PATH, method: 'GET' })
    // The handlers are attached before the clock moves, so the rejection is already handled when
    // the time-out fires. A call that resolved would yield the text `resolved` and fail the
    // comparison.
    const settled = call.then(
      () => 'resolved',
      (reason: unknown) => reason,
    )
    await vi.advanceTimersByTimeAsync(59999)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled).toEqual({ errMsg: 'request:fail timeout' })
    expect(showToast).toHaveBeenCalledWith(transportToast)
  })
})

describe.each<Side>(['member', 'staff'])('%s client: an answer about a sign-in that has given way', (side) => {
  const key = side === 'member' ? 'token' : 'managetoken'
  // A success body, so neither an expiry nor a refusal can explain a missing outcome: only the
  // change of sign-in decides.
  const body = envelope(0, true)

  /** Answers PATH (or `path`) after `meanwhile` has changed the stored sign-in. */
  function answerAfter(meanwhile: () => void, path = PATH): void {
    server.use(
      mswHttp.all(apiPath(path), () => {
        meanwhile()
        return HttpResponse.json(body)
      }),
    )
  }

  it.each<[string, () => void, 'resolves' | 'never']>([
    ['the same sign-in still stored: it reaches the caller', () => undefined, 'resolves'],
    ['another sign-in stored meanwhile: it never does', () => setStorageSync(key, 'next-account-token'), 'never'],
    ['signed out meanwhile: it never does', () => memoryStore.removeItem(key), 'never'],
  ])('%s', async (_name, meanwhile, settles) => {
    answerAfter(meanwhile)
    const outcome = await outcomeOf(clients[side]({ url: PATH, method: 'GET' }), settles === 'resolves' ? 'settles' : 'never')
    expect(outcome).toEqual(settles === 'resolves' ? { resolved: body } : NEVER)
  })

  // This is the situation of a sign-in request itself: the token appears while it is under way,
  // and its caller still needs the answer. With no sign-in at the start, there is none that could
  // have given way.
  it('asked without a sign-in, it reaches the caller though one is stored meanwhile', async () => {
    memoryStore.removeItem(key)
    const path = side === 'member' ? PATH : SIGN_IN_PATH
    answerAfter(() => setStorageSync(key, 'fresh-token'), path)
    expect(await outcomeOf(clients[side]({ url: path, method: 'GET' }))).toEqual({ resolved: body })
  })

  it("an app step hears it whatever has become of the sign-in; the app's hooks do not", async () => {
    answerAfter(() => memoryStore.removeItem(key))
    expect(await outcomeOf(appStep(() => clients[side]({ url: PATH, method: 'GET' })))).toEqual({ resolved: body })
    // Signs in again because the first half ended signed out; without a token at the start, the
    // second call would reach its caller as in the test above.
    setStorageSync(key, 'member-token')
    answerAfter(() => memoryStore.removeItem(key))
    expect(await outcomeOf(actFor(null, () => clients[side]({ url: PATH, method: 'GET' })), 'never')).toEqual(NEVER)
  })
})

// Each of these texts makes the platform's `Headers` throw when used as a value: a line break or
// NUL inside it, or characters beyond code 255. They have to be caught before the header is built.
describe('a stored token that cannot go into a header counts as no sign-in', () => {
  it.each([
    ['a line break', 'member-\ntoken'],
    ['Chinese characters', '令牌'],
    ['a NUL', 'member\u0000token'],
  ])('member, %s: the request goes out without a token, not failing before it is sent', async (_name, token) => {
    setStorageSync('token', token)
    const seen = answer(200, envelope(0, true))
    expect(await outcomeOf(memberHttp({ url: PATH, method: 'GET' }))).toEqual({ resolved: envelope(0, true) })
    expect(seen.headers[0].get('authorization')).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('staff: nothing is sent and the staff sign-in page opens, the member keeps the device', async () => {
    setStorageSync('managetoken', '令牌')
    const seen = answer(200, envelope(0, true))
    // The rejection equals the one for a missing staff token, so callers need no separate case for
    // an unusable one.
    expect(await outcomeOf(staffHttp({ url: PATH, method: 'GET' }))).toEqual({ rejected: { ok: false, code: '', msg: '' } })
    expect(seen.headers).toHaveLength(0)
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/manage/pages/login/index']])
    expect(getStorageSync('token')).toBe('member-token')
  })
})

describe('request building', () => {
  it('joins the base address and the path, and sends GET data as query parameters', async () => {
    let url = ''
    server.use(
      mswHttp.get(apiPath(PATH), ({ request }) => {
        url = request.url
        return HttpResponse.json(envelope(0, true))
      }),
    )
    await memberHttp({ url: `${PATH}?id=7`, method: 'GET', data: { name: '静安 店', skipped: undefined } })
    // The path already has a query, so the data is appended with `&` instead of a second `?`. The
    // space becomes `%20`, not `+`, and the undefined `skipped` leaves no parameter behind.
    expect(url).toBe(`${location.origin}/api${PATH}?id=7&name=%E9%9D%99%E5%AE%89%20%E5%BA%97`)
  })

  it('sends POST data as the JSON body, and a POST without data with no body', async () => {
    const bodies: string[] = []
    server.use(
      mswHttp.post(apiPath(PATH), async ({ request }) => {
        bodies.push(await request.text())
        return HttpResponse.json(envelope(0, true))
      }),
    )
    await memberHttp({ url: PATH, method: 'POST', data: { pageNum: 1, pageSize: 10 } })
    await memberHttp({ url: PATH, method: 'POST' })
    // The second entry is an empty text: a POST without data must not send `{}` or `null`.
    expect(bodies).toEqual(['{"pageNum":1,"pageSize":10}', ''])
  })

  it('takes a call without a description as an empty GET of the base address', async () => {
    let seen = ''
    // The pattern ends at the base address, so it matches only if nothing was appended to it.
    server.use(
      mswHttp.get('*/api', ({ request }) => {
        seen = request.method
        return HttpResponse.json(envelope(0, true))
      }),
    )
    await expect(memberHttp()).resolves.toEqual(envelope(0, true))
    expect(seen).toBe('GET')
  })
})
