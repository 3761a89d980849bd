// The app's records as the coach's pages and the console see them, built from the member
// side's coaches, bookings, reservations and classes. Pictures go out as whole addresses.
import type { CoachEvaluation, CoachReservationCoachView, CoachReservationConsoleView, FreeCoachInfo } from '@/api/types/coach'
import type { PersonalCourseBooking } from '@/api/types/course'
import type { TeamClass, TeamClassOrder } from '@/api/types/teamclass'
import { db } from '../../db'
import type { CoachEvaluationRow, CoachRow, CourseBookingRow, HourlyReservationRow, TeamClassBookingRow, TeamClassRow } from '../../schemaMember'
import { parseDateTime, spanText } from '../../seed/clock'
import { likeRate, zjjlEvaluations } from '../coachRating'
import type { Addressing } from '../request'
import { yuan } from '../request'
import { memberById, memberName, storeById } from '../staffAccess'

/** The coach's share of an hourly reservation. */
export const COACH_SHARE = 0.8

/**
 * Finds a coach by id. A miss gives undefined, which the views here turn into empty texts instead
 * of failing.
 */
export const coachById = (id: number): CoachRow | undefined => db.coaches.find((c) => c.id === id)

/**
 * Copies the coach row, then overrides what the app needs in another form: picture paths become
 * addresses, and lists and ids change shape. The rating figures are worked out afresh on each call
 * through coachRating, so nothing has to keep a stored count in step.
 */
export function coachProfileView(coach: CoachRow, at: Addressing): FreeCoachInfo {
  // Ids without a store drop out here, so the store lists may be shorter than the comma-joined
  // storeIds, which keeps every id of the row.
  const stores = coach.storeIds.map(storeById).filter((store) => store !== undefined)
  // What is named here stays out of the answer; a field added to CoachRow goes out by itself
  // unless it joins this list. storeIds is taken out because it leaves as text, not as an array.
  const { staffId: _staff, isFreeCoach: _free, isTeamCoach: _team, storeIds, ...fields } = coach
  // The spread has to come first, or the stored paths would overwrite the addresses. The test on
  // coachLabel matters because ''.split(',') gives [''], which would show as one blank label.
  return {
    ...fields,
    avatarUrl: at(coach.avatarUrl),
    albumUrl: at.list(coach.albumUrl),
    certificateUrl: at.list(coach.certificateUrl),
    videoUrl: at.list(coach.videoUrl),
    coachLabelList: coach.coachLabel ? coach.coachLabel.split(',') : [],
    storeIds: storeIds.join(','),
    storeList: stores.map(({ id, storeName }) => ({ id, storeName })),
    storeInfoList: stores.map(({ id, storeName, latitude, longitude, storeAddress }) => ({ id, storeName, latitude, longitude, storeAddress })),
    storeName: stores[0]?.storeName ?? '',
    allEvaluate: zjjlEvaluations(coach.id).length,
    likeRate: likeRate(coach.id),
  }
}

/**
 * Anonymity hides only the name and the picture; level, text, images and time go out either way.
 */
export function evaluationView(row: CoachEvaluationRow, at: Addressing): CoachEvaluation {
  const member = memberById(row.accountId)
  const anonymous = row.isAnonymous === 1
  return {
    id: row.id,
    createUserName: anonymous ? '匿名用户' : memberName(member),
    createUserAvatar: anonymous || !member?.avatarUrl ? '' : at(member.avatarUrl),
    createTime: row.createTime,
    level: row.level,
    evaluateContent: row.evaluateContent,
    imageUrl: at.list(row.imageUrl),
  }
}

/**
 * Keyed by the status type, so a new booking status does not compile until it has a label here.
 */
const BOOKING_LABELS: Record<CourseBookingRow['status'], string> = {
  pending: '待确认',
  confirmed: '待上课',
  completed: '已完成',
  cancelled: '已取消',
}

/**
 * Keyed by plain string: a state missing here still compiles, and bookingView then shows 普通用户, as
 * it does for a booking whose member is not found.
 */
