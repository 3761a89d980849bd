/*
 * Tests the list of store visits: pages of 15, retry after a refusal, a name filter that waits for
 * a pause in typing, and an answer that comes too late. `visitService` filters and pages 20 fixed
 * visits by the request body, so the expected row counts follow from that fixture. Special answers
 * for a single request are registered after it so that they come first. Results are read as row
 * texts, foot text and recorded request bodies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, heldAnswer } from '@mocks/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { PAGE_WAIT, reachBottom } from '@/test/pageSteps'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './index.vue'

const ROUTE = 'user/my/storeRecord/index'
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
/**
 * Twenty visits make one full page of 15 and a rest of 5. The two stores alternate, ten visits
 * each, starting with 陆家嘴店 on the first of the month.
 */
const visits = Array.from({ length: 20 }, (_, i) => ({
  arrivalTime: `2024-05-${String(i + 1).padStart(2, '0')} 18:30:00`,
  storeName: i % 2 ? '静安寺店' : '陆家嘴店',
}))

/** Visits filtered by store name and paged, as the service does. */
function visitService() {
  server.use(
    http.post(apiPath('/ma/basic/queryArrivalStore'), async ({ request }) => {
      const { pageNum, pageSize, storeName } = (await request.json()) as { pageNum: number; pageSize: number; storeName: string }
      // An empty filter is contained in every name and so returns all visits. A trailing space
      // counts as part of the text: "静安 " matches none, "静安" matches ten.
      const rows = visits.filter((v) => v.storeName.includes(storeName))
      // The total is taken after filtering, so the page can tell the end of a filtered list as
      // well.
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length } })
    }),
  )
}

const rows = (opened: OpenedPage) => opened.frame().findAll('.record__row').map((r) => r.text())
const foot = (opened: OpenedPage) => opened.frame().find('.record__foot').text()

describe('visit records', () => {
  it('loads 15 a page and the rest at the bottom, then ends', async () => {
    visitService()
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    expect(requests.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 15, storeName: '' }])
    expect(rows(opened)).toHaveLength(15)
    expect(rows(opened)[0]).toBe('2024-05-01 18:30:00陆家嘴店')
    await reachBottom(opened)
    expect(rows(opened)).toHaveLength(20)
    expect(foot(opened)).toBe('没有更多了')
    // Reaching the bottom of an ended list must send nothing more; the count stays at the two
    // pages loaded.
    await reachBottom(opened)
    expect(requests).toHaveLength(2)
  })

  it('takes rows that stand beside data', async () => {
    // With `data` null, the rows can only come from the `list` at the top level of the answer.
    answerOnce('POST', '/ma/basic/queryArrivalStore', { ok: true, code: 0, msg: '', data: null, list: visits.slice(0, 2) })
    const opened = await openPage(ROUTE, { storage: signedIn })
    expect(rows(opened)).toHaveLength(2)
  })

  it('shows "暂无记录..." without rows, and the failure state for a refused page, which it asks for again', async () => {
    visitService()
    // Only the first request is refused; the click on the foot repeats page 1 and gets its 15 rows
    // from the service.
    failOnce('POST', '/ma/basic/queryArrivalStore', '查询失败')
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    expect(foot(opened)).toBe('加载失败，点击重试')
    await opened.frame().find('.record__foot').trigger('click')
    await opened.settle()
    expect(requests.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(rows(opened)).toHaveLength(15)
    // Registered before typing, so that the request of the filter takes this empty answer.
    answerOnce('POST', '/ma/basic/queryArrivalStore', { ok: true, code: 0, msg: '', data: { list: [], total: 0 } })
    const typed = opened.frame().find('input')
    await typed.setValue('无此店')
    // This test runs on real time, so the typing pause of the filter has to be waited out.
    await vi.waitFor(() => expect(foot(opened)).toBe('暂无记录...'), PAGE_WAIT)
  })

  it('filters 500 ms after the last keystroke, with the text as typed, and an emptied filter shows all again', async () => {
    visitService()
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true })
    const input = opened.frame().find('input')
    await input.setValue('静')
    await vi.advanceTimersByTimeAsync(300)
    // The second keystroke after 300 ms restarts the wait. At 499 ms after it, 799 ms after the
    // first, there is still just the opening request; one more millisecond sends the filter.
    await input.setValue('静安 ')
    await vi.advanceTimersByTimeAsync(499)
    expect(requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(requests.map((r) => (r.body as { storeName: string }).storeName)).toEqual(['', '静安 '])
    expect(rows(opened)).toEqual([])
    await input.setValue('静安')
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(rows(opened)).toHaveLength(10)
    await input.setValue('')
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(rows(opened)).toHaveLength(15)
  })

  it('a first page asked for before a filter that fails late leaves the filtered list as it loaded', async () => {
    visitService()
    // Holds back the answer to the opening request, while the later filter request is served
    // normally. The older failure then arrives after the newer rows.
    const first = heldAnswer('POST', '/ma/basic/queryArrivalStore', { ok: false, code: 500, msg: '查询失败' })
    const opened = await openPage(ROUTE, { storage: signedIn })
    await opened.frame().find('input').setValue('静安')
    await vi.waitFor(() => expect(rows(opened)).toHaveLength(10), PAGE_WAIT)
    first.release()
    // Without this wait, the expectations below could pass simply because the late failure had not
    // arrived yet.
    await vi.waitFor(() => expect(first.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(rows(opened)).toHaveLength(10)
    expect(foot(opened)).toBe('没有更多了')
  })
})
