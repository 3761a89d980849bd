// What the staff handlers share: who may ask (a coach with a coach record, a store manager
// and the stores the manager holds), finding the asker's own rows, and handing out sign-ins.
import { http, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'
import type { LoginResult } from '@/api/types/account'
import { apiPath } from '../apiPath'
import { asStaff, type StaffResolver } from '../auth'
import { db } from '../db'
import { fail, ok, page, pagingOf } from '../envelope'
import type { MemberRow, StaffRow, StoreRow } from '../schema'
import type { CoachRow } from '../schemaMember'
import { idOf, jsonBody, textOf, type Body } from './request'

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>
type CoachResolver = (info: Parameters<StaffResolver>[0] & { coach: CoachRow }) => ReturnType<StaffResolver>

export const COACH = 1
export const MANAGER = 2

/** The coach record of a staff sign-in, when it is a coach's. */
export const coachOf = (staff: StaffRow): CoachRow | undefined =>
  staff.loginType === COACH ? db.coaches.find((c) => c.staffId === staff.id) : undefined

/** A handler for signed-in coaches only; it gets the coach's record beside the staff row. */
export function asCoach(resolver: CoachResolver): Resolver {
  return asStaff((info) => {
    if (info.staff.loginType !== COACH) return fail('仅限教练账号使用')
    const coach = coachOf(info.staff)
    return coach ? resolver({ ...info, coach }) : fail('教练资料不存在')
  })
}

/** A handler for signed-in store managers only. */
export function asManager(resolver: StaffResolver): Resolver {
  return asStaff((info) => (info.staff.loginType === MANAGER ? resolver(info) : fail('仅限店长账号使用')))
}

export const NOT_YOUR_STORE = '无权操作该门店'

/** A text of the request with its blanks trimmed. */
export const fieldOf = (raw: unknown): string => textOf(raw).trim()

/** Whether a search text is empty or found in one of the fields. */
export function matches(search: string, ...fields: Array<string | number | undefined>): boolean {
  return search === '' || fields.some((field) => field !== undefined && String(field).includes(search))
}

export const holdsStore = (staff: StaffRow, storeId: number): boolean => staff.storeIds.includes(storeId)

/** The store a request names, when the signed-in manager holds it. */
export function heldStore(staff: StaffRow, raw: unknown): StoreRow | undefined {
  const id = idOf(raw)
  return id !== undefined && holdsStore(staff, id) ? db.stores.find((store) => store.id === id) : undefined
}

export const storeById = (id: number): StoreRow | undefined => db.stores.find((store) => store.id === id)

export const memberById = (id: number): MemberRow | undefined => db.members.find((member) => member.id === id)

/** The name a member goes by on staff pages. */
export const memberName = (member: MemberRow | undefined): string => member?.nickName || member?.name || ''

/** The row with the asked id when the asker may use it; otherwise the refusal's message. */
export function ownRow<T extends { id: number }>(
  rows: readonly T[],
  raw: unknown,
  isOwn: (row: T) => boolean,
  missing = '记录不存在',
  foreign = '无权操作该记录',
): T | string {
  const id = idOf(raw)
  const row = id === undefined ? undefined : rows.find((r) => r.id === id)
  if (!row) return missing
  return isOwn(row) ? row : foreign
}

/** A new staff sign-in: a session the requests carry as bearer token. */
export function signIn(staff: StaffRow): LoginResult {
  const token = `staff-${staff.id}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
  db.sessions.push({ token, side: 'staff', accountId: staff.id })
  const { id, loginType, nickName, phone, avatarUrl, loginName, storeIds } = staff
  return { token, coachLoginInfo: { id, loginType, nickName, phone, avatarUrl, loginName, storeIds: [...storeIds] } }
}

/** The answer of a request for one row: the row's record, or the refusal. */
export const answerRow = <T>(row: T | string, view: (row: T) => unknown) => (typeof row === 'string' ? fail(row) : ok(view(row)))

/** Moves a row the asker may use from one state to the next, or answers why not. */
export function changeState<T extends { status?: string }>(row: T | string, from: string, to: NonNullable<T['status']>, refusal: string, done: string) {
  if (typeof row === 'string') return fail(row)
  if (row.status !== from) return fail(refusal)
  row.status = to
  return ok(undefined, done)
}

type StoreRows = (context: { staff: StaffRow; store: StoreRow; body: Body; request: Request }) => readonly unknown[] | string

/** A console list: a POST whose body names the store, which the manager must hold; answered one page at a time. */
export const storeList = (path: string, rowsOf: StoreRows) =>
  http.post(
    apiPath(path),
    asManager(async ({ staff, request }) => {
      const body = await jsonBody(request)
      const store = heldStore(staff, body.storeId)
      if (!store) return fail(NOT_YOUR_STORE)
      const rows = rowsOf({ staff, store, body, request })
      if (typeof rows === 'string') return fail(rows)
      const { pageNum, pageSize } = pagingOf(body)
      return ok(page(rows, pageNum, pageSize))
    }),
  )