const MEMBER_TYPES: Record<string, string> = { ZSHY: '正式会员', GQHY: '过期会员', CWGK: '普通用户' }

/**
 * An absent or empty path gives '' without going through the address builder.
 */
const pictureOf = (path: string | undefined, at: Addressing) => (path ? at(path) : '')

/**
 * Joins the booking with its course, order, member, coach and store. Each lookup may miss, and the
 * row is still answered with empty texts. Several values go out under two or more names, such as
 * title and courseName, so change them together.
 */
export function bookingView(row: CourseBookingRow, at: Addressing): PersonalCourseBooking {
  const course = db.personalCourses.find((c) => c.id === row.courseId)
  const order = db.courseOrders.find((o) => o.id === row.orderId)
  const member = memberById(row.accountId)
  const coach = coachById(row.coachId)
  const storeName = storeById(row.storeId)?.storeName ?? ''
  // Counts over the whole order, not up to this booking: with 3 completed of 10 sessions, every
  // booking of the order reads 已上3节 / 共10节, the pending ones too. Cancelled bookings do not count.
  const done = db.courseBookings.filter((b) => b.orderId === row.orderId && b.status === 'completed').length
  return {
    id: row.id,
    status: row.status,
    statusText: BOOKING_LABELS[row.status],
    title: course?.courseName ?? '',
    courseName: course?.courseName ?? '',
    image: pictureOf(course?.coverImage, at),
    duration: course?.duration,
    store: storeName,
    storeName,
    time: `${row.bookingDate} ${row.bookingTime}`,
    timeInterval: row.bookingTime,
    date: row.bookingDate,
    fullDate: row.bookingDate,
    countText: order ? `已上${done}节 / 共${order.sessionCount}节` : '',
    coach: coach?.coachName ?? '',
    coachId: row.coachId,
    coachAvatar: pictureOf(coach?.avatarUrl, at),
    cancelReason: row.cancelReason ?? '',
    isEvaluate: row.isEvaluate,
    userName: member?.name || memberName(member),
    userPhone: member?.phone ?? '',
    userAvatar: pictureOf(member?.avatarUrl, at),
    memberType: MEMBER_TYPES[member?.memberState ?? ''] ?? '普通用户',
  }
}


/** The time left until a moment, in the service's words. */
export function remainingText(begin: string, now = new Date()): string {
  // An unreadable time is answered like one that has passed. After this check the difference is
  // above zero, so the minutes below are at least 1.
  const start = parseDateTime(begin)
  if (!start || start.getTime() <= now.getTime()) return '已开课'
  // Rounded up, so 30 seconds left read as 1分钟 and not as 0分钟.
  const minutes = Math.ceil((start.getTime() - now.getTime()) / 60_000)
  // 1500 minutes split into 1 day, 1 hour and 0 minutes: 1500 % 1440 leaves 60, which is one full
  // hour.
  const [days, hours, mins] = [Math.floor(minutes / 1440), Math.floor((minutes % 1440) / 60), minutes % 60]
  // Hours stay once there are days, even at zero: 1445 minutes give 1天0小时5分钟, while 45 minutes
  // give just 45分钟.
  return `${days ? `${days}天` : ''}${days || hours ? `${hours}小时` : ''}${mins}分钟`
}

/**
 * The coach sees the full price beside the own share: a payPrice of 200 makes a share of 160.
 * remainingTime is measured against the current time, so the same row answers differently from one
 * call to the next.
 */
export function reservationCoachView(row: HourlyReservationRow): CoachReservationCoachView {
  const member = memberById(row.accountId)
  const store = storeById(row.storeId)
  return {
    id: row.id,
    status: row.status ?? '',
    orderNo: row.orderNo,
    buyerNickName: memberName(member),
    buyerPhone: member?.phone ?? '',
    storeName: store?.storeName ?? '',
    storeAddress: store?.storeAddress ?? '',
    latitude: store?.latitude,
    longitude: store?.longitude,
    orderPrice: row.payPrice,
    coachPrice: yuan(row.payPrice * COACH_SHARE),
    createTime: row.createTime,
    classTime: spanText(row.beginTime, row.endTime),
    remainingTime: remainingText(row.beginTime),
  }
}

