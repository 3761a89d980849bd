/*
 * Checks week and month ranges at the edges of weeks, months, years and leap years. The dates are
 * built from local parts, so the results hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dateText, monthRange, weekRange } from './dateRange'

describe('week and month ranges in local time', () => {
  // Month arguments count from 0, so 2 is March. On Sunday 8 March getDay gives 0, which is read
  // as 7, and 8 - 6 makes Monday the 2nd.
  it.each([
    // now (local), week start, week end, month start, month end
    ['a Sunday', new Date(2026, 2, 8, 23, 59), '2026-03-02', '2026-03-08', '2026-03-01', '2026-03-31'],
    ['a Monday', new Date(2026, 2, 9, 0, 0), '2026-03-09', '2026-03-15', '2026-03-01', '2026-03-31'],
    ['the 31st', new Date(2026, 6, 31, 12), '2026-07-27', '2026-08-02', '2026-07-01', '2026-07-31'],
    ['29 February', new Date(2028, 1, 29, 8), '2028-02-28', '2028-03-05', '2028-02-01', '2028-02-29'],
    ['February of a common year', new Date(2027, 1, 10), '2027-02-08', '2027-02-14', '2027-02-01', '2027-02-28'],
    ['31 December', new Date(2026, 11, 31, 18), '2026-12-28', '2027-01-03', '2026-12-01', '2026-12-31'],
    ['1 January', new Date(2027, 0, 1, 6), '2026-12-28', '2027-01-03', '2027-01-01', '2027-01-31'],
  ])('on %s', (_, now, weekStart, weekEnd, monthStart, monthEnd) => {
    expect(weekRange(now)).toMatchObject({ startDate: weekStart, endDate: weekEnd })
    expect(monthRange(now)).toMatchObject({ startDate: monthStart, endDate: monthEnd })
  })

  it('writes dates with two-digit month and day', () => {
    expect(dateText(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})
