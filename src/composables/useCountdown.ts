import { getCurrentInstance, onBeforeUnmount, readonly, ref } from 'vue'
import { keepOwner } from '@/framework'

/**
 * A whole-second count-down. `start(seconds)` (re)starts it, `stop()` ends it
 * early; `onEnd` runs when it reaches 0. It stops by itself when its component
 * unmounts; pages stop and restart it on hide and show where they need to.
 */
export function useCountdown(onEnd?: () => void) {
  // The end is a step of the page (or popup) that set the count-down going, whenever it comes.
  const end = onEnd && keepOwner(onEnd)
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(seconds: number): void {
    stop()
    remaining.value = Math.max(0, Math.floor(seconds))
    if (remaining.value === 0) {
      end?.()
      return
    }
    running.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) {
        remaining.value = 0
        stop()
        end?.()
      }
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { remaining: readonly(remaining), running: readonly(running), start, stop }
}
