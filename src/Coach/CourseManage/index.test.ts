/*
 * Drives the coach's course list through its three ways of loading: switching a shelf tab, typing
 * a search and reaching the bottom. All of them send the same four-field body to one endpoint, so
 * most tests compare the recorded bodies with the cards shown. Answers are queued with answerOnce
 * before the step that triggers the request, since each serves a single call. Tests that depend on
 * the 500 ms delays use fake timers and advance them by hand. The remaining tests cover the review
 * labels and the navigation to the course form.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { COACH_PENDING_COURSE_ID } from '@mocks/seed/teamClasses'
import { answerOnce } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { reachBottom } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'Coach/CourseManage/index'
const PATH = '/mamanage/teamclass/getTeamClassPage'
const FORM = 'Coach/addCourseManage/index'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

const cards = (opened: OpenedPage) => opened.frame().findAll('.course-manage__card')
const names = (opened: OpenedPage) => cards(opened).map((c) => c.find('.course-manage__name').text())
/**
 * The total stays at 99 whatever the rows, so the answer itself claims that more courses exist
 * than the page holds.
 */
const pageOf = (rows: object[]) => ({ ok: true, code: 0, msg: '', data: { list: rows, total: 99 } })
/**
 * Later fields win over the defaults, so a test names just the fields it is about; the id is also
 * built into the name, which keeps generated cards distinct.
 */
const course = (id: number, fields: object = {}) => ({ id, className: `课程${id}`, storeName: '静安寺店', classTime: 't', ...fields })

/**
 * setValue fires the input event, so this starts the search delay just as typing would; the caller
 * must advance the timers to have the request sent.
 */
async function type(opened: OpenedPage, text: string): Promise<void> {
  await opened.frame().find('.van-search input').setValue(text)
}

