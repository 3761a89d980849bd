/*
 * Opens the coach home against the mock service and checks the greeting, the pending count, the
 * week's income and the ways out of the page, then tests the date and avatar helpers directly. The
 * week is put together from three income requests, whose totals and daily amounts are added up
 * before they reach the chart. Profile and pending count are loaded again when the page is shown
 * again, while the week is loaded once. Answers for the week are queued before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, networkErrorOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { navigateBack } from '@/framework'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, pathsOf } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import { dateTexts, stampedAvatar } from './coachEntries'
import { chartOf } from '@/test/chartStub'
import './coachIndex.vue'

// The stub stands in for the real chart so that chartOf can read the series handed to it.
vi.mock('@/components/chart/KChart.vue', () => import('@/test/chartStub'))

const ROUTE = 'Coach/coachIndex/coachIndex'
const loadPage = realPagesOnly(ROUTE)
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
/**
 * The order matters: answerWeek pairs its card, course and teach answers with these paths by
 * index.
 */
const INCOME = ['/mamanage/freeCoach/getIncomeCardSales', '/mamanage/freeCoach/getIncomeCourseSales', '/mamanage/freeCoach/getIncomeTeachStats']

/**
 * The trend list may be shorter than those of the other sources or empty, which the week tests use
 * to check how unequal lists are added.
 */
const income = (totalAmount: number, compareAmount: number, amounts: number[]) => ({
  ok: true,
  code: 0,
  msg: '',
  data: { totalAmount, compareAmount, trendList: amounts.map((amount, i) => ({ date: `周${i + 1}`, amount })) },
})

function answerWeek(card: object, course: object, teach: object): void {
  INCOME.forEach((path, i) => answerOnce('POST', path, [card, course, teach][i]))
}

const text = (opened: OpenedPage, selector: string) => opened.frame().find(selector).text()


