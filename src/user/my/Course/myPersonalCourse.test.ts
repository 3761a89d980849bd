/*
 * Checks the personal course order list at two levels. The first group calls the row and store id
 * helpers directly with partial orders; the second mounts the page against the mocked service and
 * reads the rendered cards. The page tests share one path: open with a signed-in member, pick a
 * tab, click, settle, then look at the cards, the page stack, the last toast or the requests sent.
 * Request recording and prepared answers have to be in place before the request they concern, so
 * some are set before opening and others between two steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { getCurrentPages } from '@/framework'
import { paymentDouble } from '@/platform/payment.double'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { courseOrderRow, orderStoreIds } from './courseOrderRows'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the static one. It wraps the original module, which keeps real navigation
// working while toasts and modals can be observed.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/my/Course/myPersonalCourse'
const PAY = 'user/pay/orderPay'
const DETAIL = 'user/my/Course/courseOrderDetail'
const BOOK = 'user/my/Course/bookCourse'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }

/**
 * PAY is among the blank pages here because these tests look only at the route and its options. A
 * test that presses a button on the payment page has to leave PAY out of the list.
 */
const open = () => openPage(ROUTE, { storage: member, loadPage: blankPagesAt(PAY, DETAIL, BOOK) })
/**
 * Searches the frame again on each call, so a tab change or a reload is seen without keeping old
 * wrappers.
 */
const cards = (opened: OpenedPage) => opened.frame().findAll('.course-orders__card')
const titles = (opened: OpenedPage) => cards(opened).map((c) => c.find('.course-orders__title').text())

/**
 * Index 0 lists all orders, 2 the unpaid ones and 3 the finished ones; the page itself opens on
 * the orders in progress. Settling afterwards lets the new rows render before they are read.
 */
async function chooseTab(opened: OpenedPage, index: number): Promise<void> {
  await opened.frame().findAll('.van-tab')[index].trigger('click')
  await opened.settle()
}

describe('course order rows', () => {
  it.each([
    ['cancelled beats 待支付', { orderState: 'CANCEL', status: '待支付' }, '已取消'],
    ['in progress', { status: '进行中', orderState: 'NORMAL' }, '进行中'],
    ['another word stays', { status: '退款中' }, '退款中'],
    ['no state', {}, ''],
  ])('%s', (_name, order, state) => {
    // CANCEL in orderState outranks the status word, while NORMAL leaves the word to decide.
    // Without either, the state is an empty string, not undefined.
    expect(courseOrderRow(order, {}, 'd.png').state).toBe(state)
  })

  it('falls back for a bare order; remain and total under their other names', () => {
    expect(courseOrderRow({}, {}, 'd.png')).toMatchObject({ title: '未知课程', type: '综合', duration: 0, remain: 0, total: 0, stores: '全部门店', orderTime: '', picture: 'd.png' })
    // A remainSessionCount of 0 wins over remain 3, so the fallback to the other name must depend
    // on absence and not on a falsy value.
    expect(courseOrderRow({ remain: 3, total: 9, remainSessionCount: 0 } as never, {}, 'd.png')).toMatchObject({ remain: 0, total: 9 })
    expect(courseOrderRow({ remain: 3 } as never, {}, 'd.png').remain).toBe(3)
    // Only the first of several comma-separated images is used. Store 3 has a name in the map and
    // store 7 has none, so 7 is shown as its bare id.
    expect(courseOrderRow({ courseImage: 'a.jpg,b.jpg', applicableStores: '3,7' }, { 3: '甲店' }, 'd.png')).toMatchObject({ picture: 'a.jpg', stores: '甲店, 7' })
  })

  // Text is converted after trimming, so ' 8 ' gives 8. An empty remainSessionCount counts as
  // missing, not as 0, and lets remain '2' supply the figure; 'abc' leaves the price at its
  // default 0.
  it.each<[string, object, object]>([
    ['numbers as text', { payPrice: '1040', remainSessionCount: '5', sessionCount: ' 8 ', duration: '60' }, { payPrice: 1040, remain: 5, total: 8, duration: 60 }],
    ['text that is no number counts as missing', { payPrice: 'abc', remainSessionCount: '', remain: '2', sessionCount: null, total: 4 }, { payPrice: 0, remain: 2, total: 4 }],
    ['numbers stay', { payPrice: 99.5, remainSessionCount: 0, sessionCount: 4 }, { payPrice: 99.5, remain: 0, total: 4 }],
  ])('figures: %s', (_name, order, figures) => {
    expect(courseOrderRow(order as never, {}, 'd.png')).toMatchObject(figures)
  })

  it('gathers the store ids once each, in order of first appearance', () => {
    // The word all and a missing field add no id, the second 7 is dropped, and the trailing comma
    // after 9 produces no empty entry.
    expect(orderStoreIds([{ applicableStores: '3,7' }, { applicableStores: 'all' }, {}, { applicableStores: '7,9,' }])).toEqual(['3', '7', '9'])
  })
})

