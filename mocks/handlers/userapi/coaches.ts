// Free coaches and their free hours, coach applications, hourly reservations and evaluations.
import { http } from 'msw'
import type { CoachDayTime, CoachEvaluation, CoachReservation, FreeCoachInfo } from '@/api/types/coach'
import { apiPath } from '../../apiPath'
import { asMember, memberOf } from '../../auth'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { MemberRow } from '../../schema'
import type { CoachApplicationRow, CoachEvaluationRow, CoachRow, HourlyReservationRow } from '../../schemaMember'
import { dateText, dayText, nowText, orderNumber, parseDate, parseDateTime, spanText } from '../../seed/clock'
import { addressing, idListOf, idOf, jsonBody, numberOf, paramOf, queryOf, textOf, type Addressing, type Body } from '../request'
import type { PaymentResult } from './cards'
import { distanceTo, inCity, storeOf } from './store'
import { isGood, likeRate, zjjlEvaluations } from '../coachRating'

/**
 * Serves the mocked coach endpoints from the shared in-memory db: coach lists and details, free
 * hours, applications, hourly reservations and evaluations. Free time is derived on demand by
 * subtracting busyHours and hours already begun from workingHours, so listings, reserving and
 * paying agree on one rule. A reservation is first stored without a status and holds nothing;
 * payHourlyReservation checks the hour again and sets PAID, and from then on the hour counts as
 * taken. The handlers turn rows into response objects through the view functions, which resolve
 * picture addresses for the current request. The lesson booking in the courses handlers relies on
 * the same free-hour functions.
 */
export const coachOf = (id: unknown): CoachRow | undefined => db.coaches.find((c) => c.id === idOf(id))

/** The coach's working hours: the start hours from the first to the one before the last. */
export function workingHours(coach: CoachRow): number[] {
  // A text such as "9-12" gives from 9 and to 12, hence the start hours 9, 10 and 11. Text without
  // a dash leaves to undefined and falls into the check below.
  const [from, to] = coach.reservationTime.split('-').map(Number)
  // An unreadable, reversed or out-of-day range yields no hours, which makes the coach unbookable
  // instead of raising an error.
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to > 24 || from >= to) return []
  return Array.from({ length: to - from }, (_, i) => from + i)
}

/**
 * Characters 11 and 12 hold the hour, so this needs a time text with a ten-character day, one
 * separator and a two-digit hour: 09:30 gives 9.
 */
const startHour = (time: string) => Number(time.slice(11, 13))

/** Hours of a day the coach is taken: paid reservations, lessons booked, classes taught. */
export function busyHours(coachId: number, date: string): Set<number> {
  // A set, because a reservation, a lesson and a class may name the same hour.
  const busy = new Set<number>()
  for (const r of db.hourlyReservations) {
    // A reservation without a status is unpaid and does not block the hour, and CANCEL gives it
    // back. The prefix test expects date in the same form as the day at the start of beginTime.
    if (r.coachId === coachId && r.status && r.status !== 'CANCEL' && r.beginTime.startsWith(date)) busy.add(startHour(r.beginTime))
  }
  for (const b of db.courseBookings) {
    // A lesson blocks its hour from the moment it is booked, even while still pending. A
    // bookingTime of "09:00-10:00" marks hour 9.
    if (b.coachId === coachId && b.bookingDate === date && b.status !== 'cancelled') busy.add(Number(b.bookingTime.slice(0, 2)))
  }
  for (const c of db.teamClasses) {
    if (c.coachId !== coachId || !c.startTime.startsWith(date)) continue
    const end = parseDateTime(c.endTime)
    // The end is exclusive on the full hour: a class from 9:00 to 10:00 takes only hour 9, while
    // one ending at 10:30 also takes hour 10. If the end cannot be parsed, just the starting hour
    // is taken.
    const lastHour = end && end.getMinutes() === 0 ? end.getHours() - 1 : (end?.getHours() ?? startHour(c.startTime))
    for (let h = startHour(c.startTime); h <= lastHour; h += 1) busy.add(h)
  }
  return busy
}

/** Hours of a day the coach can still be booked: working, not taken, not begun. */
export function freeHours(coach: CoachRow, date: string): number[] {
  // A date that cannot be parsed has no free hours, so callers wanting a separate message for it
  // must check the date themselves.
  const day = parseDate(date)
  if (!day) return []
  const busy = busyHours(coach.id, date)
  const now = Date.now()
  // setHours changes the Date it is called on and returns the timestamp, hence the fresh copy of
  // day for each hour. The comparison is strict: an hour starting at this very moment is no longer
  // free.
  return workingHours(coach).filter((h) => !busy.has(h) && new Date(day).setHours(h) > now)
}

