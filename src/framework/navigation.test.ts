/*
 * Runs the navigation operations against an app mounted on fixture pages and checks four things:
 * the outcome, the resulting stack, the page that is visible and the order of the lifecycle hooks.
 * Most cases are table rows that build a starting stack, perform one operation and compare the
 * result. The operations share a queue and a guard against repeated opens, so whether calls are
 * awaited one by one or made together decides what a test proves. Hook order is read from a shared
 * log, which is emptied once the starting stack stands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
} from './navigation'
import { isIgnoredNavigation } from './openGuard'
import { hookLog, mountApp, settle, unmountApp, visibleRoute } from './testFixtures'
import type { Outcome } from './types'

afterEach(unmountApp)

const routes = () => getCurrentPages().map((page) => page.route)

type Op = (url: string) => Promise<Outcome>
const ops: Record<string, Op> = {
  navigateTo: (url) => navigateTo(url),
  redirectTo,
  reLaunch,
  switchTab,
  // The tables have a single text column for the argument, so for back it holds the number of
  // pages instead of an address.
  back: (n) => navigateBack(Number(n)),
}

/** Builds the starting stack: the app opens on tab/home, then each route is opened on top. */
async function startWith(stack: string[]): Promise<void> {
  // The app already opens on tab/home, so a relaunch is needed only for another bottom page. Each
  // open is awaited, because a navigateTo made while another page opens is ignored.
  const [bottom, ...rest] = stack
  if (bottom && bottom !== 'tab/home') await reLaunch(`/${bottom}`)
  for (const route of rest) await navigateTo(`/${route}`)
}

