/*
 * Drives personal training as the seeded member, from buying lessons to evaluating the coach, and
 * checks the refusals and the unpaid order on the way. The helpers cover the stretches of the road
 * and the tests join them, with taps in the page for the member's own steps and direct requests
 * for what happens elsewhere, such as the coach's answer or another booking. Both act on the same
 * data, so a page is expected to show what a request has just changed. The last block opens the
 * pages by address alone and checks that route and title still come up.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  askStandIn,
  flowsOnFreshStandIn,
  openRoute,
  SEEDED_MEMBER_SIGN_IN,
  storeBeforeStart,
  submitTomorrowsFirstFreeSlot,
  tab,
  tap,
  visiblePage,
  WAIT,
  waitForPage,
  waitForRoute,
  waitForText,
  waitForTitle,
  withPhone,
  type Phone,
} from './support'

// The flows use up what they find: order 31 loses its last lessons, and the one unpaid order is
// paid in one test and cancelled in another. Each of them counts on the seeded state at its start.
flowsOnFreshStandIn()

const COACH_TOKEN = 'staff-token-20001'
const MEMBER_TOKEN = SEEDED_MEMBER_SIGN_IN.token
// A member standing near 静安寺店 in 上海.
const NEAR_JINGAN = { latitude: 31.2245, longitude: 121.4448 }

/**
 * Permission, position and sign-in are set before the app is opened, so its first look at them
 * already finds them. The order page below relies on this position: it must show 静安寺店 without the
 * member choosing a store.
 */
async function signInNearJingan(phone: Phone): Promise<void> {
  await phone.page.context().grantPermissions(['geolocation'])
  await phone.page.context().setGeolocation(NEAR_JINGAN)
  await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
}

/** Home → hot course → detail → order of 8 lessons → the payment page. */
async function orderEightLessons(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/index/index')
  await tap(visiblePage(page).locator('.course', { hasText: '增肌塑形私教课' }))
  await waitForPage(page, 'user/course/personalCourse/personalCourseDetail', '课程详情')
  // The title can be there before the course data, so the text is polled until it matches. Plain
  // reads are enough once a polled value on the same page has arrived.
  await expect.poll(() => visiblePage(page).locator('.course-detail__stores').textContent(), WAIT).toBe('静安寺店、徐家汇店')
  await tap(visiblePage(page).getByRole('button', { name: '立即购买' }))
  await waitForRoute(page, 'user/course/personalCourse/personalCourseOrder')
  const order = visiblePage(page)
  await expect.poll(() => order.locator('.course-order__store .van-cell__value').textContent(), WAIT).toBe('静安寺店')
  // Nobody taps an option here: 8 lessons is the choice the page starts with. Its total of
  // 2400.00, which is 300 a lesson, must reach the payment page unchanged.
  expect(await order.locator('.course-order__option--active').textContent()).toBe('8节')
  expect(await order.locator('.course-order__total-value').textContent()).toBe('¥2400.00')
  await tap(order.getByText('我已确认课程信息无误，并同意'))
  await tap(order.getByRole('button', { name: '提交订单' }))
  await waitForPage(page, 'user/pay/orderPay', '订单支付')
  expect(await visiblePage(page).locator('.order-pay__price').textContent()).toBe('2400.00')
}

/** The seeded member's course orders on the tab 待支付; answers its cards. */
async function openUnpaidOrders(phone: Phone): Promise<Locator> {
  await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
  await openRoute(phone, 'user/my/Course/myPersonalCourse')
  await waitForTitle(phone.page, '我的课程')
  await tap(tab(phone.page, '待支付'))
  // A locator is looked up anew at each use, so callers can keep this one across a payment and see
  // the cards of that moment.
  return visiblePage(phone.page).locator('.course-orders__card')
}

async function pay(page: Page): Promise<void> {
  await tap(visiblePage(page).getByRole('button', { name: '立即支付' }))
  // The sheet is sought in the whole document, not inside the page on show. The second tap is the
  // one that pays.
  await tap(page.locator('.van-action-sheet__item', { hasText: '确认支付' }))
  await waitForText(page, '支付成功')
}

