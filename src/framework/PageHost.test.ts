/* eslint-disable vue/one-component-per-file -- fixture pages are defined beside the tests */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from './navigation'
import { getOpenerEventChannel, onLoad, onReachBottom, onShow, usePageRecord } from './pageContext'
import { useRowsDrawn } from './reachEnd'
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './pageActions'
import { onTabBarMidButtonTap, removeTabBarBadge, setTabBarBadge } from './tabBar'
import { fixtureLoader, hookLog, mountApp, settle, unmountApp, visibleRoute } from './testFixtures'
import type { PageLoader } from './types'

// Registered at the top level, so it runs after each test in every group below, passed or failed;
// each of those tests mounts an app of its own.
afterEach(unmountApp)

/**
 * Finds a page's frame by its route, whether or not that page is on top. With the same route open
 * twice it would return only the first frame in the document.
 */
const frameOf = (wrapper: Awaited<ReturnType<typeof mountApp>>, route: string) => wrapper.find(`.fw-page[data-route="${route}"]`)

describe('title bar', () => {
  it('is absent on custom-bar routes and shows the title, background and back arrow elsewhere', async () => {
    const wrapper = await mountApp()
    expect(frameOf(wrapper, 'tab/home').find('.fw-title-bar').exists()).toBe(false)

    await navigateTo('/sub/a')
    await navigateTo('/sub/b')
    await settle()
    // sub/a is covered by sub/b here, but its frame stays in the document, so both bars can be
    // read.
    const white = frameOf(wrapper, 'sub/a').find('.fw-title-bar')
    expect(white.find('.fw-title-bar__title').text()).toBe('A')
    // The style may read back as the hex text or as its rgb() form, so either spelling passes; for
    // the next bar, F8 is 15 × 16 + 8 = 248.
    expect((white.element as HTMLElement).style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    const plain = frameOf(wrapper, 'sub/b').find('.fw-title-bar')
    expect((plain.element as HTMLElement).style.background).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
    expect(plain.find('.fw-title-bar__back').exists()).toBe(true)

    await plain.find('.fw-title-bar__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/home', 'sub/a'])
  })

  it('shows no back arrow on the bottom page, and allows an empty title: the document then carries the app name', async () => {
    const wrapper = await mountApp()
    // reLaunch leaves sub/c as the bottom page, with nothing beneath it for a back arrow to return
    // to.
    await reLaunch('/sub/c')
    await settle()
    const bar = frameOf(wrapper, 'sub/c').find('.fw-title-bar')
    expect(bar.find('.fw-title-bar__back').exists()).toBe(false)
    expect(bar.find('.fw-title-bar__title').text()).toBe('')
    expect(document.title).toBe('Kelvora')
    await setNavigationBarTitle({ title: '有名' })
    expect(document.title).toBe('有名')
    await setNavigationBarTitle({ title: '' })
    expect(document.title).toBe('Kelvora')
    expect(bar.find('.fw-title-bar__title').text()).toBe('')
  })

  it('setNavigationBarTitle changes the current page title and document.title follows the top page', async () => {
    const wrapper = await mountApp()
    await switchTab('/tab/coach')
    expect(document.title).toBe('教练')
    await navigateTo('/sub/a')
    expect(document.title).toBe('A')
    expect(await setNavigationBarTitle({ title: '新标题' })).toEqual({ ok: true })
    // The bar is drawn by Vue, which batches its DOM updates, so the test waits before reading the
    // bar's text.
    await settle()
    expect(document.title).toBe('新标题')
    expect(frameOf(wrapper, 'sub/a').find('.fw-title-bar__title').text()).toBe('新标题')
    await navigateTo('/sub/b')
    expect(document.title).toBe('B')
    await (await import('./navigation')).navigateBack()
    // A title set at run time stays with its page: sub/b shows its own while on top, and going
    // back brings the changed title of sub/a, not the "A" it opened with.
    expect(document.title).toBe('新标题')
  })
})

