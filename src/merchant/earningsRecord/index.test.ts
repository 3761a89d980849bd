/*
 * Tests the coach revenue list on fake timers, because both searching and paging wait 500 ms. Time
 * moves only when a test advances it, so each request can be pinned to the millisecond or to a
 * pair of bottom reaches. Answers queued with answerOnce decide whether a page is full, refused or
 * short.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed/accounts'
import { answerOnce } from '@mocks/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'

const ROUTE = 'merchant/earningsRecord/index'
const PATH = '/mamanage/freeCoach/getCoachRevenuePage'
const staff = { managetoken: seedTokens.manager, loginType: 2 }

const bodies = (sent: SentRequest[]) => sent.filter((r) => r.path === PATH).map((r) => r.body)
const rows = (opened: OpenedPage) => opened.frame().findAll('.earnings__row').map((r) => r.text())
/**
 * Builds a successful answer whose order numbers start at from: page(3, 10) holds SY10 to SY12.
 * The total of 99 stays far above the rows given, so the list cannot end because the total was
 * reached.
 */
const page = (count: number, from = 0) => ({
  ok: true, code: 0, msg: '',
  data: { list: Array.from({ length: count }, (_, i) => ({ orderNo: `SY${from + i}`, orderType: '私教预约', createTime: '2026-12-01 20:00', amount: -3 })), total: 99 },
})

describe('the earnings record', () => {
  it('lists the revenue of the coaches of the manager stores with + before the amount; typing sends one search after 500 ms', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff, fakeTimers: true })
    expect(bodies(sent)).toEqual([{ pageNum: 1, pageSize: 10, searchData: '' }])
    expect(rows(opened).length).toBe(10)
    expect(rows(opened)[0]).toMatch(/订单编号：SY\d+订单类型：.+到账时间：.+\+\d/)
    const input = opened.frame().find('.earnings__search input')
    // Typing happens at 0 and 200 ms, and the loop ends at 400. Another 299 brings the clock to
    // 699, which is 499 after the last change, so nothing is sent; one more millisecond sends the
    // search.
    for (const text of ['张', '张悦']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    await vi.advanceTimersByTimeAsync(299)
    expect(bodies(sent)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(bodies(sent).at(-1)).toEqual({ pageNum: 1, pageSize: 10, searchData: '张悦' })
    expect(rows(opened)).toHaveLength(2)
    await input.setValue('')
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(bodies(sent).at(-1)).toEqual({ pageNum: 1, pageSize: 10, searchData: '' })
    // Real timers return here so that later tests do not inherit a stopped clock.
    vi.useRealTimers()
  })

  it('bottom reaches within 500 ms ask for one page; a page without a list is asked again; a short page ends', async () => {
    // Ten rows fill a page of ten, so the list expects more.
    answerOnce('POST', PATH, page(10))
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff, fakeTimers: true })
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(300)
    // Answers the single request for page 2 that the two reaches, 300 ms apart, lead to.
    answerOnce('POST', PATH, { ok: false, code: 500, msg: '查询失败' })
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(bodies(sent).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(rows(opened)).toHaveLength(10)
    answerOnce('POST', PATH, page(3, 10))
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    // The refused page did not advance the number, so 2 is asked again and its rows are not
    // skipped.
    expect(bodies(sent).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(rows(opened)).toHaveLength(13)
    expect(rows(opened)[12]).toContain('+-3')
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    // Three rows are fewer than the page size of 10, which ends the list even though the total
    // says 99.
    expect(bodies(sent)).toHaveLength(3)
    vi.useRealTimers()
  })
})
