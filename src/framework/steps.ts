// Whose step a piece of code is. A request, a delayed step, a dialog or a listener belongs to the page
// (or the popup within it) that started it; once that owner has gone what it answers is dropped,
// and only the page on top may move the stack. The app's own steps (what the clients do with every
// answer, a sign-out's wipe) belong to no page: they run to their end whatever page asked.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY } from './pageKey'
import type { PageEntry } from './pageEntry'
import { topPage } from './state'

export interface StepOwner {
  page: PageEntry
  /** A popup's owner ends when the popup closes; each opening is a new owner. */
  ended?: boolean
}

/** `null`: the app's own step, bound to no page (app hooks). */
type Acting = StepOwner | null | undefined

// Set while a hook, an exposed method or a listener of a page runs.
let acting: Acting
// Set while the code that follows an answer to a page, or a tap on it, runs: a chain of microtasks.
let following: Acting
let followRun = 0
/** Microtask turns such a chain may take to reach the page's code and act on it. */
const FOLLOW_TURNS = 100
// Set from an event reaching a page's frame until it has passed the window (or its task is over):
// the browser runs microtasks between the listeners of one event, so a microtask count cannot end it.
let tapped: StepOwner | undefined
let tapEnd: ReturnType<typeof setTimeout> | undefined
// Taken before any test replaces the clock: the end of a task is not something a fake clock decides.
const nextTask: typeof setTimeout = globalThis.setTimeout.bind(globalThis)

export function ownerOf(page: PageEntry): StepOwner {
  return { page }
}

/** The owner the running code is known to act for (`undefined`: not known). */
export function knownOwner(): StepOwner | null | undefined {
  if (acting !== undefined) return acting
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, undefined)
    if (page) return ownerOf(page)
  }
  if (following !== undefined) return following
  return tapped
}

/** Runs `fn` as a step of `owner` (`null`: of the app, no page). */
export function actFor<T>(owner: StepOwner | null, fn: () => T): T {
  const before = acting
  acting = owner
  try {
    return fn()
  } finally {
    acting = before
  }
}

export function lasts(owner: StepOwner): boolean {
  return !owner.page.gone && !owner.ended
}

/** True when the code running now may move the navigation stack: no page known to ask, or the one on top. */
export function mayMoveStack(): boolean {
  const owner = knownOwner()
  return !owner || (lasts(owner) && owner.page === topPage())
}

/** What runs from now until the microtasks are done follows `owner`. */
export function follow(owner: StepOwner): void {
  following = owner
  const run = ++followRun
  // Microtasks all run before the next task (a tap, a timer), so this ends before anything else can start.
  void (async () => {
    for (let turn = 0; turn < FOLLOW_TURNS; turn += 1) await undefined
    if (run === followRun) following = undefined
  })()
}

/** The events whose handlers act for the page they reach. */
export const FOLLOWED_EVENTS = ['pointerdown', 'touchstart', 'click', 'keydown', 'input', 'change'] as const

let listening = false

/** The event has passed the whole page: what its handlers left to run follows the page as an answer's does. */
function eventDone(): void {
  if (!tapped) return
  follow(tapped)
  tapped = undefined
}

/** Called as an event reaches a page's frame: what the tap or key sets going is that page's step. */
export function eventOnPage(page: PageEntry): void {
  if (!listening) {
    listening = true
    for (const type of FOLLOWED_EVENTS) window.addEventListener(type, eventDone, { passive: true })
  }
  tapped = ownerOf(page)
  // An event stopped on its way never reaches the window: it ends with its task all the same.
  tapEnd ??= nextTask(() => {
    tapped = undefined
    tapEnd = undefined
  }, 0)
}

/**
 * The page has been unloaded or covered: the tap or answer that named it no longer describes what
 * runs next (the page shown instead owns its own show), so code that follows belongs to no page.
 */
export function forgetFollowing(page: PageEntry): void {
  if (following?.page === page) {
    following = undefined
    followRun += 1
  }
  if (tapped?.page === page) tapped = undefined
}

/** `fn`, to be called later (a timer), as a step of whoever owns the code running now. */
export function keepOwner<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const owner = knownOwner()
  if (owner === undefined) return fn
  return (...args) => actFor(owner, () => fn(...args))
}

/** `fn`, to be called later (a timer, a follow-up), as the app's own step: no page's, whichever runs then. */
export function asApp<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  return (...args) => actFor(null, () => fn(...args))
}

/**
 * The outcome of `pending` (an answer, a dialog's choice, a payment) reaches `owner` (by default the
 * owner of the code running now) only while the owner lasts; for a page or popup that has gone the
 * promise never settles, so nothing of it runs. What `pending` stands for happened all the same.
 */
export function bindToOwner<T>(pending: Promise<T>, owner: StepOwner | null | undefined = knownOwner()): Promise<T> {
  if (!owner) return pending
  return new Promise<T>((resolve, reject) => {
    pending.then(
      (value) => {
        if (!lasts(owner)) return
        follow(owner)
        resolve(value)
      },
      (error: unknown) => {
        if (!lasts(owner)) return
        follow(owner)
        reject(error)
      },
    )
  })
}

/**
 * The app's own step, asked for by the code running now: `task` (and every request it sends) runs to
 * its end whatever becomes of the asking page; its outcome reaches that page only while it lasts.
 */
export function appStep<T>(task: () => Promise<T>): Promise<T> {
  const asker = knownOwner()
  const before = startingAppStep
  startingAppStep = true
  try {
    return bindToOwner(actFor(null, task), asker)
  } finally {
    startingAppStep = before
  }
}

// Set while an `appStep` starts its task.
let startingAppStep = false

/**
 * True while an `appStep` starts: what it asks is heard whatever becomes of the sign-in it carries
 * (a sign-out hears the answer about the very sign-in it ends).
 */
export function isStartingAppStep(): boolean {
  return startingAppStep
}

/** A step that never comes: what a gone page's payment or late answer turns into. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}
