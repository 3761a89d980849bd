/*
 * Checks the paged list of a coach's evaluations: the counts in the tabs, the filter behind each
 * tab, and loading further pages at the bottom. Most tests let serve answer and compare two
 * things, the names on the page and the requests noted in the array serve returns. Reaching the
 * bottom asks for a page only after 500 ms, so tests that scroll open the page with fake timers
 * and move the clock before settling.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { failOnce } from '@mocks/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'

const ROUTE = 'user/my/allEstimate/index'

/** Ten rows a page, named by filter and page, for three pages. */
function serve(): Array<{ type: string; pageNum: number }> {
  // Returned at once and filled as requests come in, so a test can hold it and look again after
  // each step.
  const asked: Array<{ type: string; pageNum: number }> = []
  server.use(
    http.get(apiPath('/ma/gymcoachevaluate/queryEvaluateCount'), () =>
      HttpResponse.json({ ok: true, code: 0, msg: '', data: { allEvaluate: 25, containImageNum: 3, likeNum: 20, generalNum: 5 } }),
    ),
    http.post(apiPath('/ma/gymcoachevaluate/queryEvaluatePage'), async ({ request }) => {
      const { type, pageNum, coachId, coachType, pageSize } = (await request.json()) as Record<string, never>
      // The id arrives as the text '20001' although the tests open the page with a number. A
      // mismatch throws before the request is noted, so it shows up as an entry missing from
      // asked.
      expect({ coachId, coachType, pageSize }).toEqual({ coachId: '20001', coachType: 'ZJJL', pageSize: 10 })
      asked.push({ type, pageNum })
      // Only the first row of a page has a picture, so one loaded page shows exactly one album.
      // Page 2 of filter HP gives ten rows, all named "HP2"; page 4 and later are empty.
      const list = pageNum > 3 ? [] : Array.from({ length: 10 }, (_, i) => ({ id: `${type}-${pageNum}-${i}`, createUserName: `${type}${pageNum}`, level: 3, imageUrl: i === 0 ? '/img/e.jpg' : '' }))
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list, total: 30 } })
    }),
  )
  return asked
}

/**
 * Ten rows share one name, so the Set reduces each page to a single entry in order of appearance.
 * A page loaded twice would look the same here, which is why asked is compared too.
 */
const names = (opened: OpenedPage) => [...new Set(opened.frame().findAll('.comment-item__name').map((n) => n.text()))]
const tabs = (opened: OpenedPage) => opened.frame().findAll('.all-estimate__tab')

describe('all evaluations of a coach', () => {
  it('shows the counts, then page 1 of all; pictures only where a row has them', async () => {
    const asked = serve()
    const opened = await openPage(ROUTE, { query: { id: 20001, likeRate: 92 } })
    expect(opened.frame().find('.all-estimate__rate').text()).toBe('教练好评率 92%')
    expect(tabs(opened).map((t) => t.text())).toEqual(['全部(25)', '晒图(3)', '好评(20)', '中评(5)'])
    expect(asked).toEqual([{ type: 'QB', pageNum: 1 }])
    expect(opened.frame().find('.comment-item__head').exists()).toBe(false)
    expect(opened.frame().findAll('.comment-item__row')).toHaveLength(10)
    expect(opened.frame().findAll('.album')).toHaveLength(1)
  })

  it('after pages 1 and 2, a tab shows only its page 1; the bottom then appends its page 2', async () => {
    const asked = serve()
    const opened = await openPage(ROUTE, { query: { id: 20001 }, fakeTimers: true })
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(names(opened)).toEqual(['QB1', 'QB2'])
    // Index 2 is "好评", whose filter code is HP.
    await tabs(opened)[2].trigger('click')
    await opened.settle()
    expect(names(opened)).toEqual(['HP1'])
    expect(tabs(opened)[2].classes()).toContain('all-estimate__tab--on')
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(names(opened)).toEqual(['HP1', 'HP2'])
    // Choosing a tab starts its numbering again at 1, although the former tab had already reached
    // page 2.
    expect(asked.filter((a) => a.type === 'HP')).toEqual([{ type: 'HP', pageNum: 1 }, { type: 'HP', pageNum: 2 }])
  })

  it('two bottom reaches within 500 ms ask for one further page; a failed page is asked again', async () => {
    const asked = serve()
    const opened = await openPage(ROUTE, { query: { id: 20001 }, fakeTimers: true })
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(200)
    await reachBottom(opened)
    // The second reach at 200 ms starts the wait again: at 699 ms nothing further has been asked,
    // and the next millisecond completes 500 ms since that reach.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(asked).toEqual([{ type: 'QB', pageNum: 1 }, { type: 'QB', pageNum: 2 }])

    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This one request is refused without reaching serve, so it leaves no entry in asked.
    failOnce('POST', '/ma/gymcoachevaluate/queryEvaluatePage', '查询失败')
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(names(opened)).toEqual(['QB1', 'QB2'])
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    // The failure must not move the page number on; otherwise the retry would ask for page 4 and
    // the rows of page 3 would be lost.
    expect(asked.at(-1)).toEqual({ type: 'QB', pageNum: 3 })
    expect(names(opened)).toEqual(['QB1', 'QB2', 'QB3'])
    error.mockRestore()
  })

  it('failed counts ask for no page; without likeRate the line has nothing before "%"', async () => {
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    failOnce('GET', '/ma/gymcoachevaluate/queryEvaluateCount', '查询失败')
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { query: { id: 20001 } })
    expect(opened.frame().find('.all-estimate__rate').text()).toBe('教练好评率 %')
    expect(tabs(opened).map((t) => t.text())).toEqual(['全部(0)', '晒图(0)', '好评(0)', '中评(0)'])
    // The full list of requests, so it also shows that no evaluation page was asked for.
    expect(sent.map((r) => r.path)).toEqual(['/ma/gymcoachevaluate/queryEvaluateCount'])
    error.mockRestore()
  })

  it('the seeded coach: anonymous rows and the good filter', async () => {
    // Without serve, the counts and rows come from the seeded mock data.
    const opened = await openPage(ROUTE, { query: { id: 20001, likeRate: 80 } })
    expect(tabs(opened)[0].text()).toBe('全部(5)')
    expect(names(opened)).toContain('匿名用户')
    await tabs(opened)[3].trigger('click')
    await opened.settle()
    expect(opened.frame().findAll('.comment-item__level-label').map((l) => l.text())).toEqual(['超出预期'])
  })

  it('opened without id asks for nothing', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE)
    expect(sent).toEqual([])
    expect(opened.frame().findAll('.comment-item__row')).toHaveLength(0)
  })
})
