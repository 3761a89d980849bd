/*
 * Checks the coach tab on two levels: the pure helpers that turn store groups into a coach list
 * and a store dictionary into choices, and the opened page against mocked endpoints. `serve`
 * replaces the store and coach-list handlers and returns an array that keeps growing with the
 * bodies the page sends, so it has to run before `openPage`, whose opening already sends the first
 * request. The page tests then drive filters, typing and refresh, and read the outcome from that
 * array or from the rendered frame. The late-answer test queues its own answers instead, to
 * control which one arrives first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { holdOnce, networkErrorOnce } from '@mocks/testing'
import { startPullDownRefresh } from '@/framework'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'
import { flattenCoachGroups, storeChoicesOf } from './coachList'

const ROUTE = 'pages/CoachIndex/index'
const PROFILE = 'user/CoachIndex/detail/CoachDetail'

const chen = { id: 20001, coachName: '陈志强', attendNumber: 1260, coachLabelList: ['增肌', '减脂'], storeName: '静安寺店', avatarUrl: '/img/coach/chen.jpg' }
/**
 * Has no lesson count, labels or avatar on purpose: the row test reads the page's fallbacks from
 * this coach.
 */
const liu = { id: 20011, coachName: '刘洋', storeName: '徐家汇店' }

describe('the coach list from store groups', () => {
  it.each<[string, unknown, string[]]>([
    ['a coach in two stores shows once, with the first store', [{ storeId: 101, coachInfoList: [chen] }, { storeId: 102, coachInfoList: [liu, { ...chen, storeName: '徐家汇店' }] }], ['陈志强/静安寺店', '刘洋/徐家汇店']],
    ['groups without or with an empty coach list add nothing', [{ storeId: 101 }, { storeId: 102, coachInfoList: [] }, { storeId: 201, coachInfoList: [liu] }], ['刘洋/徐家汇店']],
    ['a null group or coach costs only itself', [null, { storeId: 101, coachInfoList: [null, chen, 'x'] }], ['陈志强/静安寺店']],
    ['only such groups give none', [{ storeId: 101 }, { storeId: 102, coachInfoList: [] }], []],
    ['an empty answer', [], []],
    ['no data', null, []],
    ['data that is no list', { list: [chen] }, []],
  ])('%s', (_name, data, expected) => {
    // Joining name and store shows in one string both that a duplicate is gone and which of its
    // stores was kept.
    expect(flattenCoachGroups(data).map((c) => `${c.coachName}/${c.storeName}`)).toEqual(expected)
  })

  it('store choices follow ascending id whatever the answer order', () => {
    expect(storeChoicesOf({ 201: '望京店', 101: '静安寺店', 102: '徐家汇店' })).toEqual([
      { id: 0, name: '全部门店' },
      { id: 101, name: '静安寺店' },
      { id: 102, name: '徐家汇店' },
      { id: 201, name: '望京店' },
    ])
  })
})

/**
 * The returned array is live: a body is pushed before its answer goes out, so its length is the
 * number of list requests so far and index 0 is the opening load.
 */
function serve(groups: unknown = [{ storeId: 101, coachInfoList: [chen, liu] }]): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.get(apiPath('/ma/store/queryStoreDictByIds'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: { 102: '徐家汇店', 101: '静安寺店', 103: '静安寺店' } })),
    http.post(apiPath('/ma/gymcoach/freeCoachList'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: groups })
    }),
  )
  return bodies
}

const names = (opened: OpenedPage) => opened.frame().findAll('.coach-tab__name').map((n) => n.text())
const storeRows = (opened: OpenedPage) => opened.frame().findAll('.coach-tab__store')
const fix = { latitude: 31.2234, longitude: 121.4456 }

async function pickSort(opened: OpenedPage, index: number): Promise<void> {
  await opened.frame().find('[data-filter="sort"]').trigger('click')
  // The picker's event is emitted directly with nothing but an index, so the page has to find the
  // sort option by position; values and options stay empty.
  opened.frame().findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await opened.settle()
}

