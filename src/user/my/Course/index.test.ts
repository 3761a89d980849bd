/*
 * Checks the paged list of group-class bookings: its first load, paging at the bottom, retry after
 * a failure, tab changes and the way to the detail page. `serve` answers the list requests with
 * generated bookings and collects the request bodies, so a test compares the pages asked for with
 * the rows drawn. Tests that scroll use fake timers, because the next page is requested only after
 * a 500 ms wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { failOnce } from '@mocks/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { blankPagesAt } from '@/test/stubPages'
import { bookStateLabel } from './teamClassLabels'

const ROUTE = 'user/my/Course/index'

const booking = (id: number, bookState: string) => ({
  id, bookState, className: `团课${id}`, coachName: '陈教练', storeName: '静安寺店', roomName: 'A厅', classTime: '2027-01-05 19:00', classCountdown: 20,
})

/** Answers page n of a tab with `perPage(n)` bookings, ids counting on from the page. */
function serve(perPage: (pageNum: number) => number): Array<Record<string, unknown>> {
  // Filled by the handler as requests arrive, so the returned array keeps growing after `serve`
  // returns. Requests answered by `failOnce` don't reach this handler and are missing from it.
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath('/ma/teamclass/getTeamClassPage'), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; type: string }
      bodies.push(body)
      const states = ['DQD', 'YQD', 'YWC', 'YQX', 'XX']
      // Ids start at page × 100, so page 2 begins with 200, and the states repeat every five rows.
      // Five bookings therefore show each state once, ending with the unknown `XX`.
      const list = Array.from({ length: perPage(body.pageNum) }, (_, i) => booking(body.pageNum * 100 + i, states[i % states.length]))
      // `total` stays 99 whatever the pages hold, so in these tests paging can't end by counting
      // up to it; a page shorter than 10 ends it.
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list, total: 99 } })
    }),
  )
  return bodies
}

const blocks = (opened: OpenedPage) => opened.frame().findAll('.bookings__block')

describe('booking state labels', () => {
  // The two views differ only for an unknown state: the list falls back to "已取消", the detail to
  // "已完成".
  it.each([
    ['DQD', '待签到', '待签到'],
    ['YQD', '已签到', '已签到'],
    ['YWC', '已完成', '已完成'],
    ['YQX', '已取消', '已取消'],
    ['XX', '已取消', '已完成'],
  ])('%s reads %s in the list and %s on the detail', (state, list, detail) => {
    expect([bookStateLabel(state, 'list'), bookStateLabel(state, 'detail')]).toEqual([list, detail])
  })
})

describe('the group-class bookings', () => {
  it('opens on "待使用" page 1; buttons by state', async () => {
    const bodies = serve(() => 5)
    const opened = await openPage(ROUTE)
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, type: 'DSY' }])
    const [dqd, yqd, ywc, yqx, other] = blocks(opened)
    expect(dqd.text()).toContain('ID:100')
    expect(dqd.text()).toContain('距离开课时间：20')
    expect([dqd, yqd, ywc, yqx, other].map((b) => b.find('.bookings__state').text())).toEqual(['待签到', '已签到', '已完成', '已取消', '已取消'])
    // Some states have no actions block, and `text()` on an element that wasn't found throws, so
    // absence is read as an empty text.
    const actions = (b: (typeof dqd)) => (b.find('.bookings__actions').exists() ? b.find('.bookings__actions').text() : '')
    expect([dqd, yqd, ywc, yqx, other].map(actions)).toEqual(['取消订单', '取消订单', '评价', '', ''])
  })

  it('two reaches of the bottom within 500 ms ask for one next page, appended', async () => {
    const bodies = serve(() => 10)
    const opened = await openPage(ROUTE, { fakeTimers: true })
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(300)
    await reachBottom(opened)
    // The second reach restarts the wait: 300 + 499 = 799 ms after the first one there is still no
    // new request, and the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(499)
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(blocks(opened)).toHaveLength(20)
    expect(blocks(opened)[10].text()).toContain('ID:200')
  })

  it('a failed page is asked again; a short page ends the paging', async () => {
    const bodies = serve((n) => (n === 1 ? 10 : 3))
    const opened = await openPage(ROUTE, { fakeTimers: true })
    // Set after opening, or it would hit page 1 instead of page 2.
    failOnce('POST', '/ma/teamclass/getTeamClassPage')
    // Round one fails on page 2, round two gets its 3 rows, and round three sends nothing because
    // 3 is less than the page size of 10. That leaves 10 + 3 = 13 rows, and the failed try isn't
    // in `bodies`.
    for (let i = 0; i < 3; i += 1) {
      await reachBottom(opened)
      await vi.advanceTimersByTimeAsync(500)
      await opened.settle()
    }
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(blocks(opened)).toHaveLength(13)
  })

  it('the end line says a page failed and asks again when tapped, then says there is no more', async () => {
    const bodies = serve((n) => (n === 1 ? 10 : 3))
    const opened = await openPage(ROUTE, { fakeTimers: true })
    const endLine = () => opened.frame().find('.load-more')
    expect(endLine().text()).toBe('点击加载更多')
    failOnce('POST', '/ma/teamclass/getTeamClassPage')
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(endLine().text()).toBe('加载失败，点击重新加载')
    // The tap needs no 500 ms step, unlike a reach of the bottom.
    await endLine().trigger('click')
    await opened.settle()
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(blocks(opened)).toHaveLength(13)
    expect(endLine().text()).toBe('没有更多了')
  })

  it('a tab starts again from page 1; the rows stay until its answer arrives', async () => {
    const bodies = serve(() => 10)
    const opened = await openPage(ROUTE, { fakeTimers: true })
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    // Checked before settling, while the new tab's answer is still on its way: the 20 old rows
    // must not vanish early. Afterwards the 10 new rows replace them rather than being appended.
    expect(blocks(opened)).toHaveLength(20)
    await opened.settle()
    expect(bodies.at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: 'YSY' })
    expect(blocks(opened)).toHaveLength(10)
  })

  it('no bookings shows the empty notice', async () => {
    serve(() => 0)
    const opened = await openPage(ROUTE)
    expect(opened.frame().text()).toContain('您暂时没有该状态课程订单哦~')
  })

  it('a tap opens the booking detail as a group-class booking', async () => {
    serve(() => 1)
    // A blank page stands in for the detail, so the test sees the route and its options without
    // that page's own requests.
    const opened = await openPage(ROUTE, { loadPage: blankPagesAt('user/my/courseDetails/index') })
    await blocks(opened)[0].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/courseDetails/index'))
    // The id arrives as text, since it travels in the page address.
    expect(opened.top().options).toEqual({ id: '100', type: 'TK' })
  })

  it('a tap on an action button, which acts on its own for nothing, opens the detail too', async () => {
    serve(() => 1)
    const opened = await openPage(ROUTE, { loadPage: blankPagesAt('user/my/courseDetails/index') })
    // The click bubbles from the button up to its block, which opens the detail. Stopping it at
    // the button would break this test.
    await blocks(opened)[0].find('.bookings__actions .van-button').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/courseDetails/index'))
  })
})
