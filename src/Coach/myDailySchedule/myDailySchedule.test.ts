/*
 * Tests the coach's daily schedule page by mounting it through `openPage` with a coach token in
 * storage. Bookings come either from the mock database, where `bookToday` adds one for today, or
 * from a handler that a test installs for one exact answer. The tests then tap cells, arrows and
 * action buttons and read back cells, dots, lesson cards and the list header. Whatever shapes the
 * first fetch, such as a booking, a handler or a planned failure, must be in place before
 * `openPage`, because the page fetches while opening. A request recorder started after opening
 * sees later traffic only.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { db } from '@mocks/db'
import { server } from '@mocks/node'
import { COACH_ID, MEMBER_ID, seedTokens } from '@mocks/seed/accounts'
import { STRENGTH_COURSE_ID } from '@mocks/seed/courses'
import { failOnce, networkErrorOnce } from '@mocks/testing'
import { cancelNextModal, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { TimeFormatDate } from '@/utils/timeFormat'
import { getDateRange } from './calendar'

// Vitest lifts this call above the imports, so the factory loads the spies with a dynamic import
// instead of using the static one. The real framework module is passed in and wrapped, which lets
// `lastToast`, `lastModal` and `cancelNextModal` work on what the page shows.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'Coach/myDailySchedule/myDailySchedule'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
/**
 * One instant serves the whole suite, so `today`, `otherDay` and the expected month titles are all
 * derived from the same date. `otherDay` is the 1st, except on the 1st itself, when it is the 2nd;
 * it therefore never equals `today` and stays in the current month.
 */
const now = new Date()
const today = TimeFormatDate(now, 'yyyy-MM-dd')
// Another day of this month, to tap.
const otherDay = TimeFormatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1), 'yyyy-MM-dd')

/**
 * Cells with the filler class are left out, so a filler carrying the same date cannot be matched.
 * The lookup runs anew on each call and reflects the latest render.
 */
const cell = (opened: OpenedPage, date: string) => opened.frame().find(`.schedule__cell[data-date="${date}"]:not(.schedule__cell--filler)`)
const dotOf = (opened: OpenedPage, date: string) => cell(opened, date).find('.schedule__dot')
const lessons = (opened: OpenedPage) => opened.frame().findAll('.lesson')
const header = (opened: OpenedPage) => opened.frame().find('.schedule__list-head').text()

/** A lesson of the seeded coach today, late enough not to have begun. */
function bookToday(status: 'pending' | 'confirmed', id: number): void {
  // The hour is built from the id: 901 % 4 is 1, giving 21:00-21:59, and 903 gives 23:00-23:59.
  // The remainder stays between 0 and 3, so any non-negative whole id yields a valid hour from 20
  // to 23.
  db.courseBookings.push({
    id, orderId: 31, courseId: STRENGTH_COURSE_ID, accountId: MEMBER_ID, coachId: COACH_ID, storeId: 101,
    bookingDate: today, bookingTime: `2${id % 4}:00-2${id % 4}:59`, status, isEvaluate: 0, createTime: `${today} 08:00:00`,
  })
}

