/*
 * Opens the members page and checks the requests it sends for a store's members and the rows it
 * then shows. The first test reads the seeded members; the others call `serve`, which puts a
 * generated answer in place of the endpoint. `serve` hands back the array its handler fills, so a
 * test can look at the same array again after each step. Where timing matters the clock is fake: a
 * test advances it first, then calls `settle` before it reads the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'merchant/manageVip/index'
/**
 * Store 102 is the active store unless a test overrides `activeItem`, as the seeded list does with
 * store 101.
 */
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 102, storeName: '徐家汇店', storeState: 1 } }

/** Answers page n with `perPage(n)` members. */
function serve(perPage: (pageNum: number) => number): Array<Record<string, unknown>> {
  // Returned before a request has come in; the handler keeps pushing to this same array, so later
  // reads see later requests.
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath('/mamanage/store/getStoreAccount'), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number }
      bodies.push(body)
      // Ids carry their page: page 1 starts at 100 and page 2 at 200, so a name tells which answer
      // a row came from. `total` stays 99 whatever is served, so the end of paging seen below
      // cannot come from the total being reached.
      const list = Array.from({ length: perPage(body.pageNum) }, (_, i) => ({ id: body.pageNum * 100 + i, nickName: `会员${body.pageNum * 100 + i}`, phone: '13800000000' }))
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list, total: 99 } })
    }),
  )
  return bodies
}

const names = (opened: OpenedPage) => opened.frame().findAll('.members__name').map((n) => n.text())

describe('the members page', () => {
  it('lists the seeded members of the active store', async () => {
    const opened = await openPage(ROUTE, { storage: { ...staff, activeItem: { id: 101, storeName: '静安寺店' } } })
    expect(names(opened)).toContain('林小跑')
    expect(opened.frame().text()).toContain('查看用户已有卡包')
  })

  it('sends the active store and page 1; keystrokes send one search 500 ms after the last', async () => {
    const bodies = serve(() => 10)
    const opened = await openPage(ROUTE, { storage: staff, fakeTimers: true })
    // The first request has gone out by the time `openPage` resolves, with no clock step needed.
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, storeId: 102, searchData: '' }])
    const input = opened.frame().find('.members__search input')
    for (const text of ['林', '林小', '林小跑']) {
      await input.setValue(text)
      // Each 200 ms gap is shorter than the 500 ms wait, so each keystroke starts the wait again.
      // After the loop 200 ms have passed since the last one; 299 more make 499 and still no
      // search, and the final 1 ms reaches 500.
      await vi.advanceTimersByTimeAsync(200)
    }
    await vi.advanceTimersByTimeAsync(299)
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(bodies.slice(1)).toEqual([{ pageNum: 1, pageSize: 10, storeId: 102, searchData: '林小跑' }])
    // Clearing the field counts as a search too and asks for page 1 with an empty `searchData`.
    await input.setValue('')
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(bodies.at(-1)).toEqual({ pageNum: 1, pageSize: 10, storeId: 102, searchData: '' })
  })

  it('two bottom reaches within 500 ms ask for one page; a short page ends the paging', async () => {
    // Page 1 is full with 10 rows and page 2 is short with 4, which gives the 14 rows expected
    // below.
    const bodies = serve((n) => (n === 1 ? 10 : 4))
    const opened = await openPage(ROUTE, { storage: staff, fakeTimers: true })
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(300)
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(names(opened)).toHaveLength(14)
    // Index 10 is the first row after the ten of page 1, and its id is 2 * 100 + 0: page 2 is
    // appended, not swapped in.
    expect(names(opened)[10]).toBe('会员200')
    await reachBottom(opened)
    // The full 500 ms must pass here, or a request still waiting for its delay would look like no
    // request.
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(bodies).toHaveLength(2)
  })

  it('an answer without data keeps the rows, and the same page is asked again', async () => {
    const bodies = serve(() => 10)
    const opened = await openPage(ROUTE, { storage: staff, fakeTimers: true })
    // A handler added later is tried first, and `once` retires it after one answer, so the handler
    // from `serve` takes over again. The refused request is not pushed to `bodies`.
    server.use(http.post(apiPath('/mamanage/store/getStoreAccount'), () => HttpResponse.json({ ok: false, code: 500, msg: '查询失败' }), { once: true }))
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(names(opened)).toHaveLength(10)
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    // The 2 recorded here is the second attempt at page 2. Had the refusal moved the counter on,
    // this would read 1 and 3.
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(names(opened)).toHaveLength(20)
  })

  it('a member opens the card wallet with the member id', async () => {
    serve(() => 1)
    const opened = await openPage(ROUTE, { storage: staff, loadPage: blankPagesAt('merchant/vipCard/index') })
    await opened.frame().find('.members__wallet').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('merchant/vipCard/index'), PAGE_WAIT)
    // The only row served has the numeric id 100; it reaches the next page's options as a string.
    expect(opened.top().options).toEqual({ id: '100' })
  })
})
