/*
 * Covers the member's list of booked lessons together with the rules that give each state its
 * colour and buttons. The rules are first checked directly as plain functions, then through the
 * page, which runs against the mock database or, for paging, against a generated set of rows.
 * Recorded requests show which page and state were asked for and when the list loads again.
 * Cancelling is followed from the dialog through the service to the reloaded row.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce, heldAnswer } from '@mocks/testing'
import { feedbackSpies, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { bookingActions, stateColour } from './bookingStates'

// Vitest moves this above the imports, so the page under test already gets the framework with
// spied feedback calls.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/my/myBookCourse/myBookCourse'
const DETAIL = 'user/my/myBookCourse/bookDetail'
const EVALUATE = 'user/my/myBookCourse/coachEvaluate'
const QUERY = '/ma/personalCourseBooking/queryPage'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }

const open = (fakeTimers = false) => openPage(ROUTE, { storage: member, fakeTimers, loadPage: blankPagesAt(DETAIL, EVALUATE) })
const cards = (opened: OpenedPage) => opened.frame().findAll('.my-bookings__card')
/**
 * Gives an empty string for a card without a button row, so the result keeps one entry per card
 * and lines up with the card order.
 */
const actionsOf = (opened: OpenedPage) => cards(opened).map((c) => (c.find('.booking-actions').exists() ? c.find('.booking-actions').text() : ''))

describe('booking states', () => {
  it.each([
    ['pending', 0, ['cancel'], ['cancel'], '#B35F00'],
    ['confirmed', 0, ['cancel'], ['cancel'], '#B35F00'],
    ['completed', 0, ['evaluate'], ['evaluate'], '#6B6B6B'],
    ['completed', 1, ['evaluated'], ['evaluated'], '#6B6B6B'],
    ['cancelled', 0, [], ['reason', 'rebook'], '#C62828'],
    ['refunded', 0, [], [], undefined],
  ])('%s (isEvaluate %i): list %j, detail %j', (status, isEvaluate, list, detail, colour) => {
    expect(bookingActions({ status, isEvaluate }, 'list')).toEqual(list)
    expect(bookingActions({ status, isEvaluate }, 'detail')).toEqual(detail)
    expect(stateColour(status)).toBe(colour)
  })
})

/** Answers `total` bookings, ten a page. */
function serveMany(total: number): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath(QUERY), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; pageSize: number }
      bodies.push(body)
      // For total 25, page 3 starts at 20 and yields min(10, 5) = 5 rows with ids 21 to 25. Page 4
      // would start at 30, where the outer max turns -5 into an empty list.
      const from = (body.pageNum - 1) * body.pageSize
      const list = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - from)) }, (_, i) => ({ id: from + i + 1, status: 'pending', title: `课${from + i + 1}` }))
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list, total } })
    }),
  )
  return bodies
}

/**
 * Works only in a test opened with fake timers, since it moves the clock by hand. The 500 ms let
 * the page's delayed request go out before settling.
 */
async function reachBottomAndWait(opened: OpenedPage): Promise<void> {
  await reachBottom(opened)
  await vi.advanceTimersByTimeAsync(500)
  await opened.settle()
}

