// Card operations move a card's end by exactly the time it did not run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../db'
import { dateTimeText, parseDateTime } from '../../seed/clock'
import { operate, renew } from './cardRules'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS
const manager = () => db.staff.find((s) => s.loginType === 2)!
const runningCard = () => db.heldCards.find((c) => c.membershipState === 'WDQ' && c.endTime)!
const endOf = (card: { endTime?: string }) => parseDateTime(card.endTime)!.getTime()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // A moment whose time of day does not match the card's end, so rounding to days would show.
  vi.setSystemTime(new Date(2026, 5, 10, 14, 25, 7))
})
afterEach(() => vi.useRealTimers())

describe('pausing and resuming a card', () => {
  it.each<[string, number, number]>([
    ['resumed at once', 0, 0],
    ['resumed 5 hours later', 5 * HOUR_MS, 5 * HOUR_MS],
    ['resumed 3 days and 2 seconds later', 3 * DAY_MS + 2000, 3 * DAY_MS + 2000],
  ])('%s, the end moves by the pause alone', (_name, pause, moved) => {
    const card = runningCard()
    card.endTime = dateTimeText(new Date(Date.now() + 20 * DAY_MS + 7 * HOUR_MS + 41_000))
    const endBefore = endOf(card)
    expect(operate(card, manager(), 'KZT')).toBeUndefined()
    // Shown as the days begun.
    expect(card.remainingDays).toBe(21)
    vi.setSystemTime(Date.now() + pause)
    expect(operate(card, manager(), 'QXZT')).toBeUndefined()
    expect(card.membershipState).toBe('WDQ')
    expect(endOf(card) - endBefore).toBe(moved)
  })

  it('days renewed during a pause are added to the time kept', () => {
    const card = runningCard()
    card.endTime = dateTimeText(new Date(Date.now() + 2 * DAY_MS + HOUR_MS))
    const endBefore = endOf(card)
    operate(card, manager(), 'KZT')
    expect(renew(card, manager(), '10')).toBeUndefined()
    operate(card, manager(), 'QXZT')
    expect(endOf(card) - endBefore).toBe(10 * DAY_MS)
  })
})
