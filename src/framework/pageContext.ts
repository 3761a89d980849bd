import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { EventChannel } from './events'
import { addPageHook, type PageEntry, type PageHookFn, type PageHookName } from './pageEntry'
import { PAGE_KEY } from './pageKey'
import { topPage } from './state'
import type { PageRecord, QueryParams } from './types'

export { PAGE_KEY }

/** The page a component belongs to; outside a component (in a hook callback) the top page. */
export function currentPageEntry(): PageEntry | undefined {
  if (getCurrentInstance()) {
    const entry = inject(PAGE_KEY, undefined)
    if (entry) return entry
  }
  return topPage()
}

function register<K extends PageHookName>(name: K, fn: PageHookFn<K>): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!entry) {
    // A component rendered outside any page (a test mount, a teleported overlay) has no page to follow.
    return
  }
  const remove = addPageHook(entry, name, fn)
  onUnmounted(remove)
}

export function onLoad(fn: (query: QueryParams) => void): void {
  register('load', fn)
}

export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (event: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/** The channel the opener got from navigateTo (an unused channel for pages opened otherwise). */
export function getOpenerEventChannel(): EventChannel {
  return currentPageEntry()?.channel ?? new EventChannel()
}

export function usePageRecord(): PageRecord {
  return currentPageEntry()?.record ?? { route: '', options: {}, queryEntries: [], $vm: {} }
}
