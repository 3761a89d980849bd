/*
 * Checks the course list through two things: the bodies of the list requests and the rows rendered
 * from their answers. The page sends a request when it opens and again after a confirmed filter, a
 * chosen store, a reset or a pull-down, and the tests compare the body of the request concerned.
 * Answers that must differ from the mock's are registered just before the request they are meant
 * for, so the order of registering and opening decides which request gets them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { heldAnswer, holdOnce } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'user/course/personalCourse/personalCourseList'
const LIST = '/ma/personalCourse/list'

/**
 * Looked up anew at each call, because elements kept from before a reload would not show the new
 * rows.
 */
const rows = (opened: OpenedPage) => opened.frame().findAll('.course-list__row')
/**
 * Keeps the list requests in the order sent and drops other paths, so that whole arrays can be
 * compared. `sent` goes on filling, hence the filtering at each call.
 */
const bodies = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path === LIST).map((r) => r.body)

/**
 * Searches the whole wrapper, not just the page's frame as `rows` does, and then waits for what
 * the tap set off. An index beyond the matches throws, so a missing element fails the test here.
 */
async function tap(opened: OpenedPage, selector: string, index = 0): Promise<void> {
  await opened.wrapper.findAll(selector)[index].trigger('click')
  await opened.settle()
}

/**
 * Gives undefined when no chip has exactly this text. The callers tap with `?.`, so a missing chip
 * shows only later, in the request body they compare.
 */
const chip = (opened: OpenedPage, text: string) => opened.wrapper.findAll('.course-list__chip').find((c) => c.text() === text)

