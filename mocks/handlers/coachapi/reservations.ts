// Members' paid hourly reservations of the signed-in coach.
import { http } from 'msw'
import { apiPath } from '../../apiPath'
import { db } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { CoachRow, HourlyReservationRow } from '../../schemaMember'
import { dateText } from '../../seed/clock'
import { jsonBody, queryOf } from '../request'
import { answerRow, asCoach, changeState, fieldOf, matches, memberById, memberName, ownRow, storeById } from '../staffAccess'
import { reservationCoachView } from './views'

/** Unpaid reservations carry no state and are no one's business but the buyer's. */
const ownReservation = (coach: CoachRow, raw: unknown): HourlyReservationRow | string =>
  ownRow(db.hourlyReservations, raw, (r) => r.coachId === coach.id && r.status !== undefined, '订单不存在', '无权操作该订单')

/**
 * The texts a keyword is tried against. A reservation whose member or store can't be found still
 * yields its order number, with undefined in the places of the missing texts.
 */
const searchable = (row: HourlyReservationRow) => {
  const member = memberById(row.accountId)
  return [row.orderNo, memberName(member), member?.name, member?.phone, storeById(row.storeId)?.storeName]
}

export const handlers = [
  // `type` "JR": today's classes in their order; otherwise every reservation, latest class first.
  http.post(
    apiPath('/mamanage/freeCoach/getFreeCoachOrderPage'),
    asCoach(async ({ coach, request }) => {
      const body = await jsonBody(request)
      // The keyword arrives in `searchDate`, yet it is matched as text against the searchable
      // fields and not as a date.
      const keyword = fieldOf(body.searchDate)
      // The day is compared as a text prefix, so dateText has to produce the same form of date
      // that beginTime starts with.
      const today = dateText(new Date())
      const todayOnly = fieldOf(body.type) === 'JR'
      // The filters build a new array, so the in-place sort leaves the table's own order alone.
      // Reservations without a status are left out here just as ownReservation leaves them out.
      const rows = db.hourlyReservations
        .filter((r) => r.coachId === coach.id && r.status !== undefined && (!todayOnly || r.beginTime.startsWith(today)))
        .filter((r) => matches(keyword, ...searchable(r)))
        .sort((a, b) => (todayOnly ? a.beginTime.localeCompare(b.beginTime) : b.beginTime.localeCompare(a.beginTime)))
      const { pageNum, pageSize } = pagingOf(body)
      return ok(page(rows.map(reservationCoachView), pageNum, pageSize))
    }),
  ),
  http.get(
    apiPath('/mamanage/freeCoach/getFreeCoachOrderDetail'),
    asCoach(({ coach, request }) => answerRow(ownReservation(coach, queryOf(request).get('id')), reservationCoachView)),
  ),
  http.get(
    apiPath('/mamanage/freeCoach/coachReservationConfirm'),
    asCoach(({ coach, request }) =>
      changeState(ownReservation(coach, queryOf(request).get('reservationId')), 'PAID', 'COACH_CONFIRM', '当前订单不是待确认状态', '确认成功'),
    ),
  ),
  http.get(
    apiPath('/mamanage/freeCoach/coachCancel'),
    asCoach(({ coach, request }) => {
      // A string is the refusal's message; otherwise this is the row in the table itself, so the
      // change of status below shows in later lists and details.
      const row = ownReservation(coach, queryOf(request).get('reservationId'))
      if (typeof row === 'string') return fail(row)
      // Ended and already cancelled reservations each get their own message. The other states go
      // through, so a coach can cancel both before confirming (PAID) and after (COACH_CONFIRM).
      if (row.status === 'ENDED') return fail('订单已完成，不能取消')
      if (row.status === 'CANCEL') return fail('订单已取消')
      // Cancelling changes the status alone; the row stays in the table and goes on appearing in
      // the coach's list.
      row.status = 'CANCEL'
      return ok(undefined, '取消成功')
    }),
  ),
]
