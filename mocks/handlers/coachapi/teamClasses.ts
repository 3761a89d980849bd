// The coach's group-class courses: the shelf lists, the form's choices, saving (back to review),
// and the classes of a day with their bookings.
import { http } from 'msw'
import type { TeamClassShelfCode } from '@/api/types/teamclass'
import { apiPath } from '../../apiPath'
import { asStaff } from '../../auth'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { StaffRow, StoreRow } from '../../schema'
import type { CoachRow, TeamClassRow } from '../../schemaMember'
import type { StoreRoomRow } from '../../schemaStaff'
import { dateTimeText, parseDate, parseDateTime } from '../../seed/clock'
import { addressing, idOf, jsonBody, numberOf, queryOf, type Body } from '../request'
import { answerRow, asCoach, coachOf, fieldOf, holdsStore, matches, ownRow, storeById } from '../staffAccess'
import { roomTitle, teamClassOrderView, teamClassView } from './views'

/**
 * The states that keep an approved course on the SJZ shelf; an approved course in another state
 * falls to YWC.
 */
const ON_SALE = ['SIGNUP', 'INCLASS']

/**
 * The three tests divide the courses without gap or overlap. An unapproved course is on SHZ
 * whatever its `state`; an approved one is on SJZ with SIGNUP or INCLASS and on YWC otherwise. A
 * change to one test needs a matching change in the others, or courses vanish or show twice.
 */
const SHELVES: Record<TeamClassShelfCode, (row: TeamClassRow) => boolean> = {
  SJZ: (row) => row.examineState === 'SHTG' && ON_SALE.includes(row.state),
  SHZ: (row) => row.examineState !== 'SHTG',
  YWC: (row) => row.examineState === 'SHTG' && !ON_SALE.includes(row.state),
}

/**
 * The booking states that work as a filter in the class's booking list. Another value, blank
 * included, filters nothing and returns the bookings in all states.
 */
const BOOK_STATES = ['DQD', 'YQD', 'YWC', 'YQX']

/** What a booking costs alone, for a new course until the store sets its price. */
const NEW_CLASS_PRICE = 39

/** A store of the form, sent as its id or as its name. */
function formStore(coach: CoachRow, body: Body): StoreRow | string {
  // An id, once read, is decisive: if no store has it, the name is not tried. Only when idOf gives
  // undefined is the text of `storeId`, or failing that `storeName`, compared with the store
  // names.
  const id = idOf(body.storeId)
  const name = fieldOf(body.storeId) || fieldOf(body.storeName)
  const store = db.stores.find((s) => s.id === id || (id === undefined && s.storeName === name))
  if (!store) return '请选择门店'
  // Finding the store is not enough; it must also be among those where the coach teaches, and that
  // refusal has its own message.
  return coach.storeIds.includes(store.id) ? store : '您未在该门店授课'
}

/** A room of the form, sent as its id, its entry's title or its name. */
function formRoom(store: StoreRow, body: Body): StoreRoomRow | string {
  const id = idOf(body.roomId)
  const name = fieldOf(body.roomId) || fieldOf(body.roomName)
  // All matches are collected rather than the first, since rooms of different stores may share a
  // name. If two stores both have a room "A", both are found here and the line that picks the room
  // takes the chosen store's.
  const rooms = db.storeRooms.filter((r) => r.id === id || (id === undefined && (roomTitle(r.id) === name || r.roomName === name)))
  if (rooms.length === 0) return '请选择房间'
  // Reaching this line means the room exists somewhere, so a miss can only mean that it belongs to
  // another store.
  return rooms.find((r) => r.storeId === store.id) ?? '所选房间不在该门店'
}

type CourseFields = Omit<TeamClassRow, 'id' | 'coachId' | 'price' | 'score'>