describe('tab bar', () => {
  it('shows only while the top page is a tab page, with the current tab selected', async () => {
    const wrapper = await mountApp()
    expect(wrapper.find('.fw-tab-bar').exists()).toBe(true)
    expect(wrapper.findAll('.fw-tab-bar__text').map((t) => t.text())).toEqual(['首页', '教练', '社区', '我的'])
    // The selected tab's text colour, #27808A, is rgb(39, 128, 138); either spelling passes.
    expect(wrapper.find('[aria-selected="true"] .fw-tab-bar__text').attributes('style')).toMatch(/rgb\(39, 128, 138\)|#27808A/i)
    await navigateTo('/sub/a')
    await settle()
    expect(wrapper.find('.fw-tab-bar').exists()).toBe(false)
    await reLaunch('/tab/my')
    await settle()
    expect(wrapper.find('.fw-tab-bar').exists()).toBe(true)
  })

  it('tapping a tab switches to it; a missing icon draws nothing', async () => {
    const wrapper = await mountApp()
    expect(wrapper.find('.fw-tab-bar img').exists()).toBe(false)
    await wrapper.findAll('.fw-tab-bar__item')[2]!.trigger('click')
    await settle()
    // Switching tabs does not stack pages: tab/home is no longer listed beneath the new tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/community'])
    expect(visibleRoute(wrapper)).toBe('tab/community')
  })

  it('is one tab stop: arrows move between tabs, Enter and Space switch to the focused one', async () => {
    const wrapper = await mountApp()
    // Queried again on each call, so every check sees the tabs as they are drawn at that moment.
    const tabs = () => wrapper.findAll('[role="tab"]')
    // Only the selected tab is in the Tab key's order; the other three are reached with the
    // arrows.
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1', '-1'])
    // The arrows wrap round: left from tab 0 focuses tab 3, and right from tab 3 comes back to tab
    // 0.
    await tabs()[0]!.trigger('keydown', { key: 'ArrowLeft' })
    await settle()
    expect(document.activeElement).toBe(tabs()[3]!.element)
    await tabs()[3]!.trigger('keydown', { key: 'ArrowRight' })
    await settle()
    expect(document.activeElement).toBe(tabs()[0]!.element)
    for (const [key, index, route] of [['Enter', 1, 'tab/coach'], [' ', 3, 'tab/my']] as const) {
      await tabs()[index]!.trigger('keydown', { key })
      await settle()
      expect(visibleRoute(wrapper)).toBe(route)
      // The tab stop moves with the selection, so tabbing back into the bar lands on the current
      // tab.
      expect(tabs()[index]!.attributes()).toMatchObject({ tabindex: '0', 'aria-selected': 'true' })
    }
  })

  it('sets and removes badges by index and refuses an index outside the list', async () => {
    const wrapper = await mountApp()
    expect(await setTabBarBadge({ index: 3, text: '99+' })).toEqual({ ok: true })
    await settle()
    const items = () => wrapper.findAll('.fw-tab-bar__item')
    expect(items()[3]!.find('.fw-tab-bar__badge').text()).toBe('99+')
    expect(items()[0]!.find('.fw-tab-bar__badge').exists()).toBe(false)
    // With four tabs the valid indexes are 0 to 3: 4 is one past the end, -1 is before the start
    // and 1.5 is not a whole number.
    for (const index of [4, -1, 1.5]) {
      expect((await setTabBarBadge({ index, text: '1' })).ok).toBe(false)
      expect((await removeTabBarBadge({ index })).ok).toBe(false)
    }
    expect(await removeTabBarBadge({ index: 3 })).toEqual({ ok: true })
    await settle()
    expect(wrapper.find('.fw-tab-bar__badge').exists()).toBe(false)
  })

  it('the middle button sits between tabs 1 and 2 and calls the latest registered handler', async () => {
    const wrapper = await mountApp()
    const list = wrapper.find('[role="tablist"]')
    // Children are named by role, or by class where they have none. The one without a role only
    // holds the gap after the first two tabs (0 and 1); the button itself lies outside the list.
    expect([...list.element.children].map((el) => el.getAttribute('role') ?? el.className)).toEqual(['tab', 'tab', 'fw-tab-bar__mid', 'tab', 'tab'])
    // A named button of its own, outside the list of tabs.
    const button = wrapper.find('button.fw-tab-bar__mid-button')
    expect(button.attributes('aria-label')).toBe('添加')
    expect(button.element.closest('[role="tablist"]')).toBeNull()
    expect(button.attributes('style')).toMatch(/width: 60px; height: 60px/)
    await button.trigger('click') // nothing registered: nothing happens
    const first = vi.fn()
    const second = vi.fn()
    onTabBarMidButtonTap(first)
    // This registration replaces the first instead of joining it, unlike the app hooks, which all
    // run.
    onTabBarMidButtonTap(second)
    await button.trigger('click')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('pull-down refresh', () => {
  // Builds a touch from a plain event with a `touches` list defined on it. Without a `clientY` the
  // list is empty, as on a real touchend, when no finger is left on the screen. It bubbles, so a
  // listener on an ancestor hears it too.
  function touch(el: Element, type: string, clientY?: number): void {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] })
    el.dispatchEvent(event)
  }

  // Drags one finger down from y = 100, so a distance of 150 ends at 250. The wait before touchend
  // lets the page draw the pulled state before the finger lifts.
  async function pull(wrapper: Awaited<ReturnType<typeof mountApp>>, route: string, distance: number): Promise<void> {
    const scroller = frameOf(wrapper, route).find('.fw-page__scroll').element
    touch(scroller, 'touchstart', 100)
    touch(scroller, 'touchmove', 100 + distance)
    await settle()
    touch(scroller, 'touchend')
    await settle()
  }

  it('a pull past the threshold shows the indicator and calls the refresh hooks; stop hides it', async () => {
    const wrapper = await mountApp()
    // 40 and 150 lie on either side of the pull threshold; the exact value is not pinned here.
    await pull(wrapper, 'tab/home', 40) // too short
    expect(hookLog).not.toContain('tab/home:pullDownRefresh')
    await pull(wrapper, 'tab/home', 150)
    expect(hookLog.filter((e) => e === 'tab/home:pullDownRefresh')).toHaveLength(1)
    const indicator = frameOf(wrapper, 'tab/home').find('.fw-page__pull')
    // The indicator is 44px high while refreshing and 0px after the stop. The element itself
    // stays, so the same wrapper can be read again below.
    expect(indicator.attributes('style')).toMatch(/height: 44px/)
    await pull(wrapper, 'tab/home', 150) // already refreshing
    expect(hookLog.filter((e) => e === 'tab/home:pullDownRefresh')).toHaveLength(1)
    await stopPullDownRefresh()
    await settle()
    expect(indicator.attributes('style')).toMatch(/height: 0px/)
  })

  it('does nothing on routes without pull-down, nor when the page is scrolled', async () => {
    const wrapper = await mountApp()
    await navigateTo('/sub/a')
    await settle()
    await pull(wrapper, 'sub/a', 150)
    expect(frameOf(wrapper, 'sub/a').find('.fw-page__pull').exists()).toBe(false)
    // The call is refused too, not only the gesture. Only `ok` is compared, which leaves the error
    // text free to change.
    expect(await startPullDownRefresh()).toMatchObject({ ok: false })
    expect(hookLog).not.toContain('sub/a:pullDownRefresh')

    await switchTab('/tab/coach')
    await settle()
    const scroller = frameOf(wrapper, 'tab/coach').find('.fw-page__scroll').element
    // With the content 30px down, dragging the finger down is an ordinary scroll back towards the
    // top, so it must not start a refresh.
    scroller.scrollTop = 30
    await pull(wrapper, 'tab/coach', 150)
    expect(hookLog).not.toContain('tab/coach:pullDownRefresh')
  })

  it('startPullDownRefresh starts it on a pull-down route', async () => {
    await mountApp()
    expect(await startPullDownRefresh()).toEqual({ ok: true })
    expect(hookLog).toContain('tab/home:pullDownRefresh')
  })
})

describe('page scrolling', () => {
  it('fires onPageScroll and onReachBottom within 50px of the bottom, once per arrival', async () => {
    const wrapper = await mountApp()
    const scroller = frameOf(wrapper, 'tab/home').find('.fw-page__scroll').element as HTMLElement
    // The sizes are set by hand: 1000px of content in a 500px area scrolls to 500 at most, so the
    // last 50px begin at a scrollTop of 450.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    const reached = () => hookLog.filter((e) => e === 'tab/home:reachBottom').length
    scrollTo(100)
    // 1000 - 500 - 440 leaves 60px, just outside the 50px zone.
    scrollTo(440)
    expect(reached()).toBe(0)
    scrollTo(460)
    // 460 leaves 40px and counts as the arrival; 480 leaves 20px, still inside the same zone, so
    // it does not count again.
    scrollTo(480)
    expect(reached()).toBe(1)
    // 200 leaves 300px, which takes the page out of the zone and lets 455, with 45px left, count
    // as a second arrival.
    scrollTo(200)
    scrollTo(455)
    expect(reached()).toBe(2)
    // Every scroll event is passed on with its position, those inside the zone included; none are
    // merged or skipped.
    expect(hookLog.filter((e) => e.startsWith('tab/home:pageScroll'))).toEqual(
      [100, 440, 460, 480, 200, 455].map((top) => `tab/home:pageScroll ${top}`),
    )
  })

  describe('without a scroll', () => {
    // happy-dom lays nothing out: a stand-in observer reports the size changes a browser would.
    const observers: Array<{ changed: () => void }> = []
    // It never reports by itself: observe() does nothing, and the callback runs only when a test
    // calls `changed`, without entries. The page therefore has to read the sizes from the element.
    class SizeObserver {
      constructor(private readonly callback: () => void) {
        observers.push({ changed: () => this.callback() })
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    const resized = async () => {
      observers.forEach((observer) => observer.changed())
      await settle()
    }
    // The observers are emptied so that resized() in the next test does not call back into a page
    // already gone; splice keeps the same array, which the class and resized() both hold.
    afterEach(() => {
      vi.unstubAllGlobals()
      observers.splice(0)
    })

    /** Opens a list page as the first page; its area is `height` tall and holds `rowsHigh` px of rows. */
    async function openList(page: ReturnType<typeof defineComponent>, area: { height: number; rowsHigh: () => number }) {
      // The stub must be in place before the app mounts, or an observer created during mounting
      // would be the environment's own.
      vi.stubGlobal('ResizeObserver', SizeObserver)
      const wrapper = await mountApp({ loadPage: (path) => (path === 'tab/home' ? Promise.resolve(page) : fixtureLoader(path)) })
      const scroller = frameOf(wrapper, 'tab/home').find('.fw-page__scroll').element as HTMLElement
      // The sizes exist only from here on, after mounting, so the tests call resized() to have the
      // page measured with them.
      Object.defineProperty(scroller, 'clientHeight', { value: area.height, configurable: true })
      // A getter, so rows added later count at the next reading. As in a browser it is never less
      // than the area: 14 rows of 40px are 560px, which in a 600px area reads as 600.
      Object.defineProperty(scroller, 'scrollHeight', { get: () => Math.max(area.height, area.rowsHigh()), configurable: true })
      return scroller
    }
    const reached = () => hookLog.filter((e) => e === 'list:reachBottom').length

    it('reaches the end of content that ends within 50px of an area that cannot scroll once, and again only after new rows are drawn', async () => {
      const rows = ref(14)
      let addRow = () => {}
      const ListPage = defineComponent({
        setup() {
          const drawn = useRowsDrawn()
          onReachBottom(() => hookLog.push('list:reachBottom'))
          addRow = () => {
            rows.value += 1
            drawn()
          }
          return () => h('div', String(rows.value))
        },
      })
      const scroller = await openList(ListPage, { height: 600, rowsHigh: () => rows.value * 40 })
      await resized()
      expect(reached()).toBe(1)
      // Neither another size change nor a scroll event counts as a new arrival while the rows stay
      // the same.
      await resized()
      scroller.dispatchEvent(new Event('scroll'))
      expect(reached()).toBe(1)
      // Row 15 makes exactly 600px, which still fits without scrolling, so the new row brings a
      // second arrival.
      addRow()
      await settle()
      expect(reached()).toBe(2)
      await resized()
      expect(reached()).toBe(2)
      // A row that makes the area scroll moves the end out of reach: nothing until the member scrolls there.
      addRow()
      // Both rows go in before one settle on purpose. 17 rows are 680px, 80px past the area and
      // out of reach, while 16 rows (640px) would leave 40px and count as an arrival.
      addRow()
      await settle()
      expect(reached()).toBe(2)
    })

    it('a paged list whose first page leaves the end in reach asks for the next page at once, and stops once the end is out of reach', async () => {
      const asked: number[] = []
      let rowCount = () => 0
      let release = () => {}
      // The executor runs at once, so `release` already resolves this promise by the next line.
      // Holding page 1 back keeps the list empty while the end is in reach.
      const firstPage = new Promise<void>((resolve) => (release = resolve))
      const ListPage = defineComponent({
        setup() {
          const paged = usePagedList(async (pageNum, pageSize) => {
            asked.push(pageNum)
            if (pageNum === 1) await firstPage
            // Every page comes back full, with ids running on (page 2 gives 10 to 19), so the rows
            // never run out and only the distance to the end can stop the asking.
            return { rows: Array.from({ length: pageSize }, (_, i) => ({ id: (pageNum - 1) * pageSize + i })) }
          }, 10)
          rowCount = () => paged.list.value.length
          onLoad(() => void paged.loadMore())
          onReachBottom(() => {
            hookLog.push('list:reachBottom')
            void paged.loadMore()
          })
          return () => h('div', String(paged.list.value.length))
        },
      })
      await openList(ListPage, { height: 844, rowsHigh: () => rowCount() * 50 })
      // The empty page is in reach while page 1 is still on its way: that reach asks for nothing.
      await resized()
      release()
      await settle()
      // Ten rows of 50px end within reach of 844px: page 2 comes; twenty rows need a scroll.
      expect(asked).toEqual([1, 2])
      // Twenty rows are 1000px in an 844px area: 156px remain below, more than 50, so page 3 is
      // not asked for.
      expect(rowCount()).toBe(20)
    })

    it('a covered page reaches nothing', async () => {
      const ListPage = defineComponent({
        setup() {
          onReachBottom(() => hookLog.push('list:reachBottom'))
          return () => h('div')
        },
      })
      // A page that is not displayed measures 0 by 0. By arithmetic alone its end would be in
      // reach (0 - 0 - 0 is within 50), so a zero height must be ruled out separately.
      await openList(ListPage, { height: 0, rowsHigh: () => 0 })
      await resized()
      expect(reached()).toBe(0)
    })
  })

  it('restores the scroll position of a page shown again', async () => {
    const wrapper = await mountApp()
    const scroller = frameOf(wrapper, 'tab/home').find('.fw-page__scroll').element as HTMLElement
    scroller.scrollTop = 120
    await navigateTo('/sub/a')
    await settle()
    // Clears the position by hand while the page is covered, so the 120 read at the end can only
    // come from a value the framework saved.
    scroller.scrollTop = 0
    await (await import('./navigation')).navigateBack()
    await settle()
    expect(scroller.scrollTop).toBe(120)
  })
})

describe('page context', () => {
  it('gives page and child components the page record and the opener channel; $vm calls work', async () => {
    const seen: string[] = []
    const Child = defineComponent({
      setup() {
        const record = usePageRecord()
        // A hook called in a child belongs to the page around it: the child needs no props to hear
        // the page's show or to know its route.
        onShow(() => seen.push(`child show ${record.route}`))
        return () => h('i')
      },
    })
    const Opened = defineComponent({
      setup(_props, { expose }) {
        const channel = getOpenerEventChannel()
        onLoad((query) => {
          seen.push(`load ${query.id}`)
          // The opener's `events` handlers are already attached when the load hook runs, so a
          // message sent this early is not lost.
          channel.emit('ready', 'opened')
        })
        channel.on('fromOpener', (value) => seen.push(`got ${String(value)}`))
        expose({ ping: () => 'pong' })
        return () => h('div', [h(Child)])
      },
    })
    const loadPage: PageLoader = (path) => (path === 'sub/a' ? Promise.resolve(Opened) : fixtureLoader(path))
    await mountApp({ loadPage })
    const ready = vi.fn()
    const outcome = await navigateTo('/sub/a?id=9', { events: { ready } })
    expect(ready).toHaveBeenCalledWith('opened')
    // Only a successful outcome carries the event channel; the throw narrows the type and shows
    // the reason if the navigation failed.
    if (!outcome.ok) throw new Error(outcome.errMsg)
    outcome.eventChannel.emit('fromOpener', 'hello')
    // The order matters: the page's load comes before the child's show, and the opener's message
    // arrives last, since it is sent after navigateTo has resolved.
    expect(seen).toEqual(['load 9', 'child show sub/a', 'got hello'])
    // Index 1 is the opened page, above tab/home at 0; `$vm` reaches what the component passed to
    // expose().
    expect((getCurrentPages()[1]!.$vm.ping as () => string)()).toBe('pong')
  })

  it('a page loader that resolves a module namespace is accepted', async () => {
    // Wraps each fixture component the way import() delivers one, under `default` and tagged as a
    // Module. Where the fixture loader returns nothing, the optional call keeps it undefined.
    const loadPage: PageLoader = (path) =>
      fixtureLoader(path)?.then((component) => ({ default: component, [Symbol.toStringTag]: 'Module' }) as never)
    const wrapper = await mountApp({ loadPage })
    expect(visibleRoute(wrapper)).toBe('tab/home')
  })
})
