// Calendar ranges around a moment, in the device's local time.
import { TimeFormatDate } from './timeFormat'

export interface DateRange {
  /** "yyyy-MM-dd" */
  startDate: string
  endDate: string
  start: Date
  end: Date
}

/** "yyyy-MM-dd" of a moment in local time. */
export const dateText = (date: Date): string => TimeFormatDate(date, 'yyyy-MM-dd')

function rangeOf(start: Date, end: Date): DateRange {
  return { start, end, startDate: dateText(start), endDate: dateText(end) }
}

/**
 * Monday to Sunday of the week holding `now`. Counted in calendar days rather than
 * 24-hour steps, so a clock change inside the week cannot move a day.
 */
export function weekRange(now: Date = new Date()): DateRange {
  const weekday = now.getDay() === 0 ? 7 : now.getDay()
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1))
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return rangeOf(monday, sunday)
}

/** The first to the last day of the month holding `now`. */
export function monthRange(now: Date = new Date()): DateRange {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  // Day 0 of the next month is the last day of this one.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return rangeOf(first, last)
}
