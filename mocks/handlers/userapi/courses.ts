// Personal-training courses, the member's course orders, and the lessons booked from them.
import { http } from 'msw'
import type { AvailableTimeSlot, PersonalCourse, PersonalCourseBooking, PersonalCourseOrder } from '@/api/types/course'
import { apiPath } from '../../apiPath'
import { asMember } from '../../auth'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { MemberRow } from '../../schema'
import type { CourseBookingRow, CourseOrderRow, PersonalCourseRow } from '../../schemaMember'
import { dateText, dayAt, nowText, orderNumber, parseDate } from '../../seed/clock'
import { addressing, idOf, jsonBody, numberOf, paramOf, queryOf, textOf, yuan, type Addressing, type Body } from '../request'
import { coachOf, freeHours, workingHours } from './coaches'
import { storeName, storeOf } from './store'

/**
 * Serves the mocked personal-training endpoints: browsing courses, ordering a number of lessons,
 * and booking or cancelling single lessons against an order. createOrder stores an unpaid order,
 * and createBooking accepts it only once payTime is set and lessons remain. Booking takes one
 * lesson off remainSessionCount and cancelling puts it back, so the order row carries the balance.
 * Whether an hour is open comes from freeHours in the coach handlers, which also reads the
 * bookings stored here. Refusals travel as message strings, which the handlers turn into failed
 * responses.
 */
export const COURSE_CATEGORIES = ['塑性', '增肌', '燃脂', '拉伸', '有氧', '核心']

const courseOf = (id: unknown) => db.personalCourses.find((c) => c.id === idOf(id))

/**
 * The list is split into numbers because a plain text search would find store 3 in "13". With
 * "1,13", stores 1 and 13 match and 3 does not.
 */
const givenAt = (course: PersonalCourseRow, storeId: number) =>
  course.applicableStores === 'all' || course.applicableStores.split(',').map(Number).includes(storeId)

/** Pictures inside the introduction get whole addresses too. */
const withAddresses = (html: string, at: Addressing) => html.replace(/src="(\/[^"]*)"/g, (_, path: string) => `src="${at(path)}"`)

export function courseView(course: PersonalCourseRow, at: Addressing): PersonalCourse {
  // Taking coachIds and sales out of the spread keeps them from the response; the ids are used
  // below to list coaches by name, skipping those not found.
  const { coachIds, sales: _sales, ...fields } = course
  return {
    ...fields,
    coverImage: at(course.coverImage),
    moreImages: at.list(course.moreImages),
    introduce: withAddresses(course.introduce, at),
    applicableStoreList: course.applicableStores === 'all' ? ['all'] : course.applicableStores.split(','),
    coachInfoList: coachIds.flatMap((id) => {
      const coach = coachOf(id)
      return coach ? [{ id, coachName: coach.coachName }] : []
    }),
  }
}

/**
 * The ranges meet without gap or overlap: 15 and 30 both belong to 2, 45 to 3, and anything above
 * to 4.
 */
const DURATION_RANGES: Record<number, (minutes: number) => boolean> = {
  1: (m) => m < 15,
  2: (m) => m >= 15 && m <= 30,
  3: (m) => m > 30 && m <= 45,
  4: (m) => m > 45,
}

function matchesCategories(course: PersonalCourseRow, chosen: unknown): boolean {
  // No choice, or something other than a list, means no filtering.
  if (!Array.isArray(chosen) || chosen.length === 0) return true
  const names = chosen.map(textOf)
  // Category ids start at 1 and the list at 0, hence the minus one. A course with categoryId 2
  // matches either the name '增肌' or the text "2".
  return names.includes(COURSE_CATEGORIES[course.categoryId - 1] ?? '') || names.includes(String(course.categoryId))
}

// --- orders

function orderStatus(order: CourseOrderRow): string {
  if (order.cancelled) return '已取消'
  if (!order.payTime) return '待支付'
  return order.remainSessionCount > 0 ? '进行中' : '已结课'
}

/**
 * Course details are looked up at reading time, while the price and lesson counts come from the
 * order itself. If the course is gone, its name becomes empty and the order is still listed.
 */
