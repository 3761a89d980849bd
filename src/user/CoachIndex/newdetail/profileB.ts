import type { FreeCoachInfo } from '@/api/types/coach'
import { freeByExactEntry, type HourDay } from '@/components/coachHours/hours'
import { calDistanceList } from '@/utils/distance'
import { daysOf } from '../detail/profileA'
import { recordsOf } from '@/utils/serviceFields'

/** Days on the page: "今天" for the first, "明天" for every later one. */
export function pageDaysB(days: unknown): HourDay[] {
  return daysOf(days).map((day, index) => ({ label: index === 0 ? '今天' : '明天', free: freeByExactEntry(day.availableTime) }))
}

/** Days of the more-times popup, each labelled with its date. */
export function moreTimeDaysB(days: unknown): HourDay[] {
  return daysOf(days).map((day) => ({ label: String(day.currentDate ?? ''), free: freeByExactEntry(day.availableTime) }))
}

/** The coach's stores, nearest first from the request coordinates (empty ones count as the default point). */
export function storesByDistance(coach: FreeCoachInfo | undefined, position: { latitude: string; longitude: string }) {
  const stores = recordsOf<NonNullable<FreeCoachInfo['storeInfoList']>[number]>(coach?.storeInfoList)
  return calDistanceList(stores, position.latitude, position.longitude)
}

/** The like rate: missing or 0 shows 100. */
export const likeRateB = (coach: FreeCoachInfo | undefined) => coach?.likeRate || 100
