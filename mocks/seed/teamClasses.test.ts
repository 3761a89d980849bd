/*
 * Pins the clock to four moments of today, seeds the classes anew at each and compares the states
 * of three of today's classes, plus one past and one coming class that must not change with the
 * hour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seededClassId, seedTeamClasses } from './teamClasses'

afterEach(() => vi.useRealTimers())

describe('the state of a seeded class', () => {
  // 101 has its classes at 12:00–12:45 and 19:00–20:00, 102 its early one at 07:30–08:30.
  it.each([
    ['12:20', 'COMPLETED', 'INCLASS', 'SIGNUP'],
    ['12:45', 'COMPLETED', 'COMPLETED', 'SIGNUP'],
    ['07:00', 'SIGNUP', 'SIGNUP', 'SIGNUP'],
    ['23:50', 'COMPLETED', 'COMPLETED', 'COMPLETED'],
  ])('at %s the early, the noon and the evening class of today read %s, %s, %s', (time, early, noon, evening) => {
    const [hour, minute] = time.split(':').map(Number)
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only the hour changes and the date stays today; this has to come before seeding, because a
    // class's state is worked out while its row is built.
    vi.setSystemTime(new Date(new Date().setHours(hour, minute, 0, 0)))
    const classes = seedTeamClasses()
    const stateOf = (id: number) => classes.find((c) => c.id === id)?.state
    expect([seededClassId(0, 102, 1), seededClassId(0, 101, 1), seededClassId(0, 101, 0)].map(stateOf)).toEqual([early, noon, evening])
    expect(stateOf(seededClassId(-3, 101, 0))).toBe('COMPLETED')
    expect(stateOf(seededClassId(1, 102, 1))).toBe('SIGNUP')
  })
})
