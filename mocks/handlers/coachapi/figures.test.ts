// The coach's figures and order times agree with the one clock: income summed from the same credits on
// every page and period, unpaid sale orders counting down their payment time, spans across midnight.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import coachapi from '@/api/coachapi'
import type { CoachSaleOrder } from '@/api/types/staff'
import { setStorageSync } from '@/platform/storage'
import { combineIncome, fetchIncome } from '@/utils/incomeStats'
import { db, resetDb } from '../../db'
import type { CoachIncomeRow, IncomeSource, NamedPeriod } from '../../schemaStaff'
import { seedTokens } from '../../seed'
import { spanText } from '../../seed/clock'
import { incomeStats } from './income'
import { salePayment } from './members'
import { addressing } from '../request'
import { teamClassView } from './views'

// Vitest hoists this call above the imports, so modules that import the framework get these stubs
// from the start.
vi.mock('@/framework', () => ({
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true })),
}))

/** Monday 2026-12-28, 20:45. */
const MONDAY_EVENING = new Date(2026, 11, 28, 20, 45)

// Goes through the API client, so periods, comparison, sale orders and the signed-in coach are
// tested together; the next block tests the arithmetic on hand-made credits.
describe('the coach income as of one clock', () => {
  beforeEach(() => {
    // Just `Date` is faked. Timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(MONDAY_EVENING)
    // Reset after the clock is set: the tests expect income on this very Monday, so the data must
    // be seeded as of the faked date.
    resetDb()
    setStorageSync('managetoken', seedTokens.coach)
  })
  afterEach(() => {
    // Real time returns before the reset, so the following tests do not inherit data seeded for
    // the faked Monday.
    vi.useRealTimers()
    resetDb()
  })

  it('on a Monday has this week\'s income on Monday alone, the same as today\'s total', async () => {
    const week = combineIncome(await fetchIncome('BZ'))
    const today = combineIncome(await fetchIncome('JR'))
    expect(week.categories).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    // The other six days still lie ahead of the clock, and credits later than now are not counted.
    expect(week.points.slice(1)).toEqual([0, 0, 0, 0, 0, 0])
    expect(today.total).toBeGreaterThan(0)
    expect(week.points[0]).toBe(today.total)
    expect(week.totalAmount).toBe(today.totalAmount)
    expect(today.points.reduce((sum, point) => sum + point, 0)).toBe(today.total)
  })

  it.each<[string, NamedPeriod, NamedPeriod]>([
    ['today', 'JR', 'ZR'],
    ['this month', 'BY', 'SY'],
  ])('compares %s with the period before as that period reads itself', async (_name, type, before) => {
    const [now, earlier] = [await fetchIncome(type), await fetchIncome(before)]
    // The comparison range is worked out by `previousRange`, the earlier period's own total by
    // `periodRange`; this holds the two to the same bounds.
    for (const source of ['card', 'course', 'teach'] as const) expect(now[source].compareAmount, source).toBe(earlier[source].totalAmount)
    // Keeps the comparison from passing on zeros alone.
    expect(combineIncome(earlier).total).toBeGreaterThan(0)
  })

  it('counts a sale order once it is paid, in its own source', async () => {
    const before = await fetchIncome('JR')
    // One paid course order and one unpaid card order, both before 20:45, so the payment state and
    // not the clock decides which one counts.
    db.coachSaleOrders.push({ ...db.coachSaleOrders[0], id: 99, status: 1, orderType: 'course', price: 880, createTime: '2026-12-28 20:30:00' })
    db.coachSaleOrders.push({ ...db.coachSaleOrders[0], id: 100, status: 0, orderType: 'card', price: 500, createTime: '2026-12-28 20:40:00' })
    const after = await fetchIncome('JR')
    expect(Number(after.course.totalAmount) - Number(before.course.totalAmount)).toBe(880)
    expect(after.card.totalAmount).toBe(before.card.totalAmount)
    // 20:30 falls in slot floor((20 - 8) / 2) = 6, the seventh of eight, hence the second from the
    // end.
    expect(after.course.trendList.at(-2)?.amount).toBe(Number(before.course.trendList.at(-2)?.amount) + 880)
  })

  it('refuses a period it does not know', async () => {
    // The cast gets an unknown code past the type. The refusal arrives as an answer with `ok`
    // false, not as a rejected promise.
    const answer = await coachapi.getIncomeCardSales({ type: 'XX' as NamedPeriod })
    expect(answer).toMatchObject({ ok: false, msg: '统计周期不正确' })
  })
})

