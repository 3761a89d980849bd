/*
 * Drives the booking detail against the mock database: showing a booking, reading its cancel
 * reason, cancelling it and going on to the evaluation. Bookings are picked by id for their state,
 * such as 5 for a cancelled one and 2 for one that can be cancelled. Pages are reached by real
 * navigation from a page below, so going back has somewhere to land. Some tests change or read the
 * database directly to compare it with what the page shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { navigateTo } from '@/framework'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { PAGE_BELOW } from '@/test/pageSteps'
import { blankPagesAt } from '@/test/stubPages'

// Vitest hoists this call above the imports, so the page and the test share the wrapped framework.
// lastToast reads from those spies.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/my/myBookCourse/bookDetail'
const EVALUATE = 'user/my/myBookCourse/coachEvaluate'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }

async function open(id: string): Promise<OpenedPage> {
  const opened = await openPage(PAGE_BELOW, { storage: member, loadPage: blankPagesAt(EVALUATE) })
  await navigateTo(`/${ROUTE}?id=${id}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
  await opened.settle()
  return opened
}

const text = (opened: OpenedPage, selector: string) => opened.frame().find(selector).text()

/**
 * Searches the whole wrapper instead of the current frame, so the same helper reaches the page's
 * buttons and those in dialogs.
 */
async function tap(opened: OpenedPage, selector: string): Promise<void> {
  await opened.wrapper.find(selector).trigger('click')
  await opened.settle()
}

describe('the booking detail', () => {
  it('shows the booking, its training and its coach', async () => {
    const opened = await open('1')
    expect(text(opened, '.book-detail__title')).toBe('增肌塑形私教课')
    expect(text(opened, '.book-detail__state')).toBe('待确认')
    expect(text(opened, '.book-detail__time')).toMatch(/^预约时间：\d{4}-\d{2}-\d{2} 10:00-11:00$/)
    expect(text(opened, '.book-detail__duration')).toBe('60分钟')
    expect(text(opened, '.book-detail__coach-name')).toBe('陈志强')
    expect(opened.frame().findAll('.book-detail__coach-line').map((l) => l.text())).toEqual([
      expect.stringMatching(/^上课 \d+ 节 \| .+/),
      '所在门店：静安寺店、徐家汇店',
    ])
    expect(opened.frame().find('.booking-actions').text()).toBe('取消预约')
  })

  it('a cancelled booking: its reason, or 无; 重新约课 goes back', async () => {
    const opened = await open('5')
    // The text of two adjacent buttons, 取消原因 and 重新约课, read as one string.
    expect(opened.frame().find('.booking-actions').text()).toBe('取消原因重新约课')
    await tap(opened, '.booking-actions__reason')
    expect(opened.wrapper.find('.book-detail__reason').text()).toBe('临时加班，改天再约')
    const booking = db.courseBookings.find((b) => b.id === 5)
    // Clears the reason behind the page's back. Leaving for another page and returning makes the
    // detail load the booking again, so the dialog then shows 无.
    if (booking) booking.cancelReason = undefined
    await tap(opened, '.book-detail__reason-dialog .van-dialog__confirm')
    await navigateTo(`/${EVALUATE}`)
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    await opened.settle()
    await tap(opened, '.booking-actions__reason')
    expect(opened.wrapper.find('.book-detail__reason').text()).toBe('无')
    await tap(opened, '.booking-actions__rebook')
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('a failed cancel keeps the reason for the next try; a good one reloads the booking', async () => {
    const opened = await open('2')
    await tap(opened, '.booking-actions__cancel')
    await opened.wrapper.find('.cancel-dialog__reason textarea').setValue('身体不适')
    failOnce('POST', '/ma/personalCourseBooking/cancel/2', '请稍后再试')
    await tap(opened, '.cancel-dialog .van-dialog__confirm')
    expect(lastToast()).toBe('请稍后再试')
    // Closing the dialog must not clear the text: the next opening still has to show 身体不适.
    await tap(opened, '.cancel-dialog .van-dialog__cancel')
    await tap(opened, '.booking-actions__cancel')
    expect((opened.wrapper.find('.cancel-dialog__reason textarea').element as HTMLTextAreaElement).value).toBe('身体不适')
    await tap(opened, '.cancel-dialog .van-dialog__confirm')
    // failOnce spoils a single request, so this second confirm reaches the mock service, which
    // stores the reason checked below.
    await vi.waitFor(() => expect(text(opened, '.book-detail__state')).toBe('已取消'), PAGE_WAIT)
    expect(db.courseBookings.find((b) => b.id === 2)?.cancelReason).toBe('身体不适')
  })

  it('去评价 names the booking by the query\'s id', async () => {
    const opened = await open('3')
    await tap(opened, '.booking-actions__evaluate')
    await vi.waitFor(() => expect(opened.top().route).toBe(EVALUATE), PAGE_WAIT)
    // bookingId is the text '3' because the detail hands on its query's id; the list hands on the
    // record's number instead.
    expect(JSON.parse(opened.top().options.params ?? '')).toMatchObject({ bookingId: '3', coachId: 20001, coachName: '陈志强' })
  })

  it('an unknown or malformed id shows nothing but the service\'s message', async () => {
    // One id is well formed but not in the database, the other is a broken percent escape; both
    // must end in the same message. Unmounting gives the second round a fresh start.
    for (const id of ['35', '%E0%A4%A']) {
      const opened = await open(id)
      expect(opened.frame().find('.book-detail__card').exists()).toBe(false)
      expect(lastToast()).toBe('预约不存在')
      opened.wrapper.unmount()
    }
  })
})
