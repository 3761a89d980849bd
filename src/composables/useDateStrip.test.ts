/*
 * Checks that a strip of seven days follows the calendar and that its choice stays in range. The
 * table cases feed fixed dates to the pure builder, while the composable case moves a faked clock,
 * since it reads today by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildDateStrip, useDateStrip } from './useDateStrip'

/**
 * Takes a 1-based month, so 1 is January. The late hour, 23:59, must not push any day forward:
 * only the calendar parts of the date count.
 */
const strip = (y: number, m: number, d: number) => buildDateStrip(new Date(y, m - 1, d, 23, 59))

describe('buildDateStrip', () => {
  it.each([
    [
      'over a month end (Friday 29 January)',
      strip(2027, 1, 29),
      [
        ['2027-01-29', '今天'],
        ['2027-01-30', '明天'],
        ['2027-01-31', '周日'],
        ['2027-02-01', '周一'],
        ['2027-02-02', '周二'],
        ['2027-02-03', '周三'],
        ['2027-02-04', '周四'],
      ],
    ],
    [
      'over a year end (Monday 28 December)',
      strip(2026, 12, 28),
      [
        ['2026-12-28', '今天'],
        ['2026-12-29', '明天'],
        ['2026-12-30', '周三'],
        ['2026-12-31', '周四'],
        ['2027-01-01', '周五'],
        ['2027-01-02', '周六'],
        ['2027-01-03', '周日'],
      ],
    ],
    [
      'over the end of a leap February',
      strip(2028, 2, 27),
      [
        ['2028-02-27', '今天'],
        ['2028-02-28', '明天'],
        ['2028-02-29', '周二'],
        ['2028-03-01', '周三'],
        ['2028-03-02', '周四'],
        ['2028-03-03', '周五'],
        ['2028-03-04', '周六'],
      ],
    ],
  ])('%s', (_name, days, expected) => {
    expect(days.map((d) => [d.date, d.label])).toEqual(expected)
  })
})

describe('useDateStrip', () => {
  afterEach(() => void vi.useRealTimers())

  it('rebuilds from the new today and chooses it again', () => {
    // Only `Date` is faked, because the strip reads the clock but starts no timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 12))
    const s = useDateStrip()
    s.choose(3)
    expect(s.chosenDate.value).toBe('2027-01-03')
    // Index 9 lies outside 0 to 6, so the choice stays at 3, which is 31 December plus three days.
    s.choose(9)
    expect(s.chosenIndex.value).toBe(3)
    vi.setSystemTime(new Date(2027, 0, 1, 8))
    s.rebuild()
    expect([s.chosenIndex.value, s.chosenDate.value, s.days.value[6].date]).toEqual([0, '2027-01-01', '2027-01-07'])
  })
})
