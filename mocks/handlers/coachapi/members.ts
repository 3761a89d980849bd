// The coach's members and their bought courses, registering a member, and the coach's sale orders.
import { http } from 'msw'
import type { CoachMember, CoachSaleOrder, MemberCourse } from '@/api/types/staff'
import { apiPath } from '../../apiPath'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { MemberRow } from '../../schema'
import type { CoachRow, CourseOrderRow } from '../../schemaMember'
import type { CoachSaleOrderRow } from '../../schemaStaff'
import { parseDate, parseDateTime } from '../../seed/clock'
import { addressing, idOf, jsonBody, PHONE_FORM, queryOf, type Addressing, type Body } from '../request'
import { asCoach, fieldOf, memberById, memberName } from '../staffAccess'

/**
 * A course missing from `personalCourses` counts as not taught, which also makes its orders
 * unusable.
 */
const teaches = (coach: CoachRow, courseId: number) => db.personalCourses.some((c) => c.id === courseId && c.coachIds.includes(coach.id))

/** A paid, running course order of the member that the coach teaches. */
const isUsable = (coach: CoachRow, order: CourseOrderRow) => order.payTime !== undefined && !order.cancelled && teaches(coach, order.courseId)

/**
 * Returns the stored row itself, not a copy; `newBooking` lowers `remainSessionCount` on it.
 * Lessons left are not checked here, so the caller must do that. An `undefined` order id finds
 * nothing.
 */
export function usableOrder(coach: CoachRow, buyerId: number, orderId: number | undefined): CourseOrderRow | undefined {
  return db.courseOrders.find((o) => o.id === orderId && o.accountId === buyerId && isUsable(coach, o))
}

/** The coach's members: those taken on by the coach, and those who bought or booked the coach's lessons. */
function memberIdsOf(coach: CoachRow): number[] {
  // The links are read afresh on each call, so a new booking or order counts at once. Bookings
  // count in any state, even cancelled, while reservations without a status do not.
  const ids = [
    ...db.coachMembers.filter((m) => m.coachId === coach.id).map((m) => m.accountId),
    ...db.courseOrders.filter((o) => isUsable(coach, o)).map((o) => o.accountId),
    ...db.courseBookings.filter((b) => b.coachId === coach.id).map((b) => b.accountId),
    ...db.hourlyReservations.filter((r) => r.coachId === coach.id && r.status !== undefined).map((r) => r.accountId),
  ]
  // One person can come from several of the four lists, so duplicates go first. The comparator is
  // needed because the default sort compares as text and would put 10 before 9.
  return [...new Set(ids)].sort((a, b) => a - b)
}

/**
 * Guards the member's courses and the booking of a lesson, and tells `addMember` who is already
 * listed.
 */
export const isCoachMember = (coach: CoachRow, accountId: number): boolean => memberIdsOf(coach).includes(accountId)

/** A member account as the coach registers it, or the refusal's message. */
function newMember(body: Body): Omit<MemberRow, 'id'> | string {
  // The first failing check gives the message, and nothing is stored here. The id is left out of
  // the result because the caller may find an existing account.
  const nickName = fieldOf(body.nickName)
  if (!nickName) return '请输入会员姓名'
  const phone = fieldOf(body.phone)
  if (!PHONE_FORM.test(phone)) return '请输入正确的手机号'
  // An empty text becomes 0, so a missing gender is refused like a wrong one.
  const gender = Number(fieldOf(body.gender))
  if (gender !== 1 && gender !== 2) return '请选择性别'
  const birthday = fieldOf(body.birthday)
  // Birthday and fitness goal are optional: an empty text passes, anything else must be valid.
  if (birthday !== '' && !parseDate(birthday)) return '请选择正确的出生日期'
  const fitnessGoal = fieldOf(body.fitnessGoal)
  // Both sides are compared as text. Without a `FITNESS_GOAL` dictionary any goal that is not
  // empty is refused.
  if (fitnessGoal !== '' && !(db.dictionaries.FITNESS_GOAL ?? []).some((item) => String(item.value) === fitnessGoal)) return '请选择健身目标'
  return {
    phone, nickName, name: nickName, realName: '', avatarUrl: '', gender, birthday, height: 0, weight: 0, fitnessGoal,
    isBanBuy: 'N', isBanOpen: 'N', memberState: 'CWGK',
  }
}

/** How long an unpaid sale order may be paid. */
export const PAYMENT_MINUTES = 30