describe('the coach home', () => {
  it('greets the coach, counts the pending bookings and shows the week from the stand-in', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    // The total starts as "0.00元", so waiting for another value means waiting for the income
    // answers.
    await vi.waitFor(() => expect(text(opened, '.week__total')).not.toBe('0.00元'), PAGE_WAIT)
    expect(text(opened, '.coach-index__hi')).toBe('Hi,陈志强 👋')
    // One row per page is enough here, because the banner shows a count and not the bookings.
    expect(requests.find((r) => r.path === '/ma/personalCourseBooking/queryCoachPage')?.body).toEqual({ pageNum: 1, pageSize: 1, status: 'PENDING' })
    expect(INCOME.map((path) => requests.find((r) => r.path === path)?.body)).toEqual([{ type: 'BZ' }, { type: 'BZ' }, { type: 'BZ' }])
    expect(text(opened, '.coach-index__pending')).toMatch(/^当前有 \d+ 个预约等待确认$/)
    expect(opened.frame().findAll('.coach-index__entry-name').map((e) => e.text())).toEqual([
      '日程管理', '新增预约', '预约记录', '添加会员', '我的业绩', '订单记录',
    ])
  })

  // Rising: 100 + 50 against 50 + 50 is 150 against 100, so +50.0%; the days are 10 + 5, 30 and
  // 30, with missing days counted as 0. The highest day is highlighted, and of two equal ones the
  // first, index 1. Falling: 150 against 200 is -25.0%, and with all days at 0 nothing is
  // highlighted, written as -1. From nothing: a previous week of 0 gives +100.0% and no division
  // by zero.
  it.each([
    ['rising', [income(100, 50, [10, 30, 30]), income(50, 50, [5]), income(0, 0, [])], '150.00元', '较上周 +50.0%', 'week__tag--up', [15, 30, 30], 1],
    ['falling', [income(100, 150, [0, 0]), income(50, 50, []), income(0, 0, [])], '150.00元', '较上周 -25.0%', 'week__tag--down', [0, 0], -1],
    ['from nothing', [income(35.5, 0, [35.5]), income(0, 0, []), income(0, 0, [])], '35.50元', '较上周 +100.0%', 'week__tag--up', [35.5], 0],
  ])('%s week', async (_name, answers, total, tag, tagClass, points, highlighted) => {
    answerWeek(answers[0], answers[1], answers[2])
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    await vi.waitFor(() => expect(text(opened, '.week__total')).toBe(total), PAGE_WAIT)
    // The arrow is cut off before comparing; the direction is checked through the class on the
    // next line.
    expect(text(opened, '.week__tag').replace(/^[▲▼]/, '')).toBe(tag)
    expect(opened.frame().find('.week__tag').classes()).toContain(tagClass)
    const [series] = chartOf(opened.frame(), 'column').series ?? []
    expect(series.data).toEqual(points)
    expect(series.name).toBe('业绩')
    const colors = series.colors ?? []
    // Collects the index of every bar in the highlight colour, so a second highlighted bar would
    // fail the comparison too.
    expect(colors.flatMap((c, i) => (c === '#00d2ff' ? [i] : []))).toEqual(highlighted >= 0 ? [highlighted] : [])
  })

  it('before the week arrives, and when a source fails outright, shows "0.00" rising', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Just the course source fails, yet the total stays at zero: the week is not shown from the
    // two remaining sources. This placeholder has two decimals, "+0.00%", while computed changes
    // have one.
    networkErrorOnce('POST', INCOME[1])
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    expect(text(opened, '.week__total')).toBe('0.00元')
    expect(text(opened, '.week__tag')).toContain('较上周 +0.00%')
  })

  it('without a name greets "教练"; without pending bookings counts 0', async () => {
    // The avatar address already has a query, so the stamp has to be joined with "&". The name is
    // left out to bring up the fallback greeting.
    answerOnce('GET', '/mamanage/freeCoach/getFreeCoachInfo', { ok: true, code: 0, msg: '', data: { avatarUrl: '/img/me.png?v=2' } })
    answerOnce('POST', '/ma/personalCourseBooking/queryCoachPage', { ok: true, code: 0, msg: '', data: { list: [] } })
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    expect(text(opened, '.coach-index__hi')).toBe('Hi,教练 👋')
    expect(text(opened, '.coach-index__count')).toBe('0')
    expect(opened.frame().find('.coach-index__avatar').attributes('src')).toMatch(/^\/img\/me\.png\?v=2&t=\d+$/)
  })

  it('loads the coach and the count again each time it is shown, the week only once', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    // Index 4 is the performance entry. Going there and back shows the home page a second time
    // without opening it anew.
    await opened.frame().findAll('.coach-index__entry')[4].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('Coach/information/incomeStatistics'), PAGE_WAIT)
    await navigateBack()
    await vi.waitFor(() => expect(pathsOf(requests, '/mamanage/freeCoach/getFreeCoachInfo')).toHaveLength(2), PAGE_WAIT)
    expect(pathsOf(requests, '/ma/personalCourseBooking/queryCoachPage')).toHaveLength(2)
    // Checked after the second profile request has been seen, so the page has already reacted to
    // being shown again.
    expect(pathsOf(requests, INCOME[0])).toHaveLength(1)
  })

  it('opens the pending bookings from the banner', async () => {
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    await opened.frame().find('.coach-index__go').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('Coach/coachPersonCourseBook/coachPersonCourseBook'), PAGE_WAIT)
    expect(opened.top().options).toEqual({ status: 'PENDING' })
  })
})

describe('the date widget and the avatar address', () => {
  // Date months count from 0, so 11 is December and 0 is January. The second case falls on a
  // Sunday, the first entry of the weekday table.
  it.each([
    [new Date(2026, 11, 28), { yearMonth: '2026年12月', day: '28', weekday: '星期一' }],
    [new Date(2027, 0, 3), { yearMonth: '2027年1月', day: '3', weekday: '星期日' }],
  ])('%s', (date, texts) => {
    expect(dateTexts(date)).toEqual(texts)
  })

  it('adds the stamp with "?" or "&"', () => {
    expect(stampedAvatar('/a.png', 5)).toBe('/a.png?t=5')
    expect(stampedAvatar('/a.png?x=1', 5)).toBe('/a.png?x=1&t=5')
  })
})
