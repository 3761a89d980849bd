// Personal-training courses, the member's course orders (unpaid, running, finished, cancelled)
// and the lessons booked from them in every state.
import type { CourseBookingRow, CourseOrderRow, PersonalCourseRow } from '../schemaMember'
import { COACH_ID, MEMBER_ID, OTHER_MEMBER_ID } from './accounts'
import { atText, dayAt, dayText, minutesFromNow, orderNumber } from './clock'
import { BEIJING_COACH_ID, LIU_COACH_ID, SUN_COACH_ID, ZHANG_COACH_ID, ZHAO_COACH_ID } from './coaches'

export const STRENGTH_COURSE_ID = 5

/**
 * Each line becomes its own paragraph, and the same plan picture closes the text of every course.
 */
const intro = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('') + '<p><img src="/img/courses/intro-plan.jpg"></p>'

/**
 * slug and about are no columns: course() turns them into the image paths and the HTML of
 * introduce.
 */
type CourseFields = Pick<PersonalCourseRow, 'id' | 'courseName' | 'categoryId' | 'duration' | 'price' | 'originalPrice' | 'applicableStores' | 'coachIds' | 'sales'> &
  Partial<PersonalCourseRow> & { slug: string; about: string[] }

/**
 * uniformPrice starts as a copy of price, and the fields spread last may replace it. Course 9 is
 * priced by STORE and passes uniformPrice as an explicit undefined for this reason; leaving the
 * key out would keep the copied 240 beside its storePrice of 260.
 */
function course({ slug, about, ...fields }: CourseFields): PersonalCourseRow {
  return {
    coverImage: `/img/courses/${slug}.jpg`,
    moreImages: `/img/courses/${slug}-1.jpg,/img/courses/${slug}-2.jpg`,
    labels: '',
    difficulty: '中级',
    effect: '',
    introduce: intro(about),
    pricingMethod: 'UNIFORM',
    uniformPrice: fields.price,
    ...fields,
  }
}

/**
 * applicableStores is a text, either store ids joined with commas or the word all, whereas
 * coachIds is an array of numbers. A new course has to keep both forms.
 */
export const seedPersonalCourses = (): PersonalCourseRow[] => [
  course({
    id: STRENGTH_COURSE_ID, slug: 'strength', courseName: '增肌塑形私教课', categoryId: 2, duration: 60, price: 300, originalPrice: 380,
    labels: '增肌,力量', effect: '增加肌肉量，改善身体线条', applicableStores: '101,102', coachIds: [COACH_ID, LIU_COACH_ID], sales: 128,
    about: ['一对一制定增肌计划，系统学习深蹲、卧推、硬拉三大项。', '每节课含热身、正式训练与拉伸放松。'],
  }),
  course({
    id: 6, slug: 'posture', courseName: '体态矫正私教课', categoryId: 1, duration: 45, price: 260, originalPrice: 320,
    labels: '体态,康复', difficulty: '初级', effect: '改善圆肩驼背、骨盆前倾', applicableStores: '101,301', coachIds: [COACH_ID, ZHANG_COACH_ID], sales: 64,
    about: ['体态评估后针对性训练，改善久坐带来的体态问题。'],
  }),
  course({
    id: 7, slug: 'fat-loss', courseName: '燃脂减重私教课', categoryId: 3, duration: 60, price: 280, originalPrice: 350,
    labels: '燃脂,减重', effect: '提升代谢，科学减脂', applicableStores: 'all',
    coachIds: [COACH_ID, BEIJING_COACH_ID, ZHANG_COACH_ID, SUN_COACH_ID, ZHAO_COACH_ID], sales: 96,
    about: ['有氧与力量结合的燃脂方案，配合饮食建议。', '适合想要减脂塑形的会员。'],
  }),
  course({
    id: 8, slug: 'stretch', courseName: '瑜伽拉伸私教课', categoryId: 4, duration: 30, price: 200, originalPrice: 260,
    labels: '拉伸,放松', difficulty: '初级', effect: '放松肌肉，提升柔韧', applicableStores: '201,301', coachIds: [BEIJING_COACH_ID, SUN_COACH_ID], sales: 52,
    about: ['训练后的深度拉伸，缓解肌肉酸痛。'],
  }),
  course({
    id: 9, slug: 'boxing', courseName: '拳击有氧私教课', categoryId: 5, duration: 45, price: 240, originalPrice: 300,
    labels: '拳击,有氧', difficulty: '高级', effect: '提升心肺与爆发力', pricingMethod: 'STORE', uniformPrice: undefined, storePrice: 260,
    applicableStores: '102,201', coachIds: [LIU_COACH_ID], sales: 33,
    about: ['拳击基本功与组合拳训练，高效燃脂又解压。'],
  }),
  course({
    id: 10, slug: 'core', courseName: '核心激活小课', categoryId: 6, duration: 10, price: 60, originalPrice: 80,
    labels: '核心', difficulty: '初级', effect: '激活核心肌群', applicableStores: 'all', coachIds: [ZHANG_COACH_ID, ZHAO_COACH_ID], sales: 20,
    about: ['10分钟快速激活核心，适合训练前热身。'],
  }),
]

