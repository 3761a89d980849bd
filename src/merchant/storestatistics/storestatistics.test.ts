/*
 * Checks the period calculations as plain functions, then the statistics page that shows and sends
 * them. In the page tests `bodies` gives the requests sent, `values` the figures shown, and `pick`
 * changes one of the two dates. The first page test pins the date so that its ranges can be
 * written out; the later ones run on the real date, where `pickBeginDaysAgo` counts back from
 * today.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed/accounts'
import { resetDb } from '@mocks/db'
import { answerOnce, heldAnswer } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { CUSTOM, periodRange, statisticsBoxes, statisticsQuery } from './periods'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))
/**
 * Loads the same module the mock factory uses, so `lastToast` reads the toasts its spies have
 * recorded.
 */
const { lastToast } = await import('@/test/feedbackSpies')

const ROUTE = 'merchant/storestatistics/storestatistics'
const PATH = '/mamanage/store/storeIndexStatistics'
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 102, storeName: '徐家汇店', storeState: 1 } }

describe('the periods', () => {
  // Months count from 0 in these dates. Yesterday starts from 1 March 2026 at 00:30, and 24 hours
  // earlier is 28 February. The last entry starts from 31 March 2028: keeping day 31 while
  // stepping back a month would roll over to 2 March, so `periodRange` steps back from day 1 and
  // gets February with its 29 days.
  it.each([
    ['today', 0, new Date(2026, 4, 14, 9), '2026-05-14', '2026-05-14', { type: 'JR' }],
    ['yesterday on the first of a month', 1, new Date(2026, 2, 1, 0, 30), '2026-02-28', '2026-02-28', { type: 'ZR' }],
    ['this month', 2, new Date(2024, 1, 10), '2024-02-01', '2024-02-29', { type: 'BY' }],
    ['last month in January', 3, new Date(2027, 0, 20), '2026-12-01', '2026-12-31', { type: 'SY' }],
    ['last month in March of a leap year', 3, new Date(2028, 2, 31), '2028-02-01', '2028-02-29', { type: 'SY' }],
  ])('%s', (_name, period, now, begin, end, sent) => {
    const range = periodRange(period, now)
    expect(range).toEqual({ begin, end })
    // The range is passed in but must not be sent: a tab's request carries its code and no dates.
    expect(statisticsQuery(101, period, range)).toEqual({ storeId: 101, ...sent })
  })

  it('a custom range sends both days at midnight, across a month end', () => {
    expect(statisticsQuery(101, CUSTOM, { begin: '2026-01-28', end: '2026-02-03' })).toEqual({
      storeId: 101, type: 'RQ', beginTime: '2026-01-28 00:00:00', endTime: '2026-02-03 00:00:00',
    })
  })

  it('a missing, zero or empty figure shows 0', () => {
    // Covers a real figure, a zero, an undefined one and an empty text; the other six fields are
    // left out altogether.
    const boxes = statisticsBoxes({ netIncome: 12.5, totalAmount: 0, totalOrderNum: undefined, wxAmount: '' as unknown as number })
    expect(boxes.map((b) => b.caption)).toEqual(['净收益(元)', '流水(元)', '成交(笔)', '微信(元)', '抖音(元)', '美团(元)', '快手(元)', '到店(人)', '课程收益(元)', '课程订单(笔)'])
    expect(boxes.slice(0, 4).map((b) => b.value)).toEqual(['12.5', '0', '0', '0'])
    // Even without a figures object all ten boxes are built, each showing 0.
    expect(statisticsBoxes(null).every((b) => b.value === '0')).toBe(true)
  })
})

const bodies = (sent: SentRequest[]) => sent.filter((r) => r.path === PATH).map((r) => r.body)
const values = (opened: OpenedPage) => opened.frame().findAll('.statistics__value').map((v) => v.text())

/**
 * `edge` is 0 for the begin and 1 for the end. Tapping the date comes first, because it decides
 * which of the two the picker changes; the choice is then emitted as the picker's own confirm
 * event instead of moving its columns.
 */
async function pick(opened: OpenedPage, edge: 0 | 1, day: string[]): Promise<void> {
  await opened.frame().findAll('.statistics__date')[edge].trigger('click')
  await opened.settle()
  opened.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: day })
  await opened.settle()
}

/** Sets the range's first day `days` before today; the seed's months before today always hold figures. */
async function pickBeginDaysAgo(opened: OpenedPage, days: number): Promise<void> {
  const begin = new Date(Date.now() - days * 86_400_000)
  // The picker gives its parts as text with two-digit months and days, so March, month 2 in the
  // date object, becomes `03`.
  await pick(opened, 0, [String(begin.getFullYear()), String(begin.getMonth() + 1).padStart(2, '0'), String(begin.getDate()).padStart(2, '0')])
}