describe('the member\'s bookings', () => {
  it('lists every booking with its state word, colour and buttons', async () => {
    const sent = recordRequests()
    const opened = await open()
    // Comparing the complete list of bodies also proves that opening asks once, not twice. An
    // empty status means all states.
    expect(sent.filter((r) => r.path === QUERY).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, status: '' }])
    expect(cards(opened).map((c) => c.find('.my-bookings__state').text())).toEqual(['待上课', '待确认', '已完成', '已取消', '已完成', '已完成', '已完成', '已完成'])
    // The fourth card is cancelled and has no buttons in the list; its reason and 重新约课 are offered
    // on the detail alone.
    expect(actionsOf(opened)).toEqual(['取消预约', '取消预约', '去评价', '', '已评价', '已评价', '已评价', '已评价'])
    expect(cards(opened)[0].find('.my-bookings__state').attributes('style')).toContain('#B35F00')
    expect(cards(opened)[0].text()).toContain('预约教练：陈志强')
    expect(cards(opened)[0].find('.my-bookings__count').text()).toBe('剩余5节 / 共8节')
  })

  it('a tab empties the rows and asks for its state', async () => {
    const sent = recordRequests()
    const opened = await open()
    // Holding the answer keeps the tab's request open, so the emptied list can be seen. Without it
    // the new rows could arrive before the check.
    const held = heldAnswer('POST', QUERY, { ok: true, code: 0, msg: '', data: { list: [{ id: 3, status: 'completed', title: 'A', isEvaluate: 0 }], total: 1 } })
    // Tab 3, counting from 0, is 已完成, hence the status completed in the request.
    await opened.frame().findAll('.van-tab')[3].trigger('click')
    await opened.settle()
    expect(cards(opened)).toHaveLength(0)
    held.release()
    await vi.waitFor(() => expect(cards(opened)).toHaveLength(1), PAGE_WAIT)
    expect(sent.filter((r) => r.path === QUERY).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, status: 'completed' })
  })

  it('pages 10, 20, 25 at the bottom and asks no fourth page; a failed page is asked again', async () => {
    const bodies = serveMany(25)
    const opened = await open(true)
    expect(cards(opened)).toHaveLength(10)
    await reachBottomAndWait(opened)
    expect(cards(opened)).toHaveLength(20)
    failOnce('POST', QUERY, '查询失败')
    // This attempt for page 3 fails, so the 20 rows stay and the page number must not move on.
    await reachBottomAndWait(opened)
    expect(lastToast()).toBe('查询失败')
    expect(cards(opened)).toHaveLength(20)
    await reachBottomAndWait(opened)
    // The first of these two fetches page 3 and reaches 25 rows. The second must send nothing, as
    // the total has been reached.
    await reachBottomAndWait(opened)
    expect(cards(opened)).toHaveLength(25)
    // The failed attempt is absent because failOnce answers it before the handler that records the
    // bodies.
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  it('cancel: blanks are refused; the reason reaches the service whole; the list reloads page 1', async () => {
    const sent = recordRequests()
    const opened = await open()
    await cards(opened)[0].find('.booking-actions__cancel').trigger('click')
    await opened.settle()
    // Looks the field up anew on each call, because the dialog is closed and opened again within
    // this test.
    const reason = () => opened.wrapper.find('.cancel-dialog__reason textarea')
    await reason().setValue('   ')
    await opened.wrapper.find('.van-dialog__confirm').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('请输入取消原因')
    // Refusing blanks must happen in the page, before any cancel request is sent.
    expect(sent.some((r) => r.path.startsWith('/ma/personalCourseBooking/cancel/'))).toBe(false)

    await reason().setValue(' 临时有事 a&b?c#d ')
    await opened.wrapper.find('.van-dialog__confirm').trigger('click')
    await opened.settle()
    const cancel = sent.find((r) => r.path.startsWith('/ma/personalCourseBooking/cancel/'))
    expect(cancel?.path).toBe('/ma/personalCourseBooking/cancel/2')
    // "&", "?" and "#" would cut the reason short if it were put into the address unencoded. The
    // outer blanks are kept too: they are ignored when judging emptiness, not removed from the
    // text.
    expect(cancel?.query.get('cancelReason')).toBe(' 临时有事 a&b?c#d ')
    // Searches all toasts instead of the last, so one shown earlier or later does not disturb the
    // check.
    expect(feedbackSpies.showToast.mock.calls.some(([o]) => o.title === '取消成功')).toBe(true)
    expect(sent.filter((r) => r.path === QUERY).at(-1)?.body).toMatchObject({ pageNum: 1 })
    // The first card is booking 2; its new state comes from the reloaded page 1.
    expect(cards(opened)[0].find('.my-bookings__state').text()).toBe('已取消')

    // The next dialog starts empty.
    await cards(opened)[1].find('.booking-actions__cancel').trigger('click')
    await opened.settle()
    expect((reason().element as HTMLTextAreaElement).value).toBe('')
  })

  it('a refused cancel keeps the dialog and the reason; 200 characters at most', async () => {
    const opened = await open()
    await cards(opened)[0].find('.booking-actions__cancel').trigger('click')
    await opened.settle()
    const reason = opened.wrapper.find('.cancel-dialog__reason textarea')
    // One character over the limit: 201 go in and 200 remain.
    await reason.setValue('长'.repeat(201))
    expect((reason.element as HTMLTextAreaElement).value).toHaveLength(200)
    // With an empty message from the service the page falls back to its own 取消失败.
    failOnce('POST', '/ma/personalCourseBooking/cancel/2', '')
    await opened.wrapper.find('.van-dialog__confirm').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('取消失败')
    expect(opened.wrapper.find('.cancel-dialog').isVisible()).toBe(true)
    expect((reason.element as HTMLTextAreaElement).value).toHaveLength(200)
  })

  it('去评价 opens the evaluation with the booking\'s parameters; a card opens its detail', async () => {
    const opened = await open()
    await cards(opened)[2].find('.booking-actions__evaluate').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(EVALUATE), PAGE_WAIT)
    const params = JSON.parse(opened.top().options.params ?? '')
    // The booking id stays a number here because it comes from the record. The picture may be an
    // empty string, which evaluationAddress puts in when the coach has none.
    expect(params).toEqual({ bookingId: 3, coachId: 20001, coachName: '陈志强', coachAvatar: expect.any(String) })
    // Key order is compared on its own, as toEqual does not look at it.
    expect(Object.keys(params)).toEqual(['bookingId', 'coachId', 'coachName', 'coachAvatar'])
  })

  it('a card opens its detail; 已评价 does nothing', async () => {
    const opened = await open()
    // The button lies inside the card, so its tap must not count as a tap on the card and open the
    // detail.
    await cards(opened)[4].find('.booking-actions__evaluated').trigger('click')
    await opened.settle()
    expect(opened.top().route).toBe(ROUTE)
    await cards(opened)[1].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(DETAIL), PAGE_WAIT)
    // The second card is booking 1, and its id reaches the detail as text.
    expect(opened.top().options).toEqual({ id: '1' })
  })
})