/**
 * Free hours become unpadded ranges, so 9 turns into "9-10". A fully taken day keeps its date with
 * an empty list.
 */
const dayTime = (coach: CoachRow, date: string): CoachDayTime => ({
  currentDate: date,
  availableTime: freeHours(coach, date).map((h) => `${h}-${h + 1}`),
})

const isMiddling = (e: CoachEvaluationRow) => e.level === 3

/**
 * An anonymous evaluation hides both name and avatar, yet keeps its text, level and pictures. An
 * author who has no nickname or is not found appears under the general member label.
 */
export function evaluationView(e: CoachEvaluationRow, at: Addressing): CoachEvaluation {
  const author = db.members.find((m) => m.id === e.accountId)
  const anonymous = e.isAnonymous === 1
  return {
    id: e.id,
    createUserName: anonymous ? '匿名用户' : author?.nickName || '会员',
    createUserAvatar: anonymous ? '' : at(author?.avatarUrl),
    createTime: e.createTime,
    level: e.level,
    evaluateContent: e.evaluateContent,
    imageUrl: at.list(e.imageUrl),
    certificateUrl: '',
  }
}

/**
 * The label list is guarded because splitting an empty text would give one empty label instead of
 * none. likeRate is computed from the coach's id on every call, whereas attendNumber and
 * totalScore come straight from the row.
 */
export function coachView(coach: CoachRow, at: Addressing): FreeCoachInfo {
  return {
    id: coach.id,
    coachName: coach.coachName,
    avatarUrl: at(coach.avatarUrl),
    gender: coach.gender,
    age: coach.age,
    coachPhone: coach.coachPhone,
    coachLabel: coach.coachLabel,
    coachLabelList: coach.coachLabel ? coach.coachLabel.split(',') : [],
    coachDescribe: coach.coachDescribe,
    albumUrl: at.list(coach.albumUrl),
    videoUrl: at.list(coach.videoUrl),
    certificateUrl: at.list(coach.certificateUrl),
    price: coach.price,
    likeRate: likeRate(coach.id),
    attendNumber: coach.attendNumber,
    totalScore: coach.totalScore,
    city: coach.city,
    storeIds: coach.storeIds.join(','),
    reservationTime: coach.reservationTime,
  }
}

