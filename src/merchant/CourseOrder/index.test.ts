/*
 * Checks how the console shows course orders, from the label tables through the two-tab list to
 * the detail of one reservation. The label tests call the badge functions directly; the page tests
 * open a page with a stored manager session and compare what is drawn with the requests recorded.
 * The active store in storage supplies the storeId of the list requests, so without it no list is
 * asked for. Recorders start before the page opens, because the first request goes out on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { db } from '@mocks/db'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { answerOnce } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { classOrderBadge, reservationBadge } from './courseOrderLabels'

const ROUTE = 'merchant/CourseOrder/index'
/**
 * The id 101 reappears as storeId in the expected request bodies, and seeded classes are picked by
 * the same number.
 */
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 101, storeName: '静安寺店', storeState: 1 } }
const COACH_PAGE = '/mamanage/storecard/getCoachOrderPage'
const CLASS_PAGE = '/mamanage/storecard/getTeamClassOrderPage'

const rows = (opened: OpenedPage) => opened.frame().findAll('.course-orders__row')
const badges = (opened: OpenedPage) => opened.frame().findAll('.course-orders__badge').map((b) => b.text())

describe('course order labels', () => {
  // An undefined colour means the theme colour. A code without an entry, or one that is not a
  // string, gets an empty label and green, not the theme colour.
  it.each([
    ['PAID', '待教练确认', '#32b16c'],
    ['COACH_CONFIRM', '待上课', undefined],
    ['CLASS_COMPLETE', '待用户确认', undefined],
    ['ENDED', '已结束', '#b2b2b2'],
    ['CANCEL', '已取消', '#b2b2b2'],
    ['ODD', '', '#32b16c'],
    [undefined, '', '#32b16c'],
  ])('reservation %s', (state, label, color) => expect(reservationBadge(state)).toEqual({ label, color }))

  // SIGNUP is a state of the class, not of a booking, so it has no label in this table.
  it.each([
    ['DQD', '待签到', '#32b16c'],
    ['YQD', '已签到', undefined],
    ['YWC', '已完成', '#b2b2b2'],
    ['YQX', '已取消', '#b2b2b2'],
    ['SIGNUP', '', '#32b16c'],
  ])('group-class order %s', (state, label, color) => expect(classOrderBadge(state)).toEqual({ label, color }))
})

