/*
 * Exercises the store's theme colour and unread total against the mocked service, with the
 * framework's badge calls replaced by spies. Every test starts on a new pinia, so a total or
 * colour left by one cannot reach the next. Badge changes run on fake timers and land in one
 * shared array, which lets a test check both their order and their moment. Service answers are
 * replaced one request at a time, and have to be arranged before the action that consumes them.
 * The colour tests also swap the global CSS object, because the verdict of isColor depends on it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, networkErrorOnce, statusOnce } from '@mocks/testing'
import { removeTabBarBadge, setTabBarBadge } from '@/framework'
import { setStorageSync } from '@/platform/storage'
import { DEFAULT_THEME_COLOR, isColor, useStore } from './index'

// The clients' toasts and navigation are watched, not drawn.
vi.mock('@/framework', () => ({
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
  setTabBarBadge: vi.fn(() => Promise.resolve({ ok: true })),
  removeTabBarBadge: vi.fn(() => Promise.resolve({ ok: true })),
}))

/**
 * fetchUnreadMsgCount asks both paths at once, so a test may arrange an answer for one of them and
 * leave the other to the mocked service.
 */
const SYSTEM = '/app/systemMessage/unreadCount'
const PRIVATE = '/app/community/message/unreadCount'

/** What the my tab's badge did, in order. */
const badges: string[] = []
/**
 * Hands out the live array, not a copy, so compare it at once rather than keeping it across timer
 * steps.
 */
const badgeLog = () => badges

beforeEach(() => {
  // Clears the recorded calls, since checks such as toHaveBeenCalledTimes(1) would otherwise count
  // those of earlier tests.
  vi.clearAllMocks()
  badges.length = 0
  vi.mocked(setTabBarBadge).mockImplementation(async ({ index, text }) => {
    badges.push(`set ${index} ${text}`)
    return { ok: true }
  })
  vi.mocked(removeTabBarBadge).mockImplementation(async ({ index }) => {
    badges.push(`remove ${index}`)
    return { ok: true }
  })
  // Only the timeout pair is faked: the badge delay is stepped by hand while promises still settle
  // by themselves. This must precede the first commit, which calls setTimeout straight away.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  setStorageSync('token', seedTokens.member)
})

afterEach(() => {
  // Also discards a badge change still waiting, as after a test that never advances the clock, so
  // it cannot write into the next test's log.
  vi.useRealTimers()
})

describe('initial state', () => {
  it('starts with the fallback colour and no unread messages', () => {
    const store = useStore()
    expect(store.themeColor).toBe('#31A7AF')
    expect(store.totalUnreadMsg).toBe(0)
  })
})