describe('the statistics page', () => {
  it('opens on today; tabs and changed dates send their period; a reversed range is refused before sending', async () => {
    // Only `Date` is replaced. Timers stay real, so answers and `waitFor` run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 1, 20, 10))
    // The seed sits around today: this morning's sales of 徐家汇店 come first.
    resetDb()
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    await vi.waitFor(() => expect(values(opened)[0]).not.toBe('0'), PAGE_WAIT)
    expect(bodies(sent)).toEqual([{ storeId: 102, type: 'JR' }])
    // Both dates show the pinned day, although the request sent only the code.
    expect(opened.frame().findAll('.statistics__date').map((d) => d.text())).toEqual(['2026-02-20', '2026-02-20'])

    // Index 2 is 本月, which sets the range to 1 to 28 February 2026.
    await opened.frame().findAll('.tab-row__tab')[2].trigger('click')
    await opened.settle()
    expect(bodies(sent).at(-1)).toEqual({ storeId: 102, type: 'BY' })
    // After this month, only the begin changes: the end stays the month's last day.
    await pick(opened, 0, ['2026', '01', '30'])
    expect(bodies(sent).at(-1)).toEqual({ storeId: 102, type: 'RQ', beginTime: '2026-01-30 00:00:00', endTime: '2026-02-28 00:00:00' })
    // A custom range belongs to none of the tabs.
    expect(opened.frame().findAll('.tab-row__tab--on')).toHaveLength(0)

    // Neither of the next two picks may send anything: the first repeats the begin already shown,
    // and the second sets an end one day before it.
    const count = bodies(sent).length
    await pick(opened, 0, ['2026', '01', '30'])
    await pick(opened, 1, ['2026', '01', '29'])
    expect(lastToast()).toBe('结束日期不能早于开始日期')
    expect(bodies(sent)).toHaveLength(count)
    // The refused end is dropped and the earlier one stays on the page.
    expect(opened.frame().findAll('.statistics__date')[1].text()).toBe('2026-02-28')

    await opened.frame().findAll('.tab-row__tab')[0].trigger('click')
    // Tapping the tab that is already selected asks again, so two equal requests are expected.
    await opened.frame().findAll('.tab-row__tab')[0].trigger('click')
    await opened.settle()
    expect(bodies(sent).slice(-2)).toEqual([{ storeId: 102, type: 'JR' }, { storeId: 102, type: 'JR' }])
    vi.useRealTimers()
  })

  it('a custom range ending today shows the figures of its days', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    // The opening request has to be in first, so that the custom range is surely the one at index
    // 1.
    await vi.waitFor(() => expect(bodies(sent)).toHaveLength(1), PAGE_WAIT)
    await pickBeginDaysAgo(opened, 300)
    await vi.waitFor(() => expect(bodies(sent)).toHaveLength(2), PAGE_WAIT)
    // The day depends on the real date, so only the midnight ending is compared.
    expect(bodies(sent)[1]).toMatchObject({ type: 'RQ', beginTime: expect.stringMatching(/ 00:00:00$/) })
    await vi.waitFor(() => expect(values(opened).some((v) => v !== '0')).toBe(true), PAGE_WAIT)
    expect(lastToast()).toBeUndefined()
  })

  it('an answer without data shows 0 everywhere', async () => {
    // The zeros are those of the answer only once it has arrived.
    const empty = heldAnswer('POST', PATH, { ok: true, code: 0, msg: '' })
    const opened = await openPage(ROUTE, { storage: staff })
    empty.release()
    await vi.waitFor(() => expect(empty.answered()).toBe(true), PAGE_WAIT)
    // The answer has arrived by now, but the page still needs a moment to show it.
    await opened.settle()
    expect(values(opened).every((v) => v === '0')).toBe(true)
  })

  it.each<[string, object, string]>([
    ['its message', { ok: false, code: 500, msg: '统计失败' }, '统计失败'],
    ['a fixed text without one', { ok: false, code: 500, msg: '' }, '操作失败'],
  ])('a refusal shows %s and keeps the figures shown', async (_name, refusal, message) => {
    const opened = await openPage(ROUTE, { storage: staff })
    // Early in the day today's figures are all 0.
    await pickBeginDaysAgo(opened, 300)
    await vi.waitFor(() => expect(values(opened).some((v) => v !== '0')).toBe(true), PAGE_WAIT)
    // Keeps the texts as they are before the refusal, for the comparison at the end.
    const shown = values(opened)
    // Prepared only after the custom range has been answered; set earlier, it would be used up by
    // one of the requests before.
    answerOnce('POST', PATH, refusal)
    // Has to differ from the begin shown, because choosing the same day sends nothing and the
    // refusal would never arrive.
    await pick(opened, 0, ['2025', '01', '01'])
    await vi.waitFor(() => expect(lastToast()).toBe(message), PAGE_WAIT)
    expect(values(opened)).toEqual(shown)
  })

  it('without an active store nothing is asked', async () => {
    const sent = recordRequests()
    // An active store is present but has no id, and the page then shows its empty text and sends
    // no statistics request.
    const opened = await openPage(ROUTE, { storage: { ...staff, activeItem: { storeName: '' } } })
    expect(opened.frame().text()).toContain('没有数据哦~')
    expect(bodies(sent)).toEqual([])
  })
})
