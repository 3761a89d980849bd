/*
 * Checks `createLatestGate` with answers that overtake each other and with a gate invalidated
 * while a ticket is out.
 */
import { describe, expect, it } from 'vitest'
import { createLatestGate } from './latestGate'

describe('createLatestGate', () => {
  it('keeps only the newest ticket current, whatever order answers arrive in', async () => {
    const gate = createLatestGate()
    const applied: string[] = []
    const request = (label: string, ms: number) => {
      // The ticket is taken before the timer starts, so call order, not arrival order, decides
      // which is newest.
      const ticket = gate.next()
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          if (ticket()) applied.push(label)
          resolve()
        }, ms),
      )
    }
    // Answers arrive at 10, 20 and 30 ms as second, third, first.
    await Promise.all([request('first', 30), request('second', 10), request('third', 20)])
    expect(applied).toEqual(['third'])
  })

  it('invalidate makes the outstanding ticket stale', () => {
    const gate = createLatestGate()
    const ticket = gate.next()
    gate.invalidate()
    expect(ticket()).toBe(false)
  })
})