/** The checked course of the form, or the refusal's message; every save goes back to review. */
function courseFields(coach: CoachRow, body: Body): CourseFields | string {
  // Pairs of field and message, in the order they are checked: when several are blank, the first
  // one's message is returned.
  const required: Array<[string, string]> = [
    ['className', '请输入课程名称'],
    ['classImage', '请上传课程图片'],
    ['classLabel', '请选择课程标签'],
    ['classCategory', '请选择课程分类'],
  ]
  const missing = required.find(([field]) => !fieldOf(body[field]))
  if (missing) return missing[1]
  const store = formStore(coach, body)
  if (typeof store === 'string') return store
  // The room comes after the store because formRoom needs the store found above to choose between
  // rooms of the same name.
  const room = formRoom(store, body)
  if (typeof room === 'string') return room
  if (!fieldOf(body.classEffect)) return '请选择作用'
  if (!fieldOf(body.classDifficulty)) return '请选择难度'
  // Zero is accepted; undefined and negative numbers are refused.
  const calorie = numberOf(body.calorie)
  if (calorie === undefined || calorie < 0) return '请输入正确的消耗卡路里'
  if (!fieldOf(body.classIntroduce)) return '请输入课程简介'
  const start = parseDateTime(fieldOf(body.startTime))
  if (!start) return '请选择课程开始时间'
  const end = parseDateTime(fieldOf(body.endTime))
  if (!end) return '请选择课程结束时间'
  // Dates compare by their milliseconds, so an end equal to the start is refused as well.
  if (end <= start) return '课程结束时间需晚于开始时间'
  const maxUserNum = numberOf(body.maxUserNum)
  // At least one place, and whole places only: 1 passes, 0 and 2.5 do not.
  if (maxUserNum === undefined || !Number.isInteger(maxUserNum) || maxUserNum < 1) return '请输入正确的最大人数'
  // Times are written back from the parsed dates, not as sent, because lists sort them as text and
  // find a day by its prefix. Both states are reset to DSH and the earlier explanation is cleared,
  // so editing an approved course moves it to the SHZ shelf and takes it out of the day's class
  // list.
  return {
    className: fieldOf(body.className),
    classImage: fieldOf(body.classImage),
    classLabel: fieldOf(body.classLabel),
    classCategory: fieldOf(body.classCategory),
    classEffect: fieldOf(body.classEffect),
    classDifficulty: fieldOf(body.classDifficulty),
    calorie,
    classIntroduce: fieldOf(body.classIntroduce),
    storeId: store.id,
    roomId: room.id,
    roomName: room.roomName,
    startTime: dateTimeText(start),
    endTime: dateTimeText(end),
    maxUserNum,
    state: 'DSH',
    examineState: 'DSH',
    examineExplain: '',
  }
}

/** A coach reads the own classes; a store manager those held at the manager's stores. */
const classVisibleTo = (staff: StaffRow) => (row: TeamClassRow) => {
  // The coach record decides first: staff who have one are judged by ownership alone, even if the
  // class is held at one of their stores. Only staff without one are judged by store.
  const coach = coachOf(staff)
  return coach ? row.coachId === coach.id : holdsStore(staff, row.storeId)
}

/**
 * Gives the row itself, or a message when it is absent or another coach's. The default message
 * suits reading; saving passes its own.
 */
const ownClass = (coach: CoachRow, raw: unknown, foreign = '无权查看该课程') =>
  ownRow(db.teamClasses, raw, (c) => c.coachId === coach.id, '课程不存在', foreign)

/** The stores a staff member may choose for a course: the coach's, or the manager's. */
function storesOf(staff: StaffRow): StoreRow[] {
  // The fallback applies only when there is no coach record. A coach with an empty list gets no
  // stores, since ?? does not replace an empty array.
  const ids = coachOf(staff)?.storeIds ?? staff.storeIds
  return ids.map(storeById).filter((s) => s !== undefined)
}

