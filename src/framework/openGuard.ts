// One tap opens one page: a second tap, or a second event of the same tap, must not stack a copy.
import { fail, type Failure, type Operation } from './openPage'

/** An identical navigateTo this soon after the first is the same tap again. */
export const REPEAT_WINDOW_MS = 500

const STILL_OPENING = 'another page is still opening'
const JUST_OPENED = 'the same page was opened just now'

let opening = 0
let generation = 0
let lastOpen: { url: string; at: number } | undefined

export function resetOpenGuard(): void {
  opening = 0
  generation += 1
  lastOpen = undefined
}

/** After a back, a relaunch or a tab switch, opening the same address again is a new wish. */
export function forgetLastOpen(): void {
  lastOpen = undefined
}

/**
 * Runs a navigateTo or redirectTo unless one is still opening its page, or the same navigateTo
 * was asked for within the repeat window. Nothing is delayed: what passes runs at once.
 */
export function guardOpen<T extends { ok: boolean }>(
  op: Extract<Operation, 'navigateTo' | 'redirectTo'>,
  url: unknown,
  open: () => Promise<T | Failure>,
): Promise<T | Failure> {
  if (opening > 0) return Promise.resolve(fail(op, STILL_OPENING))
  if (op === 'navigateTo') {
    const now = Date.now()
    const key = String(url)
    if (lastOpen && lastOpen.url === key && now - lastOpen.at < REPEAT_WINDOW_MS) return Promise.resolve(fail(op, JUST_OPENED))
    lastOpen = { url: key, at: now }
  }
  const ownGeneration = generation
  opening += 1
  return open().finally(() => {
    if (ownGeneration === generation) opening -= 1
  })
}

/** A navigation the guard ignored: nothing went wrong, the first one is already on its way. */
export function isIgnoredNavigation(outcome: { ok: boolean; errMsg?: string }): boolean {
  return !outcome.ok && (outcome.errMsg?.endsWith(STILL_OPENING) || outcome.errMsg?.endsWith(JUST_OPENED)) === true
}
