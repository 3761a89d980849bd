import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/framework'

/**
 * Delayed steps of a page (going back after a success message, a debounce):
 * they are dropped when the page unloads, so none acts on a page that is gone.
 */
export function usePageTimeout() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(step: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancel(timer?: ReturnType<typeof setTimeout>): void {
    const dropped = timer === undefined ? [...timers] : [timer]
    for (const t of dropped) {
      clearTimeout(t)
      timers.delete(t)
    }
  }

  onUnload(() => cancel())
  if (getCurrentInstance()) onBeforeUnmount(() => cancel())
  return { later, cancel }
}
