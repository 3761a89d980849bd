// Personal-training lessons on the coach's side: the booking records, confirming and completing
// them, the free slots, and booking a lesson for one of the coach's members.
import { http } from 'msw'
import type { AvailableTimeSlot, PersonalCourseBookingFilterCode } from '@/api/types/course'
import { apiPath } from '../../apiPath'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { CoachRow, CourseBookingRow } from '../../schemaMember'
import { dateText, nowText, parseDate } from '../../seed/clock'
import { addressing, idOf, jsonBody, paramOf, queryOf, type Body } from '../request'
import { answerRow, asCoach, changeState, fieldOf, ownRow } from '../staffAccess'
import { isCoachMember, usableOrder } from './members'
import { bookingView } from './views'

/**
 * `undefined` under `ALL` means no filtering by state, so a lookup that gives `undefined` does not
 * prove the code unknown; `bookingsAsked` tests for the key instead.
 */
const FILTERS: Record<PersonalCourseBookingFilterCode, CourseBookingRow['status'] | undefined> = {
  ALL: undefined,
  PENDING: 'pending',
  CONFIRMED: 'confirmed',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
}

/**
 * The padding matters: `slotTaken` cuts the hour and start time out of the label by position, and
 * bookings are sorted by this text.
 */
const hour = (h: number) => `${String(h).padStart(2, '0')}:00`

/** The bookable hours of a coach's day, as slot labels: the coach's first to last hour. */
export function slotLabels(coach: CoachRow): string[] {
  // "9-22" gives 13 labels, 09:00-10:00 up to 21:00-22:00, the last hour being an end and not a
  // start. Text without two ascending whole numbers falls back to the same 9 to 22.
  const [first, last] = coach.reservationTime.split('-').map(Number)
  const [from, to] = Number.isInteger(first) && Number.isInteger(last) && first < last ? [first, last] : [9, 22]
  return Array.from({ length: to - from }, (_, i) => `${hour(from + i)}-${hour(from + i + 1)}`)
}

/**
 * Detail, confirm and complete all look their row up here, so the ownership condition and both
 * refusal texts stay the same for the three.
 */
const ownBooking = (coach: CoachRow, params: Record<string, string | readonly string[] | undefined>) =>
  ownRow(db.courseBookings, paramOf(params, 'id'), (b) => b.coachId === coach.id, '预约不存在', '无权操作该预约')

/**
 * Completed and cancelled lessons release their slot.
 */
const holdsPlace = (b: CourseBookingRow) => b.status === 'pending' || b.status === 'confirmed'

/** Whether a slot is taken for the coach (or for the member, when given), or already begun. */
function slotTaken(coach: CoachRow, date: string, label: string, buyerId?: number): boolean {
  // A member's lesson with another coach at the same hour blocks the slot too. Without `buyerId`
  // that half compares with `undefined` and matches no account.
  const booked = db.courseBookings.some(
    (b) => holdsPlace(b) && b.bookingDate === date && b.bookingTime === label && (b.coachId === coach.id || b.accountId === buyerId),
  )
  // Compares the date and start time as a text prefix, such as "2026-12-28 09:00", so seconds in
  // `beginTime` do not matter. Rows without a status do not block.
  const reserved = db.hourlyReservations.some(
    (r) => r.coachId === coach.id && r.status !== undefined && r.status !== 'CANCEL' && r.beginTime.startsWith(`${date} ${label.slice(0, 5)}`),
  )
  const now = new Date()
  // Padded year-first dates compare correctly as text. On the current day the running hour is gone
  // as well: at 14:00 sharp the 14:00 slot counts as begun and 15:00 is still open.
  const begun = date < dateText(now) || (date === dateText(now) && Number(label.slice(0, 2)) <= now.getHours())
  return booked || reserved || begun
}

/**
 * Date and label have fixed widths, so text order is time order.
 */
const byLesson = (a: CourseBookingRow, b: CourseBookingRow) => `${a.bookingDate} ${a.bookingTime}`.localeCompare(`${b.bookingDate} ${b.bookingTime}`)

/** The rows a coach's list asks for: by state (latest lesson first), or by lesson dates (in order). */
function bookingsAsked(coach: CoachRow, body: Body): CourseBookingRow[] | string {
  // `filter` makes a new array, so the sorts below leave the order of `db.courseBookings` alone.
  const own = db.courseBookings.filter((b) => b.coachId === coach.id)
  // A status wins over dates: when both are sent, the dates are ignored.
  if (body.status !== undefined) {
    const code = fieldOf(body.status)
    // `Object.hasOwn` accepts `ALL` despite its `undefined` value and refuses inherited names such
    // as "toString", which a plain lookup would find.
    if (!Object.hasOwn(FILTERS, code)) return '预约状态不正确'
    const status = FILTERS[code as PersonalCourseBookingFilterCode]
    return own.filter((b) => status === undefined || b.status === status).sort((a, b) => byLesson(b, a))
  }
  if (body.startDate === undefined && body.endDate === undefined) return own.sort((a, b) => byLesson(b, a))
  const [start, end] = [fieldOf(body.startDate), fieldOf(body.endDate)]
  if (!parseDate(start) || !parseDate(end)) return '日期格式不正确'
  // Both end dates are included, and this is the one list in ascending order.
  return own.filter((b) => b.bookingDate >= start && b.bookingDate <= end).sort(byLesson)
}