describe('the course orders list', () => {
  it('opens on the personal-training tab with the store reservations; the search goes in the body', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    await vi.waitFor(() => expect(rows(opened).length).toBeGreaterThan(0), PAGE_WAIT)
    expect(opened.frame().find('.van-tab--active').text()).toBe('私教订单')
    expect(badges(opened)).toEqual(expect.arrayContaining(['待教练确认', '待上课']))
    expect(rows(opened)[0].text()).toMatch(/支付金额:\d+(\.\d+)?元/)
    const input = opened.frame().find('.van-search input')
    await input.setValue('林小跑')
    // Key code 13 is Enter, which submits the search; setting the value alone sends nothing, as
    // the two expected bodies below show.
    await input.trigger('keypress', { keyCode: 13 })
    await opened.settle()
    // The search starts again at page 1 and keeps the store id; the first body is the unfiltered
    // request made on opening.
    expect(sent.filter((r) => r.path === COACH_PAGE).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, storeId: 101, searchData: '' },
      { pageNum: 1, pageSize: 10, storeId: 101, searchData: '林小跑' },
    ])
  })

  it('type=1 opens the group-class tab; its rows carry their own state and open their order on the class-order page', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff, query: { type: 1 }, loadPage: blankPagesAt('merchant/CourseOrderDetails/index') })
    await vi.waitFor(() => expect(rows(opened).length).toBeGreaterThan(0), PAGE_WAIT)
    expect(opened.frame().find('.van-tab--active').text()).toBe('课程订单')
    expect(sent.filter((r) => r.path === CLASS_PAGE).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, storeId: 101, searchData: '', payBeginTime: '', payEndTime: '', beginTime: '', endTime: '' },
    ])
    // Opening on the second tab must not load the first one in passing.
    expect(sent.some((r) => r.path === COACH_PAGE)).toBe(false)
    // A cancelled booking of a class still open for sign-up reads as cancelled.
    const cancelled = db.teamClassBookings.find((b) => b.bookState === 'YQX' && b.orderNo && db.teamClasses.some((c) => c.id === b.classId && c.storeId === 101 && c.state === 'SIGNUP'))!
    // Found by order number, since the position of the cancelled booking in the list is not fixed
    // here.
    const row = rows(opened).find((r) => r.text().includes(cancelled.orderNo))!
    expect(row.find('.course-orders__badge').text()).toBe('已取消')
    await row.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('merchant/CourseOrderDetails/index'), PAGE_WAIT)
    // Query values arrive as text, hence String(). The type 'class' makes the detail page ask for
    // a single store order instead of a class's bookings.
    expect(opened.top().options).toEqual({ id: String(cancelled.id), type: 'class' })
  })

  it('a late answer of the tab left behind is dropped', async () => {
    // release is replaced by the promise's resolve function, which lets the test decide when the
    // held answer goes out.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Returning undefined makes msw pass the request on to the next matching handler, so the usual
    // list is still answered, only later. With once, later requests are not held.
    server.use(http.post(apiPath(COACH_PAGE), async () => { await held; return undefined }, { once: true }))
    const opened = await openPage(ROUTE, { storage: staff })
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    await vi.waitFor(() => expect(rows(opened).length).toBeGreaterThan(0), PAGE_WAIT)
    // Taken while the first tab's answer is still held, as the state that the late answer must not
    // change.
    const classRows = rows(opened).map((r) => r.text())
    let answered = false
    // Registered before release(), or the response could pass unseen. Without waiting for it, the
    // checks below might run before the late answer arrived and prove nothing.
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.endsWith(COACH_PAGE)) answered = true
    })
    release()
    await vi.waitFor(() => expect(answered).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(rows(opened).map((r) => r.text())).toEqual(classRows)
    expect(badges(opened)).not.toContain('待教练确认')
  })

  it('without an active store it shows the empty notice and asks nothing', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: { ...staff, activeItem: undefined } })
    expect(opened.frame().text()).toContain('没有数据哦~')
    // Other requests may go out; only the staff paths must stay untouched.
    expect(sent.filter((r) => r.path.startsWith('/mamanage/'))).toEqual([])
  })
})

describe('the reservation detail', () => {
  const DETAIL = 'merchant/CourseOrderDetails/CourseOrderIndex'
  // Removes all whitespace, so label and value compare as one string whatever the markup puts
  // between them.
  const cellTexts = (opened: OpenedPage) => opened.frame().findAll('.van-cell').map((c) => c.text().replace(/\s+/g, ''))

  it('shows the state header and the cells, the amount without unit', async () => {
    const opened = await openPage(DETAIL, { storage: staff, query: { id: 71 } })
    await vi.waitFor(() => expect(opened.frame().find('.reservation__state').text()).toBe('待教练确认'), PAGE_WAIT)
    expect(cellTexts(opened)).toEqual(expect.arrayContaining(['教练名称陈志强', '支付金额300']))
    // Cuts everything after the last Chinese character, so '支付金额300' becomes '支付金额'. Numbers,
    // phones and times drop out, while the names stay and the cell order is checked.
    expect(cellTexts(opened).map((c) => c.replace(/[^\u4e00-\u9fa5]+$/, ''))).toEqual(['订单号', '用户昵称林小跑', '用户手机号', '教练名称陈志强', '教练手机号', '支付金额', '下单时间', '上课时间'])
  })

  it('an unlabelled state shows an empty header; no id asks nothing', async () => {
    // The answer is marked as failed yet carries a record, and the page is expected to show that
    // record all the same.
    answerOnce('GET', '/mamanage/storecard/getCoachOrderDetail', { ok: false, code: 500, msg: '', data: { id: 9, state: 'ODD', orderNo: 'X1' } })
    const opened = await openPage(DETAIL, { storage: staff, query: { id: 9 } })
    await vi.waitFor(() => expect(cellTexts(opened)[0]).toBe('订单号X1'), PAGE_WAIT)
    expect(opened.frame().find('.reservation__state').text()).toBe('')

    // A fresh recorder, so the request of the page opened above is not counted.
    const sent = recordRequests()
    const bare = await openPage(DETAIL, { storage: staff })
    expect(cellTexts(bare)[0]).toBe('订单号')
    expect(sent.filter((r) => r.path.includes('getCoachOrderDetail'))).toEqual([])
  })
})
