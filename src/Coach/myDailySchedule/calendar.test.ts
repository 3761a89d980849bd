/*
 * Tests the calendar functions without a page: the month grid, the month moves, the fetched range,
 * and the cells shown with their dots. Each call gets a fixed date for today, so results do not
 * depend on the day of the run. The grid from `generateDays` is also the input of `displayDays`,
 * so the later cases rest on the same fillers and column order that the first ones check.
 */
import { describe, expect, it } from 'vitest'
import type { PersonalCourseBooking } from '@/api/types/course'
import { canGoNext, canGoPrev, displayDays, generateDays, getDateRange, shiftMonth, tappedDayText } from './calendar'

/**
 * Without a zone suffix the text is read as local time, matching the local getters in the code
 * under test. The time of 09:30 shows that the clock plays no part in the day comparisons.
 */
const at = (text: string) => new Date(`${text}T09:30:00`)
/**
 * Reduces a grid to its shape. For August 2026 there are 42 cells with the last own day at index
 * 36, so `trail` is 41 - 36 = 5.
 */
const summary = (cells: ReturnType<typeof generateDays>) => ({
  weeks: cells.length / 7,
  lead: cells.findIndex((c) => !c.isEmpty),
  trail: cells.length - 1 - cells.map((c) => c.isEmpty).lastIndexOf(false),
  first: cells[0].fullDate,
  last: cells.at(-1)!.fullDate,
})

describe('the month grid', () => {
  // The cases cover the extremes of the grid: February 2026 fills four weeks exactly and needs no
  // filler, while August 2026 has 6 leading fillers plus 31 days, 37 cells, and is completed to
  // 42.
  it.each([
    ['a February of 28 days from a Sunday', 2026, 2, { weeks: 4, lead: 0, trail: 0, first: '2026-02-01', last: '2026-02-28' }],
    ['a month of 31 days from a Saturday', 2026, 8, { weeks: 6, lead: 6, trail: 5, first: '2026-07-26', last: '2026-09-05' }],
    ['a leap February', 2028, 2, { weeks: 5, lead: 2, trail: 4, first: '2028-01-30', last: '2028-03-04' }],
    ['a January, filled from the December before', 2027, 1, { weeks: 6, lead: 5, trail: 6, first: '2026-12-27', last: '2027-02-06' }],
    ['a December, filled into the January after', 2026, 12, { weeks: 5, lead: 2, trail: 2, first: '2026-11-29', last: '2027-01-02' }],
  ])('%s', (_name, year, month, expected) => {
    // Today lies years away from the tested months, so no cell is named today or tomorrow.
    expect(summary(generateDays({ year, month }, at('2020-06-15')))).toEqual(expected)
  })

  it('names the weekdays by column, Sunday first, and fillers by their own column', () => {
    const cells = generateDays({ year: 2028, month: 2 }, at('2020-06-15'))
    expect(cells.slice(0, 7).map((c) => `${c.label}${c.day}`)).toEqual(['周日30', '周一31', '周二1', '周三2', '周四3', '周五4', '周六5'])
    expect(cells.find((c) => c.fullDate === '2028-02-29')).toMatchObject({ day: 29, label: '周二', isEmpty: false })
  })

  it('on the last day of a year: today in December, tomorrow on 1 January, never on a filler', () => {
    const today = at('2026-12-31')
    const december = generateDays({ year: 2026, month: 12 }, today)
    expect(december.find((c) => c.fullDate === '2026-12-31')?.label).toBe('今天')
    expect(december.find((c) => c.fullDate === '2027-01-01')).toMatchObject({ isEmpty: true, label: '周五' })
    // 1 January is tomorrow, but in December's grid it is a filler and keeps its weekday name.
    expect(december.filter((c) => c.label === '明天')).toEqual([])
    const january = generateDays({ year: 2027, month: 1 }, today)
    expect(january.find((c) => c.fullDate === '2027-01-01')).toMatchObject({ label: '明天', isEmpty: false })
  })
})

