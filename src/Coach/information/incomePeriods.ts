// The income page's periods and how one period's answers become its figures.
import { fixedText, yuanOf, type CoachPeriodCode, type IncomeSources } from '@/utils/incomeStats'

export interface IncomeTab {
  name: string
  code: CoachPeriodCode
  compareText: string
}

export const incomeTabs: readonly IncomeTab[] = [
  { name: '今日', code: 'JR', compareText: '较昨日' },
  { name: '本周', code: 'BZ', compareText: '较上周' },
  { name: '本月', code: 'BY', compareText: '较上月' },
  { name: '上月', code: 'SY', compareText: '较上上月' },
]

/**
 * Built from the tab alone, so the title can change before the period's answers arrive.
 */
export const cardTitleOf = (tab: IncomeTab): string => `${tab.name}总业绩`

export interface IncomeShare {
  name: string
  color: string
  /** Two decimals. */
  value: string
  /** Two decimals and "%". */
  percent: string
}

export interface SourceFigures {
  courseAmount: string
  cardAmount: string
  teachTimes: number | string
  teachAmount: string
  composeList: IncomeShare[]
}

/**
 * The order here is the order of `composeList` and of the zero shares. Each `source` must be a key
 * of `IncomeSources`, since it picks the answer to read.
 */
const SHARES = [
  { name: '课程销售', color: '#00d0e8', source: 'course' },
  { name: '会员卡销售', color: '#8861F2', source: 'card' },
  { name: '授课收入', color: '#2F72F7', source: 'teach' },
] as const

export const zeroShares = (): IncomeShare[] => SHARES.map(({ name, color }) => ({ name, color, value: '0.00', percent: '0.00%' }))

/** Each source's two-decimal total, the lessons taught, and each share against the unrounded `total`. */
export function sourceFigures(sources: IncomeSources, total: number): SourceFigures {
  const amount = (source: keyof IncomeSources) => fixedText(yuanOf(sources[source].totalAmount), 2)
  const composeList = SHARES.map(({ name, color, source }) => {
    const value = amount(source)
    // Divides the already rounded value by the unrounded total: 12.345 becomes 12.35, and 12.35 of
    // 20 gives 61.75%, where the raw amount would give 61.73%. Shares may therefore miss 100% in
    // sum, as three times 33.33% does. A total of zero or below gives "0.00%" instead of a
    // division.
    const percent = total > 0 ? `${fixedText((Number(value) / total) * 100, 2)}%` : '0.00%'
    return { name, color, value, percent }
  })
  return {
    courseAmount: amount('course'),
    cardAmount: amount('card'),
    teachTimes: sources.teach.totalTimes ?? 0,
    teachAmount: amount('teach'),
    composeList,
  }
}
