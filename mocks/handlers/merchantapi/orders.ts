// A store's orders: membership cards bought in the app, paid hourly coach reservations and
// group-class bookings.
import { http } from 'msw'
import type { GymOrder } from '@/api/types/merchant'
import { apiPath } from '../../apiPath'
import { db } from '../../db'
import type { StaffRow } from '../../schema'
import type { CardOrderRow, HourlyReservationRow, TeamClassBookingRow } from '../../schemaMember'
import { addressing, queryOf, type Body } from '../request'
import { answerRow, asManager, fieldOf, holdsStore, matches, memberById, memberName, ownRow, storeList } from '../staffAccess'
import { reservationConsoleView, teamClassOrderView } from '../coachapi/views'

/** Whether a date-time lies within the asked days; an empty bound does not limit. */
function withinDays(dateTime: string, from: unknown, to: unknown): boolean {
  // Both sides are cut to their first ten characters and compared as text, which orders
  // zero-padded year-first dates correctly. With an end of '2024-05-31', a time of '2024-05-31
  // 18:30:00' is cut to the same day and still counts, so both bounds are inclusive.
  const day = dateTime.slice(0, 10)
  const [begin, end] = [fieldOf(from).slice(0, 10), fieldOf(to).slice(0, 10)]
  return (begin === '' || day >= begin) && (end === '' || day <= end)
}

/**
 * Joins an order with its card product and the held card it led to, either of which may be
 * missing. The product supplies the name and scope first and the held card fills in, while the
 * platform is taken the other way round. A held card in state YTK turns the order into REFUND
 * whatever its own `refundState` says.
 */
export function gymOrderView(row: CardOrderRow): GymOrder {
  const member = memberById(row.accountId)
  const product = db.gymCards.find((p) => p.id === row.cardId)
  const held = db.heldCards.find((c) => c.id === row.heldCardId)
  return {
    id: row.id,
    orderNo: row.orderNo,
    accountId: row.accountId,
    accountNickName: memberName(member),
    accountPhone: member?.phone ?? '',
    cardName: product?.cardName ?? held?.cardName ?? '',
    cardScopeType: product?.cardScopeType ?? held?.cardScopeType,
    platform: held?.platform ?? product?.platform ?? 'WX',
    payPrice: row.payPrice,
    payTime: row.payTime ?? '',
    isExperience: product?.isExperience ?? 'N',
    orderType: row.isRenew === 1 ? 'RENEW' : 'FIRST',
    orderState: held?.membershipState === 'YTK' ? 'REFUND' : (row.refundState ?? 'CREATE'),
  }
}

/**
 * Spread into `ownRow` as its last two arguments, so the order counts: first the message for an id
 * not found, then the one for a row of a store the manager does not hold.
 */
const NO_ORDER = ['订单不存在', '无权查看该订单'] as const

/**
 * Both the list and the detail read through this filter, so the id of an unpaid order is answered
 * as not existing.
 */
const paidOrders = () => db.cardOrders.filter((o) => o.payTime !== undefined)

const classOf = (booking: TeamClassBookingRow) => db.teamClasses.find((c) => c.id === booking.classId)

/** Bought alone, a booking has its payment; by card, only its making. */
const paidAt = (booking: TeamClassBookingRow) => booking.payTime ?? booking.createTime

/**
 * A booking carries its store only through its class, so one whose class is gone drops out at the
 * first filter. The filters produce a new array, which keeps the sort from reordering
 * `db.teamClassBookings`.
 */
function classBookingsAt(storeId: number, body: Body): TeamClassBookingRow[] {
  return db.teamClassBookings
    .filter((b) => classOf(b)?.storeId === storeId)
    .filter((b) => withinDays(paidAt(b), body.payBeginTime, body.payEndTime))
    .filter((b) => withinDays(classOf(b)?.startTime ?? '', body.beginTime, body.endTime))
    .sort((a, b) => paidAt(b).localeCompare(paidAt(a)))
}

/**
 * Takes the staff row first so that the result fits the `isOwn` parameter of `ownRow`. A booking
 * without its class counts as not held and gets the no-permission message.
 */
const bookingStoreHeld = (staff: StaffRow) => (booking: TeamClassBookingRow) => {
  const teamClass = classOf(booking)
  return teamClass !== undefined && holdsStore(staff, teamClass.storeId)
}

export const handlers = [
  storeList('/mamanage/storecard/getGymOrderPage', ({ store, body }) => {
    // An empty platform and 'QB' both leave the list unlimited; another value must equal the
    // platform the view worked out. That is why this filter and the search run after
    // `gymOrderView`.
    const platform = fieldOf(body.platformType)
    // The search text arrives under `storeInfo` here, while the other two lists take it from
    // `searchData`.
    const search = fieldOf(body.storeInfo)
    return paidOrders()
      .filter((o) => o.storeId === store.id && withinDays(o.payTime ?? '', body.payBeginTime, body.payEndTime))
      .map(gymOrderView)
      .filter((o) => platform === '' || platform === 'QB' || o.platform === platform)
      .filter((o) => matches(search, o.orderNo, o.cardName, o.accountNickName, o.accountPhone))
      .sort((a, b) => String(b.payTime).localeCompare(String(a.payTime)))
  }),
  http.get(
    apiPath('/mamanage/storecard/getGymOrderDetail'),
    asManager(({ staff, request }) =>
      answerRow(ownRow(paidOrders(), queryOf(request).get('id'), (o) => holdsStore(staff, o.storeId), ...NO_ORDER), gymOrderView),
    ),
  ),
  storeList('/mamanage/storecard/getCoachOrderPage', ({ store, body }) =>
    db.hourlyReservations
      .filter((r) => r.storeId === store.id && r.status !== undefined)
      .sort((a, b) => String(b.payTime).localeCompare(String(a.payTime)))
      .map(reservationConsoleView)
      .filter((r) => matches(fieldOf(body.searchData), r.orderNo, r.accountNickName, r.accountPhone, r.coachName)),
  ),
  http.get(
    apiPath('/mamanage/storecard/getCoachOrderDetail'),
    asManager(({ staff, request }) => {
      // The whole table is searched, so a reservation without a status is found by its id and then
      // refused with the no-permission message, not the not-found one.
      const isHeld = (r: HourlyReservationRow) => r.status !== undefined && holdsStore(staff, r.storeId)
      return answerRow(ownRow(db.hourlyReservations, queryOf(request).get('id'), isHeld, ...NO_ORDER), reservationConsoleView)
    }),
  ),
  // `payBeginTime`/`payEndTime` bound the payment day, `beginTime`/`endTime` the class day.
  storeList('/mamanage/storecard/getTeamClassOrderPage', ({ store, body, request }) => {
    // Made once per request, because picture addresses are built on the origin this request came
    // to.
    const at = addressing(request)
    // `classState` is added for the list alone. The search runs before `storeList` cuts the page,
    // so a match on a later page is still found.
    return classBookingsAt(store.id, body)
      .map((b) => ({ ...teamClassOrderView(b, at), classState: classOf(b)?.state ?? '' }))
      .filter((o) => matches(fieldOf(body.searchData), o.orderNo, o.className, o.accountNickName, o.accountPhone, o.coachName))
  }),
  // One booking; the paging in the query has no use for a single record.
  http.get(
    apiPath('/mamanage/storecard/getTeamClassOrderDetail'),
    asManager(({ staff, request }) => {
      const row = ownRow(db.teamClassBookings, queryOf(request).get('id'), bookingStoreHeld(staff), ...NO_ORDER)
      return answerRow(row, (booking) => teamClassOrderView(booking, addressing(request)))
    }),
  ),
]