describe('the coach tab', () => {
  it.each([
    ['an empty list', () => serve([])],
    ['a failed request', () => networkErrorOnce('POST', '/ma/gymcoach/freeCoachList')],
  ])('says it is loading until the first answer, then "暂无教练" after %s', async (_case, answer) => {
    serve()
    // Handlers added later are tried first, so order matters here: this answer overrides the two
    // coaches of `serve`, and the hold is added last so that it meets the request before either.
    answer()
    const held = holdOnce('POST', '/ma/gymcoach/freeCoachList')
    const opened = await openPage(ROUTE)
    expect(opened.frame().text()).toContain('加载中')
    expect(opened.frame().text()).not.toContain('暂无教练')
    held.release()
    await vi.waitFor(() => expect(opened.frame().text()).toContain('暂无教练'), PAGE_WAIT)
    expect(opened.frame().text()).not.toContain('加载中')
  })

  it('shows each coach with tag, lessons, labels and store; no sort and no store are sent at first', async () => {
    const bodies = serve()
    const opened = await openPage(ROUTE, { storage: { getLocation: fix } })
    // An exact match on parsed JSON, so it also proves that `sortType` and `storeId` are absent,
    // not just empty. The numeric fix goes out as text.
    expect(bodies).toEqual([{ longitude: '121.4456', latitude: '31.2234', city: '', sortTypeText: '', time: '0-24', seachData: '' }])
    const [first, second] = opened.frame().findAll('.coach-tab__row')
    expect(first.find('.coach-tab__title').text()).toBe('陈志强当前可约')
    expect(first.findAll('.coach-tab__line').map((l) => l.text())).toEqual(['上课1260节 | 增肌、减脂', '所在门店：静安寺店'])
    expect(first.find('img').attributes('src')).toBe('/img/coach/chen.jpg')
    // A missing count reads as 0 lessons, and without labels the " | " separator goes too.
    expect(second.findAll('.coach-tab__line').map((l) => l.text())).toEqual(['上课0节', '所在门店：徐家汇店'])
    expect(second.find('img').attributes('src')).toMatch(/\/_profile_picture\.png$/)
  })

  it('a chosen sort and store go with every later load; "全部门店" sends no store', async () => {
    const bodies = serve()
    const opened = await openPage(ROUTE)
    expect(bodies[0]).toMatchObject({ longitude: '', latitude: '' })
    await pickSort(opened, 1)
    expect(bodies[1]).toMatchObject({ sortType: 'HPL', sortTypeText: '好评' })
    expect(opened.frame().find('[data-filter="sort"]').text()).toBe('好评')

    await opened.frame().find('[data-filter="store"]').trigger('click')
    await opened.settle()
    // The rows follow ascending id: the answer lists 102 first, yet 101 comes right after the
    // "全部门店" entry. Ids 101 and 103 share a name and still get a row each.
    expect(storeRows(opened).map((r) => r.text())).toEqual(['全部门店', '静安寺店', '徐家汇店', '静安寺店'])
    await storeRows(opened)[1].trigger('click')
    await opened.settle()
    expect(bodies[2]).toMatchObject({ storeId: 101, sortType: 'HPL' })
    // The mark compares names: both stores called 静安寺店 are marked.
    expect(storeRows(opened).map((r) => r.find('.van-icon-success').exists())).toEqual([false, true, false, true])
    expect(opened.frame().find('[data-filter="store"]').text()).toBe('静安寺店')

    // Row 0 is "全部门店". This choice makes the fourth load and the pull-down the fifth, which are
    // `bodies[3]` and `bodies[4]` below.
    await storeRows(opened)[0].trigger('click')
    await startPullDownRefresh()
    await vi.waitFor(() => expect(bodies).toHaveLength(5), PAGE_WAIT)
    for (const body of bodies.slice(3)) {
      expect(body).not.toHaveProperty('storeId')
      expect(body).toMatchObject({ sortType: 'HPL', sortTypeText: '好评' })
    }
  })

  it('typing five characters quickly sends one request, 500 ms after the last', async () => {
    const bodies = serve()
    const opened = await openPage(ROUTE, { fakeTimers: true })
    const input = opened.frame().find('.coach-tab__input')
    for (const text of ['陈', '陈志', '陈志强', '陈志强教', '陈志强教练']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    // The loop already let 100 ms pass after the fifth text, so this reaches 499 ms: still just
    // the opening request. The next single millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(399)
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(bodies.slice(1)).toEqual([expect.objectContaining({ seachData: '陈志强教练' })])
  })

  it('an older answer that arrives late is dropped; a failed load keeps the list', async () => {
    // Answers are taken in request order; once the queue is empty, a request gets the default list
    // with one coach. An entry with `wait` is held until that promise resolves.
    const answers: Array<{ data: unknown; wait?: Promise<void> }> = []
    server.use(
      http.post(apiPath('/ma/gymcoach/freeCoachList'), async () => {
        const next = answers.shift() ?? { data: [{ storeId: 101, coachInfoList: [chen] }] }
        await next.wait
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: next.data })
      }),
    )
    const opened = await openPage(ROUTE)
    expect(names(opened)).toEqual(['陈志强'])

    // The spy keeps the expected warning out of the output and also tells the test when the failed
    // refresh has been handled, since the list itself shows no change to wait for.
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    networkErrorOnce('POST', '/ma/gymcoach/freeCoachList')
    await startPullDownRefresh()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('下拉刷新失败:', expect.anything()), PAGE_WAIT)
    expect(names(opened)).toEqual(['陈志强'])
    expect(opened.frame().find('.fw-page__pull').attributes('style')).toContain('height: 0px')
    error.mockRestore()

    let release = () => undefined as void
    // The promise executor runs as soon as this line is evaluated, so `release` is the real
    // resolver before any request is made. The first sort change gets the held answer with 刘洋, the
    // second an immediate empty one.
    answers.push({ data: [{ storeId: 102, coachInfoList: [liu] }], wait: new Promise<void>((resolve) => (release = resolve)) }, { data: [] })
    await pickSort(opened, 0)
    await pickSort(opened, 2)
    await vi.waitFor(() => expect(opened.frame().find('.coach-tab__empty').exists()).toBe(true), PAGE_WAIT)
    let answered = false
    const onAnswer = () => void (answered = true)
    // Listening starts after the newer answer is on screen, so the next mocked response is the
    // held one. A dropped answer changes nothing visible, hence the wait on this event before
    // checking.
    server.events.on('response:mocked', onAnswer)
    release()
    await vi.waitFor(() => expect(answered).toBe(true), PAGE_WAIT)
    server.events.removeListener('response:mocked', onAnswer)
    await opened.settle()
    // Had the older answer been applied, 刘洋 would be listed here.
    expect(names(opened)).toEqual([])
  })

  it('a tap on a coach opens the profile with its id', async () => {
    serve()
    const opened = await openPage(ROUTE, { loadPage: blankPagesAt(PROFILE) })
    await opened.frame().findAll('.coach-tab__row')[1].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(PROFILE), PAGE_WAIT)
    // Route options are text, so the numeric id 20011 comes back as a string.
    expect(opened.top().options).toEqual({ id: '20011' })
  })
})