describe('month moves and the fetched range', () => {
  it.each([
    ['in December', '2026-12-31', { startDate: '2026-11-01', endDate: '2027-01-31' }],
    ['in January', '2027-01-01', { startDate: '2026-12-01', endDate: '2027-02-28' }],
    ['around a leap February', '2028-01-20', { startDate: '2027-12-01', endDate: '2028-02-29' }],
  ])('opened %s', (_name, today, range) => {
    // The end is day 0 of the month two ahead, which is the last day of the month before it: from
    // 31 December 2026 that is 31 January 2027. Starting from the first of a month keeps day 31
    // from spilling over in a shorter one.
    expect(getDateRange(at(today))).toEqual(range)
  })

  it('allows one month either side of the base month, the year rolling over', () => {
    const base = { year: 2026, month: 12 }
    const next = shiftMonth(base, 1)
    expect(next).toEqual({ year: 2027, month: 1 })
    // Months are compared as year * 12 + month, so December 2026 (24324) and January 2027 (24325)
    // are neighbours across the year end.
    expect([canGoNext(base, base), canGoNext(next, base)]).toEqual([true, false])
    const prev = shiftMonth(base, -1)
    expect(prev).toEqual({ year: 2026, month: 11 })
    expect([canGoPrev(base, base), canGoPrev(prev, base), canGoPrev(next, base)]).toEqual([true, false, true])
    expect(shiftMonth({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
  })
})

describe('the cells on show', () => {
  const cells = generateDays({ year: 2026, month: 12 }, at('2026-12-10'))
  // The cast allows a partial booking: `displayDays` reads only the date and the status.
  const booking = (fullDate: string, status: string) => ({ id: 1, fullDate, status }) as PersonalCourseBooking
  const bookings = [
    booking('2026-12-03', 'pending'),
    booking('2026-12-03', 'confirmed'),
    booking('2026-12-04', 'confirmed'),
    booking('2026-12-05', 'completed'),
    booking('2026-12-05', 'cancelled'),
    booking('2026-11-30', 'pending'),
  ]

  // A pending booking outranks a confirmed one on the same day. Completed and cancelled bookings
  // leave no dot, and 30 November has a pending booking but is a filler in December's grid, so it
  // stays bare.
  it.each([
    ['2026-12-03', 'dot-pending'],
    ['2026-12-04', 'dot-confirmed'],
    ['2026-12-05', ''],
    ['2026-11-30', ''],
  ])('%s carries %j', (date, dot) => {
    const cell = displayDays(cells, true, undefined, bookings).find((c) => c.fullDate === date)!
    expect([cell.hasSchedule, cell.dotClass]).toEqual([dot !== '', dot])
  })

  it('collapsed: the week of the chosen day, else the first week', () => {
    // With two fillers in front, the 17th sits at index 18, in the week starting at index 14,
    // which is the 13th.
    expect(displayDays(cells, false, '2026-12-17', []).map((c) => c.day)).toEqual([13, 14, 15, 16, 17, 18, 19])
    expect(displayDays(cells, false, '2026-12-17', []).filter((c) => c.isSelected).map((c) => c.day)).toEqual([17])
    expect(displayDays(cells, false, undefined, []).map((c) => c.day)).toEqual([29, 30, 1, 2, 3, 4, 5])
    expect(displayDays(cells, true, undefined, [])).toHaveLength(35)
  })

  // The last case passes `day: 1` with a date on the 3rd: the text comes from `fullDate`, and the
  // number conversion drops its leading zeros.
  it.each([
    ['今天', '2026-12-10', '今天'],
    ['明天', '2026-12-11', '明天'],
    ['周六', '2026-01-03', '1月3日'],
  ])('a tapped %s on %s reads %s', (label, fullDate, text) => {
    expect(tappedDayText({ day: 1, label, fullDate, isEmpty: false })).toBe(text)
  })
})
