// Group classes of the open stores from six days ago to six days ahead, the member's bookings
// in every state, the member's group-class cards and the group-class vocabulary.
import type { TeamClassBaseRow, TeamClassBookingRow, TeamClassCardRow, TeamClassRow } from '../schemaMember'
import { CHEN_MEMBER_ID, COACH_ID, MEMBER_ID, SU_MEMBER_ID, ZHAO_MEMBER_ID, ZHOU_MEMBER_ID } from './accounts'
import { atText, dayAt, dayText, orderNumber, parseDateTime } from './clock'
import { BEIJING_COACH_ID, SUN_COACH_ID, ZHOU_COACH_ID } from './coaches'

/**
 * The titles the templates below draw on: one category, effect and difficulty each, and labels
 * joined by commas. The key order decides the ids in seedTeamClassBases, so a new type belongs at
 * the end.
 */
const vocabulary: Record<TeamClassBaseRow['type'], string[]> = {
  CATEGORY: ['有氧', '单车', '力量', '瑜伽', '舞蹈'],
  LABEL: ['燃脂', '塑形', '减压', '入门友好', '高强度'],
  EFFECT: ['燃脂减重', '提升心肺', '增强柔韧', '核心稳定'],
  DIFFICULTY: ['初级', '中级', '高级'],
}

/**
 * Each type gets its own hundred by its place in the vocabulary, and titles count from 1 within
 * it: 瑜伽, fourth of the first type, is 100 + 3 + 1 = 104, and 初级 is 401. Inserting a title shifts
 * the ids after it in its type.
 */
export const seedTeamClassBases = (): TeamClassBaseRow[] =>
  Object.entries(vocabulary).flatMap(([type, titles], group) =>
    titles.map((title, i) => ({ id: (group + 1) * 100 + i + 1, type: type as TeamClassBaseRow['type'], title })),
  )

/**
 * What a class repeats on every seeded day; classOf adds the id, store, times and state. `start`
 * is the local hour and minute, and `start` plus `minutes` must stay within the day, because
 * classOf writes the end time on the date of the start.
 */
interface Template {
  className: string
  slug: string
  coachId: number
  roomId: number
  roomName: string
  classCategory: string
  classLabel: string
  classEffect: string
  classDifficulty: string
  calorie: number
  start: [number, number]
  minutes: number
  maxUserNum: number
  price: number
}

const template = (t: Template) => t

