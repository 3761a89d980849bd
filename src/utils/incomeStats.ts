// A coach's income of one period from its three sources (cards sold, courses sold, lessons taught):
// totals, the comparison with the period before, and the daily trend.
import coachapi from '@/api/coachapi'
import type { StatisticsPeriodCode } from '@/api/types/common'
import type { IncomeStats } from '@/api/types/staff'
import type { ApiResponse } from '@/common/service/types'
import { numberOf, recordsOf } from '@/utils/serviceFields'

export type CoachPeriodCode = Exclude<StatisticsPeriodCode, 'RQ'>

export interface IncomeSources {
  card: IncomeStats
  course: IncomeStats
  teach: IncomeStats
}

export interface IncomeCombination {
  /** The unrounded sum of the three totals. */
  total: number
  /** `total` with two decimals. */
  totalAmount: string
  /** One decimal. */
  compareRate: string
  isUp: boolean
  /** The card-sales trend's labels. */
  categories: string[]
  /** One point per category: the three sources' amounts added, two decimals. */
  points: number[]
}

// Amounts are added as whole millionths of a yuan: exact for any amount the service sends, no binary noise.
const SCALE = 1_000_000

/** An amount in yuan: a number or numeric text; absent, empty or not a number counts 0. */
export function yuanOf(value: unknown): number {
  return numberOf(value) ?? 0
}

export function sumYuan(...amounts: unknown[]): number {
  return amounts.reduce<number>((sum, amount) => sum + Math.round(yuanOf(amount) * SCALE), 0) / SCALE
}

/** Rounded half up to `digits` decimals on the decimal text, so 12.345 gives "12.35". */
export function fixedText(value: number, digits: number): string {
  const rounded = Number(`${Math.round(Number(`${value}e${digits}`))}e-${digits}`)
  return (Number.isFinite(rounded) ? rounded : 0).toFixed(digits)
}

/** The `IncomeStats` of an answer; an answer without `data` counts as zero figures. */
export function incomeStatsOf(res: Partial<ApiResponse<IncomeStats>> | null | undefined): IncomeStats {
  const data = res?.data
  if (!data || typeof data !== 'object') return { totalAmount: 0, compareAmount: 0, trendList: [], totalTimes: 0 }
  return { ...data, trendList: recordsOf(data.trendList) }
}

/** Sends the three requests at once; rejects when any of them is rejected. */
export async function fetchIncome(type: CoachPeriodCode): Promise<IncomeSources> {
  const [card, course, teach] = await Promise.all([
    coachapi.getIncomeCardSales({ type }),
    coachapi.getIncomeCourseSales({ type }),
    coachapi.getIncomeTeachStats({ type }),
  ])
  return { card: incomeStatsOf(card), course: incomeStatsOf(course), teach: incomeStatsOf(teach) }
}

function compare(total: number, previous: number): { compareRate: string; isUp: boolean } {
  if (previous === 0) return { compareRate: total > 0 ? '100.0' : '0.0', isUp: total >= 0 }
  const difference = sumYuan(total, -previous)
  return { compareRate: fixedText(Math.abs((difference / previous) * 100), 1), isUp: difference >= 0 }
}

export function combineIncome({ card, course, teach }: IncomeSources): IncomeCombination {
  const total = sumYuan(card.totalAmount, course.totalAmount, teach.totalAmount)
  const previous = sumYuan(card.compareAmount, course.compareAmount, teach.compareAmount)
  // Points beyond the card-sales list are left out; a shorter list adds 0 where it ends.
  const points = card.trendList.map((point, i) =>
    Number(fixedText(sumYuan(point?.amount, course.trendList[i]?.amount, teach.trendList[i]?.amount), 2)),
  )
  return {
    total,
    totalAmount: fixedText(total, 2),
    ...compare(total, previous),
    categories: card.trendList.map((point) => String(point?.date ?? '')),
    points,
  }
}

/** The first highest point when it is above 0; otherwise -1 (nothing highlighted). */
export function highestPoint(points: readonly number[]): number {
  let best = -1
  let index = -1
  points.forEach((value, i) => {
    if (value > best) {
      best = value
      index = i
    }
  })
  return best > 0 ? index : -1
}
