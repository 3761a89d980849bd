import { computed } from 'vue'
import { onHide, onShow, onUnload } from '@/framework'
import { useCountdown } from './useCountdown'

const twoDigits = (n: number) => String(n).padStart(2, '0')

/**
 * A page's whole-second count-down whose timer stops while the page is hidden
 * and resumes when it is shown, from the time really left (a resend wait, the
 * time left of a shower room, an order's time to pay). `onEnd` runs when it
 * reaches 0 while shown, or at the show that finds it has run out.
 */
export function usePageCountdown(onEnd?: () => void) {
  let deadline = 0
  const countdown = useCountdown(() => {
    deadline = 0
    onEnd?.()
  })

  function start(seconds: number): void {
    deadline = Date.now() + Math.max(0, Math.floor(seconds)) * 1000
    countdown.start(seconds)
  }

  function stop(): void {
    deadline = 0
    countdown.stop()
  }

  onHide(() => countdown.stop())
  onShow(() => {
    if (!deadline) return
    countdown.start(Math.ceil((deadline - Date.now()) / 1000))
  })
  onUnload(stop)

  /** The time left as minutes and seconds, "mm:ss". */
  const clock = computed(() => {
    const left = countdown.remaining.value
    return `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`
  })

  return { remaining: countdown.remaining, running: countdown.running, clock, start, stop }
}
