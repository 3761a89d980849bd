// The entry records' day strip: the last seven days, today last.
import { WEEKDAYS } from '@/composables/useDateStrip'
import { TimeFormatDate } from '@/utils/timeFormat'

export interface PastDay {
  /** "yyyy-MM-dd" */
  date: string
  /** "今天", else the weekday name. */
  label: string
  year: string
  month: string
  day: string
}

/** Six days back to today, stepped on the calendar so month and year ends roll back. */
export function buildPastDays(today: Date = new Date()): PastDay[] {
  return Array.from({ length: 7 }, (_, index) => {
    const back = 6 - index
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    const date = TimeFormatDate(day, 'yyyy-MM-dd')
    const [y, m, d] = date.split('-')
    return { date, label: back === 0 ? '今天' : WEEKDAYS[day.getDay()], year: y, month: m, day: d }
  })
}