function orderView(order: CourseOrderRow, at: Addressing): PersonalCourseOrder {
  const course = courseOf(order.courseId)
  return {
    id: order.id,
    orderNo: order.orderNo,
    courseId: order.courseId,
    courseName: course?.courseName ?? '',
    courseImage: at(course?.coverImage),
    labels: course?.labels,
    duration: course?.duration,
    difficulty: course?.difficulty,
    effect: course?.effect,
    sessionCount: order.sessionCount,
    remainSessionCount: order.remainSessionCount,
    status: orderStatus(order),
    orderState: order.cancelled ? 'CANCEL' : 'NORMAL',
    payPrice: order.payPrice,
    applicableStores: course?.applicableStores,
    createTime: order.createTime,
  }
}

/**
 * Another member's order is treated as not found, which the detail, cancel and booking paths all
 * rely on.
 */
const ownOrder = (member: MemberRow, id: unknown) => db.courseOrders.find((o) => o.id === idOf(id) && o.accountId === member.id)

const MAX_LESSONS = 100

/**
 * Returns the stored order, or a string with the reason for refusal.
 */
function createOrder(member: MemberRow, body: Body): CourseOrderRow | string {
  // Anything but 'N' blocks the purchase.
  if (member.isBanBuy !== 'N') return '您已被禁止在线购买，请联系门店'
  const course = courseOf(body.courseId)
  if (!course) return '课程不存在'
  const store = storeOf(body.storeId)
  if (!store) return '请选择门店'
  if (!givenAt(course, store.id)) return '该课程不适用于所选门店'
  const sessionCount = numberOf(body.sessionCount)
  // Whole numbers from 1 to MAX_LESSONS inclusive; a missing count is refused as well.
  if (sessionCount === undefined || !Number.isInteger(sessionCount) || sessionCount < 1 || sessionCount > MAX_LESSONS) return '请选择正确的课时数量'
  const id = nextId(db.courseOrders)
  // The balance starts at the full count and the price covers all lessons: 10 lessons at 200 come
  // to 2000 before yuan formats it. payTime stays unset, so no lesson can be booked yet.
  const order: CourseOrderRow = {
    id, orderNo: orderNumber('PC', id), accountId: member.id, courseId: course.id, storeId: store.id,
    sessionCount, remainSessionCount: sessionCount, payPrice: yuan(course.price * sessionCount),
    referralCode: textOf(body.referralCode), createTime: nowText(),
  }
  db.courseOrders.push(order)
  return order
}

// --- lessons

const LABEL_FORM = /^(\d{2}):00-(\d{2}):00$/
/**
 * Padding matters: hour 9 gives "09:00-10:00", the form LABEL_FORM accepts and busyHours reads by
 * its first two characters.
 */
const hourLabel = (h: number) => `${String(h).padStart(2, '0')}:00-${String(h + 1).padStart(2, '0')}:00`

/** One label an hour of the coach's day; hours taken or begun cannot be booked. */
function slotsOf(coachId: number, date: string): AvailableTimeSlot[] {
  const coach = coachOf(coachId)
  if (!coach) return []
  // Computed once for the day and then looked up hour by hour.
  const free = new Set(freeHours(coach, date))
  // Taken hours stay in the list as unavailable. Working hours "9-12" with 10 taken give three
  // slots, the middle one unavailable.
  return workingHours(coach).map((h) => ({ label: hourLabel(h), status: free.has(h) ? 'available' : 'unavailable' }))
}

/**
 * Counts today, so the last bookable day is six days ahead.
 */
const BOOKABLE_DAYS = 7

/**
 * Returns the reason for refusal, or undefined once the lesson is stored. Nothing is changed until
 * every check has passed, so a refusal leaves both the order and the bookings as they were.
 */
