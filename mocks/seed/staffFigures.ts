// Figures per period: the coach's income and deals.
import type { CoachDealRow, CoachIncomeRow, IncomeSource, NamedPeriod } from '../schemaStaff'
import { COACH_ID } from './accounts'
import { BEIJING_COACH_ID } from './coaches'

const HOURS = ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '22:00']
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const WEEKS = ['第1周', '第2周', '第3周', '第4周', '第5周']

const LABELS: Record<NamedPeriod, string[]> = { JR: HOURS, ZR: HOURS, BZ: WEEKDAYS, BY: WEEKS, SY: WEEKS }

/** Amounts of each trend point, the period before's total, and lessons taught. */
const INCOME: Record<IncomeSource, Record<NamedPeriod, { points: number[]; compare: number; times?: number }>> = {
  card: {
    JR: { points: [0, 0, 199, 0, 0, 0, 399, 0], compare: 399 },
    ZR: { points: [0, 199, 0, 0, 0, 0, 0, 200], compare: 598 },
    BZ: { points: [199, 0, 598, 0, 399, 199, 0], compare: 1196 },
    BY: { points: [798, 1197, 597, 1396, 399], compare: 5210 },
    SY: { points: [1197, 798, 1596, 997, 622], compare: 4480 },
  },
  course: {
    JR: { points: [0, 1200, 0, 0, 0, 2400, 0, 0], compare: 2400 },
    ZR: { points: [0, 0, 0, 2400, 0, 0, 0, 0], compare: 1200 },
    BZ: { points: [1200, 2400, 0, 3600, 0, 1200, 2400], compare: 9600 },
    BY: { points: [7200, 9600, 4800, 12000, 3600], compare: 33600 },
    SY: { points: [8400, 6000, 9600, 7200, 2400], compare: 30000 },
  },
  teach: {
    JR: { points: [150, 0, 150, 0, 150, 150, 0, 0], compare: 750, times: 4 },
    ZR: { points: [150, 150, 0, 150, 0, 300, 0, 0], compare: 600, times: 5 },
    BZ: { points: [300, 450, 150, 600, 300, 450, 150], compare: 2700, times: 16 },
    BY: { points: [1800, 2100, 1500, 2400, 900], compare: 9150, times: 58 },
    SY: { points: [2100, 1950, 2250, 1800, 1050], compare: 8400, times: 61 },
  },
}

const roundYuan = (value: number) => Math.round(value * 100) / 100

function incomeRows(coachId: number, scale: number): CoachIncomeRow[] {
  return (Object.keys(INCOME) as IncomeSource[]).flatMap((source) =>
    (Object.keys(LABELS) as NamedPeriod[]).map((type) => {
      const { points, compare, times } = INCOME[source][type]
      const trendList = LABELS[type].map((date, i) => ({ date, amount: roundYuan(points[i] * scale) }))
      const row: CoachIncomeRow = {
        coachId,
        source,
        type,
        totalAmount: roundYuan(trendList.reduce((sum, point) => sum + point.amount, 0)),
        compareAmount: roundYuan(compare * scale),
        trendList,
      }
      return times === undefined ? row : { ...row, totalTimes: Math.round(times * scale) }
    }),
  )
}

export const seedCoachIncome = (): CoachIncomeRow[] => [...incomeRows(COACH_ID, 1), ...incomeRows(BEIJING_COACH_ID, 0.6)]

const DEALS: Record<NamedPeriod, [number, number]> = {
  JR: [2, 540], ZR: [3, 780], BZ: [9, 2280], BY: [26, 6480], SY: [31, 7560],
}

export const seedCoachDeals = (): CoachDealRow[] =>
  (Object.keys(DEALS) as NamedPeriod[]).map((type) => ({
    coachId: COACH_ID,
    type,
    freeCoachOrderNum: DEALS[type][0],
    freeCoachOrderAmount: DEALS[type][1],
  }))
