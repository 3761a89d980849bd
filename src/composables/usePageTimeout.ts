import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { keepOwner, onHide, onShow, onUnload } from '@/framework'

interface PendingStep {
  step: () => void
  /** Milliseconds still to wait when the step is armed again. */
  remaining: number
  armedAt: number
  timer: ReturnType<typeof setTimeout> | undefined
}

/**
 * Delayed steps of a page (going back after a success message, a debounce).
 * Their timers stop while the page is hidden and run on with the time left
 * when it is shown again; they are dropped when the page unloads, so none
 * acts on a page that is gone.
 */
export function usePageTimeout() {
  const pending = new Set<PendingStep>()
  // A step asked for after the page went away (a late answer's follow-up) never runs.
  let gone = false

  function arm(entry: PendingStep): void {
    entry.armedAt = Date.now()
    entry.timer = setTimeout(() => {
      pending.delete(entry)
      entry.step()
    }, entry.remaining)
  }

  function later(step: () => void, ms: number): PendingStep {
    // The step stays the page's own: what it asks for belongs to the page, not to the one on show then.
    const entry: PendingStep = { step: keepOwner(step), remaining: ms, armedAt: 0, timer: undefined }
    if (gone) return entry
    pending.add(entry)
    arm(entry)
    return entry
  }

  /** Drops one step, or every pending step. */
  function cancel(entry?: PendingStep): void {
    for (const dropped of entry === undefined ? [...pending] : [entry]) {
      clearTimeout(dropped.timer)
      pending.delete(dropped)
    }
  }

  onHide(() => {
    for (const entry of pending) {
      if (entry.timer === undefined) continue
      clearTimeout(entry.timer)
      entry.timer = undefined
      entry.remaining = Math.max(0, entry.remaining - (Date.now() - entry.armedAt))
    }
  })
  onShow(() => {
    for (const entry of pending) if (entry.timer === undefined) arm(entry)
  })
  const leave = () => {
    gone = true
    cancel()
  }
  onUnload(leave)
  if (getCurrentInstance()) onBeforeUnmount(leave)
  return { later, cancel }
}