function createBooking(member: MemberRow, body: Body): string | undefined {
  const order = ownOrder(member, body.orderId)
  if (!order) return '订单不存在'
  if (order.cancelled) return '订单已取消'
  if (!order.payTime) return '订单未支付，请先支付'
  if (order.remainSessionCount <= 0) return '剩余课时不足'
  const course = courseOf(order.courseId)
  if (!course || idOf(body.courseId) !== course.id) return '课程与订单不符'
  const coach = coachOf(body.coachId)
  if (!coach || !course.coachIds.includes(coach.id)) return '该教练不教授此课程'
  const store = storeOf(body.storeId)
  // Both must hold: the course is offered at the store and the coach works there.
  if (!store || !givenAt(course, store.id) || !coach.storeIds.includes(store.id)) return '该教练不在此门店授课'
  const date = parseDate(body.bookingDate)
  // The upper bound is exclusive: with 7 bookable days, the day at offset 6 passes and the one at
  // offset 7 does not.
  if (!date || date < dayAt(0) || date >= dayAt(BOOKABLE_DAYS)) return '请选择7天内的日期'
  const label = LABEL_FORM.exec(textOf(body.bookingTime))
  // "09:00-10:00" passes; "09:00-11:00" fits the pattern but spans two hours and is refused.
  if (!label || Number(label[2]) !== Number(label[1]) + 1) return '请选择预约时间'
  // The parsed date is written out again by dateText, so the lookup uses the same text form as the
  // bookingDate stored below.
  if (!freeHours(coach, dateText(date)).includes(Number(label[1]))) return '该时段已被预约，请选择其他时间'
  // Although still pending, the booking takes the hour at once, since busyHours skips only
  // cancelled lessons.
  db.courseBookings.push({
    id: nextId(db.courseBookings), orderId: order.id, courseId: course.id, accountId: member.id, coachId: coach.id, storeId: store.id,
    bookingDate: dateText(date), bookingTime: textOf(body.bookingTime), status: 'pending', isEvaluate: 0, createTime: nowText(),
  })
  // The lesson is deducted when booked, not when completed, which stops an order from being booked
  // beyond its count.
  order.remainSessionCount -= 1
  return undefined
}

const BOOKING_LABELS: Record<CourseBookingRow['status'], string> = { pending: '待确认', confirmed: '待上课', completed: '已完成', cancelled: '已取消' }

/**
 * Several values go out under more than one key, such as bookingDate as date and fullDate; a
 * change to one has to be made to its twin.
 */
function bookingView(b: CourseBookingRow, at: Addressing): PersonalCourseBooking {
  const course = courseOf(b.courseId)
  const coach = coachOf(b.coachId)
  // The balance shown is the order's current one, not that at booking time, so bookings of one
  // order show the same count.
  const order = db.courseOrders.find((o) => o.id === b.orderId)
  const store = storeName(b.storeId)
  return {
    id: b.id,
    status: b.status,
    statusText: BOOKING_LABELS[b.status],
    title: course?.courseName,
    image: at(course?.coverImage),
    store,
    time: `${b.bookingDate} ${b.bookingTime}`,
    countText: order ? `剩余${order.remainSessionCount}节 / 共${order.sessionCount}节` : '',
    coach: coach?.coachName,
    coachId: b.coachId,
    coachAvatar: at(coach?.avatarUrl),
    isEvaluate: b.isEvaluate,
    duration: course?.duration,
    coachCourseCount: coach?.attendNumber,
    coachTags: coach?.coachLabel.split(',').join('、'),
    coachStores: coach?.storeIds.map(storeName).join('、'),
    cancelReason: b.cancelReason,
    timeInterval: b.bookingTime,
    date: b.bookingDate,
    fullDate: b.bookingDate,
    courseName: course?.courseName,
    storeName: store,
  }
}

const ownBooking = (member: MemberRow, id: unknown) => db.courseBookings.find((b) => b.id === idOf(id) && b.accountId === member.id)