/** Two classes a day in each open store (the first of each pair is the evening class). */
const TEMPLATES: Record<number, [Template, Template]> = {
  101: [
    template({ className: '动感单车', slug: 'spinning', coachId: ZHOU_COACH_ID, roomId: 2, roomName: '单车房', classCategory: '单车', classLabel: '燃脂,高强度', classEffect: '提升心肺', classDifficulty: '中级', calorie: 520, start: [19, 0], minutes: 60, maxUserNum: 20, price: 49 }),
    template({ className: '杠铃操', slug: 'bodypump', coachId: COACH_ID, roomId: 1, roomName: '团操房A', classCategory: '力量', classLabel: '塑形', classEffect: '燃脂减重', classDifficulty: '中级', calorie: 400, start: [12, 0], minutes: 45, maxUserNum: 16, price: 39 }),
  ],
  102: [
    template({ className: '燃脂搏击', slug: 'combat', coachId: ZHOU_COACH_ID, roomId: 4, roomName: '团操房', classCategory: '有氧', classLabel: '燃脂,减压', classEffect: '燃脂减重', classDifficulty: '高级', calorie: 600, start: [19, 30], minutes: 60, maxUserNum: 18, price: 39 }),
    template({ className: '晨练杠铃操', slug: 'bodypump-am', coachId: COACH_ID, roomId: 4, roomName: '团操房', classCategory: '力量', classLabel: '塑形,入门友好', classEffect: '核心稳定', classDifficulty: '初级', calorie: 350, start: [7, 30], minutes: 60, maxUserNum: 15, price: 39 }),
  ],
  201: [
    template({ className: '流瑜伽', slug: 'flow-yoga', coachId: BEIJING_COACH_ID, roomId: 6, roomName: '普拉提教室', classCategory: '瑜伽', classLabel: '减压,入门友好', classEffect: '增强柔韧', classDifficulty: '初级', calorie: 220, start: [19, 0], minutes: 60, maxUserNum: 12, price: 59 }),
    template({ className: '普拉提核心', slug: 'pilates', coachId: BEIJING_COACH_ID, roomId: 6, roomName: '普拉提教室', classCategory: '瑜伽', classLabel: '塑形', classEffect: '核心稳定', classDifficulty: '中级', calorie: 260, start: [12, 0], minutes: 50, maxUserNum: 10, price: 59 }),
  ],
  301: [
    template({ className: '尊巴舞', slug: 'zumba', coachId: SUN_COACH_ID, roomId: 7, roomName: '团操房', classCategory: '舞蹈', classLabel: '燃脂,入门友好', classEffect: '燃脂减重', classDifficulty: '初级', calorie: 450, start: [19, 0], minutes: 60, maxUserNum: 25, price: 39 }),
    template({ className: '晨间瑜伽', slug: 'morning-yoga', coachId: SUN_COACH_ID, roomId: 7, roomName: '团操房', classCategory: '瑜伽', classLabel: '减压', classEffect: '增强柔韧', classDifficulty: '初级', calorie: 200, start: [7, 0], minutes: 60, maxUserNum: 20, price: 39 }),
  ],
}

/**
 * The order of this list and the next is part of the ids: seededClassId counts by position, so an
 * insertion renumbers the classes after it. Each store here needs an entry in TEMPLATES, or
 * seedTeamClasses throws.
 */
const STORES = [101, 102, 201, 301]
/**
 * Offsets from today. The past is sparse: -5, -4, -2 and -1 hold no classes, so no booking can
 * refer to them.
 */
const DAYS = [-6, -3, 0, 1, 2, 3, 4, 5, 6]
const FIRST_CLASS_ID = 21

/** The id of the seeded class of a day, store and template (0 evening, 1 the other). */
export function seededClassId(day: number, storeId: number, which: 0 | 1): number {
  // Eight ids a day, two a store. Day 1 is at index 3 and store 101 at index 0, so that evening
  // class is 21 + (3 * 4 + 0) * 2 + 0 = 45. Both arguments must be in the lists: indexOf gives -1
  // otherwise, and the result is an id of no class or of another store's.
  return FIRST_CLASS_ID + (DAYS.indexOf(day) * STORES.length + STORES.indexOf(storeId)) * 2 + which
}

/** A class is over once it has ended, under way from its start, and open for sign-ups before. */
function stateAt(begin: Date, end: Date): string {
  const now = Date.now()
  // The end is tested first and inclusively: a 12:00–12:45 class is already over at 12:45 sharp,
  // and under way at 12:00 sharp.
  if (end.getTime() <= now) return 'COMPLETED'
  return begin.getTime() <= now ? 'INCLASS' : 'SIGNUP'
}

/**
 * The state is fixed when the row is built and does not move on with the clock; callers that need
 * a review state spread their own over the result.
 */
function classOf(id: number, day: number, storeId: number, t: Template): TeamClassRow {
  const [hour, minute] = t.start
  const begin = dayAt(day, hour, minute)
  const end = new Date(begin.getTime() + t.minutes * 60_000)
  // The score depends on the id alone: id * 3 modulo 6 is 0 for even ids and 3 for odd ones, which
  // gives 4.5 or 4.8.
  return {
    id,
    className: t.className,
    classImage: `/img/teamclass/${t.slug}-1.jpg,/img/teamclass/${t.slug}-2.jpg`,
    coachId: t.coachId,
    storeId,
    roomId: t.roomId,
    roomName: t.roomName,
    classCategory: t.classCategory,
    classLabel: t.classLabel,
    classEffect: t.classEffect,
    classDifficulty: t.classDifficulty,
    calorie: t.calorie,
    startTime: atText(day, hour, minute),
    endTime: atText(day, end.getHours(), end.getMinutes()),
    maxUserNum: t.maxUserNum,
    classIntroduce: `<p>${t.className}：${t.classEffect}，${t.classDifficulty}难度，约消耗${t.calorie}千卡。</p><p>请提前10分钟到场，自备毛巾和水。</p>`,
    price: t.price,
    score: 4.5 + ((id * 3) % 6) / 10,
    state: stateAt(begin, end),
    examineState: 'SHTG',
  }
}