describe('navigation rules', () => {
  // Back counts are brought into range: from three pages, '9' becomes min(9, 3 - 1) = 2 and leaves
  // tab/home, while '0' is below 1 and counts as 1. A refused operation has to leave the starting
  // stack as it was.
  it.each([
    // start stack, operation, address, ok, resulting stack
    [['tab/home'], 'navigateTo', '/sub/a?x=1', true, ['tab/home', 'sub/a']],
    [['tab/home'], 'navigateTo', '/tab/my', false, ['tab/home']],
    [['tab/home'], 'navigateTo', '/nowhere', false, ['tab/home']],
    [['tab/home'], 'navigateTo', '/sub/broken', false, ['tab/home']],
    [['tab/home'], 'navigateTo', '', false, ['tab/home']],
    [['tab/home'], 'navigateTo', '/', false, ['tab/home']],
    [['tab/home'], 'navigateTo', 'sub/a', true, ['tab/home', 'sub/a']],
    [['tab/home'], 'navigateTo', '//sub/a/', true, ['tab/home', 'sub/a']],
    [['tab/home'], 'navigateTo', '/sub/a?x=%E4?y', true, ['tab/home', 'sub/a']],
    [['tab/home', 'sub/a'], 'redirectTo', '/sub/b', true, ['tab/home', 'sub/b']],
    [['tab/home', 'sub/a'], 'redirectTo', '/tab/coach', false, ['tab/home', 'sub/a']],
    [['tab/home', 'sub/a'], 'redirectTo', '/nowhere', false, ['tab/home', 'sub/a']],
    [['tab/home'], 'redirectTo', '/sub/b', true, ['sub/b']],
    [['tab/home', 'sub/a', 'sub/b'], 'reLaunch', '/sub/c', true, ['sub/c']],
    [['tab/home', 'sub/a'], 'reLaunch', '/tab/my', true, ['tab/my']],
    [['tab/home', 'sub/a'], 'reLaunch', '/nowhere', false, ['tab/home', 'sub/a']],
    [['tab/home', 'sub/a'], 'reLaunch', '/sub/broken', false, ['tab/home', 'sub/a']],
    [['tab/home', 'sub/a'], 'switchTab', '/tab/my', true, ['tab/my']],
    [['tab/home', 'sub/a'], 'switchTab', '/tab/home', true, ['tab/home']],
    [['tab/home'], 'switchTab', '/tab/home', true, ['tab/home']],
    [['tab/home'], 'switchTab', '/sub/a', false, ['tab/home']],
    [['tab/home'], 'switchTab', '/nowhere', false, ['tab/home']],
    [['sub/a', 'sub/b'], 'switchTab', '/tab/coach?ignored=1', true, ['tab/coach']],
    [['tab/home', 'sub/a', 'sub/b'], 'back', '1', true, ['tab/home', 'sub/a']],
    [['tab/home', 'sub/a', 'sub/b'], 'back', '2', true, ['tab/home']],
    [['tab/home', 'sub/a', 'sub/b'], 'back', '9', true, ['tab/home']],
    [['tab/home', 'sub/a'], 'back', '0', true, ['tab/home']],
    [['tab/home'], 'back', '1', false, ['tab/home']],
  ])('%j %s %s → ok %s, stack %j', async (start, op, url, ok, expected) => {
    const wrapper = await mountApp()
    await startWith(start)
    const outcome = await ops[op]!(url)
    expect(outcome.ok).toBe(ok)
    if (!outcome.ok) expect(outcome.errMsg).toMatch(/:fail /)
    expect(routes()).toEqual(expected)
    // The stack is up to date when the outcome arrives; the rendered page is read only after
    // pending work has settled.
    await settle()
    expect(visibleRoute(wrapper)).toBe(expected[expected.length - 1])
  })

  it('names the reason of each refusal', async () => {
    await mountApp()
    expect(await navigateTo('/nowhere')).toEqual({ ok: false, errMsg: 'navigateTo:fail page "nowhere" is not found' })
    expect(await navigateTo('/tab/my')).toEqual({ ok: false, errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    expect(await switchTab('/sub/a')).toEqual({ ok: false, errMsg: 'switchTab:fail can not switch to no-tabBar page' })
    expect(await navigateBack()).toEqual({ ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' })
    // This address passes the route checks and fails only when its page is loaded, so the reason
    // includes the loader's own message.
    expect(await navigateTo('/sub/broken')).toEqual({
      ok: false,
      errMsg: 'navigateTo:fail page "sub/broken" failed to load: chunk missing',
    })
  })

  it('never throws on odd input', async () => {
    await mountApp()
    for (const url of [undefined, null, 42, {}, '   ', '?x=1', '/sub/a#frag']) {
      // Either value of ok is accepted here; the rule is that the promise resolves with an outcome
      // and does not reject.
      await expect(navigateTo(url as unknown as string)).resolves.toHaveProperty('ok')
    }
  })

  it('runs calls made during a navigation after it, in order', async () => {
    await mountApp()
    // The four calls are made before the first has finished. The stack goes from sub/a to sub/a
    // with sub/b on top, back to sub/a, and ends as tab/my. The navigateTo is not ignored, because
    // reLaunch does not pass through the open guard.
    const results = await Promise.all([reLaunch('/sub/a'), navigateTo('/sub/b'), navigateBack(), switchTab('/tab/my')])
    expect(results.map((r) => r.ok)).toEqual([true, true, true, true])
    expect(routes()).toEqual(['tab/my'])
  })
})

describe('one tap opens one page', () => {
  // Only one test fakes the clock, but it must be restored even when that test fails.
  afterEach(() => vi.useRealTimers())

  // Only navigateTo and redirectTo can be ignored. Back and reLaunch wait in the queue and then
  // act on the page that has just opened, so navigateTo followed by back ends on tab/home again.
  it.each([
    // calls made in one go; which of them are ignored; the stack after
    ['a double navigateTo', [['navigateTo', '/sub/a'], ['navigateTo', '/sub/a']], [false, true], ['tab/home', 'sub/a']],
    ['another page while one opens', [['navigateTo', '/sub/a'], ['navigateTo', '/sub/b']], [false, true], ['tab/home', 'sub/a']],
    ['a redirect while a page opens', [['navigateTo', '/sub/a'], ['redirectTo', '/sub/b']], [false, true], ['tab/home', 'sub/a']],
    ['a navigateTo while a redirect opens', [['redirectTo', '/sub/a'], ['navigateTo', '/sub/b']], [false, true], ['sub/a']],
    ['a back while a page opens', [['navigateTo', '/sub/a'], ['back', '1']], [false, false], ['tab/home']],
    ['a relaunch while a page opens', [['navigateTo', '/sub/a'], ['reLaunch', '/sub/c']], [false, false], ['sub/c']],
  ])('%s', async (_name, calls, ignored, expected) => {
    await mountApp()
    // All calls of a row start in the same turn, so the second one finds the first still opening.
    const outcomes = await Promise.all(calls.map(([op, url]) => ops[op]!(url)))
    expect(outcomes.map(isIgnoredNavigation)).toEqual(ignored)
    expect(routes()).toEqual(expected)
  })

  it('ignores the same navigateTo again within 500 ms of the first, and only that', async () => {
    // Only Date is faked. The launch waits on a real setTimeout before it opens the first page,
    // and would hang if timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] })
    await mountApp()
    expect((await navigateTo('/sub/a')).ok).toBe(true)
    vi.advanceTimersByTime(499)
    expect(isIgnoredNavigation(await navigateTo('/sub/a'))).toBe(true)
    // Another address is another wish.
    expect((await navigateTo('/sub/b')).ok).toBe(true)
    // The clock now stands at 599 ms, which is past the 500 ms that began with the first open of
    // sub/a at 0.
    vi.advanceTimersByTime(100)
    expect((await navigateTo('/sub/a')).ok).toBe(true)
    vi.advanceTimersByTime(500)
    // Exactly 500 ms after the previous open the address is accepted again, so 499 is the last
    // millisecond that is ignored.
    expect((await navigateTo('/sub/a')).ok).toBe(true)
    expect(routes()).toEqual(['tab/home', 'sub/a', 'sub/b', 'sub/a', 'sub/a'])
  })

  it('opens the same page again at once after going back from it', async () => {
    await mountApp()
    await navigateTo('/sub/a')
    await navigateBack()
    // goBack forgets the last opened address, so this call does not count as a repeat although
    // hardly any time has passed.
    expect((await navigateTo('/sub/a')).ok).toBe(true)
    expect(routes()).toEqual(['tab/home', 'sub/a'])
  })

  it('opens the next page once the first is open, without waiting', async () => {
    await mountApp()
    const first = navigateTo('/sub/a')
    await first
    // The guard refuses other addresses only while a page is opening; the time window concerns
    // just the same address.
    expect((await redirectTo('/sub/b')).ok).toBe(true)
    expect(routes()).toEqual(['tab/home', 'sub/b'])
  })

  it('does not ignore after a page that failed to open', async () => {
    await mountApp()
    expect(isIgnoredNavigation(await navigateTo('/sub/broken'))).toBe(false)
    // A failed open must not leave the guard believing that a page is still opening.
    expect((await navigateTo('/sub/a')).ok).toBe(true)
  })
})

describe('lifecycle order', () => {
  // Pages are unloaded from the top down. Unloading the visible page logs no separate hide, and a
  // page already covered is not hidden twice, which is why 'switchTab over pages' has no hide for
  // tab/home. Going back two pages never shows the one in between.
  it.each([
    ['navigateTo', ['tab/home'], () => navigateTo('/sub/a?id=7'), ['tab/home:hide', 'sub/a:load {"id":"7"}', 'sub/a:show']],
    ['back 1', ['tab/home', 'sub/a', 'sub/b'], () => navigateBack(), ['sub/b:unload', 'sub/a:show']],
    ['back 2', ['tab/home', 'sub/a', 'sub/b'], () => navigateBack(2), ['sub/b:unload', 'sub/a:unload', 'tab/home:show']],
    ['redirectTo', ['tab/home', 'sub/a'], () => redirectTo('/sub/b'), ['sub/a:unload', 'sub/b:load', 'sub/b:show']],
    [
      'reLaunch',
      ['tab/home', 'sub/a'],
      () => reLaunch('/sub/b'),
      ['sub/a:unload', 'tab/home:unload', 'sub/b:load', 'sub/b:show'],
    ],
    ['switchTab first visit', ['tab/home'], () => switchTab('/tab/my'), ['tab/home:hide', 'tab/my:load', 'tab/my:show']],
    ['switchTab over pages', ['tab/home', 'sub/a'], () => switchTab('/tab/my'), ['sub/a:unload', 'tab/my:load', 'tab/my:show']],
    ['switchTab to itself', ['tab/home'], () => switchTab('/tab/home'), []],
  ])('%s', async (_name, start, act, expected) => {
    await mountApp()
    await startWith(start)
    hookLog.splice(0)
    await act()
    expect(hookLog).toEqual(expected)
  })

  it('keeps a tab page alive with its state and shows it again', async () => {
    const wrapper = await mountApp()
    ;(getCurrentPages()[0]!.$vm.bump as () => number)()
    await switchTab('/tab/coach')
    hookLog.splice(0)
    await switchTab('/tab/home')
    // There is no load, because the page instance is taken from pages.alive instead of being
    // created again.
    expect(hookLog).toEqual(['tab/coach:hide', 'tab/home:show'])
    await settle()
    // The count raised before the switch is still there, so it is the same component instance.
    expect(wrapper.find('[data-page="tab/home"] .count').text()).toBe('1')
    hookLog.splice(0)
    await reLaunch('/sub/a')
    // tab/coach is no longer on the stack but is still alive, so a relaunch has to unload it too,
    // after the pages on the stack.
    expect(hookLog).toEqual(['tab/home:unload', 'tab/coach:unload', 'sub/a:load', 'sub/a:show'])
    await settle()
    expect(wrapper.findAll('.fw-page')).toHaveLength(1)
  })

  it('keeps the state of a page below the top and lets another page call it', async () => {
    const wrapper = await mountApp()
    await navigateTo('/sub/a')
    await navigateTo('/sub/b')
    const [, below] = getCurrentPages()
    // The page is covered but still mounted, so its exposed method runs and returns the new count.
    expect((below!.$vm.bump as () => number)()).toBe(1)
    await navigateBack()
    await settle()
    expect(wrapper.find('[data-page="sub/a"] .count').text()).toBe('1')
  })
})

describe('page records', () => {
  it('lists the stack bottom first with decoded options in received order', async () => {
    await mountApp()
    // A lone %E4 is not a complete UTF-8 sequence and cannot be decoded, so that value is kept as
    // written while the others are decoded.
    await navigateTo('/sub/a?b=2&a=%E5%BC%A0%20%E4%B8%89&bad=%E4')
    const page = getCurrentPages()[1]!
    expect(page.route).toBe('sub/a')
    expect(page.queryEntries).toEqual([
      ['b', '2'],
      ['a', '张 三'],
      ['bad', '%E4'],
    ])
    expect(page.options).toEqual({ b: '2', a: '张 三', bad: '%E4' })
  })
})