export const handlers = [
  // --- courses, for everyone
  http.post(apiPath('/ma/personalCourse/list'), async ({ request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    const storeId = idOf(body.storeId)
    // A missing or unknown range falls back to a test that accepts every duration.
    const inRange = DURATION_RANGES[numberOf(body.durationRange) ?? 0] ?? (() => true)
    const at = addressing(request)
    // filter yields a new array, so sorting by sales leaves db.personalCourses in its own order.
    const courses = db.personalCourses
      .filter((c) => (!storeId || givenAt(c, storeId)) && inRange(c.duration) && matchesCategories(c, body.categoryIdList))
      .sort((a, b) => b.sales - a.sales)
    return ok(page(courses.map((c) => courseView(c, at)), pageNum, pageSize))
  }),
  http.get(apiPath('/ma/personalCourse/detail/:id'), ({ params, request }) => {
    const course = courseOf(paramOf(params, 'id'))
    return course ? ok(courseView(course, addressing(request))) : fail('课程不存在')
  }),
  http.get(apiPath('/ma/personalCourse/listByCoachId/:coachId'), ({ params, request }) => {
    const coachId = idOf(paramOf(params, 'coachId'))
    const at = addressing(request)
    // An unreadable coach id gives an empty list instead of an error.
    return ok(db.personalCourses.filter((c) => coachId !== undefined && c.coachIds.includes(coachId)).map((c) => courseView(c, at)))
  }),
  http.get(apiPath('/ma/personalCourse/getPersonalCourseBase'), ({ request }) =>
    ok(queryOf(request).get('type') === 'CATEGORY' ? COURSE_CATEGORIES.map((title, i) => ({ id: i + 1, title })) : []),
  ),

  // --- orders of the member
  http.post(apiPath('/ma/pay/personalCourseCreateOrder'), asMember(async ({ member, request }) => {
    const order = createOrder(member, await jsonBody(request))
    // A string is the refusal itself; on success the client receives just the order number.
    return typeof order === 'string' ? fail(order) : ok(order.orderNo, '下单成功')
  })),
  http.get(apiPath('/ma/personalCourseOrder/myList'), asMember(({ member, request }) => {
    const at = addressing(request)
    const orders = db.courseOrders.filter((o) => o.accountId === member.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(orders.map((o) => orderView(o, at)))
  })),
  http.get(apiPath('/ma/personalCourseOrder/detail/:id'), asMember(({ member, params, request }) => {
    const order = ownOrder(member, paramOf(params, 'id'))
    return order ? ok(orderView(order, addressing(request))) : fail('订单不存在')
  })),
  http.post(apiPath('/ma/personalCourseOrder/cancel/:id'), asMember(({ member, params }) => {
    const order = ownOrder(member, paramOf(params, 'id'))
    if (!order) return fail('订单不存在')
    // Tested before payment, so that a repeated cancel gets its own message.
    if (order.cancelled) return fail('订单已取消')
    if (order.payTime) return fail('已支付的订单不能取消')
    // The order is only flagged and stays in the member's list as cancelled; createBooking refuses
    // it from then on.
    order.cancelled = true
    return ok(undefined, '取消成功')
  })),

  // --- lessons; the two "/api/" paths arrive under the base address's own "/api"
  http.get(apiPath('/api/user/booking/availableTimes'), asMember(({ request }) => {
    const query = queryOf(request)
    const coach = coachOf(query.get('coachId'))
    const store = storeOf(query.get('storeId'))
    const date = query.get('date') ?? ''
    if (!coach) return fail('教练不存在')
    if (!store || !coach.storeIds.includes(store.id)) return fail('该教练不在此门店授课')
    // The date is checked first because slotsOf would show every working hour as unavailable for a
    // malformed one.
    return parseDate(date) ? ok(slotsOf(coach.id, date)) : fail('日期格式不正确')
  })),
  http.post(apiPath('/api/user/booking/create'), asMember(async ({ member, request }) => {
    // createBooking returns undefined on success, so any text here means the booking was refused.
    const refusal = createBooking(member, await jsonBody(request))
    return refusal ? fail(refusal) : ok(undefined, '预约已发起，等待教练确认')
  })),
  http.post(apiPath('/ma/personalCourseBooking/queryPage'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    const status = textOf(body.status)
    const at = addressing(request)
    // An empty status lists lessons in every state. Day and time are joined into one text for
    // sorting, which puts the latest lesson first.
    const rows = db.courseBookings
      .filter((b) => b.accountId === member.id && (!status || b.status === status))
      .sort((a, b) => `${b.bookingDate} ${b.bookingTime}`.localeCompare(`${a.bookingDate} ${a.bookingTime}`))
      .map((b) => bookingView(b, at))
    return ok(page(rows, pageNum, pageSize))
  })),
  http.post(apiPath('/ma/personalCourseBooking/cancel/:id'), asMember(({ member, params, request }) => {
    const booking = ownBooking(member, paramOf(params, 'id'))
    if (!booking) return fail('预约不存在')
    // This check also protects the balance: a second cancel would otherwise return the same lesson
    // twice.
    if (booking.status === 'cancelled') return fail('该预约已取消')
    if (booking.status === 'completed') return fail('已完成的课程不能取消')
    // Both pending and confirmed lessons can be cancelled, and the new status frees the hour in
    // busyHours.
    booking.status = 'cancelled'
    booking.cancelReason = queryOf(request).get('cancelReason') ?? ''
    const order = db.courseOrders.find((o) => o.id === booking.orderId)
    // Gives back the lesson createBooking took: an order of 10 that went down to 9 returns to 10,
    // and a finished order becomes active again.
    if (order) order.remainSessionCount += 1
    return ok(undefined, '取消成功')
  })),
  http.get(apiPath('/ma/personalCourseBooking/detail/:id'), asMember(({ member, params, request }) => {
    const booking = ownBooking(member, paramOf(params, 'id'))
    return booking ? ok(bookingView(booking, addressing(request))) : fail('预约不存在')
  })),
]
