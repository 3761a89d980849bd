// The coaches members see: free coaches booked by the hour (the seeded coach 20001 and the
// Beijing coach 20002 have staff accounts), group-class coaches, their evaluations, and the
// member's hourly reservations in every state.
import type { CoachEvaluationRow, CoachRow, HourlyReservationRow } from '../schemaMember'
import { CHEN_MEMBER_ID, COACH_ID, MEMBER_ID, OTHER_MEMBER_ID, SU_MEMBER_ID, ZHAO_MEMBER_ID, ZHOU_MEMBER_ID } from './accounts'
import { atText, dateTimeText, dayAt, orderNumber } from './clock'

/** The Beijing coach with a staff account of its own (the staff side's second coach). */
export const BEIJING_COACH_ID = 20002
/**
 * The coaches 20011 to 20015 get no staffId in seedCoaches, unlike the two coaches whose row id
 * doubles as their staffId. The ids are exported because the course and console seeds refer to the
 * same coaches.
 */
export const LIU_COACH_ID = 20011
export const ZHANG_COACH_ID = 20012
export const SUN_COACH_ID = 20013
export const ZHAO_COACH_ID = 20014
/** Teaches group classes only. */
export const ZHOU_COACH_ID = 20015

/**
 * Picture paths numbered from 1 and joined with commas into one text, since the album column holds
 * a text and not an array: album('liu', 3) gives liu-1.jpg, liu-2.jpg and liu-3.jpg, each under
 * /img/coach/.
 */
const album = (slug: string, n: number) => Array.from({ length: n }, (_, i) => `/img/coach/${slug}-${i + 1}.jpg`).join(',')

/**
 * The picked columns have no default in coach() and must be given; any other column is optional
 * and replaces its default. The slug is no column, it only names the image files.
 */
type CoachFields = Pick<CoachRow, 'id' | 'coachName' | 'gender' | 'age' | 'coachPhone' | 'coachLabel' | 'coachDescribe' | 'price' | 'storeIds' | 'city' | 'reservationTime'> &
  Partial<CoachRow> & { slug: string }

/**
 * Taking slug out of the argument keeps it off the finished row, as the rest is spread into the
 * row unchanged.
 */
function coach({ slug, ...fields }: CoachFields): CoachRow {
  // The defaults stand before the spread, so a given field wins: 20001 passes an album of five
  // pictures in place of the default three, and 20015 turns isFreeCoach off. A field passed as an
  // explicit undefined would also wipe out its default.
  return {
    avatarUrl: `/img/coach/${slug}.jpg`,
    albumUrl: album(slug, 3),
    videoUrl: '',
    certificateUrl: `/img/coach/${slug}-cert.jpg`,
    attendNumber: 0,
    totalScore: 4.8,
    isFreeCoach: true,
    isTeamCoach: false,
    ...fields,
  }
}

/**
 * Prices, stores and hours here must agree with seedHourlyReservations. Reservation 72, for
 * example, is paid with 320 at store 101 from 9:00, which fits coach 20012 with price 320, stores
 * 101 and 301 and the hours 7-20.
 */
export const seedCoaches = (): CoachRow[] => [
  coach({
    id: COACH_ID, staffId: COACH_ID, slug: 'chen', coachName: '陈志强', gender: 1, age: 31, coachPhone: '13900139000',
    coachLabel: '增肌,减脂,体态矫正', coachDescribe: '国家职业健身教练，8年私教经验，擅长力量训练与体态矫正。',
    albumUrl: album('chen', 5), videoUrl: '/img/coach/chen-intro.mp4,/img/coach/chen-squat.mp4',
    price: 300, storeIds: [101, 102], city: '上海市上海市静安区', reservationTime: '9-22',
    attendNumber: 1260, totalScore: 4.9, isTeamCoach: true,
  }),
  coach({
    id: BEIJING_COACH_ID, staffId: BEIJING_COACH_ID, slug: 'wang', coachName: '王雪', gender: 2, age: 27, coachPhone: '13511112222',
    coachLabel: '瑜伽,普拉提', coachDescribe: '瑜伽联盟认证导师，专注普拉提与康复训练。',
    price: 260, storeIds: [201], city: '北京市北京市朝阳区', reservationTime: '8-21', attendNumber: 640, totalScore: 4.8, isTeamCoach: true,
  }),
  coach({
    id: LIU_COACH_ID, slug: 'liu', coachName: '刘洋', gender: 1, age: 29, coachPhone: '13522223333',
    coachLabel: '拳击,体能,功能性训练', coachDescribe: '前职业拳击运动员，擅长体能提升与搏击训练，课堂氛围轻松。',
    videoUrl: '/img/coach/liu-boxing.mp4,/img/coach/liu-drill.mp4',
    price: 280, storeIds: [102, 201], city: '上海市上海市徐汇区', reservationTime: '10-22', attendNumber: 820, totalScore: 4.7,
  }),
  coach({
    id: ZHANG_COACH_ID, slug: 'zhang', coachName: '张悦', gender: 2, age: 33, coachPhone: '13533334444',
    coachLabel: '塑形,产后修复,拉伸', coachDescribe: '康复训练师，专注女性塑形与产后恢复，动作细致、耐心。',
    price: 320, storeIds: [101, 301], city: '上海市上海市静安区', reservationTime: '7-20', attendNumber: 980, totalScore: 4.9,
  }),
  coach({
    id: SUN_COACH_ID, slug: 'sun', coachName: '孙婷', gender: 2, age: 25, coachPhone: '13544445555',
    coachLabel: '燃脂,舞蹈,有氧', coachDescribe: '尊巴持证教练，带你在音乐中快乐燃脂。',
    price: 220, storeIds: [301], city: '浙江省杭州市上城区', reservationTime: '9-21', attendNumber: 310, totalScore: 4.6, isTeamCoach: true,
  }),
  coach({
    id: ZHAO_COACH_ID, slug: 'zhao', coachName: '赵凯', gender: 1, age: 35, coachPhone: '13555556666',
    coachLabel: '力量举,增肌', coachDescribe: '力量举国家二级运动员，深蹲卧推硬拉系统教学。',
    price: 350, storeIds: [201, 202], city: '北京市北京市海淀区', reservationTime: '6-23', attendNumber: 1530, totalScore: 4.8,
  }),
  coach({
    id: ZHOU_COACH_ID, slug: 'zhou', coachName: '周峰', gender: 1, age: 30, coachPhone: '13566667777',
    coachLabel: '动感单车,搏击操', coachDescribe: '团课导师，擅长高燃单车与搏击操。',
    price: 0, storeIds: [101, 102], city: '上海市上海市静安区', reservationTime: '7-22', attendNumber: 450, totalScore: 4.7,
    isFreeCoach: false, isTeamCoach: true,
  }),
]

