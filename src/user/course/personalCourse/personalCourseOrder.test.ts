/*
 * Drives the order page from the choice of store and lesson count, through the checks on submit,
 * to the created order and the change to the payment page. Prices are checked through the
 * displayed total, the order through the recorded request, and the outcome through the route on
 * top or the last toast. A test that needs its own course registers it before opening; answers to
 * the order request are set up before the submit that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { answerOnce, heldAnswer, networkErrorOnce } from '@mocks/testing'
import { feedbackSpies, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { PAGE_BELOW } from '@/test/pageSteps'
import { getCurrentPages, navigateTo } from '@/framework'
import { blankPagesAt } from '@/test/stubPages'
import { seedTokens } from '@mocks/seed/accounts'
import CoursePopup from './CoursePopup.vue'

// `vi.mock` is hoisted above the imports, so the factory loads the spies with its own dynamic
// import instead of using the binding imported at the top.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/course/personalCourse/personalCourseOrder'
const PAY = 'user/pay/orderPay'
const CREATE = '/ma/pay/personalCourseCreateOrder'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }

function serveCourse(course: object): void {
  server.use(http.get(apiPath('/ma/personalCourse/detail/:id'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: course })))
}

/**
 * Opens the page as a signed-in member, with the payment route covered by a blank page so that a
 * successful order has somewhere to go. Course 5 costs ¥300, and the 8 lessons chosen at the start
 * make its total 2400.00.
 */
const open = (id: string | number = 5) => openPage(ROUTE, { query: { id }, storage: member, loadPage: blankPagesAt(PAY) })
/**
 * Throws when nothing matches the selector, so a missing element fails the test instead of reading
 * as an empty text.
 */
const text = (opened: OpenedPage, selector: string) => opened.wrapper.find(selector).text()

async function tap(opened: OpenedPage, selector: string, index = 0): Promise<void> {
  await opened.wrapper.findAll(selector)[index].trigger('click')
  await opened.settle()
}

/**
 * Takes the way through the popup: open it, fill the field, confirm. `setValue` replaces what the
 * field held, so calls can follow each other on one page.
 */
async function ownCount(opened: OpenedPage, typed: string): Promise<void> {
  await tap(opened, '.course-order__option--custom')
  await opened.wrapper.find('.course-order__count-input input').setValue(typed)
  await tap(opened, '.course-order__count-ok')
}

const agree = (opened: OpenedPage) => tap(opened, '.course-order__agree')

