// The month grid of the daily schedule: Sunday first, whole weeks, today and tomorrow named.
import type { PersonalCourseBooking } from '@/api/types/course'
import { WEEKDAYS } from '@/composables/useDateStrip'
import { TimeFormatDate } from '@/utils/timeFormat'

export interface CalendarCell {
  day: number
  label: string
  /** "yyyy-MM-dd" */
  fullDate: string
  /** A day of the month before or after, completing a week. */
  isEmpty: boolean
}

export interface ShownCell extends CalendarCell {
  isSelected: boolean
  hasSchedule: boolean
  dotClass: 'dot-pending' | 'dot-confirmed' | ''
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

const dayText = (date: Date) => TimeFormatDate(date, 'yyyy-MM-dd')

/** The month `delta` months from the given one, the year rolling over. */
export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const date = new Date(year, month - 1 + delta, 1)
  return { year: date.getFullYear(), month: date.getMonth() + 1 }
}

const monthIndex = ({ year, month }: YearMonth) => year * 12 + month

/** Moves are allowed only within the month before and the month after the base month. */
export const canGoPrev = (shown: YearMonth, base: YearMonth): boolean => monthIndex(shown) > monthIndex(base) - 1
export const canGoNext = (shown: YearMonth, base: YearMonth): boolean => monthIndex(shown) < monthIndex(base) + 1

/** The cells of a month: leading fillers of the month before, its own days, trailing fillers of the month after. */
export function generateDays({ year, month }: YearMonth, today: Date = new Date()): CalendarCell[] {
  const todayText = dayText(today)
  const tomorrowText = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1))
  const cell = (date: Date, isEmpty: boolean, column: number): CalendarCell => {
    const fullDate = dayText(date)
    const named = !isEmpty && fullDate === todayText ? '今天' : !isEmpty && fullDate === tomorrowText ? '明天' : WEEKDAYS[column]
    return { day: date.getDate(), label: named, fullDate, isEmpty }
  }
  const lead = new Date(year, month - 1, 1).getDay()
  const length = new Date(year, month, 0).getDate()
  const cells: CalendarCell[] = []
  for (let k = 0; k < lead; k += 1) cells.push(cell(new Date(year, month - 1, 1 - lead + k), true, k))
  for (let d = 1; d <= length; d += 1) cells.push(cell(new Date(year, month - 1, d), false, cells.length % 7))
  for (let d = 1; cells.length % 7 !== 0; d += 1) cells.push(cell(new Date(year, month, d), true, cells.length % 7))
  return cells
}

const holdsPlace = (b: PersonalCourseBooking) => b.status === 'pending' || b.status === 'confirmed'

/** The cells on show (every week, or the week of the chosen day) with their choice and dot. */
export function displayDays(cells: CalendarCell[], expanded: boolean, selected: string | undefined, bookings: PersonalCourseBooking[]): ShownCell[] {
  let shown = cells
  if (!expanded) {
    const at = selected === undefined ? -1 : cells.findIndex((c) => c.fullDate === selected)
    const start = at < 0 ? 0 : 7 * Math.floor(at / 7)
    shown = cells.slice(start, start + 7)
  }
  return shown.map((cell) => {
    const open = cell.isEmpty ? [] : bookings.filter((b) => b.fullDate === cell.fullDate && holdsPlace(b))
    const hasSchedule = open.length > 0
    const dotClass = !hasSchedule ? '' : open.some((b) => b.status === 'pending') ? 'dot-pending' : 'dot-confirmed'
    return { ...cell, isSelected: !cell.isEmpty && cell.fullDate === selected, hasSchedule, dotClass }
  })
}

/** The header's name of a tapped day: "今天", "明天", else month and day ("1月5日"). */
export function tappedDayText(cell: CalendarCell): string {
  if (cell.label === '今天' || cell.label === '明天') return cell.label
  const [, month, day] = cell.fullDate.split('-').map(Number)
  return `${month}月${day}日`
}

/** The three months fetched: the first day of the month before to the last day of the month after. */
export function getDateRange(now: Date = new Date()): { startDate: string; endDate: string } {
  return {
    startDate: dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
    endDate: dayText(new Date(now.getFullYear(), now.getMonth() + 2, 0)),
  }
}
