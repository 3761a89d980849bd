// What the exercise report shows: the period's dates and the ring's slices.
import type { ExerciseReportSummary } from '@/api/types/account'
import type { DictItem } from '@/api/types/common'
import { PLACEHOLDER_COLOR, type RingSlice } from '@/components/chart/chartConfig'
import { monthRange, weekRange } from '@/utils/dateRange'
import { numberOf, recordsOf } from '@/utils/serviceFields'

/** `ReportPeriodType` */
export type ReportPeriodType = 'WEEK' | 'MONTH'

export const REPORT_COLORS = ['#617dff', '#ffb12a', '#00d4db', '#93c5fd']
/** Drawn as a slice of its own under the ring's centre titles, in a grey no training type takes. */
export const NO_DATA_SLICE: RingSlice = { name: '暂无数据', value: 1, color: PLACEHOLDER_COLOR }

export const colorOfPosition = (index: number): string => REPORT_COLORS[index % REPORT_COLORS.length]

export interface ReportPeriod {
  displayDateText: string
  startDate: string
  endDate: string
}

/** The dates of the period holding `now`. */
export function reportPeriod(type: ReportPeriodType, now: Date = new Date()): ReportPeriod {
  if (type === 'MONTH') {
    const { startDate, endDate } = monthRange(now)
    return { displayDateText: `${now.getFullYear()}年${now.getMonth() + 1}月`, startDate, endDate }
  }
  const { start, end, startDate, endDate } = weekRange(now)
  const short = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`
  return { displayDateText: `${short(start)} - ${short(end)}`, startDate, endDate }
}

/**
 * The ring's slices: one per training type in dictionary order, coloured by its place
 * in the dictionary, without the types that took no time; the times as received when
 * there is no dictionary; the placeholder when nothing is left.
 */
export function reportSlices(typeDurations: ExerciseReportSummary['typeDurations'] | undefined, trainingTypes: DictItem[]): RingSlice[] {
  const durations = recordsOf<ExerciseReportSummary['typeDurations'][number]>(typeDurations)
  if (durations.length === 0) return [NO_DATA_SLICE]
  if (trainingTypes.length === 0) return durations.map((d) => ({ name: String(d.name ?? ''), value: numberOf(d.value) ?? 0 }))
  const slices = trainingTypes
    .map((type, index) => ({
      name: type.text,
      value: numberOf(durations.find((d) => d.name === type.text)?.value) ?? 0,
      color: colorOfPosition(index),
    }))
    .filter((slice) => slice.value > 0)
  return slices.length > 0 ? slices : [NO_DATA_SLICE]
}

/** A count as shown: absent, empty or not a number shows 0. */
export function countText(value: unknown): number {
  return numberOf(value) ?? 0
}

/** The figure picture of a gender, before any report (`unknownShowsNone`) or after one. */
export function figureOf(gender: unknown, unknownShowsNone: boolean): 'boy' | 'girl' | undefined {
  if (Number(gender) === 1) return 'boy'
  if (Number(gender) === 2 || !unknownShowsNone) return 'girl'
  return undefined
}