type EvaluationFields = Pick<CoachEvaluationRow, 'id' | 'coachId' | 'accountId' | 'level' | 'evaluateContent'> & Partial<CoachEvaluationRow>

/**
 * Unless a row gives its own createTime, the id also sets its age: id 3 is dated three days ago at
 * 20:15, id 15 fifteen days ago. A higher id therefore means an older evaluation, and renumbering
 * a row moves its date.
 */
const evaluation = (fields: EvaluationFields): CoachEvaluationRow => ({
  coachType: 'ZJJL',
  impressionTags: '',
  imageUrl: '',
  isAnonymous: 0,
  createTime: atText(-fields.id, 20, 15),
  ...fields,
})

/**
 * Row 5 belongs to lesson 4 of seedCourseBookings, which has the same member and coach and is
 * marked as evaluated. That lesson took place ten days ago and the evaluation is dated five days
 * ago, so an id above 10 would put it before the lesson.
 */
export const seedCoachEvaluations = (): CoachEvaluationRow[] => [
  evaluation({ id: 1, coachId: COACH_ID, accountId: SU_MEMBER_ID, level: 5, evaluateContent: '教练很专业，动作讲解细致，练完腰背舒服多了。', impressionTags: '专业性强,动作规范', imageUrl: '/img/evaluate/1-1.jpg,/img/evaluate/1-2.jpg' }),
  evaluation({ id: 2, coachId: COACH_ID, accountId: ZHAO_MEMBER_ID, level: 5, evaluateContent: '三个月增肌5公斤，非常感谢陈教练！', impressionTags: '经验丰富,针对性强' }),
  evaluation({ id: 3, coachId: COACH_ID, accountId: OTHER_MEMBER_ID, level: 4, evaluateContent: '整体不错，就是高峰时段不太好约。', impressionTags: '耐心指导', isAnonymous: 1 }),
  evaluation({ id: 4, coachId: COACH_ID, accountId: CHEN_MEMBER_ID, level: 3, evaluateContent: '课程强度有点大，需要适应。', imageUrl: '/img/evaluate/4-1.jpg' }),
  evaluation({ id: 5, coachId: COACH_ID, accountId: MEMBER_ID, bookingId: 4, level: 5, evaluateContent: '耐心又专业，每节课都有收获。', impressionTags: '耐心指导,氛围极佳' }),
  evaluation({ id: 6, coachId: BEIJING_COACH_ID, accountId: ZHAO_MEMBER_ID, level: 5, evaluateContent: '普拉提课很舒服，体态改善明显。', impressionTags: '专业性强' }),
  evaluation({ id: 7, coachId: BEIJING_COACH_ID, accountId: ZHOU_MEMBER_ID, level: 4, evaluateContent: '老师很温柔，讲解清楚。', imageUrl: '/img/evaluate/7-1.jpg' }),
  evaluation({ id: 8, coachId: LIU_COACH_ID, accountId: MEMBER_ID, level: 5, evaluateContent: '拳击课超解压，出了一身汗！', impressionTags: '氛围极佳' }),
  evaluation({ id: 9, coachId: LIU_COACH_ID, accountId: SU_MEMBER_ID, level: 3, evaluateContent: '节奏偏快，新手需要跟一跟。' }),
  evaluation({ id: 10, coachId: ZHANG_COACH_ID, accountId: SU_MEMBER_ID, level: 5, evaluateContent: '产后修复做得很好，推荐给姐妹们。', impressionTags: '针对性强,耐心指导', imageUrl: '/img/evaluate/10-1.jpg,/img/evaluate/10-2.jpg,/img/evaluate/10-3.jpg' }),
  evaluation({ id: 11, coachId: SUN_COACH_ID, accountId: ZHOU_MEMBER_ID, level: 4, evaluateContent: '跳得很开心，不知不觉一小时就过去了。' }),
  evaluation({ id: 12, coachId: ZHAO_COACH_ID, accountId: ZHAO_MEMBER_ID, level: 5, evaluateContent: '硬拉终于破百了，教练纠正动作很到位。', impressionTags: '动作规范,经验丰富' }),
  // Group-class coaches are evaluated through their classes.
  evaluation({ id: 13, coachId: ZHOU_COACH_ID, coachType: 'TKJL', teamClassId: 21, accountId: MEMBER_ID, level: 5, evaluateContent: '单车课音乐很燃，强度刚刚好！', imageUrl: '/img/evaluate/13-1.jpg' }),
  evaluation({ id: 14, coachId: ZHOU_COACH_ID, coachType: 'TKJL', teamClassId: 23, accountId: SU_MEMBER_ID, level: 4, evaluateContent: '搏击操很解压，就是人有点多。' }),
  evaluation({ id: 15, coachId: COACH_ID, coachType: 'TKJL', teamClassId: 22, accountId: ZHAO_MEMBER_ID, level: 5, evaluateContent: '杠铃操节奏带得好，动作示范清楚。' }),
]

