/*
 * Holds one task open to show that a second call is turned away, then lets a task reject to show
 * that the guard opens again.
 */
import { describe, expect, it, vi } from 'vitest'
import { useInFlight } from './useInFlight'

describe('useInFlight', () => {
  it('ignores calls while one runs and frees itself after a failure', async () => {
    const guard = useInFlight()
    let finish: () => void = () => undefined
    // `run` calls the task before its first await, so `finish` is already the real resolver when
    // it is called below.
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    const first = guard.run(task)
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(task)).toBeUndefined()
    finish()
    expect(await first).toBe('done')
    expect(task).toHaveBeenCalledTimes(1)
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.busy.value).toBe(false)
  })
})