describe('the daily schedule', () => {
  it('fetches the three months in one request and opens on today', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    // The expected body uses the same `getDateRange` as its source of dates, so this checks that
    // the page sends that range, not how the range is computed. With 200 rows asked for in one
    // page, the list also shows that no second request follows.
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/ma/personalCourseBooking/queryCoachPage', { pageNum: 1, pageSize: 200, ...getDateRange(now) }]])
    expect(cell(opened, today).classes()).toContain('schedule__cell--on')
    expect(cell(opened, today).find('.schedule__label').text()).toBe('今天')
    expect(header(opened)).toBe('今天 预约')
    expect(opened.frame().find('.schedule__month').text()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
  })

  it('dots days with open bookings only; a tapped day lists its bookings with their count', async () => {
    // `fullDate` places the booking on a day, and `more` is spread last so that a test can
    // override any default, such as emptying the name or adding a `timeInterval`.
    const row = (id: number, fullDate: string, status: string, more: Record<string, unknown> = {}) => ({
      id, fullDate, status, statusText: status, date: fullDate, time: '10:00-11:00', userName: `会员${id}`, userPhone: '', ...more,
    })
    server.use(
      http.post(apiPath('/ma/personalCourseBooking/queryCoachPage'), () =>
        HttpResponse.json({
          ok: true, code: 0, msg: '',
          data: { records: [
            row(1, today, 'pending', { userPhone: '13800138000' }), row(2, today, 'confirmed', { timeInterval: '19:00-20:00' }),
            row(3, otherDay, 'completed', { userName: '' }), row(4, otherDay, 'cancelled'),
          ] },
        }),
      ),
    )
    const opened = await openPage(ROUTE, { storage: COACH })
    // Today holds one pending and one confirmed booking, and the single dot takes the pending
    // look. The other day has only a completed and a cancelled booking, neither of which counts as
    // open, so it gets no dot at all.
    expect(dotOf(opened, today).classes()).toContain('dot-pending')
    expect(dotOf(opened, otherDay).exists()).toBe(false)
    expect(opened.frame().find('.schedule__count').text()).toBe('共2节')
    // The second row carries both `time` 10:00-11:00 and `timeInterval` 19:00-20:00; the interval
    // is the one displayed.
    expect(lessons(opened).map((l) => l.find('.lesson__time').text())).toEqual(['10:00-11:00', '19:00-20:00'])
    // Only the first row has a phone number, so only its card offers the call button.
    expect(lessons(opened).map((l) => l.find('.lesson__call').exists())).toEqual([true, false])

    await cell(opened, otherDay).trigger('click')
    // Converting to numbers drops leading zeros, so "2026-03-01" gives 3 and 1, matching a header
    // written without padding.
    const [, month, day] = otherDay.split('-').map(Number)
    // The header reads 明天 only when the suite runs on the 1st, because `otherDay` is then the 2nd.
    // On any other date `otherDay` is the 1st, which can never be today plus one.
    expect(header(opened)).toBe(`${day === now.getDate() + 1 ? '明天' : `${month}月${day}日`} 预约共2节`)
    expect(lessons(opened).map((l) => l.find('.lesson__name').text())).toEqual(['未知用户', '会员4'])
    expect(lessons(opened).map((l) => l.find('.lesson__done').text())).toEqual(['已完成', '已取消'])
  })

  it('moves one month either way and no further, choosing the 1st; the week view shows its week', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    // The Date constructor carries month overflow into the year: in December, month index 12
    // becomes January of the next year. The expected title stays right at the turn of the year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    const arrow = (move: string) => opened.frame().find(`.schedule__arrow[data-move="${move}"]`)
    await arrow('next').trigger('click')
    const first = TimeFormatDate(next, 'yyyy-MM-dd')
    expect(opened.frame().find('.schedule__month').text()).toBe(`${next.getFullYear()}年${next.getMonth() + 1}月`)
    expect(header(opened)).toBe(`${first} 预约`)
    expect(arrow('next').find('.van-icon').attributes('style')).toContain('#ccc')
    // A second tap at the limit must leave the title where the first tap put it; the grey icon
    // above marks the same limit.
    await arrow('next').trigger('click')
    expect(opened.frame().find('.schedule__month').text()).toBe(`${next.getFullYear()}年${next.getMonth() + 1}月`)

    await opened.frame().findAll('.schedule__tab')[1].trigger('click')
    // This lookup takes every cell, fillers included, since a week may span two months and must
    // still show seven days.
    const week = opened.frame().findAll('.schedule__cell')
    expect(week).toHaveLength(7)
    expect(week.map((c) => c.attributes('data-date'))).toContain(first)
    expect(opened.frame().find('.schedule__toggle').text()).toContain('展开本月')

    // Starting one month ahead, the first tap returns to the current month, the second reaches the
    // previous one, and the third must change nothing.
    for (let i = 0; i < 3; i += 1) await arrow('prev').trigger('click')
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    expect(opened.frame().find('.schedule__month').text()).toBe(`${prev.getFullYear()}年${prev.getMonth() + 1}月`)
    // All that moving about is served from the bookings fetched on opening; a new request per
    // month would break this count.
    expect(sent).toHaveLength(1)
  })

  it('confirm turns the dot blue and offers "已上课"; complete removes the dot', async () => {
    bookToday('pending', 901)
    const opened = await openPage(ROUTE, { storage: COACH })
    // Looks the card up again for each use, because its button changes from confirming to
    // completing as the status moves on.
    const card = () => lessons(opened).find((l) => l.find('.lesson__action').exists())!
    expect(dotOf(opened, today).classes()).toContain('dot-pending')
    cancelNextModal()
    await card().find('.lesson__action').trigger('click')
    await opened.settle()
    // Reads the mock database rather than the page, which proves that dismissing the dialog left
    // the stored booking untouched.
    expect(db.courseBookings.find((b) => b.id === 901)?.status).toBe('pending')

    await card().find('.lesson__action').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '确认预约', content: '确定要确认该预约吗？' })
    expect(lastToast()).toBe('确认成功')
    expect(dotOf(opened, today).classes()).toContain('dot-confirmed')
    expect(card().find('.lesson__action').text()).toBe('已上课')

    await card().find('.lesson__action').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '确认已上课', content: '确定该课程已上完吗？' })
    expect(lastToast()).toBe('操作成功')
    expect(dotOf(opened, today).exists()).toBe(false)
    // The completed lesson still counts in the day's list even though its dot is gone.
    expect(header(opened)).toBe('今天 预约共1节')
  })

  it('a failed action says so and fetches nothing', async () => {
    bookToday('pending', 902)
    const opened = await openPage(ROUTE, { storage: COACH })
    // Recording starts after the page has opened, so the opening fetch is not in `sent` and the
    // last check sees only fetches caused by the failed actions.
    const sent = recordRequests()
    failOnce('POST', '/ma/personalCourseBooking/coachConfirm/902', '只能确认待确认的预约')
    await lessons(opened)[0].find('.lesson__action').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('只能确认待确认的预约')
    // A refusal carries a message from the service, which the toast repeats. A network error
    // brings none, so the page falls back to its own text.
    networkErrorOnce('POST', '/ma/personalCourseBooking/coachConfirm/902')
    await lessons(opened)[0].find('.lesson__action').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('操作失败')
    expect(sent.map((r) => r.path).filter((p) => p.includes('queryCoachPage'))).toEqual([])
  })

  it('a failed fetch leaves no bookings and says nothing', async () => {
    bookToday('pending', 903)
    // Planned before opening so that it hits the first fetch. Booking 903 exists for today, so the
    // empty list can only come from the failed request.
    failOnce('POST', '/ma/personalCourseBooking/queryCoachPage', '查询失败')
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(opened.frame().findAll('.schedule__dot')).toHaveLength(0)
    expect(opened.frame().text()).toContain('该日期暂无预约')
    expect(lastToast()).toBeUndefined()
  })
})
