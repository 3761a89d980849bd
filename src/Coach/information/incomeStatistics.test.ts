/*
 * Checks the income figures first as a pure calculation through `sourceFigures`, then on the
 * opened page. The page sends one request each for card, course and teaching income per period,
 * and the tests control those answers by handler, by single answer or by network error. They
 * establish that titles follow the chosen tab at once, while figures change only when the answers
 * for that same period are in.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { answerOnce, networkErrorOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import type { IncomeStats } from '@/api/types/staff'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import { sourceFigures } from './incomePeriods'
import { chartOf } from '@/test/chartStub'
import './incomeStatistics.vue'

// Vitest hoists this call above the imports, so the page gets the stub in place of the real chart,
// and `chartOf` can read the slices and look passed to it.
vi.mock('@/components/chart/KChart.vue', () => import('@/test/chartStub'))

const ROUTE = 'Coach/information/incomeStatistics'
const loadPage = realPagesOnly(ROUTE)
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
const PATHS = { card: '/mamanage/freeCoach/getIncomeCardSales', course: '/mamanage/freeCoach/getIncomeCourseSales', teach: '/mamanage/freeCoach/getIncomeTeachStats' }

/**
 * `totalTimes` is left out altogether when not given, rather than set to undefined, so a case can
 * cover an answer that lacks the field.
 */
const stats = (totalAmount: number | string, compareAmount = 0, totalTimes?: number): IncomeStats => ({
  totalAmount,
  compareAmount,
  trendList: [],
  ...(totalTimes === undefined ? {} : { totalTimes }),
})

describe('one period\'s figures', () => {
  // The third case pins the rounding order: 12.345 and 7.655 are rounded to 12.35 and 7.66 before
  // the division by 20, giving 61.75% and 38.30%, which add up to 100.05%. One amount is passed as
  // a string, since totals may arrive in either form.
  it.each<[string, { card: IncomeStats; course: IncomeStats; teach: IncomeStats }, number, object]>([
    ['all 0', { card: stats(0), course: stats(0), teach: stats(0) }, 0, { teachTimes: 0, percents: ['0.00%', '0.00%', '0.00%'] }],
    ['10, 10 and 10', { card: stats(10), course: stats(10), teach: stats(10, 0, 3) }, 30, { teachTimes: 3, percents: ['33.33%', '33.33%', '33.33%'] }],
    [
      'a course total of 12.345',
      { card: stats(0), course: stats(12.345), teach: stats('7.655', 0, 2) },
      20,
      { courseAmount: '12.35', teachAmount: '7.66', values: ['12.35', '0.00', '7.66'], percents: ['61.75%', '0.00%', '38.30%'] },
    ],
    ['teaching without totalTimes', { card: stats(5), course: stats(0), teach: stats(0) }, 5, { teachTimes: 0, cardAmount: '5.00', percents: ['0.00%', '100.00%', '0.00%'] }],
  ])('%s', (_name, answers, total, expected) => {
    const figures = sourceFigures(answers, total)
    // The values and percents are pulled out of the shares into flat lists. With `toMatchObject`
    // below, each case then names only the figures it is about.
    const seen = {
      ...figures,
      values: figures.composeList.map((s) => s.value),
      percents: figures.composeList.map((s) => s.percent),
    }
    expect(seen).toMatchObject(expected)
    expect(figures.composeList.map((s) => s.name)).toEqual(['课程销售', '会员卡销售', '授课收入'])
  })
})

const text = (opened: OpenedPage, selector: string) => opened.frame().find(selector).text()
const tabs = (opened: OpenedPage) => opened.frame().findAll('[role="tab"]')