describe('income of a period summed from credits', () => {
  const credit = (time: string, amount: number, source: IncomeSource = 'card', coachId = 1): CoachIncomeRow => ({ coachId, source, time, amount })
  // The amounts are chosen so that a sum tells which credits went in: 77 can only be 10 + 20 + 40
  // + 7. December 28 is a Monday, so the credit of the 27th belongs to the week before.
  const rows = [
    credit('2026-12-28 07:30:00', 10),
    credit('2026-12-28 09:59:00', 20),
    credit('2026-12-28 23:10:00', 40),
    credit('2026-12-28 20:00:00', 5, 'card', 2),
    credit('2026-12-28 12:00:00', 150, 'teach'),
    credit('2026-12-27 18:00:00', 7),
    credit('2026-12-21 10:00:00', 3),
    credit('2026-12-29 09:00:00', 99),
    credit('2026-12-31 10:00:00', 1),
    credit('2026-11-29 10:00:00', 8),
    credit('2026-10-31 10:00:00', 6),
  ]
  const trend = (stats: ReturnType<typeof incomeStats>) => stats.trendList.map((point) => point.amount)
  // Late enough to take in the credit of 23:10, which `MONDAY_EVENING` leaves out.
  const at2345 = new Date(2026, 11, 28, 23, 45)

  // After the period and the clock come the trend, the total and the comparison. For `BY` on the
  // 31st: day 21 gives floor(20 / 7) = 2, the third week, with 3; days 27 and 28 give the fourth
  // with 7 + 70 = 77; days 29 and 31 the fifth with 99 + 1 = 100. The total is 180, compared with
  // 8 from November.
  it.each<[string, NamedPeriod, Date, number[], number, number]>([
    ['today: early hours in the first slot, late ones in the last, other coaches and tomorrow left out', 'JR', at2345, [30, 0, 0, 0, 0, 0, 0, 40], 70, 7],
    ['today before a later credit of it', 'JR', MONDAY_EVENING, [30, 0, 0, 0, 0, 0, 0, 0], 30, 7],
    ['yesterday, compared with the day before', 'ZR', at2345, [0, 0, 0, 0, 0, 7, 0, 0], 7, 0],
    ['this week from Monday, compared with last week', 'BZ', at2345, [70, 0, 0, 0, 0, 0, 0], 70, 10],
    ['this month by week, the 29th on in the fifth', 'BY', new Date(2026, 11, 31, 12), [0, 0, 3, 77, 100], 180, 8],
    ['last month, compared with the month before', 'SY', at2345, [0, 0, 0, 0, 8], 8, 6],
  ])('%s', (_name, type, now, points, total, compare) => {
    const stats = incomeStats(rows, 1, 'card', type, now)
    expect(trend(stats)).toEqual(points)
    expect(stats.totalAmount).toBe(total)
    expect(stats.compareAmount).toBe(compare)
    // These rows ask for `card`, and the count of lessons is added for `teach` alone.
    expect(stats.totalTimes).toBeUndefined()
  })

  it('counts the lessons taught, in no other source', () => {
    // The 150 at noon is coach 1's one teaching credit; the source without credits must give
    // zeros, not missing amounts.
    expect(incomeStats(rows, 1, 'teach', 'JR', at2345)).toMatchObject({ totalAmount: 150, totalTimes: 1 })
    expect(incomeStats(rows, 1, 'course', 'JR', at2345)).toMatchObject({ totalAmount: 0, compareAmount: 0 })
  })
})

