// A coach's income per period, summed from the coach's credits (cards sold, courses sold, lessons taught)
// and paid sale orders as of the one clock, so today's total, this week's Monday and the trends of each
// period agree, and an order paid on the sale-order list is in the figures.
import type { IncomeStats } from '@/api/types/staff'
import type { Db } from '../../schema'
import type { CoachIncomeRow, IncomeSource, NamedPeriod } from '../../schemaStaff'
import { parseDateTime } from '../../seed/clock'
import { periodRange, type DayRange } from '../merchantapi/figures'

const HOURS = ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '22:00']
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const WEEKS = ['第1周', '第2周', '第3周', '第4周', '第5周']

const round = (value: number) => Math.round(value * 100) / 100

/** Each period's trend labels and the label index of a moment in it. */
const TREND: Record<NamedPeriod, { labels: string[]; slot: (at: Date) => number }> = {
  // Two-hour slots from 08:00; earlier hours count in the first, later ones in the last.
  JR: { labels: HOURS, slot: (at) => Math.min(7, Math.max(0, Math.floor((at.getHours() - 8) / 2))) },
  ZR: { labels: HOURS, slot: (at) => Math.min(7, Math.max(0, Math.floor((at.getHours() - 8) / 2))) },
  BZ: { labels: WEEKDAYS, slot: (at) => (at.getDay() + 6) % 7 },
  BY: { labels: WEEKS, slot: (at) => Math.floor((at.getDate() - 1) / 7) },
  SY: { labels: WEEKS, slot: (at) => Math.floor((at.getDate() - 1) / 7) },
}

/** The period a comparison is made with: the day, week or month before. */
function previousRange(type: NamedPeriod, now: Date): DayRange {
  const { begin } = periodRange(type, now)
  const shift = (days: number, months = 0) => new Date(begin.getFullYear(), begin.getMonth() + months, begin.getDate() + days)
  switch (type) {
    case 'JR':
    case 'ZR':
      return { begin: shift(-1), end: begin }
    case 'BZ':
      return { begin: shift(-7), end: begin }
    case 'BY':
    case 'SY':
      return { begin: shift(0, -1), end: begin }
  }
}

function creditsIn(rows: CoachIncomeRow[], range: DayRange, now: Date): Array<{ at: Date; amount: number }> {
  return rows.flatMap((row) => {
    const at = parseDateTime(row.time)
    // Credits still to come (a later hour of today) count nowhere yet.
    return at && at >= range.begin && at < range.end && at <= now ? [{ at, amount: row.amount }] : []
  })
}

/** Every credit of the data set: the seeded ones and the paid sale orders, at their price. */
export function creditsOf(db: Pick<Db, 'coachIncome' | 'coachSaleOrders'>): CoachIncomeRow[] {
  const paid = db.coachSaleOrders
    .filter((order) => order.status === 1)
    .map(({ coachId, orderType, createTime, price }) => ({ coachId, source: orderType, time: createTime, amount: price }))
  return [...db.coachIncome, ...paid]
}

/** One source's figures of a coach over a named period, as of `now`. */
export function incomeStats(rows: CoachIncomeRow[], coachId: number, source: IncomeSource, type: NamedPeriod, now = new Date()): IncomeStats {
  const own = rows.filter((r) => r.coachId === coachId && r.source === source)
  const credits = creditsIn(own, periodRange(type, now), now)
  const { labels, slot } = TREND[type]
  const amounts = labels.map(() => 0)
  for (const { at, amount } of credits) amounts[slot(at)] += amount
  const sum = (list: Array<{ amount: number }>) => round(list.reduce((total, credit) => total + credit.amount, 0))
  const stats: IncomeStats = {
    totalAmount: sum(credits),
    compareAmount: sum(creditsIn(own, previousRange(type, now), now)),
    trendList: labels.map((date, i) => ({ date, amount: round(amounts[i]) })),
  }
  return source === 'teach' ? { ...stats, totalTimes: credits.length } : stats
}