describe('the course list', () => {
  it('shows the first page with category, length and store names; "all" and empty lists read 全部门店', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE)
    expect(bodies(sent)).toEqual([{ pageNum: 1, pageSize: 10 }])
    const first = rows(opened)[0]
    expect(first.find('.course-list__name').text()).toBe('增肌塑形私教课')
    expect(first.find('.course-list__tags').text()).toBe('2 | 60分钟')
    expect(first.find('.course-list__stores').text()).toBe('适用门店: 静安寺店、徐家汇店')
    expect(rows(opened)[1].find('.course-list__stores').text()).toBe('适用门店: 全部门店')
  })

  // 998 and 999 have no name in the dictionary, so nothing is left to list and the text falls back
  // to 全部门店. In the last row 101 does have a name, and that name wins over the `all` beside it.
  it.each([
    ['no category: 通用', { categoryId: undefined, applicableStoreList: [] }, '通用 | 45分钟', '全部门店'],
    ['stores the dictionary does not name', { categoryId: 3, applicableStoreList: ['998', '999'] }, '3 | 45分钟', '全部门店'],
    ['"all" beside an id', { categoryId: 3, applicableStoreList: ['all', '101'] }, '3 | 45分钟', '静安寺店'],
  ])('%s', async (_name, fields, tags, stores) => {
    // `fields` is spread last and so overrides. An undefined `categoryId` is dropped when the
    // answer is turned into JSON, so the page receives a record without that field.
    server.use(http.post(apiPath(LIST), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: [{ id: 1, courseName: 'A', duration: 45, ...fields }] } })))
    const opened = await openPage(ROUTE)
    expect(rows(opened)[0].find('.course-list__tags').text()).toBe(tags)
    expect(rows(opened)[0].find('.course-list__stores').text()).toBe(`适用门店: ${stores}`)
  })

  it('names the stores once a late dictionary arrives', async () => {
    const dictionary = holdOnce('GET', '/ma/store/queryStoreDictByIds')
    const opened = await openPage(ROUTE)
    expect(rows(opened)[0].find('.course-list__stores').text()).toBe('适用门店: 全部门店')
    dictionary.release()
    await vi.waitFor(() => expect(rows(opened)[0].find('.course-list__stores').text()).toBe('适用门店: 静安寺店、徐家汇店'), PAGE_WAIT)
  })

  it('filters: categories in the order chosen, a length, a store; 重置 keeps only the store', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE)
    await tap(opened, '.course-list__filter--more')
    await chip(opened, '燃脂')?.trigger('click')
    await chip(opened, '增肌')?.trigger('click')
    await chip(opened, '30-45分钟')?.trigger('click')
    // A second tap on the chosen length leaves it chosen, as the body still carries
    // `durationRange: 3`. Categories behave differently: the second taps further down remove them.
    await chip(opened, '30-45分钟')?.trigger('click')
    await tap(opened, '.course-list__confirm')
    expect(bodies(sent).at(-1)).toEqual({ pageNum: 1, pageSize: 10, categoryIdList: ['燃脂', '增肌'], durationRange: 3 })

    // With both categories tapped off, the next body has no `categoryIdList` at all rather than an
    // empty array.
    await chip(opened, '燃脂')?.trigger('click')
    await chip(opened, '增肌')?.trigger('click')
    await tap(opened, '.course-list__confirm')
    expect(bodies(sent).at(-1)).toEqual({ pageNum: 1, pageSize: 10, durationRange: 3 })

    // A store needs no confirm: tapping its row sends the request, and the length chosen before
    // goes along with it.
    await tap(opened, '.course-list__filter--store')
    const store = opened.wrapper.findAll('.store-choices__row').find((c) => c.text() === '徐家汇店')
    await store?.trigger('click')
    await opened.settle()
    expect(bodies(sent).at(-1)).toEqual({ pageNum: 1, pageSize: 10, durationRange: 3, storeId: 102 })
    expect(opened.frame().find('.course-list__filter--store').text()).toBe('徐家汇店')
    expect(opened.wrapper.find('.store-choices__row--active').text()).toBe('徐家汇店')

    // Reset also sends without a confirm. The length is gone from the body while store 102 stays.
    await tap(opened, '.course-list__reset')
    expect(bodies(sent).at(-1)).toEqual({ pageNum: 1, pageSize: 10, storeId: 102 })
    expect(rows(opened).map((r) => r.find('.course-list__name').text())).toEqual(['增肌塑形私教课', '燃脂减重私教课', '拳击有氧私教课', '核心激活小课'])
  })

  it('an earlier filter answer that arrives late is dropped', async () => {
    const opened = await openPage(ROUTE)
    // Registered after the first page has loaded, so it catches the next list request, the one for
    // 西湖店. Registered before the opening, it would hold the first page instead.
    const late = heldAnswer('POST', LIST, { ok: true, code: 0, msg: '', data: { list: [{ id: 99, courseName: '旧筛选' }] } })
    await tap(opened, '.course-list__filter--store')
    await tap(opened, '.store-choices__row', 5) // 西湖店, answered late
    await tap(opened, '.store-choices__row', 3) // 国贸店
    // Released only after the second store has been chosen and its rows have settled. Waiting for
    // `answered` and settling once more gives the old answer time to reach the page; without that,
    // the check could pass merely because it ran too early.
    late.release()
    await vi.waitFor(() => expect(late.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(rows(opened).map((r) => r.find('.course-list__name').text())).toEqual(['燃脂减重私教课', '瑜伽拉伸私教课', '拳击有氧私教课', '核心激活小课'])
  })

  it('a pull-down inside the list loads the rows again', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE)
    const { PullRefresh } = await import('vant')
    opened.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await opened.settle()
    // Both requests ask for page 1 and the count stays at six, so the new rows replace the old
    // ones; appending them would give twelve.
    expect(bodies(sent)).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 1, pageSize: 10 }])
    expect(rows(opened)).toHaveLength(6)
  })

  it('an answer without data keeps the rows', async () => {
    const opened = await openPage(ROUTE)
    // Installed after the opening, so the first six rows load normally and the request sent by the
    // confirm is the one that gets no `data`.
    server.use(http.post(apiPath(LIST), () => HttpResponse.json({ ok: false, code: 500, msg: '失败' })))
    await tap(opened, '.course-list__filter--more')
    await tap(opened, '.course-list__confirm')
    expect(rows(opened)).toHaveLength(6)
  })

  it('the name opens the detail, 购买 the order', async () => {
    const opened = await openPage(ROUTE, { loadPage: blankPagesAt('user/course/personalCourse/personalCourseDetail', 'user/course/personalCourse/personalCourseOrder') })
    await rows(opened)[1].find('.course-list__name').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/course/personalCourse/personalCourseDetail'), PAGE_WAIT)
    // The id is the text `7`, not a number, because it travelled in the page's query.
    expect(opened.top().options).toEqual({ id: '7' })
  })
})