describe('an unpaid sale order\'s payment time', () => {
  // With 30 minutes to pay, the time ends at 18:50. At 18:49:30 half a minute is left and rounds
  // up to 1; at 18:50 nothing is left and the state turns to 3.
  const placed = '2026-12-28 18:20:00'
  it.each<[string, number, Date, number, string]>([
    ['just placed', 0, new Date(2026, 11, 28, 18, 20), 0, '30分钟'],
    ['a part-minute left counts as a minute', 0, new Date(2026, 11, 28, 18, 49, 30), 0, '1分钟'],
    ['run out at the end of its time', 0, new Date(2026, 11, 28, 18, 50), 3, ''],
    ['hours later', 0, new Date(2026, 11, 28, 20, 45), 3, ''],
    ['paid', 1, new Date(2026, 11, 28, 18, 25), 1, ''],
    ['cancelled', 2, new Date(2026, 11, 28, 18, 25), 2, ''],
  ])('%s', (_name, status, now, shownStatus, remainTime) => {
    expect(salePayment({ status, createTime: placed }, now)).toEqual({ status: shownStatus, remainTime })
  })

  it('an unpaid order without a readable time has run out', () => {
    // With no start to count from, the time left is taken as 0.
    expect(salePayment({ status: 0, createTime: '' }, MONDAY_EVENING)).toEqual({ status: 3, remainTime: '' })
  })

  it('the seeded unpaid orders say minutes left once, and no order that ran out says any', async () => {
    // Runs on the real clock, and an unpaid order reads as timed out 30 minutes after its
    // creation, so the data is seeded anew just before reading.
    resetDb()
    setStorageSync('managetoken', seedTokens.coach)
    const rows: CoachSaleOrder[] = []
    for (const orderType of ['card', 'course'] as const) {
      // A page of 50 instead of the default 10, so that the checks reach further than the newest
      // few orders.
      const answer = await coachapi.getCoachSaleOrderPage({ orderType, pageNum: 1, pageSize: 50 })
      rows.push(...((answer.data as { list: CoachSaleOrder[] }).list ?? []))
    }
    const unpaid = rows.filter((row) => row.status === 0)
    // Without an unpaid order the loop below would check nothing and still pass.
    expect(unpaid.length).toBeGreaterThan(0)
    // Anchored at both ends: the number and unit alone, since the page writes the label before
    // them.
    for (const row of unpaid) expect(row.remainTime).toMatch(/^\d+分钟$/)
    for (const row of rows.filter((r) => r.status !== 0)) expect(row.remainTime ?? '').toBe('')
  })
})

describe('a span of time', () => {
  // The end's date is left out only when both ends share a day; midnight already belongs to the
  // next one. Times with and without seconds read the same.
  it.each([
    ['within a day', '2026-12-28 18:00:00', '2026-12-28 19:30:00', '2026-12-28 18:00-19:30'],
    ['across midnight', '2026-12-28 20:39:00', '2026-12-29 20:39:00', '2026-12-28 20:39-2026-12-29 20:39'],
    ['to the next day\'s first minute', '2026-12-28 23:00', '2026-12-29 00:00', '2026-12-28 23:00-2026-12-29 00:00'],
  ])('%s', (_name, begin, end, text) => {
    expect(spanText(begin, end)).toBe(text)
  })

  it('a group class published across midnight reads both its dates on the coach\'s course list', () => {
    // A copy, so the stored class keeps its own times.
    const row = { ...db.teamClasses[0], startTime: '2026-12-28 20:39:00', endTime: '2026-12-29 20:39:00' }
    const view = teamClassView(row, addressing(new Request('https://kelvora.test/api/x')))
    expect(view.classTime).toBe('2026-12-28 20:39-2026-12-29 20:39')
  })
})