/**
 * day counts from today, negative for the past, and hour is the full hour at which the reservation
 * starts. Both are turned into texts by reservation(), and price ends up as payPrice.
 */
type ReservationFields = Pick<HourlyReservationRow, 'id' | 'coachId' | 'storeId' | 'status'> & { day: number; hour: number; price: number }

/**
 * Builds a one-hour reservation of the signed-up member MEMBER_ID. An hour of 23 would still work,
 * because the Date constructor carries hour 24 over to midnight of the next day.
 */
function reservation({ day, hour, price, ...fields }: ReservationFields): HourlyReservationRow {
  // Math.min keeps the payment in the past: a reservation for day 3 is paid two days ago, one for
  // day -7 nine days ago. Without it, day 3 would be paid tomorrow. The order number is stamped
  // with the same 21:08 as payTime, three minutes after createTime.
  const paidAt = dayAt(Math.min(day, 0) - 2, 21, 8)
  return {
    ...fields,
    accountId: MEMBER_ID,
    orderNo: orderNumber('YY', fields.id, paidAt),
    beginTime: atText(day, hour),
    endTime: atText(day, hour + 1),
    payPrice: price,
    createTime: atText(Math.min(day, 0) - 2, 21, 5),
    payTime: atText(Math.min(day, 0) - 2, 21, 8),
  }
}

/**
 * In the last row the times from day 0 and hour 0 are only placeholders. soonHour() is spread
 * after the reservation so that its beginTime and endTime replace them, while order number and
 * payment keep their date of two days ago.
 */
export const seedHourlyReservations = (): HourlyReservationRow[] => [
  reservation({ id: 71, coachId: COACH_ID, storeId: 101, day: 1, hour: 15, price: 300, status: 'PAID' }),
  reservation({ id: 72, coachId: ZHANG_COACH_ID, storeId: 101, day: 3, hour: 9, price: 320, status: 'COACH_CONFIRM' }),
  reservation({ id: 73, coachId: LIU_COACH_ID, storeId: 102, day: -1, hour: 20, price: 280, status: 'CLASS_COMPLETE' }),
  reservation({ id: 74, coachId: BEIJING_COACH_ID, storeId: 201, day: -7, hour: 10, price: 260, status: 'ENDED' }),
  reservation({ id: 75, coachId: ZHAO_COACH_ID, storeId: 201, day: -2, hour: 18, price: 350, status: 'CANCEL' }),
  // Within two hours of its start: only the coach may cancel it now.
  { ...reservation({ id: 76, coachId: COACH_ID, storeId: 102, day: 0, hour: 0, price: 300, status: 'COACH_CONFIRM' }), ...soonHour() },
]

/** The hour that starts within the coming hour; in the day's last hour, that hour itself, so it stays today's. */
function soonHour(): Pick<HourlyReservationRow, 'beginTime' | 'endTime'> {
  // The clock is read once, so the day check and the start time below rest on the same moment.
  const now = new Date()
  const begin = new Date(now.getTime() + 60 * 60_000)
  // At 23:30 one hour ahead is 00:30 tomorrow, so begin goes back to now and the row becomes 23:00
  // to midnight, an hour already running.
  if (begin.getDate() !== now.getDate()) begin.setTime(now.getTime())
  // Cutting off the minutes gives the full hour: at 14:20 begin is 15:20 and becomes 15:00, which
  // is 40 minutes away.
  begin.setMinutes(0, 0, 0)
  return { beginTime: dateTimeText(begin), endTime: dateTimeText(new Date(begin.getTime() + 60 * 60_000)) }
}