/** Books the first free slot of tomorrow; answers the lesson's time as the bookings show it. */
async function bookTomorrow(page: Page): Promise<string> {
  await waitForRoute(page, 'user/my/Course/bookCourse')
  await expect.poll(() => visiblePage(page).locator('.book-course__cell--coach .book-course__cell-value').textContent(), WAIT).toBe('陈志强')
  const when = await submitTomorrowsFirstFreeSlot(page)
  await waitForText(page, '预约已发起')
  // The helper's answer has parts joined by " | " and only the first is the lesson's time. It is
  // later compared exactly with the booking's time and used to find its card, so stray blanks
  // would break both.
  return when.split(' | ')[0].trim()
}

describe('personal training', () => {
  it('buy 8 lessons, pay, book one, the coach confirms and completes it, evaluate the coach', () =>
    withPhone('personal-training-road', async (phone) => {
      const { page } = phone
      await signInNearJingan(phone)
      await openRoute(phone)
      await orderEightLessons(page)
      await pay(page)

      // Paid: the course orders, the new order in progress with its 8 lessons.
      await waitForPage(page, 'user/my/Course/myPersonalCourse', '我的课程')
      // Stays valid after the booking: the same locator then finds the first card of the reloaded
      // list, where one lesson less remains, 8 - 1 = 7.
      const newest = visiblePage(page).locator('.course-orders__card').first()
      await expect.poll(() => newest.locator('.course-orders__remain').textContent(), WAIT).toBe('剩余课时 8 / 8')
      await tap(newest.getByRole('button', { name: '约课' }))
      const lessonTime = await bookTomorrow(page)
      await waitForRoute(page, 'user/my/Course/myPersonalCourse')
      await expect.poll(() => newest.locator('.course-orders__remain').textContent(), WAIT).toBe('剩余课时 7 / 8')

      // The booking waits for the coach.
      const bookings = await askStandIn<{ list: Array<{ id: number; time: string; status: string }> }>('POST', '/ma/personalCourseBooking/queryPage', MEMBER_TOKEN, { pageNum: 1, pageSize: 50, status: '' })
      const lesson = bookings.data.list.find((b) => b.time === lessonTime)
      // Also catches a booking that was not found, since undefined is not 'pending'. The fallback
      // id 0 on the next line is therefore never sent.
      expect(lesson?.status).toBe('pending')
      const id = lesson?.id ?? 0

      // The coach confirms it and, after the lesson, completes it.
      expect((await askStandIn('POST', `/ma/personalCourseBooking/coachConfirm/${id}`, COACH_TOKEN)).code).toBe(0)
      expect((await askStandIn('POST', `/ma/personalCourseBooking/coachComplete/${id}`, COACH_TOKEN)).code).toBe(0)

      // The member evaluates the coach from the bookings.
      // A fresh start at the bookings: the device keeps the sign-in.
      await page.evaluate(() => history.replaceState(null, '', '#/user/my/myBookCourse/myBookCourse'))
      await page.reload({ waitUntil: 'networkidle' })
      await waitForRoute(page, 'user/my/myBookCourse/myBookCourse')
      await tap(tab(page, '已完成'))
      const card = visiblePage(page).locator('.my-bookings__card', { hasText: lessonTime })
      await tap(card.getByRole('button', { name: '去评价' }))
      await waitForPage(page, 'user/my/myBookCourse/coachEvaluate', '评价教练')
      const form = visiblePage(page)
      expect(await form.locator('.coach-evaluate__name').textContent()).toBe('陈志强')
      // Counted from zero, so this is the fifth star.
      await tap(form.locator('.coach-evaluate__star').nth(4))
      await tap(form.getByText('耐心指导', { exact: true }))
      await tap(form.getByText('动作规范', { exact: true }))
      await form.locator('.coach-evaluate__content textarea').fill('讲解细致，动作纠正到位')
      await tap(form.getByRole('button', { name: '提交评价' }))
      await waitForText(page, '评价成功')
      await waitForRoute(page, 'user/my/myBookCourse/myBookCourse')
      await expect.poll(() => visiblePage(page).locator('.my-bookings__card', { hasText: lessonTime }).locator('.booking-actions').textContent(), WAIT).toBe('已评价')

      // The evaluation is among the coach's evaluations, newest first.
      await page.evaluate(() => history.replaceState(null, '', '#/user/my/allEstimate/index?id=20001'))
      await page.reload({ waitUntil: 'networkidle' })
      await waitForPage(page, 'user/my/allEstimate/index', '全部评价')
      const first = visiblePage(page).locator('.comment-item__row').first()
      await expect.poll(() => first.locator('.comment-item__content').textContent(), WAIT).toBe('讲解细致，动作纠正到位')
      expect(await first.locator('.comment-item__name').textContent()).toBe('林小跑')
    }))

  it('a refused booking says why, another coach\'s hours never stay bookable, and the order detail follows the last lesson', () =>
    withPhone('personal-training-refusals', async (phone) => {
      const { page } = phone
      // Built from local date parts, because toISOString would give the UTC day, which at 07:00 in
      // UTC+8 is still yesterday. setDate carries over month ends: 30 January plus 3 days becomes
      // 2 February.
      const dayAfter = (days: number) => {
        const day = new Date()
        day.setDate(day.getDate() + days)
        return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
      }
      // Answers the service's reply without judging it; each caller checks the code itself.
      const book = (bookingDate: string, bookingTime: string) =>
        askStandIn('POST', '/api/user/booking/create', MEMBER_TOKEN, { orderId: '31', courseId: '5', storeId: 101, coachId: 20001, bookingDate, bookingTime })
      // Order 31 has 5 lessons left; three are booked elsewhere, two stay.
      const later = dayAfter(3)
      const slots = await askStandIn<Array<{ label: string; status: string }>>('GET', `/api/user/booking/availableTimes?coachId=20001&storeId=101&date=${later}`, MEMBER_TOKEN)
      // One request after another, each of which must succeed. With fewer than three open slots
      // the loop would simply end early, and the count 2 / 8 below would fail instead. Three days
      // ahead leaves tomorrow's slots free for the steps further down.
      for (const slot of slots.data.filter((s) => s.status !== 'unavailable').slice(0, 3)) expect((await book(later, slot.label)).code).toBe(0)

      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
      await openRoute(phone, 'user/my/Course/courseOrderDetail', 'id=31')
      await waitForTitle(page, '课程订单详情')
      await expect.poll(() => visiblePage(page).locator('.order-detail__remain').textContent(), WAIT).toBe('2 / 8')
      await tap(visiblePage(page).getByRole('button', { name: '立即预约' }))
      await waitForRoute(page, 'user/my/Course/bookCourse')
      const booking = visiblePage(page)
      await expect.poll(() => booking.locator('.book-course__cell--coach .book-course__cell-value').textContent(), WAIT).toBe('陈志强')
      // The grid must have been filled once, or the later count of zero would also pass on a grid
      // that never loaded.
      await booking.locator('.book-course__slot').first().waitFor(WAIT)

      // 刘洋 does not teach at 静安寺店: the grid empties instead of keeping 陈志强's hours.
      await tap(booking.locator('.book-course__cell--coach'))
      await tap(page.locator('.van-action-sheet__item', { hasText: '刘洋' }))
      await booking.getByText('请先选择教练和门店').waitFor(WAIT)
      expect(await booking.locator('.book-course__slot').count()).toBe(0)
      await tap(booking.getByRole('button', { name: '提交预约' }))
      await waitForText(page, '请选择预约时间')
      await tap(booking.locator('.book-course__cell--coach'))
      await tap(page.locator('.van-action-sheet__item', { hasText: '陈志强' }))

      // The slot is taken meanwhile: the refusal is shown and the page stays.
      const tomorrow = dayAfter(1)
      // Listening starts before the tap, so a quick answer cannot be missed. The date in the
      // address keeps out answers for other days, such as the one asked for when the coach was
      // changed back.
      const tomorrowsSlots = page.waitForResponse((answer) => answer.url().includes('/booking/availableTimes') && answer.url().includes(`date=${tomorrow}`), WAIT)
      await tap(booking.locator('.book-course__day').nth(1))
      await tomorrowsSlots
      const free = booking.locator('.book-course__slot:not(.book-course__slot--taken)')
      await free.first().waitFor(WAIT)
      const taken = (await free.first().textContent())?.trim() ?? ''
      await tap(free.first())
      // Booked only after the page has chosen the slot, so the page still offers what is already
      // gone. This takes one of the two remaining lessons.
      expect((await book(tomorrow, taken)).code).toBe(0)
      await tap(booking.getByRole('button', { name: '提交预约' }))
      await waitForText(page, '该时段已被预约，请选择其他时间')
      expect(await booking.locator('.book-course__slot--chosen').textContent()).toContain(taken)

      // The last lesson: booked here, the detail below reads the order again.
      await tap(free.nth(1))
      await tap(booking.getByRole('button', { name: '提交预约' }))
      await waitForText(page, '预约已发起')
      await waitForRoute(page, 'user/my/Course/courseOrderDetail')
      await expect.poll(() => visiblePage(page).locator('.order-detail__remain').textContent(), WAIT).toBe('0 / 8')
      expect(await visiblePage(page).getByRole('button', { name: '立即预约' }).count()).toBe(0)
    }))

  it('an unpaid order paid from the course orders comes back to that list, refreshed, with nothing of it beneath', () =>
    withPhone('personal-training-pay-unpaid', async (phone) => {
      const { page } = phone
      const unpaid = await openUnpaidOrders(phone)
      await expect.poll(() => unpaid.count(), WAIT).toBe(1)
      await tap(unpaid.locator('.course-orders__pay'))
      await waitForPage(page, 'user/pay/orderPay', '订单支付')
      await pay(page)
      await waitForRoute(page, 'user/my/Course/myPersonalCourse')
      await expect.poll(() => unpaid.count(), WAIT).toBe(0)
      // One page in the document means that neither the payment page nor the earlier copy of the
      // list is kept under the one on show.
      expect(await page.locator('.fw-page').count()).toBe(1)
    }))

  it('an unpaid order is cancelled from the course orders after asking', () =>
    withPhone('personal-training-cancel-order', async (phone) => {
      const { page } = phone
      const unpaid = (await openUnpaidOrders(phone)).first()
      // Accepts a countdown from 13:00 to 14:59, such as 14:37, so a slow start does not fail the
      // test.
      await expect.poll(() => unpaid.locator('.course-orders__pay').textContent(), WAIT).toMatch(/^去支付 1[34]:\d\d$/)
      await tap(unpaid.getByRole('button', { name: '取消订单' }))
      await waitForText(page, '确认取消订单？')
      await tap(page.getByRole('button', { name: '确定' }))
      await waitForText(page, '已取消')
      await expect.poll(() => visiblePage(page).locator('.course-orders__card').count(), WAIT).toBe(0)
    }))
})

