/*
 * Drives the count-down with fake timers, outside a component, and checks its ticks, its early
 * stop and how often `onEnd` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('counts whole seconds down to 0 and then ends once', () => {
    const onEnd = vi.fn()
    const c = useCountdown(onEnd)
    c.start(3)
    expect([c.remaining.value, c.running.value]).toEqual([3, true])
    vi.advanceTimersByTime(2000)
    expect(c.remaining.value).toBe(1)
    // Five more ticks' time with 1 second left: the count must stay at 0 and the interval must be
    // cleared, or `onEnd` would run again.
    vi.advanceTimersByTime(5000)
    expect([c.remaining.value, c.running.value]).toEqual([0, false])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stop keeps the remaining seconds and never ends; start restarts', () => {
    const onEnd = vi.fn()
    const c = useCountdown(onEnd)
    c.start(60)
    vi.advanceTimersByTime(10_000)
    c.stop()
    vi.advanceTimersByTime(100_000)
    expect(c.remaining.value).toBe(50)
    expect(onEnd).not.toHaveBeenCalled()
    c.start(60)
    expect(c.remaining.value).toBe(60)
  })

  it('a start at 0 or less ends at once', () => {
    const onEnd = vi.fn()
    // -5 is clamped to 0, so `onEnd` runs inside `start` without a timer.
    useCountdown(onEnd).start(-5)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