export const seedTeamClasses = (): TeamClassRow[] => {
  // Nested by day, store and template just as seededClassId counts, so the ids run from 21 to 92
  // without a gap (9 days, 4 stores, 2 classes).
  const classes = DAYS.flatMap((day) =>
    STORES.flatMap((storeId) => TEMPLATES[storeId].map((t, which) => classOf(seededClassId(day, storeId, which as 0 | 1), day, storeId, t))),
  )
  // A class still under review is not on the schedule.
  const pending = { ...classOf(FIRST_CLASS_ID + classes.length, 3, 101, TEMPLATES[101][0]), className: '高燃HIIT', examineState: 'DSH' as const, state: 'DSH' }
  // The pending class takes 93, the first id after the schedule, and the coach's two courses take
  // 94 and 95; the + 1 in COACH_PENDING_COURSE_ID leaves room for it.
  return [...classes, pending, ...coachCoursesInReview()]
}

/** The seeded coach's courses in review, later than the coming week: one waiting, one refused. */
export const COACH_PENDING_COURSE_ID = FIRST_CLASS_ID + DAYS.length * STORES.length * 2 + 1
export const COACH_REFUSED_COURSE_ID = COACH_PENDING_COURSE_ID + 1

/**
 * Both build on the second template of their store, which is the one taught by COACH_ID. Days 10
 * and 12 are not in DAYS, so seededClassId cannot number them and they carry ids of their own.
 */
function coachCoursesInReview(): TeamClassRow[] {
  // Spread after classOf, so it replaces the state computed from the clock. The refused course
  // sets examineState once more after it and keeps 'DSH' as its state.
  const review = { state: 'DSH', examineState: 'DSH' as const }
  return [
    { ...classOf(COACH_PENDING_COURSE_ID, 10, 101, TEMPLATES[101][1]), ...review, className: '核心燃脂训练', classLabel: '燃脂' },
    {
      ...classOf(COACH_REFUSED_COURSE_ID, 12, 102, TEMPLATES[102][1]),
      ...review,
      className: '壶铃入门',
      examineState: 'SHBTG',
      examineExplain: '课程图片不清晰，请重新上传',
    },
  ]
}

type BookingFields = Pick<TeamClassBookingRow, 'id' | 'classId' | 'bookState'> & Partial<TeamClassBookingRow>

/**
 * Defaults for the member's own booking by card; `fields` comes last and wins. The default
 * creation time, seven days ago, lies before even the earliest seeded class.
 */
const booking = (fields: BookingFields): TeamClassBookingRow => ({
  accountId: MEMBER_ID,
  bookType: 'DK',
  payPrice: 0,
  orderNo: '',
  createTime: atText(-7, 22, 10),
  ...fields,
})

/** A booking by card is an order too: its number, the class's price taken off the card, paid when it was made. */
function byCard(row: TeamClassBookingRow, classes: TeamClassRow[]): TeamClassBookingRow {
  // Other bookings state their own price, number and payment time, so they pass through untouched.
  if (row.bookType !== 'DK') return row
  const price = classes.find((c) => c.id === row.classId)?.price ?? 0
  // Only gaps are filled: an empty number, a price of 0, a missing payment time. Booking 61 is for
  // class 45, so it gets that class's price of 49 and a number ending in 0061 that carries its
  // creation time. Booking 68 keeps its number and gains the price 39.
  return {
    ...row,
    orderNo: row.orderNo || orderNumber('TC', row.id, parseDateTime(row.createTime)),
    payPrice: row.payPrice || price,
    payTime: row.payTime ?? row.createTime,
  }
}