function coachDetail(coach: CoachRow, at: Addressing, latitude: unknown, longitude: unknown): FreeCoachInfo {
  // Newest first, since only the first three are sent below, while allEvaluate reports the full
  // count.
  const evaluations = zjjlEvaluations(coach.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
  return {
    ...coachView(coach, at),
    storeInfoList: coach.storeIds.flatMap((id) => {
      const store = storeOf(id)
      // An id without a store is dropped, so the detail can list fewer stores than storeIds names.
      if (!store) return []
      // The store's coordinates are renamed because latitude and longitude already hold the
      // asker's position; without that, distanceTo would be given the store's own coordinates.
      const { storeName, storeAddress, latitude: lat, longitude: lng } = store
      return [{ id, storeName, storeAddress, storeCoverPhoto: at(store.storeCoverPhoto), latitude: lat, longitude: lng, distance: distanceTo(store, latitude, longitude) }]
    }),
    availableTimeInfoList: [dayTime(coach, dayText(0)), dayTime(coach, dayText(1))],
    coachEvaluateDetailVOList: evaluations.slice(0, 3).map((e) => evaluationView(e, at)),
    allEvaluate: evaluations.length,
  }
}

/**
 * Every order is descending, with b before a. The keys are the sortType values a request may send.
 */
const SORTS: Record<string, (a: CoachRow, b: CoachRow) => number> = {
  RD: (a, b) => b.attendNumber - a.attendNumber,
  HPL: (a, b) => likeRate(b.id) - likeRate(a.id),
  PF: (a, b) => b.totalScore - a.totalScore,
}

/** Whether the coach works within the asked hours ("0-24": any). */
function worksWithin(coach: CoachRow, time: string): boolean {
  // Empty or malformed text leaves a bound that is not an integer, and the next line then lets the
  // coach through.
  const [from, to] = time.split('-').map(Number)
  if (!Number.isInteger(from) || !Number.isInteger(to)) return true
  // One shared hour is enough. For "18-22", a coach working "9-20" passes because 18 and 19 are
  // working hours; one working "9-18" does not, as the last start hour is 17.
  return workingHours(coach).some((h) => h >= from && h < to)
}

// --- hourly reservations


function countdown(beginTime: string): string {
  // An unreadable or past begin time counts as zero minutes, which reads as "0分钟".
  const begin = parseDateTime(beginTime)
  const minutes = begin ? Math.max(0, Math.floor((begin.getTime() - Date.now()) / 60_000)) : 0
  const days = Math.floor(minutes / 1440)
  const hours = Math.floor((minutes % 1440) / 60)
  // Once days are shown, the hours are shown too, even when zero: 1445 minutes give "1天0小时5分钟",
  // while 45 minutes give just "45分钟".
  return `${days > 0 ? `${days}天` : ''}${days > 0 || hours > 0 ? `${hours}小时` : ''}${minutes % 60}分钟`
}

/**
 * A reservation stays readable when its coach or store cannot be found; the fields taken from them
 * are then simply undefined.
 */
function reservationView(r: HourlyReservationRow, at: Addressing): CoachReservation {
  const coach = coachOf(r.coachId)
  const store = storeOf(r.storeId)
  return {
    id: r.id,
    coachName: coach?.coachName,
    coachPhone: coach?.coachPhone,
    coachAvatar: at(coach?.avatarUrl),
    status: r.status ?? '',
    storeName: store?.storeName,
    storeAddress: store?.storeAddress,
    latitude: store?.latitude,
    longitude: store?.longitude,
    classTime: spanText(r.beginTime, r.endTime),
    classCountdown: countdown(r.beginTime),
    payPrice: r.payPrice,
    orderNo: r.orderNo,
    payTime: r.payTime,
  }
}

/** The unpaid reservation of one hour with a free coach; a text says why there is none. */
export function reserveHour(member: MemberRow, body: Body): HourlyReservationRow | string {
  // The checks run from coach to store to time, and the first failure returns its message. A
  // caller tells the outcomes apart by type: a string is a refusal, an object is the stored row.
  const coach = coachOf(body.coachId)
  if (!coach || !coach.isFreeCoach) return '教练不存在'
  const store = storeOf(body.storeId)
  if (!store || !coach.storeIds.includes(store.id)) return '该教练不在此门店授课，请重新选择门店'
  const begin = parseDateTime(body.beginTime)
  const end = parseDateTime(body.endTime)
  // Exactly one hour, starting on the hour: 9:00 to 10:00 passes, 9:30 to 10:30 and 9:00 to 11:00
  // do not. freeHours and busyHours count in whole hours and could not represent anything else.
  if (!begin || !end || begin.getMinutes() !== 0 || end.getTime() - begin.getTime() !== 3_600_000) return '预约时间不正确'
  // freeHours would refuse a begun hour as well, but with the message that somebody else has
  // booked it.
  if (begin.getTime() <= Date.now()) return '不能预约已经开始的时段'
  if (!freeHours(coach, dateText(begin)).includes(begin.getHours())) return '该时段已被预约，请选择其他时间'
  const id = nextId(db.hourlyReservations)
  // Status is left unset on purpose: several members may hold an unpaid row for the same hour. A
  // 16-character time has no seconds, so ":00" is added to keep stored times in one form, which
  // the text comparisons on beginTime depend on.
  const reservation: HourlyReservationRow = {
    id, orderNo: orderNumber('YY', id), accountId: member.id, coachId: coach.id, storeId: store.id,
    beginTime: textOf(body.beginTime).length === 16 ? `${body.beginTime}:00` : textOf(body.beginTime),
    endTime: textOf(body.endTime).length === 16 ? `${body.endTime}:00` : textOf(body.endTime),
    payPrice: coach.price, createTime: nowText(),
  }
  db.hourlyReservations.push(reservation)
  return reservation
}

/** A paid reservation counts: the hour is the member's unless someone paid for it first. */
export function payHourlyReservation(orderNo: string): PaymentResult {
  // The order number is the link between the payment and the row stored by reserveHour.
  const reservation = db.hourlyReservations.find((r) => r.orderNo === orderNo)
  if (!reservation) return 'unknown order'
  // Any status counts here, including CANCEL, so a cancelled reservation cannot be revived by
  // paying again.
  if (reservation.status) return 'already paid'
  const coach = coachOf(reservation.coachId)
  // The hour is checked anew because it may have been taken, or have begun, since the order was
  // made. The reservation does not block itself, as it still has no status at this point.
  if (!coach || !freeHours(coach, reservation.beginTime.slice(0, 10)).includes(startHour(reservation.beginTime))) return 'slot taken'
  // Setting the status is what makes busyHours count the hour; any other unpaid row for it now
  // ends in "slot taken".
  Object.assign(reservation, { status: 'PAID', payTime: nowText() })
  return 'paid'
}

const TWO_HOURS = 2 * 3_600_000

/**
 * Another member's reservation and an unpaid one look the same as a missing one, so callers need a
 * single refusal for all three.
 */
const ownReservation = (member: MemberRow, id: unknown) => {
  const r = db.hourlyReservations.find((row) => row.id === idOf(id))
  return r && r.accountId === member.id && r.status ? r : undefined
}

const RESERVATION_MISSING = '预约不存在'

// --- evaluations

const EVALUATION_FILTERS: Record<string, (e: CoachEvaluationRow) => boolean> = {
  QB: () => true,
  ST: (e) => e.imageUrl !== '',
  HP: isGood,
  ZP: isMiddling,
}

/**
 * An empty coachType means ZJJL, the type under which coachEvaluate stores its rows.
 */
const evaluationsOf = (coachId: unknown, coachType: string) =>
  db.coachEvaluations.filter((e) => e.coachId === idOf(coachId) && e.coachType === (coachType || 'ZJJL'))

export const handlers = [
  // --- coaches, for everyone
  http.post(apiPath('/ma/gymcoach/freeCoachList'), async ({ request }) => {
    const body = await jsonBody(request)
    const at = addressing(request)
    const search = textOf(body.seachData).trim()
    const storeId = idOf(body.storeId)
    // An unknown or absent sortType falls back to the order by attendNumber.
    const sort = SORTS[textOf(body.sortType)] ?? SORTS.RD
    // A given store id overrides the city. filter returns a new array, so the sort by distance
    // does not reorder db.stores.
    const stores = db.stores
      .filter((s) => (storeId ? s.id === storeId : inCity(s, textOf(body.city))))
      .sort((a, b) => distanceTo(a, body.latitude, body.longitude) - distanceTo(b, body.latitude, body.longitude))
    // Grouping is by store, so a coach working at two matching stores appears in both groups, each
    // time with that store's name.
    const groups = stores.map((store) => ({
      storeId: store.id,
      coachInfoList: db.coaches
        .filter((c) => c.isFreeCoach && c.storeIds.includes(store.id) && worksWithin(c, textOf(body.time)))
        .filter((c) => !search || c.coachName.includes(search) || c.coachLabel.includes(search))
        .sort(sort)
        .map((c) => ({ ...coachView(c, at), storeName: store.storeName })),
    }))
    // Stores left without a matching coach are dropped after the coach filters have run.
    return ok(groups.filter((g) => g.coachInfoList.length > 0))
  }),
  http.get(apiPath('/ma/gymcoach/queryCoachDetail'), ({ request }) => {
    const query = queryOf(request)
    const coach = coachOf(query.get('coachId'))
    return coach ? ok(coachDetail(coach, addressing(request), query.get('latitude'), query.get('longitude'))) : fail('教练不存在')
  }),
  http.get(apiPath('/ma/gymcoach/queryMoreTime/:coachId'), ({ params }) => {
    const coach = coachOf(paramOf(params, 'coachId'))
    // Offsets 0 to 6: today and the six days after it.
    return coach ? ok(Array.from({ length: 7 }, (_, offset) => dayTime(coach, dayText(offset)))) : fail('教练不存在')
  }),
  http.get(apiPath('/ma/gymcoach/queryCoachOneDayTime'), ({ request }) => {
    const query = queryOf(request)
    const coach = coachOf(query.get('coachId'))
    const date = query.get('date') ?? ''
    if (!coach) return fail('教练不存在')
    // Checked here because dayTime would answer a malformed date with an empty list, the same as a
    // fully booked day.
    return parseDate(date) ? ok(dayTime(coach, date)) : fail('日期格式不正确')
  }),
  http.get(apiPath('/ma/gymcoach/queryCoachStore/:coachId'), ({ params, request }) => {
    const coach = coachOf(paramOf(params, 'coachId'))
    if (!coach) return fail('教练不存在')
    const at = addressing(request)
    return ok(coach.storeIds.flatMap((id) => {
      const store = storeOf(id)
      return store ? [{ ...store, storeCoverPhoto: at(store.storeCoverPhoto), swiperInfoList: [] }] : []
    }))
  }),
  http.get(apiPath('/ma/gymcoach/queryCoachDictByIds'), ({ request }) => {
    const ids = idListOf(queryOf(request).get('ids'))
    // No ids means the names of all coaches; unknown ids are left out of the result.
    const coaches = ids.length === 0 ? db.coaches : db.coaches.filter((c) => ids.includes(c.id))
    return ok(Object.fromEntries(coaches.map((c) => [String(c.id), c.coachName])))
  }),

  // --- applications
  // Visitors may apply too; a signed-in member's application is filed under the account.
  http.post(apiPath('/ma/gymcoach/freeCoachApply'), async ({ request }) => {
    const body = await jsonBody(request)
    // The order of the pairs decides which message appears when several fields are empty. Values
    // of blanks alone count as empty.
    const missing = (
      [
        ['avatarUrl', '请上传头像'], ['coachName', '请输入教练名称'], ['gender', '请选择性别'], ['age', '请输入年龄'],
        ['storeIds', '请选择加入门店'], ['coachPhone', '请输入/授权手机号'], ['price', '请输入课程单价'], ['reservationTime', '请选择可预约时间'],
      ] as const
    ).find(([field]) => !textOf(body[field]).trim())
    if (missing) return fail(missing[1])
    if (numberOf(body.price) === undefined || (numberOf(body.price) ?? 0) <= 0) return fail('请输入正确的课程单价')
    // A single unknown store id refuses the whole application.
    if (idListOf(body.storeIds).some((id) => !storeOf(id))) return fail('请选择加入门店')
    // memberOf may find nobody, and apply then files the application without an account.
    return apply(memberOf(request), 'FREE', body)
  }),
  http.post(apiPath('/ma/teamcoach/teamCoachApply'), async ({ request }) => {
    const body = await jsonBody(request)
    // For this kind only the name is required; the phone may be empty, which apply takes into
    // account.
    if (!textOf(body.coachName).trim()) return fail('请输入教练名称')
    return apply(memberOf(request), 'TEAM', body)
  }),

  // --- hourly reservations of the member
  http.post(apiPath('/ma/gymcoachreservation/gymCoachOrder'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    const at = addressing(request)
    // Unpaid rows are left out, as in ownReservation. Comparing beginTime as text puts the latest
    // first because the stored form runs from year down to second.
    const rows = db.hourlyReservations
      .filter((r) => r.accountId === member.id && r.status)
      .sort((a, b) => b.beginTime.localeCompare(a.beginTime))
      .map((r) => reservationView(r, at))
    return ok(page(rows, pageNum, pageSize))
  })),
  http.get(apiPath('/ma/gymcoachreservation/gymCoachDetail'), asMember(({ member, request }) => {
    const r = ownReservation(member, queryOf(request).get('id'))
    return r ? ok(reservationView(r, addressing(request))) : fail(RESERVATION_MISSING)
  })),
  http.get(apiPath('/ma/gymcoachreservation/reservationAccountRefund'), asMember(({ member, request }) => {
    const r = ownReservation(member, queryOf(request).get('reservationId'))
    if (!r) return fail(RESERVATION_MISSING)
    if (r.status === 'CANCEL') return fail('该预约已取消')
    if (r.status !== 'PAID' && r.status !== 'COACH_CONFIRM') return fail('当前状态不可取消')
    // Exactly two hours ahead is still allowed. An unreadable begin time counts as 0, lies far in
    // the past and is refused.
    if ((parseDateTime(r.beginTime)?.getTime() ?? 0) - Date.now() < TWO_HOURS) return fail('开课前2小时内不可取消，请联系助练')
    // The row is kept for the member's list, while busyHours ignores it from now on and the hour
    // can be booked again.
    r.status = 'CANCEL'
    return ok(undefined, '退款成功')
  })),
  http.get(apiPath('/ma/gymcoachreservation/accountConfirm'), asMember(({ member, request }) => {
    const r = ownReservation(member, queryOf(request).get('reservationId'))
    if (!r) return fail(RESERVATION_MISSING)
    if (r.status === 'ENDED') return fail('该预约已确认')
    // Confirming is possible only from CLASS_COMPLETE. The resulting ENDED is final here: neither
    // a refund nor a second confirmation accepts it.
    if (r.status !== 'CLASS_COMPLETE') return fail('课程尚未完成，暂不能确认')
    r.status = 'ENDED'
    return ok(undefined, '确认成功')
  })),

  // --- evaluations
  http.post(apiPath('/ma/gymcoachevaluate/queryEvaluatePage'), async ({ request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    // An unknown type shows everything, like QB.
    const filter = EVALUATION_FILTERS[textOf(body.type)] ?? EVALUATION_FILTERS.QB
    const at = addressing(request)
    const rows = evaluationsOf(body.coachId, textOf(body.coachType))
      .filter(filter)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((e) => evaluationView(e, at))
    return ok(page(rows, pageNum, pageSize))
  }),
  http.get(apiPath('/ma/gymcoachevaluate/queryEvaluateCount'), ({ request }) => {
    const query = queryOf(request)
    // Counted over the same rows the page handler draws from. Levels that are neither good nor 3
    // appear only in the total.
    const all = evaluationsOf(query.get('coachId'), query.get('coachType') ?? '')
    return ok({
      allEvaluate: all.length,
      containImageNum: all.filter(EVALUATION_FILTERS.ST).length,
      likeNum: all.filter(isGood).length,
      generalNum: all.filter(isMiddling).length,
    })
  }),
  http.post(apiPath('/ma/gymcoachevaluate/coachEvaluate'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    // Matching on the member as well makes another member's lesson look nonexistent.
    const booking = db.courseBookings.find((b) => b.id === idOf(body.bookingId) && b.accountId === member.id)
    if (!booking) return fail('预约不存在')
    if (booking.status !== 'completed') return fail('课程完成后才能评价')
    if (booking.isEvaluate !== 0) return fail('该课程已评价')
    // The evaluation is stored under the booking's coach; a request naming a different one is
    // refused, not corrected.
    if (idOf(body.coachId) !== booking.coachId) return fail('评价的教练与预约不符')
    const level = numberOf(body.level)
    // Whole numbers from 1 to 5; 0, 6 and 4.5 are refused.
    if (level === undefined || !Number.isInteger(level) || level < 1 || level > 5) return fail('请选择评分')
    // isAnonymous is reduced to 1 or 0 because evaluationView compares it strictly with 1. The
    // picture text is stored empty, so this row is not counted among those with images.
    db.coachEvaluations.push({
      id: nextId(db.coachEvaluations), coachId: booking.coachId, coachType: 'ZJJL', accountId: member.id, bookingId: booking.id, level,
      evaluateContent: textOf(body.evaluateContent), impressionTags: textOf(body.impressionTags), imageUrl: '',
      isAnonymous: Number(body.isAnonymous) === 1 ? 1 : 0, createTime: nowText(),
    })
    // This flag makes the check above refuse a second evaluation of the same lesson.
    booking.isEvaluate = 1
    return ok(undefined, '评价成功')
  })),
]

