// The console's figures follow the rows the other pages list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import merchantapi from '@/api/merchantapi'
import type { StatisticsPeriodCode } from '@/api/types/common'
import type { StoreStatistics } from '@/api/types/merchant'
import userapi from '@/api/userapi'
import { setStorageSync } from '@/platform/storage'
import { db } from '../../db'
import { seedTokens } from '../../seed'
import { dayText } from '../../seed/clock'
import { confirmPayment } from '../userapi/cards'
import { customRange, periodRange } from './figures'

// Vitest lifts this call above the imports, so every module loaded here gets these stubs in place
// of the real toasts and page changes. Each resolves like a success, so code that awaits one
// carries on.
vi.mock('@/framework', () => ({
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true })),
}))

// The statistics request is answered only through `asManager`, so each test starts signed in as
// the manager. The member's `token` is a separate entry, set only by the test that buys a card.
beforeEach(() => setStorageSync('managetoken', seedTokens.manager))

/**
 * Asks through the API client instead of calling `storeFigures`, so sign-in, store ownership and
 * period reading are exercised too. Without `beginTime` neither bound is sent.
 */
async function figures(storeId: number, type: StatisticsPeriodCode, beginTime?: string, endTime?: string): Promise<StoreStatistics> {
  const answer = await merchantapi.storeIndexStatistics({ storeId, type, ...(beginTime === undefined ? {} : { beginTime, endTime }) })
  // The whole answer serves as the failure text, so a refusal shows its message here and not as an
  // undefined figure later.
  expect(answer, JSON.stringify(answer)).toMatchObject({ ok: true })
  return answer.data as StoreStatistics
}

/**
 * The range test compares with `toEqual`, so a figure added to `storeFigures` has to be added here
 * as well.
 */
const FIELDS = ['netIncome', 'totalAmount', 'totalOrderNum', 'arrivalStoreNum', 'courseAmount', 'courseOrderNum', 'wxAmount', 'dyAmount', 'mtAmount', 'ksAmount'] as const

describe('the store figures', () => {
  it("a member's card purchase raises today's figures of its store by its price, once paid", async () => {
    const before = await figures(102, 'JR')
    setStorageSync('token', seedTokens.member)
    const pay = await userapi.payGymCardPay({ storeId: 102, cardId: 8, isRenew: 0, membershipCardId: '' })
    const orderNo = pay.data?.packageVal.replace('prepay_id=', '') ?? ''
    // Placing the order must move nothing: the figures pick rows by `payTime`, not by when they
    // were ordered.
    expect(await figures(102, 'JR')).toEqual(before)
    expect(confirmPayment(orderNo)).toBe('paid')
    const after = await figures(102, 'JR')
    expect(after).toMatchObject({
      totalAmount: Number(before.totalAmount) + 269,
      netIncome: Number(before.netIncome) + 269,
      wxAmount: Number(before.wxAmount) + 269,
      totalOrderNum: before.totalOrderNum + 1,
      courseOrderNum: before.courseOrderNum,
    })
  })

  it('today holds the morning sales and visitors, so the dashboard opens on live figures', async () => {
    // Only `Date` is faked; real timers keep running, so the mocked requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 1, 20, 10))
    try {
      const { resetDb } = await import('../../db')
      // The reset comes after the clock is set, so rows dated from the current day fall on the
      // faked one.
      resetDb()
      const today = await figures(101, 'JR')
      expect(today.totalOrderNum).toBeGreaterThan(0)
      expect(today.arrivalStoreNum).toBeGreaterThan(0)
      expect(today.mtAmount).toBe(329)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a custom range sums its days, whichever form its bounds take', async () => {
    const days = [-6, -5, -4, -3, -2, -1, 0].map(dayText)
    // Equal bounds ask for one whole day, since `customRange` ends at the midnight after the last
    // day.
    const perDay = await Promise.all(days.map((day) => figures(101, 'RQ', `${day} 00:00:00`, `${day} 00:00:00`)))
    // Adding decimals drifts (0.1 + 0.2 is not quite 0.3), so the sums are rounded to cents as
    // `storeFigures` does. Visitors can be summed too, because they are counted once per member
    // and day.
    const summed = Object.fromEntries(FIELDS.map((field) => [field, Math.round(perDay.reduce((sum, f) => sum + Number(f[field]), 0) * 100) / 100]))
    expect(summed.totalOrderNum).toBeGreaterThan(0)
    for (const [begin, end] of [
      [days[0], days[6]],
      [`${days[0]} 00:00:00`, `${days[6]} 00:00:00`],
      [`${days[0]} 00:00:00`, `${days[6]} 23:59:59`],
    ]) {
      expect(await figures(101, 'RQ', begin, end)).toEqual(summed)
    }
  })

  it('a refund stays in the turnover and leaves the net income', async () => {
    const refunded = db.cardOrders.find((o) => o.refundState === 'REFUND')
    const day = refunded?.payTime?.slice(0, 10) ?? ''
    const shown = await figures(refunded?.storeId ?? 0, 'RQ', day, day)
    // At least, not exactly, the price: other refunds of that day widen the gap too.
    expect(Number(shown.totalAmount) - Number(shown.netIncome)).toBeGreaterThanOrEqual(refunded?.payPrice ?? 1)
  })

  it('the named periods cover their days', () => {
    // Half past midnight on Sunday 1 March 2026: yesterday and last month both fall in February,
    // and the week must reach back six days to Monday 23 February, as `(0 + 6) % 7` is 6.
    const now = new Date(2026, 2, 1, 0, 30)
    const days = (type: Parameters<typeof periodRange>[0]) => {
      const { begin, end } = periodRange(type, now)
      return [begin.toDateString(), end.toDateString()]
    }
    expect(days('JR')).toEqual([new Date(2026, 2, 1).toDateString(), new Date(2026, 2, 2).toDateString()])
    expect(days('ZR')).toEqual([new Date(2026, 1, 28).toDateString(), new Date(2026, 2, 1).toDateString()])
    expect(days('BZ')).toEqual([new Date(2026, 1, 23).toDateString(), new Date(2026, 2, 2).toDateString()])
    expect(days('SY')).toEqual([new Date(2026, 1, 1).toDateString(), new Date(2026, 2, 1).toDateString()])
  })

  it.each([
    ['a begin after the end', '2026-03-02', '2026-03-01', '开始日期不能晚于结束日期'],
    ['a date that is none', '2026-02-30', '2026-03-01', '请选择开始和结束日期'],
    ['a missing end', '2026-03-01', '', '请选择开始和结束日期'],
    ['more than a year', '2025-01-01', '2026-03-01', '时间范围不能超过一年'],
  ])('refuses %s', async (_name, begin, end, msg) => {
    // The message is checked at its source and again through the request, which must pass it on
    // unchanged. 30 February must be refused as no date; rolled over to 2 March it would give the
    // first case's message instead.
    expect(customRange(begin, end)).toBe(msg)
    expect(await merchantapi.storeIndexStatistics({ storeId: 101, type: 'RQ', beginTime: begin, endTime: end })).toMatchObject({ ok: false, msg })
  })

  it("refuses another store's figures and an unknown period", async () => {
    expect(await merchantapi.storeIndexStatistics({ storeId: 201, type: 'JR' })).toMatchObject({ ok: false })
    expect(await merchantapi.storeIndexStatistics({ storeId: 101, type: 'XX' as StatisticsPeriodCode })).toMatchObject({ ok: false, msg: '统计周期不正确' })
  })
})
