// Group classes: the day's schedule by store, the vocabulary, a class with its coach and
// evaluations, and the member's bookings and group-class cards.
import { http } from 'msw'
import type { TeamClass, TeamClassOrder, TeamClassPurchase } from '@/api/types/teamclass'
import { apiPath } from '../../apiPath'
import { asMember } from '../../auth'
import { db } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { TeamClassBookingRow, TeamClassRow } from '../../schemaMember'
import { parseDate, parseDateTime, spanText } from '../../seed/clock'
import { addressing, idOf, jsonBody, queryOf, textOf, type Addressing } from '../request'
import { seatsOf } from '../coachapi/views'
import { coachOf, evaluationView } from './coaches'
import { distanceTo, storeOf } from './store'


/** Sign-ups are the bookings that hold a seat, each one an order the staff can open. */
const bookedNum = (c: TeamClassRow) => seatsOf(c.id).length

/**
 * Both the day list and the detail lookup go through this test, while bookingView finds its class
 * without it, so a booking still shows its class whatever the examineState.
 */
const onSchedule = (c: TeamClassRow) => c.examineState === 'SHTG'

/** "yyyy-MM-dd hh:mm-hh:mm" */
const classTime = (c: TeamClassRow) => spanText(c.startTime, c.endTime)

/**
 * The shape shared by the list and the detail. The sign-up count is capped at maxUserNum, so 12
 * seats in a class for 10 show as 10. A class whose coach row is missing gets empty names instead
 * of failing.
 */
function classView(c: TeamClassRow, at: Addressing): TeamClass {
  const coach = coachOf(c.coachId)
  const store = storeOf(c.storeId)
  return {
    id: c.id,
    className: c.className,
    classImage: at.list(c.classImage),
    classTime: classTime(c),
    coachName: coach?.coachName ?? '',
    name: coach?.coachName ?? '',
    currentUserNum: Math.min(bookedNum(c), c.maxUserNum),
    maxUserNum: c.maxUserNum,
    classCategory: c.classCategory,
    classLabel: c.classLabel,
    classEffect: c.classEffect,
    classDifficulty: c.classDifficulty,
    calorie: c.calorie,
    startTime: c.startTime,
    endTime: c.endTime,
    storeId: c.storeId,
    storeName: store?.storeName,
    roomId: c.roomId,
    roomName: c.roomName,
    state: c.state,
  }
}

function classDetail(c: TeamClassRow, at: Addressing): TeamClass {
  const coach = coachOf(c.coachId)
  // Evaluations hang on the coach, not on this class, so two classes of one coach show the same
  // list. The "TKJL" test keeps out those the coach earned outside group classes. Since filter
  // makes a new array, the sort leaves the table's own order alone.
  const evaluations = db.coachEvaluations
    .filter((e) => e.coachId === c.coachId && e.coachType === 'TKJL')
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  // One entry per seat, with an empty path when the member is gone or has no picture. Unlike
  // currentUserNum, this list is not capped.
  const students = seatsOf(c.id).map((b) => db.members.find((m) => m.id === b.accountId)?.avatarUrl ?? '')
  return {
    ...classView(c, at),
    classIntroduce: c.classIntroduce,
    teamClassCoachInfo: { avatarUrl: at(coach?.avatarUrl), coachName: coach?.coachName ?? '' },
    teamClassStoreInfo: { storeName: storeOf(c.storeId)?.storeName ?? '', roomName: c.roomName },
    coachEvaluateDetailVOList: evaluations.map((e) => evaluationView(e, at)),
    coachAvatarUrl: at(coach?.avatarUrl),
    studentAvatarLists: students.map((path) => at(path)),
  }
}

/**
 * Both orders run from high to low. RS compares the uncapped seat counts, so an overfull class
 * still ranks above one that is just full.
 */
const SORTS: Record<string, (a: TeamClassRow, b: TeamClassRow) => number> = {
  RS: (a, b) => bookedNum(b) - bookedNum(a),
  PF: (a, b) => b.score - a.score,
}

/** Whole hours until the class begins; 0 once it has. */
function hoursUntil(c: TeamClassRow): number {
  // Rounded down: 90 minutes ahead gives 1, and 40 minutes ahead already gives 0. Without the
  // Math.max, a class begun 30 minutes ago would give -1. A start time that does not parse also
  // gives 0.
  const begin = parseDateTime(c.startTime)
  return begin ? Math.max(0, Math.floor((begin.getTime() - Date.now()) / 3_600_000)) : 0
}

/**
 * Price, order number and states come from the booking row; time, room and coach are read from the
 * class at each request. If the class row is gone, the booking is still answered, with a blank
 * time and a countdown of 0.
 */