export const handlers = [
  http.post(
    apiPath('/mamanage/teamclass/getTeamClassPage'),
    asCoach(async ({ coach, request }) => {
      const body = await jsonBody(request)
      const code = fieldOf(body.type)
      if (!Object.hasOwn(SHELVES, code)) return fail('课程状态不正确')
      const onShelf = SHELVES[code as TeamClassShelfCode]
      // The box asks for a coach's name; a course's name is found as well.
      const search = fieldOf(body.searchData)
      const rows = db.teamClasses
        .filter((c) => c.coachId === coach.id && onShelf(c) && matches(search, c.className, coach.coachName))
        .sort((a, b) => b.startTime.localeCompare(a.startTime))
      const { pageNum, pageSize } = pagingOf(body)
      const at = addressing(request)
      return ok(page(rows.map((row) => teamClassView(row, at)), pageNum, pageSize))
    }),
  ),
  http.get(
    apiPath('/mamanage/teamclass/getTeamClassDetail'),
    asCoach(({ coach, request }) => answerRow(ownClass(coach, queryOf(request).get('id')), (row) => teamClassView(row, addressing(request)))),
  ),
  http.post(
    apiPath('/mamanage/teamclass/addAndUpdateTeamClass'),
    asCoach(async ({ coach, request }) => {
      const body = await jsonBody(request)
      const existing = fieldOf(body.id) === '' ? undefined : ownClass(coach, body.id, '无权修改该课程')
      if (typeof existing === 'string') return fail(existing)
      const fields = courseFields(coach, body)
      if (typeof fields === 'string') return fail(fields)
      if (existing) Object.assign(existing, fields)
      else db.teamClasses.push({ id: nextId(db.teamClasses), coachId: coach.id, price: NEW_CLASS_PRICE, score: 0, ...fields })
      return ok(undefined, '提交成功，请等待审核')
    }),
  ),
  http.get(
    apiPath('/ma/store/queryAllStoreList'),
    asStaff(({ staff }) => ok(storesOf(staff).map((s) => ({ id: s.id, title: s.storeName })))),
  ),
  // Names no store: the rooms of every store where the coach teaches.
  http.get(
    apiPath('/mamanage/teamclass/getStoreRoomList'),
    asCoach(({ coach }) => {
      const rooms = db.storeRooms.filter((r) => coach.storeIds.includes(r.storeId))
      return ok(rooms.map((r) => ({ id: r.id, title: roomTitle(r.id), storeId: r.storeId })))
    }),
  ),
  // The coach's approved classes of one day, earliest first.
  http.post(
    apiPath('/mamanage/teamclass/getTeamClassOrderPage'),
    asCoach(async ({ coach, request }) => {
      const body = await jsonBody(request)
      const date = fieldOf(body.selectDate)
      if (!parseDate(date)) return fail('日期格式不正确')
      const rows = db.teamClasses
        .filter((c) => c.coachId === coach.id && c.examineState === 'SHTG' && c.startTime.startsWith(date))
        .sort((a, b) => a.startTime.localeCompare(b.startTime))
      const { pageNum, pageSize } = pagingOf(body)
      const at = addressing(request)
      return ok(page(rows.map((row) => teamClassView(row, at)), pageNum, pageSize))
    }),
  ),
  // The bookings of one class; the console's class-order page asks here as well.
  http.post(
    apiPath('/mamanage/teamclass/getTeamClassOrderDetail'),
    asStaff(async ({ staff, request }) => {
      const body = await jsonBody(request)
      const found = ownRow(db.teamClasses, body.id, classVisibleTo(staff), '课程不存在', '无权查看该课程')
      if (typeof found === 'string') return fail(found)
      const type = fieldOf(body.type)
      const orders = db.teamClassBookings
        .filter((b) => b.classId === found.id && (!BOOK_STATES.includes(type) || b.bookState === type))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      const { pageNum, pageSize } = pagingOf(body)
      const at = addressing(request)
      return ok(page(orders.map((row) => teamClassOrderView(row, at)), pageNum, pageSize))
    }),
  ),
]
