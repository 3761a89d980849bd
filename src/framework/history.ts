import { formatAddress } from './address'
import { onPageChanged } from './lifecycle'
import { goBack } from './navigation'
import { enqueue } from './queue'
import { pages, topPage } from './state'

// Our two history entries: a guard below the page entry catches the browser's back.
const MARK = 'kelvoraHistory'
type Mark = 'guard' | 'top'

function markOf(state: unknown): Mark | undefined {
  if (!state || typeof state !== 'object') return undefined
  const mark = (state as Record<string, unknown>)[MARK]
  return mark === 'guard' || mark === 'top' ? mark : undefined
}

/** True between a browser back (we stand on the guard) and the re-push of the page entry. */
let atGuard = false

function historyLeave(): void {
  // Past the guard, and past the page entry when we still stand on it.
  history.go(atGuard ? -1 : -2)
}

let leaveHandler: () => void = historyLeave

/** Replaces how the app leaves (a native quit); without an argument the browser history leaves. */
export function setAppLeaveHandler(fn?: () => void): void {
  leaveHandler = fn ?? historyLeave
}

function leaveApp(): void {
  if (leaveHandler === historyLeave) {
    historyLeave()
    return
  }
  try {
    leaveHandler()
  } catch (error) {
    console.error('leaving the app failed', error)
  }
  // Still here (the app went to the background, or could not quit): keep catching back.
  if (atGuard) syncHistory()
}

function topUrl(): string {
  const top = topPage()
  const hash = top ? `#${formatAddress(top.route.path, top.queryText)}` : location.hash
  return `${location.pathname}${location.search}${hash}`
}

function syncHistory(): void {
  const state = { [MARK]: 'top' }
  if (atGuard) {
    history.pushState(state, '', topUrl())
    atGuard = false
  } else {
    history.replaceState(state, '', topUrl())
  }
}

/** The system back action: back one page, or leave the app on a quit route or the last page. */
export function systemBack(): void {
  void enqueue(async () => {
    const top = topPage()
    if (!top || top.route.quit || pages.stack.length <= 1) {
      leaveApp()
      return
    }
    await goBack(1)
  })
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state)
  if (mark === 'guard') {
    atGuard = true
    systemBack()
  } else if (mark === 'top') {
    atGuard = false
  } else {
    // An entry we did not make (the address edited by hand): show the top page's address again.
    syncHistory()
  }
}

function onBackButton(): void {
  systemBack()
}

/** Starts following the browser history; returns the function that stops it. */
export function startHistory(): () => void {
  if (markOf(history.state) !== 'top') {
    history.replaceState({ [MARK]: 'guard' }, '', location.href)
    history.pushState({ [MARK]: 'top' }, '', location.href)
  }
  atGuard = false
  const stopSync = onPageChanged(syncHistory)
  window.addEventListener('popstate', onPopState)
  // Android web views deliver the hardware back key as this document event.
  document.addEventListener('backbutton', onBackButton)
  return () => {
    stopSync()
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('backbutton', onBackButton)
  }
}
