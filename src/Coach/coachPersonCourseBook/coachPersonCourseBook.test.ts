/*
 * Checks the coach's booking list and booking detail, including the confirm and complete actions
 * they share. Some tests serve fixed rows to control what a card shows; others leave the mock
 * service's own data in place, because an action has to change a booking's state there for the
 * reload to show it. After a successful action the page reloads first and reports afterwards, and
 * several tests depend on that order. Dialogs are answered by the feedback spies, which confirm
 * unless a test cancels the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { dialledNumbers } from '@/platform/phoneCall.double'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'

// The helper is imported inside the factory because Vitest moves this call above the imports. The
// spies wrap the real framework, so opening pages still works while dialogs, toasts and loading
// indicators are recorded.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const LIST = 'Coach/coachPersonCourseBook/coachPersonCourseBook'
const DETAIL = 'Coach/coachPersonCourseBook/coachPersonCourseBookDetail'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

/**
 * The extra fields are spread last, so a test can override any default, for example with an empty
 * phone number.
 */
const row = (id: number, status: string, statusText: string, more: Record<string, unknown> = {}) => ({
  id, status, statusText, time: '10:00-11:00', date: '2026-12-29', userName: `会员${id}`, userPhone: '13812345678',
  userAvatar: '', title: '增肌塑形私教课', store: '静安寺店', memberType: '', ...more,
})

// State → tag colour and the action the list and the detail offer.
const STATES = [
  ['pending', '待确认', '#ff9800', '确认预约'],
  ['confirmed', '待上课', '#2b85e4', '已上课'],
  ['completed', '已完成', '#999', undefined],
  ['cancelled', '已取消', '#ccc', undefined],
] as const

/**
 * Answers each list request with the same rows, whatever tab or page is asked for. The returned
 * array is filled as requests come in, so it can be read after later steps as well.
 */
function serveRows(rows: unknown[]): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath('/ma/personalCourseBooking/queryCoachPage'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: rows, total: rows.length } })
    }),
  )
  return bodies
}

/**
 * Matches any id, so the id in the page's query does not have to exist in the mock data.
 */
function serveDetail(detail: Record<string, unknown>): void {
  server.use(http.get(apiPath('/ma/personalCourseBooking/coachDetail/:id'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: detail })))
}

const cards = (opened: OpenedPage) => opened.frame().findAll('.book-card')
const currentTab = (opened: OpenedPage) => opened.frame().find('.book-records__tab--on').text()

describe('booking states', () => {
  it('each state shows its tag and offers its action in the list', async () => {
    serveRows(STATES.map(([status, text], i) => row(i + 1, status, text)))
    const opened = await openPage(LIST, { storage: COACH })
    // Rows were served in the order of STATES, so card i belongs to entry i.
    STATES.forEach(([, text, color, action], i) => {
      const card = cards(opened)[i]
      expect(card.find('.book-card__tag').text()).toBe(text)
      expect(card.find('.book-card__tag').attributes('style')).toContain(color)
      // Completed and cancelled bookings have no actions block at all. Checking for it first turns
      // that into undefined, the value the table holds for them.
      expect(card.find('.book-card__actions').exists() ? card.find('.book-card__action').text() : undefined).toBe(action)
    })
  })

  it.each(STATES)('the detail of a %s booking offers its action', async (status, text, _color, action) => {
    serveDetail(row(1, status, text))
    const opened = await openPage(DETAIL, { storage: COACH, query: { id: 1 } })
    const bar = opened.frame().find('.book-detail__bar')
    expect(bar.exists() ? bar.text() : undefined).toBe(action)
    // The spacer goes together with the action bar: with no action to offer, both are gone.
    expect(opened.frame().find('.book-detail__spacer').exists()).toBe(action !== undefined)
  })
})

