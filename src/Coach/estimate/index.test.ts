/*
 * Runs the coach evaluation page against a replaced HTTP handler and checks its paging. A test
 * hands `serve` a list of pages and gets back a live array of the page numbers requested, which is
 * compared after each step. Two tests use fake timers, because a load starts only 500 ms after the
 * last arrival at the bottom. Time therefore has to be advanced, and the page settled, before the
 * rows are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'

const ROUTE = 'Coach/estimate/index'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

const evaluation = (id: number) => ({ id, createUserName: `会员${id}`, createUserAvatar: '', createTime: '2026-12-20 10:00', level: 3, evaluateContent: `评价${id}` })
const full = (from: number) => Array.from({ length: 10 }, (_, i) => evaluation(from + i))

/** Answers page n with `pages[n - 1]`: rows, or 'fail' for an answer without a list. */
function serve(pages: Array<unknown[] | 'fail'>): number[] {
  // The handler keeps pushing to this array after it is returned, so a test can compare it again
  // after each load.
  const asked: number[] = []
  server.use(
    http.post(apiPath('/mamanage/freeCoach/getCoachEvaluatePage'), ({ request }) => {
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
      asked.push(pageNum)
      // Looked up when the request arrives, so a test can replace an entry between two loads. A
      // page past the end answers an empty list.
      const rows = pages[pageNum - 1] ?? []
      return HttpResponse.json(rows === 'fail' ? { ok: false, code: 500, msg: '查询失败', data: null } : { ok: true, code: 0, msg: '', data: { list: rows } })
    }),
  )
  return asked
}

const names = (opened: OpenedPage) => opened.frame().findAll('.comment-item__name').map((n) => n.text())

describe('the coach evaluations', () => {
  it('shows page 1 without a header; one load per pause at the end', async () => {
    const asked = serve([full(1), full(11), [evaluation(21)]])
    const opened = await openPage(ROUTE, { storage: COACH, fakeTimers: true })
    expect(asked).toEqual([1])
    expect(opened.frame().find('.comment-item__head').exists()).toBe(false)
    expect(names(opened)).toHaveLength(10)
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(300)
    await reachBottom(opened)
    // The second arrival restarted the wait. Counted from the first, 799 ms have passed, so a
    // timer that was not restarted would already have asked for page 2.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(asked).toEqual([1, 2])
    expect(names(opened)).toHaveLength(20)
  })

  it('a page that failed is asked again, and no row is lost; a short page ends the list', async () => {
    const pages: Array<unknown[] | 'fail'> = [full(1), 'fail', [evaluation(11)]]
    const asked = serve(pages)
    const opened = await openPage(ROUTE, { storage: COACH, fakeTimers: true })
    const more = async () => {
      await reachBottom(opened)
      await vi.advanceTimersByTimeAsync(500)
      await opened.settle()
    }
    await more()
    expect(asked).toEqual([1, 2])
    pages[1] = [evaluation(11)]
    await more()
    expect(asked).toEqual([1, 2, 2])
    expect(names(opened).at(-1)).toBe('会员11')
    // Page 2 came back with one row, fewer than the ten of a full page, so `pages[2]` is never
    // requested although it has a row.
    await more()
    expect(asked).toEqual([1, 2, 2])
  })

  it('a coach without evaluations sees an empty page', async () => {
    serve([[]])
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(opened.frame().find('.coach-estimate').text()).toBe('')
    expect(opened.frame().find('.empty').exists()).toBe(false)
  })

  it('the seeded coach finds the evaluations of the stand-in', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(names(opened).length).toBeGreaterThan(0)
  })
})
