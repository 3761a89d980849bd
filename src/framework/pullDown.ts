import { computed, ref, type Ref } from 'vue'

/** Indicator distance (half the finger's travel) that starts a refresh when released. */
export const PULL_TRIGGER = 50
const PULL_MAX = 80
/** Height of the indicator while a refresh runs. */
export const REFRESH_HEIGHT = 44

/** The touch pull at the top of a scroll container. */
export function usePullDown(options: {
  enabled: boolean
  scrollEl: Ref<HTMLElement | undefined>
  refreshing: () => boolean
  trigger: () => void
}) {
  const distance = ref(0)
  let startY: number | undefined
  const atTop = () => (options.scrollEl.value?.scrollTop ?? 0) <= 0

  const indicatorHeight = computed(() => (options.refreshing() ? Math.max(REFRESH_HEIGHT, distance.value) : distance.value))

  function onTouchStart(event: TouchEvent): void {
    startY = options.enabled && !options.refreshing() && atTop() ? event.touches[0]?.clientY : undefined
  }

  function onTouchMove(event: TouchEvent): void {
    const y = event.touches[0]?.clientY
    if (startY === undefined || y === undefined) return
    const travel = y - startY
    if (travel <= 0 || !atTop()) {
      distance.value = 0
      return
    }
    distance.value = Math.min(PULL_MAX, travel / 2)
    // Our pull, not the browser's overscroll or its own reload gesture.
    if (event.cancelable) event.preventDefault()
  }

  function onTouchEnd(): void {
    if (startY === undefined) return
    startY = undefined
    const pulled = distance.value
    distance.value = 0
    if (pulled >= PULL_TRIGGER) options.trigger()
  }

  return { distance, indicatorHeight, onTouchStart, onTouchMove, onTouchEnd }
}