/**
 * The console's version of the same row: the status goes out as state, the price is the full one
 * without the coach's share, and the coach's contact is added.
 */
export function reservationConsoleView(row: HourlyReservationRow): CoachReservationConsoleView {
  const member = memberById(row.accountId)
  const coach = coachById(row.coachId)
  return {
    id: row.id,
    orderNo: row.orderNo,
    state: row.status ?? '',
    accountNickName: memberName(member),
    accountPhone: member?.phone ?? '',
    payPrice: row.payPrice,
    payTime: row.payTime ?? '',
    coachName: coach?.coachName ?? '',
    coachPhone: coach?.coachPhone ?? '',
    reservationTime: spanText(row.beginTime, row.endTime),
  }
}

/** A room's entry in the course form: rooms of different stores may share a name. */
export function roomTitle(roomId: number): string {
  // The course form may send this title back in place of an id, and formRoom compares it with the
  // titles built here. The choice list and that check therefore have to share this one format.
  const room = db.storeRooms.find((r) => r.id === roomId)
  return room ? `${room.roomName}（${storeById(room.storeId)?.storeName ?? ''}）` : ''
}

/** Bookings that hold a seat: every one but the cancelled. */
export const seatsOf = (classId: number): TeamClassBookingRow[] =>
  db.teamClassBookings.filter((b) => b.classId === classId && b.bookState !== 'YQX')

export function teamClassView(row: TeamClassRow, at: Addressing): TeamClass {
  const coach = coachById(row.coachId)
  const storeName = storeById(row.storeId)?.storeName ?? ''
  const coachAvatar = pictureOf(coach?.avatarUrl, at)
  const seats = seatsOf(row.id)
  // Price and score are held back; all other fields of the row go out, the review state included.
  const { price: _price, score: _score, ...fields } = row
  return {
    ...fields,
    classImage: at.list(row.classImage),
    classTime: spanText(row.startTime, row.endTime),
    coachName: coach?.coachName ?? '',
    coachAvatarUrl: coachAvatar,
    teamClassCoachInfo: { avatarUrl: coachAvatar, coachName: coach?.coachName ?? '' },
    storeName,
    teamClassStoreInfo: { storeName, roomName: row.roomName },
    // The bookings the class's order list shows; never more than the places, as on the member side.
    currentUserNum: Math.min(seats.length, row.maxUserNum),
    studentAvatarLists: seats.map((b) => pictureOf(memberById(b.accountId)?.avatarUrl || '/img/avatar/default.png', at)),
  }
}

/**
 * Class, coach and store are read through the booking's classId at the time of the call, so an
 * edited class changes what its earlier bookings show. The price and the pay time are the
 * booking's own.
 */
export function teamClassOrderView(row: TeamClassBookingRow, at: Addressing): TeamClassOrder {
  const teamClass = db.teamClasses.find((c) => c.id === row.classId)
  const member = memberById(row.accountId)
  const coach = teamClass ? coachById(teamClass.coachId) : undefined
  return {
    id: row.id,
    orderNo: row.orderNo,
    bookState: row.bookState,
    bookType: row.bookType,
    className: teamClass?.className ?? '',
    classTime: teamClass ? spanText(teamClass.startTime, teamClass.endTime) : '',
    storeName: teamClass ? (storeById(teamClass.storeId)?.storeName ?? '') : '',
    roomName: teamClass?.roomName ?? '',
    coachName: coach?.coachName ?? '',
    coachAvatarUrl: pictureOf(coach?.avatarUrl, at),
    coachPhone: coach?.coachPhone ?? '',
    payPrice: row.payPrice,
    payTime: row.payTime ?? '',
    createTime: row.createTime,
    accountNickName: memberName(member),
    accountPhone: member?.phone ?? '',
    reservationBeginTime: teamClass?.startTime ?? '',
    reservationEndTime: teamClass?.endTime ?? '',
  }
}