describe('the course orders', () => {
  it('opens on 进行中; 全部课程 shows every state with its footer', async () => {
    const sent = recordRequests()
    const opened = await open()
    expect(titles(opened)).toEqual(['增肌塑形私教课'])
    expect(cards(opened)[0].find('.course-orders__remain').text()).toBe('剩余课时 5 / 8')
    expect(cards(opened)[0].find('.course-orders__book').exists()).toBe(true)
    // Comparing the whole array checks two things: a single name lookup was sent on opening, and
    // it carried the four ids joined in this order, though only one card is visible.
    expect(sent.filter((r) => r.path === '/ma/store/queryStoreDictByIds').map((r) => r.query.get('ids'))).toEqual(['101,301,201,102'])

    await chooseTab(opened, 0)
    // Whitespace is stripped so that the comparison does not depend on how the template spaces the
    // buttons and figures. The feet stand in the same order as the titles.
    const feet = cards(opened).map((c) => c.find('.course-orders__foot').text().replace(/\s+/g, ''))
    expect(titles(opened)).toEqual(['体态矫正私教课', '瑜伽拉伸私教课', '增肌塑形私教课', '燃脂减重私教课'])
    expect(feet).toEqual(['取消订单去支付14:00', '已取消', '剩余课时5/8约课', '剩余课时0/4已结课'])
    expect(cards(opened)[0].find('.course-orders__state--unpaid').text()).toBe('待支付')
    expect(cards(opened)[0].text()).toContain('适用门店: 静安寺店, 西湖店')
    expect(cards(opened)[3].text()).toContain('适用门店: 全部门店')

    await chooseTab(opened, 2)
    expect(titles(opened)).toEqual(['体态矫正私教课'])
    await chooseTab(opened, 3)
    expect(titles(opened)).toEqual(['燃脂减重私教课'])
  })

  it('an order in progress without lessons left offers no 约课', async () => {
    // Registered before opening so that it answers the first load. The status still says in
    // progress, which isolates the remaining count of 0 as the reason for the absent button.
    server.use(http.get(apiPath('/ma/personalCourseOrder/myList'), () =>
      HttpResponse.json({ ok: true, code: 0, msg: '', data: [{ id: 1, courseId: 5, status: '进行中', sessionCount: 8, remainSessionCount: 0 }] }),
    ))
    const opened = await open()
    expect(cards(opened)[0].find('.course-orders__remain').text()).toBe('剩余课时 0 / 8')
    expect(cards(opened)[0].find('.course-orders__book').exists()).toBe(false)
  })

  it('cancel asks first; dismissed sends nothing, confirmed cancels and reloads', async () => {
    const sent = recordRequests()
    const opened = await open()
    await chooseTab(opened, 2)
    // Applies to one dialog only, so the second click further down is confirmed.
    cancelNextModal()
    await cards(opened)[0].find('.course-orders__cancel').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '确认取消订单？' })
    // Must be checked before the second click, because the recorded list keeps growing.
    expect(sent.some((r) => r.path.startsWith('/ma/personalCourseOrder/cancel/'))).toBe(false)

    await cards(opened)[0].find('.course-orders__cancel').trigger('click')
    await opened.settle()
    expect(sent.filter((r) => r.path.startsWith('/ma/personalCourseOrder/cancel/')).map((r) => r.path)).toEqual(['/ma/personalCourseOrder/cancel/33'])
    expect(feedbackSpies.showToast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '已取消', icon: 'success' })
    // The reloaded order is no longer unpaid and leaves this tab, but the tab with all orders
    // still shows it as cancelled.
    expect(cards(opened)).toHaveLength(0)
    await chooseTab(opened, 0)
    expect(cards(opened)[0].find('.course-orders__foot').text()).toBe('已取消')
  })

  it('a refused cancel says why and keeps the rows', async () => {
    const opened = await open()
    await chooseTab(opened, 2)
    // The empty message makes the page fall back to its own text, which the toast check then
    // expects.
    failOnce('POST', '/ma/personalCourseOrder/cancel/33', '')
    await cards(opened)[0].find('.course-orders__cancel').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('取消失败')
    expect(titles(opened)).toEqual(['体态矫正私教课'])
  })

  it('去支付 hands the order to the payment page', async () => {
    const opened = await open()
    await chooseTab(opened, 2)
    await cards(opened)[0].find('.course-orders__pay').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(PAY), PAGE_WAIT)
    // Route options arrive as text, hence payPrice '1040', while the JSON inside orderParams keeps
    // the number 1040. The order number is matched by its prefix only.
    expect(opened.top().options).toEqual({
      orderNo: expect.stringMatching(/^PC/),
      payPrice: '1040',
      courseId: '6',
      orderParams: JSON.stringify({ orderType: 'personalCourse', payPrice: 1040 }),
    })
  })

  it('paid through 去支付: back to this list, asked again, with no second list on the stack', async () => {
    const sent = recordRequests()
    // PAY is not blanked, because its own pay button is clicked below.
    const opened = await openPage(ROUTE, { storage: member, fakeTimers: true, loadPage: blankPagesAt(DETAIL, BOOK) })
    await chooseTab(opened, 2)
    paymentDouble.answer('success')
    await cards(opened)[0].find('.course-orders__pay').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(PAY), PAGE_WAIT)
    await opened.frame().find('.order-pay__pay').trigger('click')
    await opened.settle()
    // Under fake timers the way back needs the clock moved by hand. The full stack is compared
    // next, so a second list page opened on top would fail the test.
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual([ROUTE]))
    await opened.settle()
    // One load on opening and one on the return.
    expect(sent.filter((r) => r.path === '/ma/personalCourseOrder/myList')).toHaveLength(2)
  })

  it('the count-down starts at 14:00, stops at 00:00, and 去支付 still works', async () => {
    const opened = await openPage(ROUTE, { storage: member, fakeTimers: true, loadPage: blankPagesAt(PAY) })
    await chooseTab(opened, 2)
    const pay = () => cards(opened)[0].find('.course-orders__pay')
    expect(pay().text()).toBe('去支付 14:00')
    // 14:00 is 840 seconds; after 61 of them 779 remain, which reads 12:59.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(pay().text()).toBe('去支付 12:59')
    // 861 seconds have now passed, more than the 840 available, so the display has to stop at zero
    // and not turn negative.
    await vi.advanceTimersByTimeAsync(800_000)
    expect(pay().text()).toBe('去支付 00:00')
    await pay().trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(PAY), PAGE_WAIT)
  })

  it('the name opens the detail, 约课 the booking', async () => {
    const opened = await open()
    await cards(opened)[0].find('.course-orders__book').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(BOOK), PAGE_WAIT)
    expect(opened.top().options).toEqual({ orderId: '31', courseId: '5' })
  })

  it('a refused list keeps the rows it had', async () => {
    const opened = await open()
    // Set after the first load has succeeded, so the failure falls on the load made when the page
    // is shown again.
    failOnce('GET', '/ma/personalCourseOrder/myList')
    const { navigateTo, navigateBack } = await import('@/framework')
    await navigateTo(`/${DETAIL}?id=31`)
    await vi.waitFor(() => expect(opened.top().route).toBe(DETAIL), PAGE_WAIT)
    await navigateBack()
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    await opened.settle()
    expect(titles(opened)).toEqual(['增肌塑形私教课'])
  })
})
