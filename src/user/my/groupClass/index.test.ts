/*
 * Exercises the list of group-class cards: its first request, paging, tabs, empty notice and the
 * way to the detail page. Each test supplies its rows through a function of the page number and
 * gets back the request bodies, so both what was asked and what was drawn can be compared. The
 * paging test runs on fake timers because the delay before the next request is itself under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { openPage, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'user/my/groupClass/index'
const purchases = [
  { id: 41, cardName: '团课月卡', remainingNum: 12, startDate: '2026-12-01', state: 'ACTIVA', membershipState: 'WDQ' },
  { id: 42, cardName: '团课体验卡', remainingNum: 0, startDate: '2026-10-01', state: 'ENDED', membershipState: 'YJS' },
  { id: 43, cardName: '团课季卡', remainingNum: 30, startDate: '2026-09-01', state: 'CANCEL', membershipState: 'YTK' },
]

/**
 * Set this up before opening the page, which asks for page 1 at once. The total stays 99 whatever
 * the rows are, so it stays above the number of rows these tests serve.
 */
function serve(rows: (pageNum: number) => unknown[]): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath('/ma/teamclass/getTeamClassPurchases'), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number }
      bodies.push(body)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: rows(body.pageNum), total: 99 } })
    }),
  )
  return bodies
}

const blocks = (opened: OpenedPage) => opened.frame().findAll('.class-cards__block')

describe('the group-class cards', () => {
  it('shows each card with what is left and its state', async () => {
    const bodies = serve(() => purchases)
    const opened = await openPage(ROUTE)
    expect(bodies).toEqual([{ type: 'QB', pageNum: 1, pageSize: 10 }])
    const [active, ended, cancelled] = blocks(opened)
    expect(active.find('.class-cards__left').text()).toBe('剩余12天')
    // The ended card has remainingNum 0 and draws no 剩余 line at all, rather than 剩余0天.
    expect(ended.find('.class-cards__left').exists()).toBe(false)
    expect(active.text()).toContain('购买时间:2026-12-01')
    expect([active, ended, cancelled].map((b) => b.find('.class-cards__state').text())).toEqual(['激活中', '已结束', '已取消'])
  })

  it('asks for the next page 300 ms after the bottom is reached', async () => {
    // Page 1 holds ten copies of the first purchase with ids 1 to 10, and later pages hold one
    // row, so two pages give 10 + 1 = 11 blocks.
    const bodies = serve((n) => (n === 1 ? Array.from({ length: 10 }, (_, i) => ({ ...purchases[0], id: i + 1 })) : [purchases[1]]))
    const opened = await openPage(ROUTE, { fakeTimers: true })
    await reachBottom(opened)
    // Stopping at 299 ms shows that nothing was sent early; the single millisecond after it must
    // release the request for page 2.
    await vi.advanceTimersByTimeAsync(299)
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(blocks(opened)).toHaveLength(11)
  })

  it('a tab asks with its code; no cards shows the empty notice', async () => {
    const bodies = serve(() => [])
    const opened = await openPage(ROUTE)
    await opened.frame().findAll('.van-tab')[2].trigger('click')
    await opened.settle()
    // The last body is the tab's, since opening the page already sent one with QB. Changing tab
    // starts again from page 1.
    expect(bodies.at(-1)).toEqual({ type: 'YGQ', pageNum: 1, pageSize: 10 })
    expect(opened.frame().text()).toContain('您暂时没有卡片哦~')
  })

  it('a card opens the held-card detail with its state', async () => {
    serve(() => purchases)
    const opened = await openPage(ROUTE, { loadPage: blankPagesAt('user/my/cardDetails/index') })
    await blocks(opened)[2].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/cardDetails/index'))
    // The type passed on is membershipState (YTK), not state (CANCEL). The id arrives as text
    // because it travels in the page address.
    expect(opened.top().options).toEqual({ id: '43', type: 'YTK' })
  })
})