function bookingView(b: TeamClassBookingRow, at: Addressing): TeamClassOrder {
  const c = db.teamClasses.find((row) => row.id === b.classId)
  const coach = c ? coachOf(c.coachId) : undefined
  return {
    id: b.id,
    bookState: b.bookState,
    bookType: b.bookType,
    className: c?.className,
    classTime: c ? classTime(c) : '',
    classCountdown: c ? hoursUntil(c) : 0,
    storeName: c ? storeOf(c.storeId)?.storeName : '',
    roomName: c?.roomName,
    coachName: coach?.coachName,
    coachAvatarUrl: at(coach?.avatarUrl),
    coachPhone: coach?.coachPhone,
    payPrice: b.payPrice,
    orderNo: b.orderNo,
    createTime: b.createTime,
    payTime: b.payTime,
    reservationBeginTime: c?.startTime,
    reservationEndTime: c?.endTime,
  }
}

/**
 * Each of the four booking states belongs to exactly one tab.
 */
const BOOKING_TABS: Record<string, TeamClassBookingRow['bookState'][]> = { DSY: ['DQD'], YSY: ['YQD', 'YWC', 'YQX'] }

/**
 * A card in state CANCEL shows up under QB only.
 */
const CARD_TABS: Record<string, (state: string) => boolean> = {
  QB: () => true,
  KY: (state) => state === 'ACTIVA',
  YGQ: (state) => state === 'ENDED',
}

export const handlers = [
  // --- the schedule, for everyone; the whole day answers at once whatever page is asked
  http.post(apiPath('/ma/teamclass/getTeamClassList'), async ({ request }) => {
    const body = await jsonBody(request)
    const date = textOf(body.currentDate)
    // The date is used below as a prefix of startTime, and an empty prefix would match every
    // class, so a text that does not parse is refused first.
    if (!parseDate(date)) return fail('日期格式不正确')
    const storeId = idOf(body.storeId)
    const category = textOf(body.category)
    const search = textOf(body.searchData).trim()
    const sort = SORTS[textOf(body.sortType)] ?? SORTS.PF
    const at = addressing(request)
    // Stores without a matching class drop out, and the rest come nearest first. The chosen sort
    // only orders classes inside their store.
    const groups = db.stores
      .filter((s) => !storeId || s.id === storeId)
      .map((store) => ({
        store,
        distance: distanceTo(store, body.latitude, body.longitude),
        classes: db.teamClasses
          .filter((c) => c.storeId === store.id && onSchedule(c) && c.startTime.startsWith(date))
          .filter((c) => !category || category === 'QB' || c.classCategory === category)
          .filter((c) => !search || c.className.includes(search) || (coachOf(c.coachId)?.coachName ?? '').includes(search))
          .sort(sort),
      }))
      .filter((g) => g.classes.length > 0)
      .sort((a, b) => a.distance - b.distance)
    return ok(groups.map((g) => ({ storeName: g.store.storeName, distance: g.distance, teamClassInfoList: g.classes.map((c) => classView(c, at)) })))
  }),
  // Staff pages send the same request: everyone gets the vocabulary.
  http.get(apiPath('/ma/teamclass/getTeamClassBase'), ({ request }) => {
    const type = queryOf(request).get('type')
    return ok(db.teamClassBases.filter((b) => b.type === type).map(({ id, title }) => ({ id, title })))
  }),
  http.get(apiPath('/ma/teamclass/getTeamClassDetail'), ({ request }) => {
    // A class that is not on the schedule answers just like an unknown id.
    const c = db.teamClasses.find((row) => row.id === idOf(queryOf(request).get('id')) && onSchedule(row))
    return c ? ok(classDetail(c, addressing(request))) : fail('课程不存在')
  }),

  // --- the member's bookings and cards
  http.post(apiPath('/ma/teamclass/getTeamClassPage'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    const states = BOOKING_TABS[textOf(body.type)] ?? BOOKING_TABS.DSY
    const at = addressing(request)
    // A booking without its class gets an empty start, which puts it last in the descending order.
    const startOf = (b: TeamClassBookingRow) => db.teamClasses.find((c) => c.id === b.classId)?.startTime ?? ''
    // Filtering and sorting happen before paging, so the pages follow one order over the member's
    // whole list.
    const rows = db.teamClassBookings
      .filter((b) => b.accountId === member.id && states.includes(b.bookState))
      .sort((a, b) => startOf(b).localeCompare(startOf(a)))
      .map((b) => bookingView(b, at))
    return ok(page(rows, pageNum, pageSize))
  })),
  http.get(apiPath('/ma/teamclass/getTeamClassBookDeatil'), asMember(({ member, request }) => {
    // The owner is part of the lookup: another member's booking id answers as not found.
    const booking = db.teamClassBookings.find((b) => b.id === idOf(queryOf(request).get('id')) && b.accountId === member.id)
    return booking ? ok(bookingView(booking, addressing(request))) : fail('预约不存在')
  })),
  http.post(apiPath('/ma/teamclass/getTeamClassPurchases'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    const inTab = CARD_TABS[textOf(body.type)] ?? CARD_TABS.QB
    // The owner id is taken out of each row here; the other card fields go out as they are.
    const rows: TeamClassPurchase[] = db.teamClassCards
      .filter((c) => c.accountId === member.id && inTab(c.state))
      .sort((a, b) => b.startDate.localeCompare(a.startDate))
      .map(({ accountId: _accountId, ...card }) => card)
    return ok(page(rows, pageNum, pageSize))
  })),
]