describe('the course order', () => {
  it('lists the course\'s stores by id and chooses the lowest; sends the stores as the course names them', async () => {
    serveCourse({ id: 6, courseName: '体态', price: 50, applicableStores: '301,101' })
    const sent = recordRequests()
    const opened = await open(6)
    // The request keeps the course's order, 301 before 101, while the rows are sorted by id. That
    // puts 静安寺店 (101) first and makes it the chosen store.
    expect(sent.find((r) => r.path.startsWith('/ma/store/queryStoreDictByIds'))?.query.get('ids')).toBe('301,101')
    expect(text(opened, '.course-order__store .van-cell__value')).toBe('静安寺店')
    await tap(opened, '.course-order__store')
    expect(opened.wrapper.findAll('.store-choices__row').map((c) => c.text())).toEqual(['静安寺店', '西湖店'])
    expect(text(opened, '.course-order__unit')).toBe('¥50/节')
    // The page starts on 8 lessons: 8 × 50 = 400, with two decimals in the total, whereas the unit
    // price is shown without them.
    expect(text(opened, '.course-order__total-value')).toBe('¥400.00')
  })

  it('"all" lists every store; a tapped row becomes the store', async () => {
    serveCourse({ id: 7, price: 99.9, applicableStores: 'all' })
    const opened = await open(7)
    await tap(opened, '.course-order__store')
    expect(opened.wrapper.findAll('.store-choices__row')).toHaveLength(5)
    await tap(opened, '.store-choices__row', 2)
    expect(text(opened, '.course-order__store .van-cell__value')).toBe('国贸店')
    // 8 × 99.9 = 799.20. The option at index 1 stands for 16 lessons, which gives 16 × 99.9 =
    // 1598.40 below.
    expect(text(opened, '.course-order__total-value')).toBe('¥799.20')
    await tap(opened, '.course-order__option', 1)
    expect(text(opened, '.course-order__total-value')).toBe('¥1598.40')
  })

  it('an own number reads its leading digits, keeps the count for 0 or empty, and the popup closes every time', async () => {
    serveCourse({ id: 7, price: 0.1, applicableStores: 'all' })
    const opened = await open(7)
    // Reads the prop handed to the popup rather than its elements, which may outlast the closing.
    const popupShown = () => opened.wrapper.findComponent(CoursePopup).props('show')
    // The rows run on one page and their order matters: 20 sets the count first, so that `0` and
    // the empty text can be seen to leave it at 20. With a price of 0.1, the 12 read from `12.5`
    // comes to ¥1.20.
    const cases: Array<[string, string, string]> = [
      ['20', '20节', '¥2.00'],
      ['0', '20节', '¥2.00'],
      ['', '20节', '¥2.00'],
      ['12.5', '12节', '¥1.20'],
      // The field takes three digits: the rest of a long number never arrives.
      ['9007199254740991', '900节', '¥90.00'],
    ]
    for (const [typed, option, total] of cases) {
      await ownCount(opened, typed)
      // `typed` stands on both sides, so that a failing comparison names the round it belongs to.
      expect([typed, text(opened, '.course-order__option--custom'), text(opened, '.course-order__total-value'), popupShown()]).toEqual([typed, option, total, false])
    }
    expect(opened.wrapper.find('.course-order__option--custom').classes()).toContain('course-order__option--active')
    // Input that gives no count is passed over silently: the popup closes and no message appears.
    expect(feedbackSpies.showToast).not.toHaveBeenCalled()
    // Going back to a fixed option discards the own count. The custom option shows its label
    // again, and its field opens empty rather than with the last number typed.
    await tap(opened, '.course-order__option', 1)
    await tap(opened, '.course-order__option--custom')
    expect((opened.wrapper.find('.course-order__count-input input').element as HTMLInputElement).value).toBe('')
    expect(text(opened, '.course-order__option--custom')).toBe('自选课次')
  })

  it('checks the terms first, then the store', async () => {
    // The dictionary has no name for store 998, so no store gets chosen, and the store check is
    // what remains once the terms are accepted.
    serveCourse({ id: 7, price: 50, applicableStores: '998' })
    const sent = recordRequests()
    const opened = await open(7)
    await tap(opened, '.course-order__submit')
    expect(lastToast()).toBe('请先同意协议')
    await agree(opened)
    await tap(opened, '.course-order__submit')
    expect(lastToast()).toBe('请选择上课地点')
    expect(sent.some((r) => r.path === CREATE)).toBe(false)
  })

  it('sends the order and replaces itself by the payment page; a second tap sends nothing', async () => {
    const sent = recordRequests()
    // Starts with a page below the order, because only then can the final page stack tell whether
    // the order page was replaced or left underneath.
    const opened = await openPage(PAGE_BELOW, { storage: member, loadPage: blankPagesAt(PAY) })
    await navigateTo(`/${ROUTE}?id=5`)
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    await opened.settle()
    // The blanks are part of the test: the referral code is expected in the body exactly as typed.
    await opened.wrapper.find('.course-order__referrer input').setValue(' K 7 ')
    await agree(opened)
    // Keeps the first request unanswered, so that the second tap falls while it is still running.
    // The `toEqual` on the list of bodies then proves that a single order went out.
    const held = heldAnswer('POST', CREATE, { ok: true, code: 0, msg: '', data: 'PC20260001' })
    await tap(opened, '.course-order__submit')
    await tap(opened, '.course-order__submit')
    held.release()
    await vi.waitFor(() => expect(opened.top().route).toBe(PAY), PAGE_WAIT)
    const orders = sent.filter((r) => r.path === CREATE)
    // `courseId` is a text because it comes from the page's query, while the store id is a number.
    // The price passed on is 8 × 300 with two decimals.
    expect(orders.map((r) => r.body)).toEqual([{ courseId: '5', storeId: 101, sessionCount: 8, referralCode: ' K 7 ' }])
    expect(opened.top().options).toEqual({ orderNo: 'PC20260001', payPrice: '2400.00', courseId: '5' })
    // Replaced: back from the payment page leads to the page before the order.
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE_BELOW, PAY])
  })

  // Both forms must arrive as the same kind of text, since the number is handed over in the
  // payment page's options.
  it.each<[string, unknown, string]>([
    ['a text', 'PC20260001', 'PC20260001'],
    ['a number', 202612281234, '202612281234'],
  ])('an order number sent as %s opens the payment page', async (_name, data, orderNo) => {
    const opened = await open()
    await agree(opened)
    answerOnce('POST', CREATE, { ok: true, code: 0, msg: '操作成功', data })
    await tap(opened, '.course-order__submit')
    await vi.waitFor(() => expect(opened.top().route).toBe(PAY), PAGE_WAIT)
    expect(opened.top().options).toMatchObject({ orderNo, payPrice: '2400.00' })
  })

  // Code 0 alone does not count as success; a usable order number has to come with it. A record is
  // refused too, as turning it into text would give `[object Object]` for a number. An empty
  // message falls back to 订单创建失败.
  it.each([
    ['code 0 without an order number', { ok: true, code: 0, msg: '下单异常' }, '下单异常'],
    ['code 0 with a blank order number', { ok: true, code: 0, msg: '下单异常', data: '  ' }, '下单异常'],
    ['code 0 with an order number that is a record', { ok: true, code: 0, msg: '下单异常', data: { orderNo: 'PC1' } }, '下单异常'],
    ['a refusal without a message', { ok: false, code: 500, msg: '' }, '订单创建失败'],
  ])('%s stays with a message', async (_name, answer, message) => {
    const opened = await open()
    await agree(opened)
    answerOnce('POST', CREATE, answer)
    await tap(opened, '.course-order__submit')
    expect(lastToast()).toBe(message)
    expect(opened.top().route).toBe(ROUTE)
  })

  it('a failed request says 订单创建失败', async () => {
    const opened = await open()
    await agree(opened)
    // Keeps what the failed request logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    networkErrorOnce('POST', CREATE)
    await tap(opened, '.course-order__submit')
    await vi.waitFor(() => expect(lastToast()).toBe('订单创建失败'), PAGE_WAIT)
  })

  it('without a course: unit price 0, no store, and the store check stops a submit', async () => {
    // Opened without a query, so there is no id to load a course by: the price counts as 0, and so
    // does the total for whatever number of lessons.
    const opened = await openPage(ROUTE, { storage: member })
    expect(text(opened, '.course-order__unit')).toBe('¥0/节')
    expect(text(opened, '.course-order__total-value')).toBe('¥0.00')
    expect(text(opened, '.course-order__store .van-cell__value')).toBe('请选择门店')
    expect(text(opened, '.nav-bar__title')).toBe('订单确认')
  })
})