export const seedTeamClassBookings = (): TeamClassBookingRow[] => {
  // Built once for all rows, just to look up prices; the ids match those of any other
  // seedTeamClasses call, since they do not depend on the clock.
  const classes = seedTeamClasses()
  return bookingRows().map((row) => byCard(row, classes))
}

/**
 * A function, so the dates are taken afresh on each call. Class ids go through seededClassId to
 * follow changes to the lists above. Bookings 66 to 68 share today's noon class at 101, in three
 * different states.
 */
const bookingRows = (): TeamClassBookingRow[] => [
  booking({ id: 61, classId: seededClassId(1, 101, 0), bookState: 'DQD' }),
  booking({ id: 62, classId: seededClassId(2, 102, 0), bookState: 'DQD', bookType: 'XD', payPrice: 39, orderNo: orderNumber('TC', 62, dayAt(-1, 9, 0)), createTime: atText(-1, 9, 0), payTime: atText(-1, 9, 1) }),
  booking({ id: 63, classId: seededClassId(-3, 101, 1), bookState: 'YWC' }),
  booking({ id: 64, classId: seededClassId(-6, 101, 0), bookState: 'YQD' }),
  booking({ id: 65, classId: seededClassId(3, 101, 0), bookState: 'YQX' }),
  // Other members' bookings of the seeded coach's coming classes.
  booking({ id: 66, classId: seededClassId(0, 101, 1), accountId: SU_MEMBER_ID, bookState: 'DQD', bookType: 'XD', payPrice: 39, orderNo: orderNumber('TC', 66, dayAt(-2, 20, 0)), createTime: atText(-2, 20, 0), payTime: atText(-2, 20, 1) }),
  booking({ id: 67, classId: seededClassId(0, 101, 1), accountId: ZHAO_MEMBER_ID, bookState: 'YQD', orderNo: orderNumber('TC', 67, dayAt(-1, 8, 30)), createTime: atText(-1, 8, 30) }),
  booking({ id: 68, classId: seededClassId(0, 101, 1), accountId: CHEN_MEMBER_ID, bookState: 'YQX', orderNo: orderNumber('TC', 68, dayAt(-1, 21, 0)), createTime: atText(-1, 21, 0) }),
  booking({ id: 69, classId: seededClassId(1, 102, 1), accountId: ZHOU_MEMBER_ID, bookState: 'DQD', bookType: 'XD', payPrice: 39, orderNo: orderNumber('TC', 69, dayAt(-1, 19, 0)), createTime: atText(-1, 19, 0), payTime: atText(-1, 19, 2) }),
  booking({ id: 70, classId: seededClassId(2, 101, 1), accountId: SU_MEMBER_ID, bookState: 'DQD', orderNo: orderNumber('TC', 70, dayAt(-1, 12, 0)), createTime: atText(-1, 12, 0) }),
]

/**
 * Start dates move with today. `state` and `membershipState` change together from card to card, so
 * edit them as a pair.
 */
export const seedTeamClassCards = (): TeamClassCardRow[] => [
  { id: 81, accountId: MEMBER_ID, cardName: '团课畅享月卡', remainingNum: 18, startDate: dayText(-12), state: 'ACTIVA', membershipState: 'WDQ' },
  { id: 82, accountId: MEMBER_ID, cardName: '团课10次卡', remainingNum: 0, startDate: dayText(-95), state: 'ENDED', membershipState: 'YJS' },
  { id: 83, accountId: MEMBER_ID, cardName: '团课体验卡', remainingNum: 3, startDate: dayText(-40), state: 'CANCEL', membershipState: 'YTK' },
]
