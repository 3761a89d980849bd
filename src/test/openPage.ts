// Opens one page of the app for a test: the real registry and page loader, the framework,
// the global state and page functions, against the stand-in store service (MSW).
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import App from '@/App.vue'
import { createPageFramework, getCurrentPages, PageHost, type PageLoader, type PageRecord, type PageRegistry } from '@/framework'
import { loadPage as appPageLoader } from '@/pageLoaders'
import { pagesConfig } from '@/pages.config'
import { setStorageSync } from '@/platform/storage'
import { setUpApp } from '@/setupApp'

export interface OpenPageOptions {
  /** The page's query: a query text ("a=1&b=2") or name/value pairs (encoded here). */
  query?: string | Record<string, string | number>
  /** Device-storage keys set before the app starts (values as the app stores them). */
  storage?: Record<string, unknown>
  /** Fake setTimeout/setInterval/Date from the start; advance them with `vi.advanceTimersByTimeAsync`. */
  fakeTimers?: boolean
  /** Mount the app's own root, so its launch and show hooks (and their requests) run too. */
  withApp?: boolean
  /** Replace the page loader, e.g. to open a fixture component at a real route. */
  loadPage?: PageLoader
  registry?: PageRegistry
}

export interface OpenedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** The frame of the page on top of the stack. */
  frame(): DOMWrapper<Element>
  /** The page on top of the stack. */
  top(): PageRecord
  /** Lets pending requests, timers of 0 ms, renders and hooks run. */
  settle(): Promise<void>
}

export { blankPages } from './stubPages'

/**
 * How long a test may wait for a page to open: a page's first opening loads (and under Vitest compiles)
 * its chunk, which on a loaded machine takes far longer than usual. The wait ends as soon as the page is
 * there; the bound only keeps a page that never opens from hanging the run.
 */
export const PAGE_WAIT = { timeout: 45_000, interval: 20 } as const

function queryText(query: OpenPageOptions['query']): string {
  if (query === undefined) return ''
  if (typeof query === 'string') return query
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

let fake = false

export async function settle(): Promise<void> {
  for (let round = 0; round < 8; round += 1) {
    await flushPromises()
    if (fake) await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/** Opens `route` (no leading "/") as the launch page, and resolves once it is on top and loaded. */
export async function openPage(route: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  fake = options.fakeTimers === true
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

  const query = queryText(options.query)
  history.replaceState(null, '', `${location.pathname}#/${route}${query ? `?${query}` : ''}`)

  const pinia = createPinia()
  setActivePinia(pinia)
  const root: Component = options.withApp ? App : defineComponent({ name: 'TestRoot', setup: () => () => h(PageHost) })
  const wrapper = mount(root, {
    attachTo: document.body,
    global: {
      plugins: [
        { install: (app) => setUpApp(app, pinia) },
        createPageFramework({ registry: options.registry ?? pagesConfig, loadPage: options.loadPage ?? appPageLoader }),
      ],
    },
  })

  onTestFinished(() => {
    wrapper.unmount()
    if (fake) vi.useRealTimers()
    fake = false
    history.replaceState(null, '', location.pathname)
  })

  const top = () => {
    const pages = getCurrentPages()
    return pages[pages.length - 1]
  }
  await vi.waitFor(async () => {
    await settle()
    if (top()?.route !== route) throw new Error(`${route} did not open (top: ${top()?.route ?? 'none'})`)
  }, PAGE_WAIT)
  await settle()

  return {
    wrapper,
    pinia,
    frame: () => wrapper.find(`.fw-page[data-route="${top()?.route ?? ''}"]`),
    top: () => top() as PageRecord,
    settle,
  }
}
