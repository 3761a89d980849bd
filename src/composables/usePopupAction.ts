import { onBeforeUnmount, readonly, ref, watch } from 'vue'
import { actFor, knownOwner, type StepOwner } from '@/framework'

/**
 * The in-flight guard of a popup's action (a payment). What the action asks, and what follows
 * the answers, belongs to this opening of the popup: once it closes, or its page goes, nothing
 * more of it runs, and the popup opened again may act afresh. Call in the popup's setup.
 */
export function usePopupAction(isOpen: () => boolean) {
  const page = knownOwner()?.page
  const busy = ref(false)
  let opening: StepOwner | undefined

  function end(): void {
    if (opening) opening.ended = true
    opening = undefined
    busy.value = false
  }
  watch(isOpen, (open) => {
    if (!open) end()
  })
  onBeforeUnmount(end)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    if (page && !opening) opening = { page }
    const mine = opening
    busy.value = true
    try {
      return await (mine ? actFor(mine, task) : task())
    } finally {
      if (mine === opening) busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