// Each page of personal training by its address: with no query and with a query that cannot be read.
const ROUTES: Array<[string, string]> = [
  ['user/course/personalCourse/personalCourseList', '课程列表'],
  ['user/course/personalCourse/personalCourseDetail', '课程详情'],
  ['user/course/personalCourse/personalCourseOrder', ''],
  ['user/my/Course/myPersonalCourse', '我的课程'],
  ['user/my/Course/courseOrderDetail', '课程订单详情'],
  ['user/my/Course/bookCourse', ''],
  ['user/my/myBookCourse/myBookCourse', '我的课程'],
  ['user/my/myBookCourse/bookDetail', '预约详情'],
  ['user/my/myBookCourse/coachEvaluate', '评价教练'],
  ['user/my/estimate/index', '评价'],
]
/**
 * The first two values are broken percent escapes, on which decodeURIComponent throws. courseId
 * decodes but is no number, and the last two decode to JSON that breaks off, {"bookingId and [{,
 * so JSON.parse throws.
 */
const MALFORMED = 'id=%E0%A4%A&orderId=%ZZ&courseId=abc&params=%7B%22bookingId&item=%5B%7B'

// These tests only open pages and change no orders or bookings, so they can run side by side,
// unlike the flows above.
describe.concurrent('the pages of personal training', () => {
  // Each of the ten routes is paired with both queries, which makes twenty tests.
  it.for(ROUTES.flatMap(([route, title]) => [[route, title, ''], [route, title, MALFORMED]]))('%s "%s" with query %j', ([route, title, query]) =>
    withPhone(`personal-training-route-${route}-${query ? 'malformed' : 'plain'}`, async (phone) => {
      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
      await openRoute(phone, route, query)
      await waitForRoute(phone.page, route)
      await waitForTitle(phone.page, title)
    }),
  )
})
