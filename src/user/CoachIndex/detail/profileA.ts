import type { CoachDayTime, FreeCoachInfo } from '@/api/types/coach'
import { freeByStartHour, type HourDay } from '@/components/coachHours/hours'
import { recordsOf } from '@/utils/serviceFields'

/** Days on the page: "今天" for today's date, "明天" for every other day. */
export function pageDays(days: unknown, today: string): HourDay[] {
  return daysOf(days).map((day) => ({ label: day.currentDate === today ? '今天' : '明天', free: freeByStartHour(day.availableTime) }))
}

/** Days of the more-times popup: "今天" for today, every other day its date. */
export function moreTimeDays(days: unknown, today: string): HourDay[] {
  return daysOf(days).map((day) => ({ label: day.currentDate === today ? '今天' : String(day.currentDate ?? ''), free: freeByStartHour(day.availableTime) }))
}

export function daysOf(days: unknown): CoachDayTime[] {
  return recordsOf<CoachDayTime>(days)
}

/** The like rate: missing shows 100, 0 stays 0. */
export const likeRateA = (coach: FreeCoachInfo | undefined) => coach?.likeRate ?? 100