describe('the booking records', () => {
  // The status is matched exactly. Small letters, an unknown code and no status at all fall back
  // to the tab for all bookings, which sends "ALL".
  it.each([
    ['PENDING', '待确认', 'PENDING'],
    ['pending', '全部', 'ALL'],
    ['NONE', '全部', 'ALL'],
    [undefined, '全部', 'ALL'],
  ])('opened with status %j: tab %s, sends %s', async (status, tab, sent) => {
    const bodies = serveRows([])
    const opened = await openPage(LIST, { storage: COACH, query: status === undefined ? undefined : { status } })
    expect(currentTab(opened)).toBe(tab)
    // Comparing the whole list also shows that opening the page sends a single request, not one
    // for the default tab and another for the chosen one.
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, status: sent }])
    expect(opened.frame().text()).toContain('没有数据哦~')
  })

  it('a tab reloads from page 1 with its code', async () => {
    const bodies = serveRows([row(1, 'completed', '已完成')])
    const opened = await openPage(LIST, { storage: COACH })
    // Index 3 is the tab for completed bookings.
    await opened.frame().findAll('.book-records__tab')[3].trigger('click')
    await opened.settle()
    expect(bodies.at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 'COMPLETED' })
  })

  it('confirming on "待确认" reloads it, and the confirmed booking has left it', async () => {
    // No rows are served here: the booking must really change state in the mock service, otherwise
    // the reload would bring it back.
    const opened = await openPage(LIST, { storage: COACH, query: { status: 'PENDING' } })
    expect(cards(opened)).toHaveLength(1)
    const sent = recordRequests()
    await cards(opened)[0].find('.book-card__action').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定要确认该预约吗？' })
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '处理中' }))
    expect(lastToast()).toBe('确认成功')
    // The confirmation comes before the list request, and the list is asked for with the tab's own
    // status from page 1. The confirmed booking no longer matches it, so the card disappears.
    expect(sent.map((r) => r.path)).toEqual(['/ma/personalCourseBooking/coachConfirm/1', '/ma/personalCourseBooking/queryCoachPage'])
    expect(sent[1].body).toEqual({ pageNum: 1, pageSize: 10, status: 'PENDING' })
    expect(cards(opened)).toHaveLength(0)
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
  })

  it('marking as taught on "待上课" reloads it', async () => {
    const opened = await openPage(LIST, { storage: COACH, query: { status: 'CONFIRMED' } })
    await cards(opened)[0].find('.book-card__action').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定已完成该课程吗？' })
    expect(lastToast()).toBe('操作成功')
    expect(cards(opened)).toHaveLength(0)
  })

  it('cancel in the dialog sends nothing; a refusal shows its message and keeps the list', async () => {
    const opened = await openPage(LIST, { storage: COACH, query: { status: 'PENDING' } })
    // Recording runs across both halves of the test, so the single confirm request expected at the
    // end also covers the cancelled dialog.
    const sent = recordRequests()
    cancelNextModal()
    await cards(opened)[0].find('.book-card__action').trigger('click')
    await opened.settle()
    expect(sent).toEqual([])
    // An empty message brings up the general failure text. The booking is not reloaded after a
    // refusal, so the card stays.
    failOnce('POST', '/ma/personalCourseBooking/coachConfirm/1', '')
    await cards(opened)[0].find('.book-card__action').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('操作失败')
    expect(sent.map((r) => r.path)).toEqual(['/ma/personalCourseBooking/coachConfirm/1'])
    expect(cards(opened)).toHaveLength(1)
  })

  it('a second tap while the first is asked sends one request', async () => {
    const opened = await openPage(LIST, { storage: COACH, query: { status: 'PENDING' } })
    const sent = recordRequests()
    const button = cards(opened)[0].find('.book-card__action')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being asked. One dialog shows that it was ignored and not queued for later.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await opened.settle()
    expect(feedbackSpies.showModal).toHaveBeenCalledTimes(1)
    expect(sent.filter((r) => r.path.includes('coachConfirm'))).toHaveLength(1)
  })

  it('the phone icon calls the member, or says there is no number', async () => {
    // Three numbers: one that can be dialled, an empty one, and one with characters that do not
    // belong in a phone number. The last two are treated alike.
    serveRows([row(1, 'pending', '待确认'), row(2, 'pending', '待确认', { userPhone: '' }), row(3, 'pending', '待确认', { userPhone: 'tel:1;x' })])
    const opened = await openPage(LIST, { storage: COACH })
    await cards(opened)[0].find('.book-card__call').trigger('click')
    expect(dialledNumbers).toEqual(['13812345678'])
    for (const card of [1, 2]) {
      await cards(opened)[card].find('.book-card__call').trigger('click')
      expect(lastToast()).toBe('暂无手机号')
    }
    // Still one entry, so neither of the other two cards reached the dialler.
    expect(dialledNumbers).toHaveLength(1)
    expect(cards(opened)[1].find('.book-card__avatar').attributes('src')).toContain('default_avatar')
  })

  it('a refused page shows its message and the failure view; retry loads it', async () => {
    // Just the first page request is refused, so the retry gets the normal rows.
    failOnce('POST', '/ma/personalCourseBooking/queryCoachPage', '查询失败')
    const opened = await openPage(LIST, { storage: COACH })
    expect(lastToast()).toBe('查询失败')
    expect(opened.frame().text()).toContain('很抱歉，加载失败')
    await opened.frame().find('.paging-list__retry').trigger('click')
    await opened.settle()
    expect(cards(opened).length).toBeGreaterThan(0)
  })

  it('the body of a card opens its detail', async () => {
    // The detail page is replaced by a blank one, as the test is about the navigation and the id
    // handed over. Page options arrive as strings, hence the digit pattern.
    const opened = await openPage(LIST, { storage: COACH, loadPage: blankPagesAt(DETAIL) })
    await cards(opened)[0].find('.book-card__body').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(DETAIL), PAGE_WAIT)
    expect(opened.top().options).toEqual({ id: expect.stringMatching(/^\d+$/) })
  })
})

