/*
 * Refreshes, scrolls and titles open pages by changing an entry's view state or its scroll
 * element. Starting a refresh and scrolling act on the top page, stopping reaches every mounted
 * page, and the title goes to the page the calling code belongs to. Refusals come back as resolved
 * outcomes with `ok: false`, not as rejections.
 */
import { documentTitleOf } from './documentTitle'
import { currentPageEntry } from './pageContext'
import { callPageHooks, type PageEntry } from './pageEntry'
import { pages, topPage } from './state'
import type { Outcome } from './types'

const OK: Outcome = { ok: true }

/** Shows the refresh indicator and calls the page's refresh hooks, once per refresh. */
export function beginPullDownRefresh(entry: PageEntry): boolean {
  if (!entry.route.pullDown || entry.view.refreshing) return false
  // Set before the hooks run, so a hook that asks for a refresh again is turned away above.
  entry.view.refreshing = true
  callPageHooks(entry, 'pullDownRefresh')
  return true
}

export function startPullDownRefresh(): Promise<Outcome> {
  const entry = topPage()
  if (!entry?.route.pullDown) {
    return Promise.resolve({ ok: false, errMsg: 'startPullDownRefresh:fail pull-down refresh is off on this page' })
  }
  // A refresh already running still answers OK, without scrolling or calling the hooks again.
  if (!entry.view.refreshing) {
    if (entry.scrollEl) entry.scrollEl.scrollTop = 0
    beginPullDownRefresh(entry)
  }
  return Promise.resolve(OK)
}

/** Hides the indicator. Every refreshing page stops, so a page that finished after being covered does not stay stuck. */
export function stopPullDownRefresh(): Promise<Outcome> {
  for (const entry of pages.alive) entry.view.refreshing = false
  return Promise.resolve(OK)
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<Outcome> {
  const el = topPage()?.scrollEl
  if (!el) return Promise.resolve({ ok: false, errMsg: 'pageScrollTo:fail no page is shown' })
  const top = Number(options?.scrollTop)
  // "120" gives 120, -20 gives 0, and a missing or non-numeric value gives 0.
  const target = Number.isFinite(top) ? Math.max(0, top) : 0
  if (typeof el.scrollTo === 'function') {
    // An omitted duration counts as 300 and scrolls smoothly; 0 jumps.
    el.scrollTo({ top: target, behavior: (options?.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  } else {
    el.scrollTop = target
  }
  return Promise.resolve(OK)
}

export function setNavigationBarTitle(options: { title: string }): Promise<Outcome> {
  const entry = currentPageEntry()
  if (!entry) return Promise.resolve({ ok: false, errMsg: 'setNavigationBarTitle:fail no page is shown' })
  entry.view.title = String(options?.title ?? '')
  // A covered page changes only its own view title; the document's title follows the page on top.
  if (entry === topPage()) document.title = documentTitleOf(entry.view.title)
  return Promise.resolve(OK)
}