/** An order's state and payment time left as of `now`: an unpaid order whose time has run reads as timed out. */
export function salePayment(row: Pick<CoachSaleOrderRow, 'status' | 'createTime'>, now = new Date()): { status: number; remainTime: string } {
  // Only state 0 counts down; the others pass through unchanged.
  if (row.status !== 0) return { status: row.status, remainTime: '' }
  const placed = parseDateTime(row.createTime)
  // Rounded up, so the last part-minute still shows as 1 and never as 0: placed at 18:20:00 and
  // read at 18:25:10, 24 min 50 s are left and read as 25. The timeout is worked out on reading,
  // and the stored row keeps its state 0.
  const left = placed ? Math.ceil((placed.getTime() + PAYMENT_MINUTES * 60_000 - now.getTime()) / 60_000) : 0
  // The page writes "剩余支付时间：" before it.
  return left > 0 ? { status: 0, remainTime: `${left}分钟` } : { status: 3, remainTime: '' }
}

function saleView(row: CoachSaleOrderRow, at: Addressing): CoachSaleOrder {
  // Takes the id, coach and type out of the answer; the account and image are replaced below by a
  // name and an address.
  const { id: _id, coachId: _coach, orderType: _type, accountId, image, ...order } = row
  const member = memberById(accountId)
  // `salePayment` is spread after `order` so that its state overrides the stored one. The other
  // way round, a timed-out order would still read as unpaid.
  return { ...order, ...salePayment(row), image: image ? at(image) : '', userName: member?.name || memberName(member) }
}

export const handlers = [
  http.get(
    apiPath('/mamanage/freeCoach/getMemberList'),
    asCoach(({ coach, request }) => {
      const at = addressing(request)
      // Ids without an account drop out instead of leaving holes in the list.
      const members: CoachMember[] = memberIdsOf(coach)
        .map(memberById)
        .filter((m) => m !== undefined)
        .map((m) => ({ id: m.id, name: m.name || m.nickName, phone: m.phone, avatar: m.avatarUrl ? at(m.avatarUrl) : '' }))
      return ok(members)
    }),
  ),
  // Running courses with lessons left that this coach teaches.
  http.get(
    apiPath('/mamanage/freeCoach/getMemberCourses'),
    asCoach(({ coach, request }) => {
      const buyerId = idOf(queryOf(request).get('buyerId'))
      if (buyerId === undefined || !isCoachMember(coach, buyerId)) return fail('该会员不是您的会员')
      const at = addressing(request)
      // One entry per order, so a course bought twice appears twice. `id` is the course and
      // `orderId` the purchase; booking a lesson needs both, and they must belong together.
      const courses: MemberCourse[] = db.courseOrders
        .filter((o) => o.accountId === buyerId && isUsable(coach, o) && o.remainSessionCount > 0)
        .map((order) => {
          // `isUsable` has already found this course through `teaches`; the fallbacks below
          // satisfy the type.
          const course = db.personalCourses.find((c) => c.id === order.courseId)
          return {
            id: order.courseId,
            courseName: course?.courseName ?? '',
            duration: course?.duration,
            price: course?.price,
            coverImage: course ? at(course.coverImage) : '',
            orderId: order.id,
            sessionCount: order.sessionCount,
            remainSessionCount: order.remainSessionCount,
          }
        })
      return ok(courses)
    }),
  ),
  // An account that exists already joins the coach's members instead of being registered twice.
  http.post(
    apiPath('/mamanage/freeCoach/addMember'),
    asCoach(async ({ coach, request }) => {
      const fields = newMember(await jsonBody(request))
      if (typeof fields === 'string') return fail(fields)
      // The phone number identifies an account, which keeps one person from getting two.
      const existing = db.members.find((m) => m.phone === fields.phone)
      if (existing && isCoachMember(coach, existing.id)) return fail('该会员已在您的会员列表中')
      // An existing account keeps its stored details; the name, gender and goal just sent are not
      // written to it.
      const member = existing ?? { id: nextId(db.members), ...fields }
      if (!existing) db.members.push(member)
      // This link is what makes `memberIdsOf` list the member, even before any purchase or lesson.
      // The refusal above keeps a second link from being added.
      db.coachMembers.push({ coachId: coach.id, accountId: member.id })
      // The member is entered at the coach's first store; a coach without stores adds no such
      // entry.
      const storeId = coach.storeIds[0]
      if (storeId !== undefined) db.consoleMemberships.push({ storeId, accountId: member.id })
      return ok(undefined, '添加成功')
    }),
  ),
  http.post(
    apiPath('/mamanage/freeCoach/getCoachSaleOrderPage'),
    asCoach(async ({ coach, request }) => {
      const body = await jsonBody(request)
      const orderType = fieldOf(body.orderType)
      if (orderType !== 'card' && orderType !== 'course') return fail('订单类型不正确')
      const at = addressing(request)
      // Sorted and mapped as a whole before paging, so page 1 holds the newest orders and `total`
      // counts all of this type. The filter's new array keeps the sort away from the stored order.
      const rows = db.coachSaleOrders
        .filter((o) => o.coachId === coach.id && o.orderType === orderType)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((row) => saleView(row, at))
      const { pageNum, pageSize } = pagingOf(body)
      return ok(page(rows, pageNum, pageSize))
    }),
  ),
]