describe('the booking detail', () => {
  it('shows the member with the phone masked, and dials the whole number', async () => {
    serveDetail(row(1, 'pending', '待确认', { userPhone: '8613812345678', memberType: '' }))
    const opened = await openPage(DETAIL, { storage: COACH, query: { id: 1 } })
    // The mask keeps the first three digits and hides the next four: 861, then 3812 hidden, then
    // 345678. Dialling must use the full number and not this text.
    expect(opened.frame().find('.book-detail__phone').text()).toBe('861 **** 345678')
    expect(opened.frame().text()).toContain('会员1 [普通用户]')
    await opened.frame().find('.book-detail__call').trigger('click')
    expect(dialledNumbers).toEqual(['8613812345678'])
  })

  // Runs on the mock service's own booking, since each step depends on the state left by the one
  // before. The bar offers confirming, then completing, and is gone once the booking is completed.
  it('confirm then complete follow the booking to its new state', async () => {
    const opened = await openPage(DETAIL, { storage: COACH, query: { id: 1 } })
    const bar = () => opened.frame().find('.book-detail__bar')
    expect(bar().text()).toBe('确认预约')
    await bar().find('button').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('确认成功')
    expect(bar().text()).toBe('已上课')
    await bar().find('button').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ content: '确定已完成该课程吗？' })
    expect(lastToast()).toBe('操作成功')
    expect(bar().exists()).toBe(false)
  })

  it('tells the success after the reload, so the reload\'s "加载中" cannot replace the message', async () => {
    const opened = await openPage(DETAIL, { storage: COACH, query: { id: 1 } })
    // Forgets the loading indicator from opening the page, so the titles checked below belong to
    // the action and its reload.
    feedbackSpies.showLoading.mockClear()
    await opened.frame().find('.book-detail__bar button').trigger('click')
    await opened.settle()
    expect(feedbackSpies.showLoading.mock.calls.map(([options]) => options?.title)).toEqual(['处理中', '加载中'])
    // Vitest numbers calls across all mocks, so the order of a toast and a hideLoading can be
    // compared. The success message must come after the last hide, meaning after the reload has
    // ended.
    const success = feedbackSpies.showToast.mock.calls.findIndex(([options]) => options.title === '确认成功')
    const lastHide = Math.max(...feedbackSpies.hideLoading.mock.invocationCallOrder)
    expect(feedbackSpies.showToast.mock.invocationCallOrder[success]).toBeGreaterThan(lastHide)
    expect(opened.frame().find('.book-detail__bar').text()).toBe('已上课')
  })

  it.each([
    ['no id', undefined],
    ['a malformed id', { id: '1/../2?x=%' }],
  ])('with %s it shows nothing', async (_name, query) => {
    const sent = recordRequests()
    const opened = await openPage(DETAIL, { storage: COACH, query })
    expect(opened.frame().find('.book-detail__section').exists()).toBe(false)
    // Just the case without an id requires that no request goes out; for the malformed id the test
    // asks only that no detail appears.
    if (!query) expect(sent).toEqual([])
  })

  it('a refused fetch says so and keeps what was shown', async () => {
    // The empty message leads to the page's own text. As this is the first fetch, nothing was
    // shown before and no section appears.
    failOnce('GET', '/ma/personalCourseBooking/coachDetail/1', '')
    const opened = await openPage(DETAIL, { storage: COACH, query: { id: 1 } })
    expect(lastToast()).toBe('获取详情失败')
    expect(opened.frame().find('.book-detail__section').exists()).toBe(false)
  })
})