describe('the income page', () => {
  it('opens on today and switches periods, with the titles at once and the figures from the stand-in', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    // The total reads ¥0.00 until the answers are in, so leaving that text marks the end of the
    // first load.
    await vi.waitFor(() => expect(text(opened, '.income__total')).not.toBe('¥0.00'), PAGE_WAIT)
    expect(text(opened, '.income__card-title')).toBe('今日总业绩')
    expect(text(opened, '.income__compare')).toMatch(/^较昨日 [↑↓] \d+\.\d%$/)
    // One period takes three requests with the same body, so the order in which they were sent
    // does not matter here.
    expect(requests.map((r) => r.body)).toEqual([{ type: 'JR' }, { type: 'JR' }, { type: 'JR' }])

    await tabs(opened)[3].trigger('click')
    // Read straight after the click, with no wait for the new answers: title and comparison label
    // depend on the tab only.
    expect(text(opened, '.income__card-title')).toBe('上月总业绩')
    expect(text(opened, '.income__compare')).toMatch(/^较上上月/)
    await vi.waitFor(() => expect(requests.slice(3).map((r) => r.body)).toEqual([{ type: 'SY' }, { type: 'SY' }, { type: 'SY' }]), PAGE_WAIT)
    // A click on the tab already chosen must not load again, so the count stays at three requests
    // for each of the two periods.
    await tabs(opened)[3].trigger('click')
    await opened.settle()
    expect(requests).toHaveLength(6)
    expect(opened.frame().findAll('.income__share-name').map((s) => s.text())).toEqual(['课程销售', '会员卡销售', '授课收入'])
  })

  it('drops a late answer of an earlier period', async () => {
    // The promise executor runs synchronously, so the resolver is assigned before use; the `!`
    // tells the compiler so.
    let releaseToday!: () => void
    const todayHeld = new Promise<void>((resolve) => (releaseToday = resolve))
    server.use(
      http.post(apiPath(PATHS.card), async ({ request }) => {
        const { type } = (await request.json()) as { type: string }
        // Only today's card answer is held back. The later period answers at once and overtakes
        // it.
        if (type === 'JR') await todayHeld
        const amount = type === 'JR' ? 111 : 222
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: { totalAmount: amount, compareAmount: 0, trendList: [] } })
      }),
      http.post(apiPath(PATHS.course), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: null })),
      http.post(apiPath(PATHS.teach), () => HttpResponse.json({ ok: false, code: 500, msg: '失败' })),
    )
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    await tabs(opened)[1].trigger('click')
    // Only the card source carries an amount. The null data for courses and the refused answer for
    // teaching add nothing to the total, yet neither stops the figures from being shown.
    await vi.waitFor(() => expect(text(opened, '.income__total')).toBe('¥222.00'), PAGE_WAIT)
    releaseToday()
    // Today's answer of 111 is now through. Had it been applied, the total would read ¥111.00
    // under this week's title.
    await opened.settle()
    await opened.settle()
    expect(text(opened, '.income__total')).toBe('¥222.00')
    expect(text(opened, '.income__card-title')).toBe('本周总业绩')
  })

  it('a source that fails outright keeps the last figures while the titles name the new period', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerOnce('POST', PATHS.card, { ok: true, code: 0, msg: '', data: { totalAmount: 10, compareAmount: 0, trendList: [] } })
    answerOnce('POST', PATHS.course, { ok: true, code: 0, msg: '', data: { totalAmount: 10, compareAmount: 0, trendList: [] } })
    answerOnce('POST', PATHS.teach, { ok: true, code: 0, msg: '', data: { totalAmount: 10, compareAmount: 0, trendList: [], totalTimes: 4 } })
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    await vi.waitFor(() => expect(text(opened, '.income__total')).toBe('¥30.00'), PAGE_WAIT)
    expect(opened.frame().findAll('.income__share-percent').map((s) => s.text())).toEqual(['33.33%', '33.33%', '33.33%'])
    expect(chartOf(opened.frame(), 'ring').slices?.map((s) => s.value)).toEqual([10, 10, 10])
    expect(chartOf(opened.frame(), 'ring').look?.subtitle?.text).toBe('¥ 30.00')
    // Only the teaching request breaks. One rejected source is enough to discard the whole period,
    // unlike a refused answer with `ok: false`, which counts as zero.
    networkErrorOnce('POST', PATHS.teach)
    await tabs(opened)[2].trigger('click')
    await opened.settle()
    expect(text(opened, '.income__card-title')).toBe('本月总业绩')
    expect(text(opened, '.income__compare')).toContain('较上月')
    expect(text(opened, '.income__total')).toBe('¥30.00')
    // The third detail is the number of lessons, shown without a currency sign. It too is still
    // the 4 of the first period.
    expect(opened.frame().findAll('.income__detail-value').map((v) => v.text())).toEqual(['¥10.00', '¥10.00', '4', '¥10.00'])
  })
})
