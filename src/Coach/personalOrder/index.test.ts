/*
 * Tests the coach's reservation list and the label rules behind it. The rules are called directly
 * with known, unknown and missing states, while the list is mounted through `openPage` against a
 * handler installed by `serve`. That handler picks its rows by the requested page number and
 * records each request body, so a test can check both what is shown and what was asked. `serve`
 * must run before the page opens, since the first page is requested on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { blankPagesAt } from '@/test/stubPages'
import { canCancel, canConfirm, reservationLabel, showsTimeToClass } from './reservationLabels'

const ROUTE = 'Coach/personalOrder/index'
const DETAIL = 'Coach/personalOrderDetails/index'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

describe('reservation states on the coach side', () => {
  // The last two rows fix the behaviour for states outside the table: no label, no confirming and
  // no time to class, yet cancelling stays possible, because `canCancel` rules out only `ENDED`
  // and `CANCEL`.
  it.each([
    ['PAID', '待确认', true, true, true],
    ['COACH_CONFIRM', '待上课', false, true, true],
    ['CLASS_COMPLETE', '待用户确认', false, true, false],
    ['ENDED', '已完成', false, false, false],
    ['CANCEL', '已退款/已取消', false, false, false],
    ['REFUNDING', '', false, true, false],
    [undefined, '', false, true, false],
  ])('%s: "%s", confirm %s, cancel %s, time to class %s', (status, label, confirm, cancel, timeToClass) => {
    expect([reservationLabel(status), canConfirm(status), canCancel(status), showsTimeToClass(status)]).toEqual([label, confirm, cancel, timeToClass])
  })
})

const row = (id: number, status: string) => ({
  id, status, orderNo: `SJ${id}`, buyerNickName: '林小跑', buyerPhone: '13800138000', storeName: '静安寺店',
  orderPrice: 300, coachPrice: 240, createTime: '2026-12-28 10:00:00', classTime: '2026-12-29 15:00-16:00', remainingTime: '1天5小时',
})

/**
 * Returns the array that the handler keeps filling, so a test may hold it from the start and read
 * later requests from it.
 */
function serve(pages: unknown[][]): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath('/mamanage/freeCoach/getFreeCoachOrderPage'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      bodies.push(body)
      // Page numbers start at 1 and the array at 0, hence the subtraction. A page beyond the
      // supplied ones gets an empty list instead of an undefined one.
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: pages[Number(body.pageNum) - 1] ?? [] } })
    }),
  )
  return bodies
}

const cards = (opened: OpenedPage) => opened.frame().findAll('.coach-order')

describe('the reservation list', () => {
  it('shows each reservation, its time to class only until the class', async () => {
    serve([[row(1, 'PAID'), row(2, 'CLASS_COMPLETE')]])
    const opened = await openPage(ROUTE, { storage: COACH })
    const [paid, done] = cards(opened)
    expect(paid.text()).toContain('订单编号:SJ1')
    expect(paid.text()).toContain('联系方式:13800138000')
    expect(paid.text()).toContain('预估收益:240')
    expect(paid.find('.coach-order__tag').text()).toBe('待确认')
    expect(paid.text()).toContain('距离开课时间:1天5小时')
    expect(done.find('.coach-order__tag').text()).toBe('待用户确认')
    expect(done.text()).not.toContain('距离开课时间')
  })

  it('pages with the same filter and keyword; a tab change sends the typed keyword', async () => {
    // Ten rows equal the page size, so a full page tells the list that more may follow. The second
    // page shifts the ids to 11-20 and the third holds only id 21, giving 10 + 10 + 1 = 21 cards.
    const full = Array.from({ length: 10 }, (_, i) => row(i + 1, 'PAID'))
    const bodies = serve([full, full.map((r) => ({ ...r, id: r.id + 10 })), [row(21, 'ENDED')]])
    const opened = await openPage(ROUTE, { storage: COACH })
    await reachBottom(opened)
    await reachBottom(opened)
    await reachBottom(opened)
    // The short third page ends the list: no fourth page is asked for.
    expect(bodies).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, type: 'JR', searchDate: '' })))
    expect(cards(opened)).toHaveLength(21)

    // The keyword is typed but not confirmed; changing the tab alone has to pick it up.
    await opened.frame().find('.van-search input').setValue('林')
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    await opened.settle()
    // Index 3 is the fourth request, the first after the three pages above. The page number is
    // back at 1, and the typed text travels in `searchDate` despite that field's name.
    expect(bodies[3]).toEqual({ pageNum: 1, pageSize: 10, type: 'ALL', searchDate: '林' })
  })

  it('the keyboard\'s confirm searches from page 1', async () => {
    const bodies = serve([[row(1, 'PAID')]])
    const opened = await openPage(ROUTE, { storage: COACH })
    const input = opened.frame().find('.van-search input')
    await input.setValue('SJ1')
    // The search field reacts to the Enter key press; setting the value by itself is not what
    // triggers this search.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await opened.settle()
    expect(bodies.at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: 'JR', searchDate: 'SJ1' })
  })

  it('a refused page shows the failure view without a toast of its own', async () => {
    // Must be planned before opening, since the failure view is expected for the first page.
    failOnce('POST', '/mamanage/freeCoach/getFreeCoachOrderPage', '查询失败')
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(opened.frame().text()).toContain('很抱歉，加载失败')
  })

  it('a card opens its detail by id', async () => {
    serve([[row(71, 'PAID')]])
    // The detail route gets a blank page, so the test depends on the navigation alone and not on
    // the detail's own requests.
    const opened = await openPage(ROUTE, { storage: COACH, loadPage: blankPagesAt(DETAIL) })
    await cards(opened)[0].trigger('click')
    // Opening a page takes time after the click, so the route is polled until it matches or
    // `PAGE_WAIT` runs out.
    await vi.waitFor(() => expect(opened.top().route).toBe(DETAIL), PAGE_WAIT)
    // The id was the number 71 in the row and arrives as text, because page options are carried in
    // the route's query.
    expect(opened.top().options).toEqual({ id: '71' })
  })
})
