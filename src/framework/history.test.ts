/*
 * Mounts the app on fixture pages and checks what launching, navigating, going back and unmounting
 * do to the page stack, the hook log and the browser history. Back is simulated by dispatching
 * events, and the work it starts goes through a queue, so the tests call settle before they look
 * at the outcome. The stack and the history state live in modules that the tests share, which is
 * why the app is unmounted after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAppLeaveHandler, systemBack } from './history'
import { getCurrentPages, navigateTo, reLaunch } from './navigation'
import { fixtureLoader, hookLog, mountApp, settle, unmountApp } from './testFixtures'

afterEach(() => {
  unmountApp()
  // The leave handler is a module variable, so without this call a mock set by one test would
  // still be in place for the next.
  setAppLeaveHandler()
})

const routes = () => getCurrentPages().map((page) => page.route)
const mark = () => (history.state as Record<string, unknown> | null)?.kelvoraHistory

function browserBack(): void {
  // What the browser does on its back button: it stands on our guard entry and says so.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { kelvoraHistory: 'guard' } }))
}

describe('launch', () => {
  it('runs onLaunch, then onAppShow, then opens the entry page', async () => {
    await mountApp()
    expect(hookLog).toEqual(['app:launch', 'app:show', 'tab/home:load', 'tab/home:show'])
  })

  it('opens the page named by the address bar, with its query', async () => {
    await mountApp({ hash: '#/sub/a?id=%E4%B8%80&x=1' })
    expect(routes()).toEqual(['sub/a'])
    expect(getCurrentPages()[0]!.options).toEqual({ id: '一', x: '1' })
  })

  // An unregistered route such as #/nowhere is dropped before anything opens. #/sub/broken is
  // registered, so reLaunch is tried first, and the entry page opens only after that has failed.
  it.each([['#/nowhere'], ['#/sub/broken'], ['#'], ['#%%%']])('falls back to the entry page for %s', async (hash) => {
    await mountApp({ hash })
    expect(routes()).toEqual(['tab/home'])
  })

  it('app hide and show also hide and show the visible page', async () => {
    await mountApp()
    hookLog.splice(0)
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    await settle()
    setVisibility('visible')
    await settle()
    // Hiding runs from the page out to the app, showing from the app in to the page.
    expect(hookLog).toEqual(['tab/home:hide', 'app:hide', 'app:show', 'tab/home:show'])
  })
})

describe('the app going away', () => {
  it('unloads every page, kept tab pages too, so their timers stop', async () => {
    await mountApp()
    await navigateTo('/sub/a')
    hookLog.splice(0)
    unmountApp()
    expect(hookLog.filter((entry) => entry.endsWith(':unload')).sort()).toEqual(['sub/a:unload', 'tab/home:unload'])
    expect(routes()).toEqual([])
  })
})

describe('address bar', () => {
  it('shows the top page in the hash and keeps our entry marked', async () => {
    await mountApp()
    expect(location.hash).toBe('#/tab/home')
    expect(mark()).toBe('top')
    await navigateTo('/sub/a?type=1&name=%20x')
    expect(location.hash).toBe('#/sub/a?type=1&name=%20x')
    await reLaunch('/sub/b')
    expect(location.hash).toBe('#/sub/b')
  })

  it('a reload keeps the guard below and reopens the top route', async () => {
    await mountApp()
    await navigateTo('/sub/a?id=3')
    const length = history.length
    unmountApp()
    await mountApp({ reload: true })
    // The current entry still carries the 'top' mark, so startHistory adds no entries. The address
    // names only the top route, so tab/home below it is not restored.
    expect(history.length).toBe(length)
    expect(routes()).toEqual(['sub/a'])
    expect(getCurrentPages()[0]!.options).toEqual({ id: '3' })
  })
})

describe('system back', () => {
  it('the browser back goes back one page and restores our page entry', async () => {
    await mountApp()
    await navigateTo('/sub/a')
    await navigateTo('/sub/b')
    const push = vi.spyOn(history, 'pushState')
    browserBack()
    await settle()
    expect(routes()).toEqual(['tab/home', 'sub/a'])
    // Standing on the guard makes the next sync push an entry instead of replacing one. goBack
    // causes that sync once, through notifyPageChanged.
    expect(push).toHaveBeenCalledTimes(1)
    expect(mark()).toBe('top')
    expect(location.hash).toBe('#/sub/a')
  })

  it.each([
    ['a quit route', undefined],
    ['the only page open', '/sub/a'],
  ])('leaves the app on %s', async (_case, relaunchTo) => {
    await mountApp()
    if (relaunchTo) await reLaunch(relaunchTo)
    const leave = vi.fn()
    setAppLeaveHandler(leave)
    systemBack()
    await settle()
    expect(leave).toHaveBeenCalledTimes(1)
    expect(routes()).toHaveLength(1)
  })

  it('by default leaves through the browser history, past the guard', async () => {
    await mountApp()
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    browserBack()
    await settle()
    // The browser already stands on the guard, so one step back leaves the app.
    expect(go).toHaveBeenCalledWith(-1)
    go.mockClear()
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kelvoraHistory: 'top' } }))
    systemBack() // the hardware key, while standing on our page entry
    await settle()
    // From the page entry, both that entry and the guard have to be passed, hence two steps.
    expect(go).toHaveBeenCalledWith(-2)
  })

  it('keeps catching back when a replaced leave handler returns with the app still open', async () => {
    await mountApp()
    setAppLeaveHandler(() => {})
    const push = vi.spyOn(history, 'pushState')
    browserBack()
    await settle()
    // The handler returned while the browser stood on the guard, so the page entry is pushed
    // again. Otherwise the next browser back would go past the guard.
    expect(push).toHaveBeenCalledTimes(1)
    expect(mark()).toBe('top')
  })

  it("Android's back key event goes back one page", async () => {
    await mountApp()
    await navigateTo('/sub/a')
    document.dispatchEvent(new Event('backbutton'))
    await settle()
    expect(routes()).toEqual(['tab/home'])
  })

  it('stops following the history once the app is unmounted', async () => {
    await mountApp({ loadPage: fixtureLoader })
    await navigateTo('/sub/a')
    unmountApp()
    // Counted after unmounting, because the unload hooks write to the log as well.
    const logged = hookLog.length
    browserBack()
    await settle()
    expect(hookLog).toHaveLength(logged)
    expect(routes()).toEqual([])
  })
})
