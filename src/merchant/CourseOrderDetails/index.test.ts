/*
 * Exercises the class-order page in its two modes: a paged list of one class's bookings, and a
 * single store order when the query type is 'class'. Each test opens the page with a coach or
 * manager session and compares the cards with the requests sent. The modes use different
 * endpoints, and only the list loads more at the bottom. That loading is delayed, so those tests
 * run on fake timers and step the clock themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { seededClassId } from '@mocks/seed/teamClasses'
import { seedTokens } from '@mocks/seed'
import { answerOnce } from '@mocks/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'

const ROUTE = 'merchant/CourseOrderDetails/index'
const PATH = '/mamanage/teamclass/getTeamClassOrderDetail'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
const MANAGER = { managetoken: seedTokens.manager, loginType: 2 }

const cards = (opened: OpenedPage) => opened.frame().findAll('.class-orders__card')
const buttons = (card: ReturnType<typeof cards>[number]) => card.findAll('.van-button').map((b) => b.text())
/**
 * The total of 99 exceeds the rows of each list built here, so the count does not mark the list as
 * finished.
 */
const pageOf = (rows: object[]) => ({ ok: true, code: 0, msg: '', data: { list: rows, total: 99 } })

describe('the class-order page', () => {
  it("lists a class's bookings for its coach, with the buttons of each state", async () => {
    const classId = seededClassId(0, 101, 1)
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: classId } })
    // The id goes out as text because it comes from the page query, even though the test passes a
    // number.
    expect(sent.map((r) => [r.path, r.body])).toEqual([[PATH, { pageNum: 1, pageSize: 10, id: String(classId) }]])
    const shown = cards(opened)
    expect(shown).toHaveLength(3)
    const byPhone = (phone: string) => shown.find((c) => c.text().includes(`联系方式:${phone}`))
    const paid = byPhone('13600001111')
    expect(paid?.text()).toContain('学员名称:苏苏')
    expect(paid?.text()).toContain('门店名称:静安寺店')
    expect(paid?.text()).toContain('支付金额：39')
    expect(paid?.text()).toContain('教练手机号:13900139000')
    // A paid booking offers refund and sign-in, a signed-in one a single '已签到' button, and the
    // third none.
    expect(buttons(paid!)).toEqual(['退款', '签到'])
    expect(buttons(byPhone('13600002222')!)).toEqual(['已签到'])
    expect(buttons(byPhone('13600003333')!)).toEqual([])
  })

  it('passes the query type on to the request', async () => {
    const sent = recordRequests()
    await openPage(ROUTE, { storage: COACH, query: { id: 45, type: 'DQD' } })
    expect(sent[0].body).toEqual({ pageNum: 1, pageSize: 10, id: '45', type: 'DQD' })
  })

  it('shows the labels of a booking whose fields are missing; unknown states get no button', async () => {
    // The rows carry only a state, so each label must stand alone, without 'undefined' beside it.
    answerOnce('POST', PATH, pageOf([{ bookState: 'YQX' }, { bookState: 'ZZZ' }]))
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 1 } })
    expect(cards(opened)[0].findAll('.class-orders__line').map((l) => l.text())).toEqual([
      '订单编号:', '课程名称:', '学员名称:联系方式:', '门店名称:', '教练手机号:', '支付金额：', '支付时间：', '预约开始时间:', '预约结束时间:',
    ])
    expect(cards(opened).map(buttons)).toEqual([[], []])
  })

  it('asks for one further page when the bottom is reached twice within 500 ms', async () => {
    answerOnce('POST', PATH, pageOf(Array.from({ length: 10 }, (_, i) => ({ orderNo: `A${i}`, bookState: 'DQD' }))))
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 1 }, fakeTimers: true })
    // Armed after opening, when the first one-shot answer has been used up by page 1; this one
    // serves page 2.
    answerOnce('POST', PATH, pageOf([{ orderNo: 'B0', bookState: 'YWC' }]))
    const sent = recordRequests()
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(300)
    await reachBottom(opened)
    // The second reach at 300 ms restarts the 500 ms wait. At 300 + 499 = 799 ms nothing has been
    // sent; the next millisecond sends one request for page 2, and 10 + 1 rows give 11 cards.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(sent.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([2])
    expect(cards(opened)).toHaveLength(11)
  })

  it('with type "class" shows the one store order and asks for nothing more at the bottom', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: MANAGER, query: { id: 66, type: 'class' }, fakeTimers: true })
    // Here the parameters travel in the query string, not in a body, and the type is not passed
    // on.
    expect(sent.map((r) => `${r.path}?${r.query}`)).toEqual(['/mamanage/storecard/getTeamClassOrderDetail?id=66&pageNum=1&pageSize=10'])
    expect(cards(opened)).toHaveLength(1)
    expect(cards(opened)[0].text()).toContain('课程名称:杠铃操')
    await reachBottom(opened)
    // 600 ms is longer than the 500 ms wait of the list mode, so a request still pending would
    // have gone out by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toHaveLength(1)
  })

  it('with type "class" and no record shows no card', async () => {
    const opened = await openPage(ROUTE, { storage: MANAGER, query: { id: 9999, type: 'class' } })
    expect(cards(opened)).toHaveLength(0)
  })
})