function apply(member: MemberRow | undefined, kind: 'FREE' | 'TEAM', body: Body) {
  const phone = textOf(body.coachPhone)
  // A member is recognised by account, a visitor by phone. An empty phone matches nobody;
  // otherwise visitors who left it out would block one another.
  const sameApplicant = (a: CoachApplicationRow) => (member ? a.accountId === member.id : Boolean(phone) && a.coachPhone === phone)
  // Only a waiting application of the same kind blocks, so a FREE and a TEAM application can wait
  // side by side.
  if (db.coachApplications.some((a) => sameApplicant(a) && a.kind === kind && a.examineState === 'DSH')) {
    return fail('您的申请正在审核中，请耐心等待')
  }
  const gender = numberOf(body.gender)
  // A visitor's row gets a null accountId, and a gender other than 1 or 2 is stored as empty text.
  // The state DSH set here is what the duplicate check above looks for.
  db.coachApplications.push({
    id: nextId(db.coachApplications), accountId: member?.id ?? null, kind,
    coachName: textOf(body.coachName).trim(), coachPhone: textOf(body.coachPhone), avatarUrl: textOf(body.avatarUrl), city: textOf(body.city),
    gender: gender === 1 || gender === 2 ? gender : '', coachDescribe: textOf(body.coachDescribe), albumUrl: textOf(body.albumUrl),
    videoUrl: textOf(body.videoUrl), certificateUrl: textOf(body.certificateUrl), storeIds: textOf(body.storeIds), price: textOf(body.price),
    coachLabel: textOf(body.coachLabel), age: textOf(body.age), reservationTime: textOf(body.reservationTime), examineState: 'DSH', createTime: nowText(),
  })
  return ok(undefined, '申请成功，请等待审核')
}