describe('the group-class course list', () => {
  it("lists the coach's courses on sale first, with store, time and sign-ups", async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    // Opening sends exactly one request, for the first shelf with an empty search.
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, searchData: '', type: 'SJZ' }])
    expect(names(opened).length).toBe(10)
    const first = cards(opened)[0].text()
    expect(first).toMatch(/上课门店: (静安寺店|徐家汇店)/)
    expect(first).toMatch(/已报名:\d+\/1[56]/)
    expect(first).toContain('审核成功')
    expect(opened.frame().find('.fixed-bottom-bar').text()).toBe('发布课程')
  })

  it.each<[string, string | undefined, string, string | undefined]>([
    ['waiting', 'DSH', '待审核', undefined],
    ['approved', 'SHTG', '审核成功', undefined],
    ['refused', 'SHBTG', '审核失败', '原因：图片模糊'],
    ['unknown', 'XYZ', '审核失败', undefined],
  ])('a %s course shows its review label and a reason only when refused', async (_name, examineState, label, reason) => {
    // The explanation is present in each case, so a missing reason line proves that the state
    // decides and not the text. For XYZ the label still falls back to 审核失败, yet no reason appears.
    answerOnce('POST', PATH, pageOf([course(1, { examineState, examineExplain: '图片模糊' })]))
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(cards(opened)[0].find('.course-manage__examine').text()).toBe(label)
    const line = cards(opened)[0].find('.course-manage__reason')
    expect(line.exists() ? line.text() : undefined).toBe(reason)
  })

  it('a course without an avatar shows the default one; an empty first page shows no cards but the button', async () => {
    answerOnce('POST', PATH, pageOf([course(1, { coachAvatarUrl: '' })]))
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(cards(opened)[0].find('img').attributes('src')).toMatch(/default_avatar/)
    // Queued only now, after the first load has used up the earlier answer, so that the tap on the
    // third tab receives the empty page.
    answerOnce('POST', PATH, pageOf([]))
    await opened.frame().findAll('.van-tab')[2].trigger('click')
    await opened.settle()
    expect(cards(opened)).toHaveLength(0)
    expect(opened.frame().find('.fixed-bottom-bar').exists()).toBe(true)
  })

  it('a tab empties the search box and lists page 1 of that shelf; the refused course gives its reason', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, fakeTimers: true })
    // Leaves a search pending: its 500 ms have not passed when the tab is tapped.
    await type(opened, '杠铃')
    const sent = recordRequests()
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    await opened.settle()
    // 600 ms outlasts the search delay. If the tab did not drop the pending search, a second
    // request would show up in the recorded list.
    await vi.advanceTimersByTimeAsync(600)
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, searchData: '', type: 'SHZ' }])
    expect((opened.frame().find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(names(opened)).toEqual(expect.arrayContaining(['核心燃脂训练', '壶铃入门']))
    const refused = cards(opened).find((c) => c.text().includes('壶铃入门'))
    expect(refused?.find('.course-manage__reason').text()).toBe('原因：课程图片不清晰，请重新上传')
  })

  it('a search typed after several pages asks for page 1 of the filtered rows and replaces the list', async () => {
    // Ten rows fill a page of pageSize 10, and the next answer carries ids 11 to 20, so 20 cards
    // prove that page 2 was appended rather than swapped in.
    answerOnce('POST', PATH, pageOf(Array.from({ length: 10 }, (_, i) => course(i + 1))))
    const opened = await openPage(ROUTE, { storage: COACH, fakeTimers: true })
    answerOnce('POST', PATH, pageOf(Array.from({ length: 10 }, (_, i) => course(i + 11))))
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(cards(opened)).toHaveLength(20)
    const sent = recordRequests()
    await type(opened, '晨')
    await vi.advanceTimersByTimeAsync(300)
    await type(opened, '晨练')
    // The second input restarts the delay: 300 + 499 = 799 ms after the first one nothing has been
    // sent, and the request leaves 1 ms later, 500 ms after the last input.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, searchData: '晨练', type: 'SJZ' }])
    // A set is compared because the same course name may occur on several cards; what matters is
    // that no card from the 20 earlier ones is left.
    expect(new Set(names(opened))).toEqual(new Set(['晨练杠铃操']))
  })

  it('reaching the bottom twice within 500 ms asks for one further page only', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, fakeTimers: true })
    const sent = recordRequests()
    await reachBottom(opened)
    await vi.advanceTimersByTimeAsync(200)
    await reachBottom(opened)
    // Brings the clock to 700 ms after the first reach and 500 ms after the second, enough for a
    // request from either to have been sent. A single entry with pageNum 2 shows that the two
    // reaches were merged.
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(sent.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([2])
  })

  it('a tap on the card, its "导航" included, opens the course by its id', async () => {
    answerOnce('POST', PATH, pageOf([course(COACH_PENDING_COURSE_ID)]))
    // The form's route is served by a blank page, so the test covers the navigation and its query
    // without running the form.
    const opened = await openPage(ROUTE, { storage: COACH, loadPage: blankPagesAt(FORM) })
    // The click lands on the inner element and has to bubble up to the card; stopping it there
    // would leave the coach on the list.
    await cards(opened)[0].find('.course-manage__nav').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(FORM), PAGE_WAIT)
    // The id arrives as text because options come from the route's query, hence String() around
    // the number.
    expect(opened.top().options).toEqual({ id: String(COACH_PENDING_COURSE_ID) })
  })

  it('the course form reloads page 1 of the shown shelf after a save', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    await opened.settle()
    const sent = recordRequests()
    // Calls the page's own initData, the hook by which the form refreshes the list. It must stay
    // reachable under this name on the page instance, and must keep the chosen tab: the body below
    // still asks for SHZ and not for the first shelf.
    await (opened.top().$vm.initData as () => Promise<void>)()
    await opened.settle()
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, searchData: '', type: 'SHZ' }])
  })

  it('"发布课程" opens the form without a query', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, loadPage: blankPagesAt(FORM) })
    await opened.frame().find('.fixed-bottom-bar .van-button').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(FORM), PAGE_WAIT)
    expect(opened.top().options).toEqual({})
  })
})