type OrderFields = Pick<CourseOrderRow, 'id' | 'courseId' | 'storeId' | 'sessionCount' | 'remainSessionCount'> & Partial<CourseOrderRow> & { daysAgo: number; unitPrice: number }

/**
 * The price paid is derived from the sessions bought, not from those left: order 31 has 8 sessions
 * at 300 and costs 2400, although 5 remain. The owner is MEMBER_ID unless the fields name another
 * account, as order 35 does.
 */
function order({ daysAgo, unitPrice, ...fields }: OrderFields): CourseOrderRow {
  // The same 12:30 goes into the order number and into createTime, and payment follows two minutes
  // later.
  const made = dayAt(-daysAgo, 12, 30)
  return {
    accountId: MEMBER_ID,
    orderNo: orderNumber('PC', fields.id, made),
    payPrice: unitPrice * fields.sessionCount,
    referralCode: '',
    createTime: atText(-daysAgo, 12, 30),
    payTime: atText(-daysAgo, 12, 32),
    ...fields,
  }
}

/**
 * remainSessionCount has to agree with seedCourseBookings. Order 31 has three lessons that are
 * pending, confirmed or completed, so 5 of 8 remain and its cancelled lesson takes none; order 32
 * has four completed lessons and 0 left. The unpaid orders clear payTime after the spread, because
 * order() fills it in for every row.
 */
export const seedCourseOrders = (): CourseOrderRow[] => [
  order({ id: 31, courseId: STRENGTH_COURSE_ID, storeId: 101, sessionCount: 8, remainSessionCount: 5, daysAgo: 20, unitPrice: 300 }),
  order({ id: 32, courseId: 7, storeId: 102, sessionCount: 4, remainSessionCount: 0, daysAgo: 45, unitPrice: 280 }),
  // Made a few minutes ago and not paid yet.
  { ...order({ id: 33, courseId: 6, storeId: 101, sessionCount: 4, remainSessionCount: 4, daysAgo: 0, unitPrice: 260 }), createTime: minutesFromNow(-3), payTime: undefined },
  { ...order({ id: 34, courseId: 8, storeId: 301, sessionCount: 6, remainSessionCount: 6, daysAgo: 9, unitPrice: 200 }), payTime: undefined, cancelled: true },
  order({ id: 35, accountId: OTHER_MEMBER_ID, courseId: STRENGTH_COURSE_ID, storeId: 102, sessionCount: 8, remainSessionCount: 8, daysAgo: 5, unitPrice: 300 }),
]

type BookingFields = Pick<CourseBookingRow, 'id' | 'orderId' | 'courseId' | 'coachId' | 'storeId' | 'bookingTime' | 'status'> & Partial<CourseBookingRow> & { day: number }

/**
 * day gives the lesson's date, and the time of booking follows from it: a past lesson was booked
 * the evening before, so day -3 gives four days ago at 21:40. Math.min caps the offset at today,
 * so that lessons still to come were booked yesterday and not in the future.
 */
function booking({ day, ...fields }: BookingFields): CourseBookingRow {
  return {
    accountId: MEMBER_ID,
    bookingDate: dayText(day),
    isEvaluate: 0,
    createTime: atText(Math.min(day, 0) - 1, 21, 40),
    ...fields,
  }
}

/**
 * The rows made by map get the ids 6, 7 and 8 for 17, 24 and 31 days ago. With lesson 4 they use
 * up the four sessions of order 32, and all of them lie after its purchase 45 days ago.
 */
export const seedCourseBookings = (): CourseBookingRow[] => [
  booking({ id: 1, orderId: 31, courseId: STRENGTH_COURSE_ID, coachId: COACH_ID, storeId: 101, day: 1, bookingTime: '10:00-11:00', status: 'pending' }),
  booking({ id: 2, orderId: 31, courseId: STRENGTH_COURSE_ID, coachId: COACH_ID, storeId: 101, day: 2, bookingTime: '19:00-20:00', status: 'confirmed' }),
  booking({ id: 3, orderId: 31, courseId: STRENGTH_COURSE_ID, coachId: COACH_ID, storeId: 101, day: -3, bookingTime: '18:00-19:00', status: 'completed' }),
  booking({ id: 4, orderId: 32, courseId: 7, coachId: COACH_ID, storeId: 102, day: -10, bookingTime: '20:00-21:00', status: 'completed', isEvaluate: 1 }),
  booking({ id: 5, orderId: 31, courseId: STRENGTH_COURSE_ID, coachId: LIU_COACH_ID, storeId: 102, day: -5, bookingTime: '14:00-15:00', status: 'cancelled', cancelReason: '临时加班，改天再约' }),
  ...[17, 24, 31].map((daysAgo, i) =>
    booking({ id: 6 + i, orderId: 32, courseId: 7, coachId: ZHANG_COACH_ID, storeId: 101, day: -daysAgo, bookingTime: '09:00-10:00', status: 'completed', isEvaluate: 1 }),
  ),
]