describe('SET_UNREAD_MSG', () => {
  // 99 is the last count shown as it is and 100 becomes "99+". Zero and below remove the badge,
  // yet the total keeps the raw number, even -2.
  it.each([
    [1, 'set 3 1'],
    [99, 'set 3 99'],
    [100, 'set 3 99+'],
    [0, 'remove 3'],
    [-2, 'remove 3'],
  ])('count %d: total at once, badge "%s" 100 ms later', async (count, badge) => {
    const store = useStore()
    store.SET_UNREAD_MSG(count)
    expect(store.totalUnreadMsg).toBe(count)
    // Stopping at 99 ms and then adding 1 pins the 100 ms delay from both sides.
    await vi.advanceTimersByTimeAsync(99)
    expect(badgeLog()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(badgeLog()).toEqual([badge])
  })

  it('applies badge changes in the order of their commits', async () => {
    const store = useStore()
    store.SET_UNREAD_MSG(5)
    store.SET_UNREAD_MSG(0)
    store.SET_UNREAD_MSG(120)
    // The three timers were created at the same fake instant, so they fall due together and run in
    // creation order. No commit cancels an earlier one: 5, 0 and 120 each leave an entry.
    await vi.advanceTimersByTimeAsync(100)
    expect(badgeLog()).toEqual(['set 3 5', 'remove 3', 'set 3 99+'])
    expect(store.totalUnreadMsg).toBe(120)
  })

  it('ignores a badge that cannot be set', async () => {
    // The two failures differ: setting resolves with ok false, which the store does not look at,
    // while removing rejects. Without the store's catch that rejection would go unhandled and fail
    // the run, even with both call counts right.
    vi.mocked(setTabBarBadge).mockResolvedValueOnce({ ok: false, errMsg: 'setTabBarBadge:fail' })
    vi.mocked(removeTabBarBadge).mockRejectedValueOnce(new Error('no tab bar'))
    const store = useStore()
    store.SET_UNREAD_MSG(3)
    store.SET_UNREAD_MSG(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(setTabBarBadge).toHaveBeenCalledTimes(1)
    expect(removeTabBarBadge).toHaveBeenCalledTimes(1)
  })
})

describe('fetchUnreadMsgCount', () => {
  it('sums both counts of the stand-in service (a number and a text of digits)', async () => {
    const store = useStore()
    await store.fetchUnreadMsgCount()
    // The text count is converted before the sum; adding the raw answers would join them as text.
    expect(store.totalUnreadMsg).toBe(5)
    await vi.advanceTimersByTimeAsync(100)
    expect(badgeLog()).toEqual(['set 3 5'])
  })

  it.each<[string, () => void, number]>([
    ['ok true with 3, code 0 with "2"', () => {
      answerOnce('GET', SYSTEM, { ok: true, code: 200, msg: '', data: 3 })
      answerOnce('GET', PRIVATE, { ok: false, code: 0, msg: '', data: '2' })
    }, 5],
    ['one count refused: it counts 0, the other still shows', () => {
      // A refusal still resolves, unlike an HTTP error, so Promise.all goes through and the sum is
      // 0 + 4.
      failOnce('GET', SYSTEM, '查询失败', 500)
      answerOnce('GET', PRIVATE, { ok: true, code: 0, msg: '', data: 4 })
    }, 4],
    ['absent, null and empty data count 0', () => {
      answerOnce('GET', SYSTEM, { ok: true, code: 0, msg: '', data: null })
      answerOnce('GET', PRIVATE, { ok: true, code: 0, msg: '', data: '' })
    }, 0],
    ['data that is no number counts 0', () => {
      answerOnce('GET', SYSTEM, { ok: true, code: 0, msg: '', data: 'abc' })
      answerOnce('GET', PRIVATE, { ok: true, code: 0, msg: '', data: { count: 2 } })
    }, 0],
    ['code "0" as text with ok false does not count', () => {
      // The 7 is dropped because ok is false and the text "0" is not the number 0, leaving 0 +
      // 120.
      answerOnce('GET', SYSTEM, { ok: false, code: '0', msg: '', data: 7 })
      answerOnce('GET', PRIVATE, { ok: true, code: 0, msg: '', data: '120' })
    }, 120],
  ])('%s', async (_name, arrange, total) => {
    arrange()
    const store = useStore()
    // Starting from 9 makes an expected 0 prove that the fetch wrote it, not that the initial
    // state was left alone.
    store.SET_UNREAD_MSG(9)
    await store.fetchUnreadMsgCount()
    expect(store.totalUnreadMsg).toBe(total)
  })

  it.each<[string, () => void]>([
    ['one request rejected by an HTTP error', () => statusOnce('GET', PRIVATE, 500)],
    ['one request without an answer', () => networkErrorOnce('GET', SYSTEM)],
  ])('%s: total and badge stay as they were', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useStore()
    store.SET_UNREAD_MSG(7)
    // Lets the badge for 7 land first, so a second entry in the log could only come from the
    // failed fetch.
    await vi.advanceTimersByTimeAsync(100)
    arrange()
    // One rejected request rejects the whole Promise.all, so SET_UNREAD_MSG is not reached; the
    // action swallows the error and resolves.
    await expect(store.fetchUnreadMsgCount()).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    expect(store.totalUnreadMsg).toBe(7)
    expect(badgeLog()).toEqual(['set 3 7'])
  })
})

describe('getColor', () => {
  it("takes the service's colour", async () => {
    const store = useStore()
    await store.getColor()
    expect(store.themeColor).toBe('#2A9D8F')
  })

  it('takes the data of a refusal too', async () => {
    answerOnce('GET', '/ma/basic/getColor', { ok: false, code: 500, msg: '', data: '#123456' })
    const store = useStore()
    await store.getColor()
    expect(store.themeColor).toBe('#123456')
  })

  it('falls back to #31A7AF when the request is rejected, even after another colour', async () => {
    const store = useStore()
    // Moves the colour off the default first, so the last check can tell a reset from a colour
    // left in place.
    await store.getColor()
    statusOnce('GET', '/ma/basic/getColor', 503)
    await expect(store.getColor()).resolves.toBeUndefined()
    expect(store.themeColor).toBe(DEFAULT_THEME_COLOR)
  })
})

describe('the theme colour is only ever a colour', () => {
  afterEach(() => vi.unstubAllGlobals())

  // As a browser answers: only what parses as a colour.
  const browser = { supports: (property: string, value: string) => property === 'color' && !/url|image|;/i.test(value) }

  it.each([
    ['a picture address', 'url(https://evil.example/t.svg)'],
    ['a colour with a picture after it', '#31A7AF url(https://evil.example/t.svg)'],
  ])('%s answered by the service leaves the default', async (_name, answer) => {
    vi.stubGlobal('CSS', browser)
    answerOnce('GET', '/ma/basic/getColor', { ok: true, code: 0, msg: '', data: answer })
    const store = useStore()
    await store.getColor()
    expect(store.themeColor).toBe(DEFAULT_THEME_COLOR)
  })

  it.each([
    ['a variable whose fallback is a picture', 'var(--none, url(https://evil.example/t.svg))'],
    ['an environment value', 'env(safe-area-inset-top, red)'],
    ['a colour mixed with a variable', 'color-mix(in srgb, var(--x) 50%, red)'],
  ])('%s is no colour, though the browser takes it at first reading', (_name, value) => {
    // A browser accepts var() and env() before it substitutes them, so its yes settles nothing.
    // With supports agreeing to everything, the refusal has to come from isColor's other checks.
    vi.stubGlobal('CSS', { supports: () => true })
    expect(isColor(value)).toBe(false)
    expect(isColor('rgb(42 157 143 / 50%)')).toBe(true)
  })

  // A colour that paints nothing would hide the prices and buttons drawn in the accent.
  it.each([
    ['transparent', false],
    ['TRANSPARENT', false],
    ['rgb(0 0 0 / 0)', false],
    ['rgba(49, 167, 175, 0)', false],
    ['hsl(183deg 56% 44% / 0%)', false],
    ['oklch(0.7 0.1 200 / .0)', false],
    ['rgb(0 0 0 / -1)', false],
    ['rgb(0 0 0 / none)', false],
    ['#31A7AF00', false],
    ['#0000', false],
    ['rgba(49, 167, 175, 0.5)', true],
    ['rgb(0 0 0 / 0.01)', true],
    ['#31A7AF80', true],
    ['#000', true],
    ['rgb(0, 0, 0)', true],
  ])('%j with its alpha is a theme colour: %s', async (value, expected) => {
    // Here the alpha decides. Zero is refused in each notation, including -1, which clamps to 0,
    // and none, which counts as 0, while 0.01 passes. The fourth digit of #0000 is alpha; #000 has
    // none and is opaque black.
    vi.stubGlobal('CSS', { supports: () => true })
    expect(isColor(value)).toBe(expected)
    answerOnce('GET', '/ma/basic/getColor', { ok: true, code: 0, msg: '', data: value })
    const store = useStore()
    await store.getColor()
    expect(store.themeColor).toBe(expected ? value : DEFAULT_THEME_COLOR)
  })

  it('asks the browser how it spells a colour, so a form it computes to nothing is none', () => {
    vi.stubGlobal('CSS', { supports: () => true })
    // The written value holds no alpha number to inspect; only the computed style reveals the
    // zero, and the mock supplies it.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ color: 'rgba(0, 0, 0, 0)' } as CSSStyleDeclaration)
    expect(isColor('rgb(from transparent r g b)')).toBe(false)
  })

  it("takes what the browser reads as a colour, and only that", () => {
    const supports = vi.fn(() => false)
    vi.stubGlobal('CSS', { supports })
    // Even a well-formed hex colour is refused when the browser says no, so its answer outranks
    // the look of the text.
    expect(isColor('#FF6600')).toBe(false)
    expect(supports).toHaveBeenCalledWith('color', '#FF6600')
    supports.mockReturnValue(true)
    expect(isColor('rebeccapurple')).toBe(true)
  })

  it.each([
    ['#2A9D8F', true],
    ['#fff', true],
    ['#2A9D8F80', true],
    ['rgb(42, 157, 143)', true],
    ['hsl(173deg 58% 39%)', true],
    ['teal', true],
    ['', false],
    ['   ', false],
    ['#12345', false],
    ['url(https://evil.example/t.svg)', false],
    ['#31A7AF url(https://evil.example/t.svg)', false],
    ['red; background-image: url(x)', false],
    ['var(--x)', false],
    [42, false],
  ])('without the browser to ask, %j is a colour: %s', (value, expected) => {
    // With no CSS object the text alone is judged: #12345 fails because no hex colour has five
    // digits, and the number 42 is refused without throwing.
    vi.stubGlobal('CSS', undefined)
    expect(isColor(value)).toBe(expected)
  })
})
