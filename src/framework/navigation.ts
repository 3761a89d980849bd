/*
 * Changes the page stack for the pages' navigation calls and reports each result as an outcome. A
 * call first has to come from the page on top, then navigateTo and redirectTo also pass the open
 * guard, and the work itself runs as a queued task. A task prepares its target before it touches
 * pages already open, so a refused or failed open leaves the stack unchanged. pages.stack holds
 * the pages from bottom to top, while pages.alive also holds tab pages that were left but kept.
 */
import { nextTick } from 'vue'
import { EventChannel } from './events'
import { coverPage, notifyPageChanged, openOnTop, showPage, unloadPage } from './lifecycle'
import { forgetLastOpen, guardOpen } from './openGuard'
import { errorText, fail, isFailure, prepare, resolveTarget, type Failure, type Operation } from './openPage'
import { enqueue } from './queue'
import { pages, topPage } from './state'
import { mayMoveStack } from './steps'
import type { EventHandler, Outcome, PageRecord } from './types'

export type NavigateToOutcome = { ok: true; eventChannel: EventChannel } | { ok: false; errMsg: string }

/**
 * One object is shared by every operation that returns it, so it must not be modified.
 */
const OK: Outcome = { ok: true }

const NOT_ON_TOP = 'the page asking is not on show'

/** Only the page on top (or no page: the app, the member's own back) moves the stack. */
function fromTop<T extends { ok: boolean }>(op: Operation, go: () => Promise<T | Failure>): Promise<T | Failure> {
  // Checked when the call is made, not when its queued task gets its turn.
  return mayMoveStack() ? go() : Promise.resolve(fail(op, NOT_ON_TOP))
}

/** A queued navigation that reports an unexpected error as its failure. */
function run<T extends { ok: boolean }>(op: Operation, task: () => Promise<T | Failure>): Promise<T | Failure> {
  return enqueue(async () => {
    try {
      return await task()
    } catch (error) {
      // The caller receives only the text, so the error itself is logged here.
      console.error(`${op} failed`, error)
      return fail(op, errorText(error))
    }
  })
}

export function navigateTo(url: string, options?: { events?: Record<string, EventHandler> }): Promise<NavigateToOutcome> {
  // The guard wraps the queued run, so a second tap is judged at once and not after the first page
  // has opened.
  return fromTop('navigateTo', () => guardOpen('navigateTo', url, () => run('navigateTo', () => openOver(url, options?.events))))
}

async function openOver(url: string, events?: Record<string, EventHandler>): Promise<NavigateToOutcome> {
  const channel = new EventChannel()
  const entry = await prepare('navigateTo', url, 'noTab', channel)
  if (isFailure(entry)) return entry
  // Listeners are attached before the page opens, so events sent from its load hook can reach
  // them.
  for (const [name, fn] of Object.entries(events ?? {})) {
    if (typeof fn === 'function') channel.on(name, fn)
  }
  const current = topPage()
  if (current) coverPage(current)
  await openOnTop(entry)
  return { ok: true as const, eventChannel: channel }
}

export function redirectTo(url: string): Promise<Outcome> {
  return fromTop('redirectTo', () => guardOpen('redirectTo', url, () => run('redirectTo', () => openInstead(url))))
}

async function openInstead(url: string): Promise<Outcome> {
  const entry = await prepare('redirectTo', url, 'noTab')
  if (isFailure(entry)) return entry
  const current = topPage()
  if (current) {
    unloadPage(current)
    // unloadPage takes the entry out of pages.alive only; the stack is left to the caller.
    pages.stack.pop()
  }
  await openOnTop(entry)
  return OK
}

/** Unloads every page, kept tab pages too (a relaunch, or the app going away). */
export function unloadAll(): void {
  for (const entry of [...pages.stack].reverse()) unloadPage(entry)
  // The first loop has already removed the stack's pages from pages.alive, so this one meets only
  // kept tab pages. Both loops walk copies, because unloadPage shortens pages.alive as they run.
  for (const entry of [...pages.alive].reverse()) unloadPage(entry)
  pages.stack.splice(0)
}

export function reLaunch(url: string): Promise<Outcome> {
  return fromTop('reLaunch', () => relaunchNow(url))
}

function relaunchNow(url: string): Promise<Outcome> {
  forgetLastOpen()
  return run('reLaunch', async () => {
    const entry = await prepare('reLaunch', url, 'any')
    if (isFailure(entry)) return entry
    unloadAll()
    await openOnTop(entry)
    return OK
  })
}

export function switchTab(url: string): Promise<Outcome> {
  return fromTop('switchTab', () => switchNow(url))
}

function switchNow(url: string): Promise<Outcome> {
  forgetLastOpen()
  return run('switchTab', async (): Promise<Outcome> => {
    const target = resolveTarget('switchTab', url, 'tabOnly')
    if (isFailure(target)) return target
    const current = topPage()
    // Already the only page open: no hooks run and nothing is redrawn.
    if (current?.route === target.route && pages.stack.length === 1) return OK
    const kept = pages.alive.find((entry) => entry.route === target.route)
    const entry = kept ?? (await prepare('switchTab', url, 'tabOnly'))
    if (isFailure(entry)) return entry
    // From tab/home with sub/a on top, switching to tab/home unloads sub/a and leaves tab/home
    // untouched, to be shown again below.
    for (const page of [...pages.stack].reverse()) {
      if (!page.route.tab) unloadPage(page)
      else if (page !== entry) coverPage(page)
    }
    pages.stack.splice(0)
    if (!kept) {
      await openOnTop(entry)
      return OK
    }
    // A kept page is still in pages.alive, so it goes back on the stack only; openOnTop would add
    // it twice and run its load hook again.
    pages.stack.push(entry)
    await nextTick()
    showPage(entry)
    notifyPageChanged()
    return OK
  })
}

export function navigateBack(delta = 1): Promise<Outcome> {
  return fromTop('navigateBack', () => run('navigateBack', () => goBack(delta)))
}

/** Back by `delta` pages; only for use inside a queued task. */
export async function goBack(delta = 1): Promise<Outcome> {
  forgetLastOpen()
  const depth = pages.stack.length
  if (depth <= 1) return fail('navigateBack', 'cannot navigate back at first page')
  // NaN, infinite and below-one values count as 1, and fractions are rounded down, so 2.7 goes
  // back two pages.
  const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  // The bottom page always stays: with three pages open, 9 becomes 2.
  const count = Math.min(wanted, depth - 1)
  for (const entry of pages.stack.slice(depth - count).reverse()) unloadPage(entry)
  pages.stack.splice(depth - count)
  await nextTick()
  const revealed = topPage()
  if (revealed) showPage(revealed)
  notifyPageChanged()
  return OK
}

export function getCurrentPages(): PageRecord[] {
  // The array is new on each call, so changing it does not alter the stack, but the records in it
  // are the pages' own.
  return pages.stack.map((entry) => entry.record)
}