/** A new lesson for one of the coach's members, or the refusal's message. */
function newBooking(coach: CoachRow, body: Body): CourseBookingRow | string {
  const buyerId = idOf(body.buyerId)
  if (buyerId === undefined) return '请选择会员'
  if (!isCoachMember(coach, buyerId)) return '该会员不是您的会员'
  // The order must belong to this member and be for a course this coach teaches; the next line
  // also ties the sent course to that order, so lessons cannot be taken from a different course.
  const order = usableOrder(coach, buyerId, idOf(body.orderId))
  if (!order || order.courseId !== idOf(body.courseId)) return '请选择会员的课程'
  if (order.remainSessionCount <= 0) return '该课程剩余课时不足'
  const storeId = idOf(body.storeId)
  if (storeId === undefined || !coach.storeIds.includes(storeId)) return '请选择您授课的门店'
  const date = fieldOf(body.bookingDate)
  if (!parseDate(date)) return '请选择预约日期'
  const time = fieldOf(body.bookingTime)
  // Demanding an exact label keeps the hours inside the coach's day and gives `slotTaken` text it
  // can cut by position.
  if (!slotLabels(coach).includes(time)) return '请选择预约时段'
  if (slotTaken(coach, date, time, buyerId)) return '该时段不可预约'
  // Changes the stored order, so it stays after the last refusal: a rejected request must not cost
  // a lesson. From here the caller has to store the returned row, or the lesson is lost.
  order.remainSessionCount -= 1
  // The coach books it, so it waits for no confirmation of the coach's.
  return {
    id: nextId(db.courseBookings), orderId: order.id, courseId: order.courseId, accountId: buyerId, coachId: coach.id, storeId,
    bookingDate: date, bookingTime: time, status: 'confirmed', isEvaluate: 0, createTime: nowText(),
  }
}

/**
 * `asCoach` hands each handler its `coach`, and the rows are checked against that coach rather
 * than an id from the request. Confirming starts from `pending` and completing from `confirmed`,
 * so a lesson booked by the coach can go straight to completion.
 */
export const handlers = [
  http.post(
    apiPath('/ma/personalCourseBooking/queryCoachPage'),
    asCoach(async ({ coach, request }) => {
      const body = await jsonBody(request)
      const rows = bookingsAsked(coach, body)
      // A string is the refusal's message, an array the rows; `newBooking` answers by the same
      // convention.
      if (typeof rows === 'string') return fail(rows)
      const { pageNum, pageSize } = pagingOf(body)
      const at = addressing(request)
      return ok(page(rows.map((row) => bookingView(row, at)), pageNum, pageSize))
    }),
  ),
  http.get(
    apiPath('/ma/personalCourseBooking/coachDetail/:id'),
    asCoach(({ coach, params, request }) => answerRow(ownBooking(coach, params), (row) => bookingView(row, addressing(request)))),
  ),
  http.post(
    apiPath('/ma/personalCourseBooking/coachConfirm/:id'),
    asCoach(({ coach, params }) => changeState(ownBooking(coach, params), 'pending', 'confirmed', '只能确认待确认的预约', '确认成功')),
  ),
  http.post(
    apiPath('/ma/personalCourseBooking/coachComplete/:id'),
    asCoach(({ coach, params }) => changeState(ownBooking(coach, params), 'confirmed', 'completed', '只能完成待上课的预约', '已完成')),
  ),
  http.get(
    apiPath('/mamanage/freeCoach/getAvailableTimes'),
    asCoach(({ coach, request }) => {
      const query = queryOf(request)
      const storeId = idOf(query.get('storeId'))
      if (storeId === undefined || !coach.storeIds.includes(storeId)) return fail('请选择您授课的门店')
      const date = query.get('date') ?? ''
      if (!parseDate(date)) return fail('日期格式不正确')
      // Optional: without a member, the slots reflect the coach's own occupation and the clock
      // alone.
      const buyerId = idOf(query.get('buyerId'))
      // Taken slots stay in the list, marked unavailable. `newBooking` uses the same labels and
      // the same check, so both agree on what is free.
      const slots: AvailableTimeSlot[] = slotLabels(coach).map((label) => ({
        label,
        status: slotTaken(coach, date, label, buyerId) ? 'unavailable' : 'available',
      }))
      return ok(slots)
    }),
  ),
  http.post(
    apiPath('/mamanage/freeCoach/addBooking'),
    asCoach(async ({ coach, request }) => {
      // The body is awaited before `newBooking` runs. From its checks to the push below there is
      // no further await, so two requests cannot both find the same slot free.
      const booking = newBooking(coach, await jsonBody(request))
      if (typeof booking === 'string') return fail(booking)
      db.courseBookings.push(booking)
      return ok(undefined, '预约成功')
    }),
  ),
]
