// The member's training records.
import { http } from 'msw'
import type { TrainingAction, TrainingRecord } from '@/api/types/training'
import { apiPath } from '../apiPath'
import { asMember } from '../auth'
import { db, nextId } from '../db'
import { fail, ok, page, pagingOf } from '../envelope'
import type { MemberRow } from '../schema'
import type { TrainingRecordRow } from '../schemaMember'
import { nowText, parseDate } from '../seed/clock'
import { addressing, idOf, jsonBody, numberOf, paramOf, queryOf, textOf, type Addressing, type Body } from './request'

/**
 * Both limits are inclusive: 500 characters and 9 pictures pass. The refusal texts in recordFields
 * repeat the numbers and have to change with them.
 */
const DESCRIPTION_MAX = 500
const IMAGES_MAX = 9

/**
 * Leaves the owner and the creation time out of the answer. The result is a new object, so the
 * stored row keeps its picture paths as they are.
 */
function recordView({ accountId: _accountId, createTime: _createTime, ...record }: TrainingRecordRow, at: Addressing): TrainingRecord {
  return { ...record, images: at.list(record.images) }
}

/** Form values travel as typed text: numbers read from either form, blanks as null. */
const quantity = (value: unknown): number | null => (value === '' || value === null || value === undefined ? null : (numberOf(value) ?? null))

/**
 * Gives the actions, or a message when the value is no list. Entries are converted, never dropped:
 * sets '3', reps '' and weight 'abc' become 3, null and null.
 */
function actionsOf(value: unknown): TrainingAction[] | string {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return '训练动作格式不正确'
  return value.map((row: Body) => ({
    exerciseId: idOf(row?.exerciseId) ?? null,
    exerciseName: textOf(row?.exerciseName),
    sets: quantity(row?.sets),
    reps: quantity(row?.reps),
    weight: quantity(row?.weight),
    actionTime: quantity(row?.actionTime),
  }))
}

/** The record's fields from a form, or the reason the service refuses them. */
function recordFields(body: Body): Omit<TrainingRecordRow, 'id' | 'accountId' | 'createTime'> | string {
  // All fields are read first, then checked in turn, so the first failing check decides the
  // message.
  const title = textOf(body.title).trim()
  const description = textOf(body.description)
  const trainingDate = textOf(body.trainingDate)
  const duration = numberOf(body.duration)
  // A list loses its blank entries; a joined text is kept as sent.
  const images = Array.isArray(body.images) ? body.images.map(textOf).filter(Boolean).join(',') : textOf(body.images)
  const actionList = actionsOf(body.actionList)
  if (!title) return '请输入训练内容'
  if (description.length > DESCRIPTION_MAX) return '训练描述不能超过500字'
  if (!parseDate(trainingDate)) return '请选择训练日期'
  // '45' passes as 45, while 0, '45.5' and a blank are refused.
  if (duration === undefined || duration <= 0 || !Number.isInteger(duration)) return '请输入正确的训练时长'
  if (images && images.split(',').length > IMAGES_MAX) return '图片不能超过9张'
  if (typeof actionList === 'string') return actionList
  // Only named fields are returned, so an id or owner in the body can't reach the stored row.
  return { title, description, trainingDate, trainingType: textOf(body.trainingType), duration, images, actionList }
}

/**
 * Another member's record is not found, just like a missing one. An unreadable id becomes
 * undefined and matches no row.
 */
const ownRecord = (member: MemberRow, id: unknown) => db.trainingRecords.find((r) => r.id === idOf(id) && r.accountId === member.id)
const RECORD_MISSING = '训练记录不存在'

export const handlers = [
  http.post(apiPath('/ma/trainingrecord/add'), asMember(async ({ member, request }) => {
    const fields = recordFields(await jsonBody(request))
    if (typeof fields === 'string') return fail(fields)
    db.trainingRecords.push({ id: nextId(db.trainingRecords), accountId: member.id, createTime: nowText(), ...fields })
    return ok(undefined, '保存成功')
  })),
  http.post(apiPath('/ma/trainingrecord/update'), asMember(async ({ member, request }) => {
    // A request body can be read only once, so it is kept for both the lookup and the fields.
    const body = await jsonBody(request)
    const record = ownRecord(member, body.id)
    if (!record) return fail(RECORD_MISSING)
    const fields = recordFields(body)
    if (typeof fields === 'string') return fail(fields)
    // Overwrites every form field: an update sent without actionList empties the list.
    Object.assign(record, fields)
    return ok(undefined, '保存成功')
  })),
  // Deleting is a GET, as the service has it.
  http.get(apiPath('/ma/trainingrecord/delete/:id'), asMember(({ member, params }) => {
    const record = ownRecord(member, paramOf(params, 'id'))
    if (!record) return fail(RECORD_MISSING)
    // Assigns a new array, so a reference to the old one taken earlier still holds the record.
    db.trainingRecords = db.trainingRecords.filter((r) => r !== record)
    return ok(undefined, '删除成功')
  })),
  http.post(apiPath('/ma/trainingrecord/page'), asMember(async ({ member, request }) => {
    const { pageNum, pageSize } = pagingOf(await jsonBody(request))
    const at = addressing(request)
    // The filter makes a new array, so sorting leaves the stored order alone. Latest training date
    // comes first, then latest creation; on a full tie id 12 precedes id 9.
    const rows = db.trainingRecords
      .filter((r) => r.accountId === member.id)
      .sort((a, b) => b.trainingDate.localeCompare(a.trainingDate) || b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return ok(page(rows.map((r) => recordView(r, at)), pageNum, pageSize))
  })),
  http.get(apiPath('/ma/trainingrecord/detail'), asMember(({ member, request }) => {
    const record = ownRecord(member, queryOf(request).get('id'))
    return record ? ok(recordView(record, addressing(request))) : fail(RECORD_MISSING)
  })),
]
