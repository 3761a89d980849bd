import { readonly, ref } from 'vue'

/**
 * Guards one action against double submission: while its task runs, further
 * calls are ignored (they resolve to undefined). Bind `busy` to the button's
 * loading state.
 */
export function useInFlight() {
  const busy = ref(false)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
