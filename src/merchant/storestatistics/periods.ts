// The statistics page's periods: what each tab shows as its range and what it sends.
import type { Id, StatisticsPeriodCode } from '@/api/types/common'
import type { StatisticsQuery, StoreStatistics } from '@/api/types/merchant'
import { dateText, monthRange } from '@/utils/dateRange'
import { figureText } from '@/utils/displayText'

export const PERIOD_TABS = ['今日', '昨日', '本月', '上月'] as const
/** The selected period of a custom range: no tab is highlighted. */
export const CUSTOM = 4

const CODES: readonly StatisticsPeriodCode[] = ['JR', 'ZR', 'BY', 'SY']
const DAY_MS = 86_400_000

export interface ShownRange {
  begin: string
  end: string
}

/** The range a tab shows, from the clock at `now`. */
export function periodRange(period: number, now: Date = new Date()): ShownRange {
  if (period === 1) {
    const yesterday = dateText(new Date(now.getTime() - DAY_MS))
    return { begin: yesterday, end: yesterday }
  }
  if (period === 2 || period === 3) {
    // Day 1 of the month before; January steps back into December of the year before.
    const month = period === 2 ? now : new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const { startDate, endDate } = monthRange(month)
    return { begin: startDate, end: endDate }
  }
  const today = dateText(now)
  return { begin: today, end: today }
}

/** The request of a period: a tab sends its code alone, a custom range both days at 00:00:00. */
export function statisticsQuery(storeId: Id, period: number, range: ShownRange): StatisticsQuery {
  if (period === CUSTOM) return { storeId, type: 'RQ', beginTime: `${range.begin} 00:00:00`, endTime: `${range.end} 00:00:00` }
  return { storeId, type: CODES[period] ?? 'JR' }
}

/** The ten boxes, in their order, each caption with its figure (0 for a missing, 0 or empty one). */
export function statisticsBoxes(figures: Partial<Record<keyof StoreStatistics, unknown>> | null | undefined): Array<{ caption: string; value: string }> {
  const boxes: Array<[string, keyof StoreStatistics]> = [
    ['净收益(元)', 'netIncome'],
    ['流水(元)', 'totalAmount'],
    ['成交(笔)', 'totalOrderNum'],
    ['微信(元)', 'wxAmount'],
    ['抖音(元)', 'dyAmount'],
    ['美团(元)', 'mtAmount'],
    ['快手(元)', 'ksAmount'],
    ['到店(人)', 'arrivalStoreNum'],
    ['课程收益(元)', 'courseAmount'],
    ['课程订单(笔)', 'courseOrderNum'],
  ]
  return boxes.map(([caption, field]) => ({ caption, value: figureText(figures?.[field]) }))
}
