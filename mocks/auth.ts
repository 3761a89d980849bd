// Who sent a request: the bearer token against the sessions the service handed out.
import type { DefaultBodyType, HttpResponseResolver, PathParams, StrictRequest } from 'msw'
import { db } from './db'
import { fail } from './envelope'
import type { MemberRow, SessionRow, StaffRow } from './schema'

export const NOT_SIGNED_IN = { code: 30007, msg: '请先登录' } as const
export const MEMBER_EXPIRED = { code: 30008, msg: '登录已过期，请重新登录' } as const
export const STAFF_EXPIRED = { code: 30013, msg: '登录已过期，请重新登录' } as const

export function bearerToken(request: Request): string | undefined {
  const header = request.headers.get('authorization') ?? ''
  const match = /^Bearer\s+(.+)$/i.exec(header)
  return match ? match[1].trim() : undefined
}

export function sessionOf(request: Request, side: SessionRow['side']): SessionRow | undefined {
  const token = bearerToken(request)
  return token ? db.sessions.find((s) => s.token === token && s.side === side) : undefined
}

/** The signed-in member, or undefined for visitors and ended sign-ins. */
export function memberOf(request: Request): MemberRow | undefined {
  const session = sessionOf(request, 'member')
  if (!session || session.expired) return undefined
  return db.members.find((m) => m.id === session.accountId)
}

/** The signed-in coach or store manager. */
export function staffOf(request: Request): StaffRow | undefined {
  const session = sessionOf(request, 'staff')
  if (!session || session.expired) return undefined
  return db.staff.find((s) => s.id === session.accountId)
}

type ResolverInfo = Parameters<HttpResponseResolver<PathParams, DefaultBodyType>>[0]
type Resolved = ReturnType<HttpResponseResolver<PathParams, DefaultBodyType>>

export type MemberResolver = (info: ResolverInfo & { request: StrictRequest<DefaultBodyType>; member: MemberRow }) => Resolved
export type StaffResolver = (info: ResolverInfo & { request: StrictRequest<DefaultBodyType>; staff: StaffRow }) => Resolved

/** The answer to a request that needs a sign-in it does not carry: expired, or none at all. */
function signInRefusal(request: Request, side: SessionRow['side']) {
  const expired = sessionOf(request, side)?.expired
  const { code, msg } = expired ? (side === 'member' ? MEMBER_EXPIRED : STAFF_EXPIRED) : NOT_SIGNED_IN
  return fail(msg, code)
}

/** A handler that only a signed-in member may use; others get the login-expiry answer. */
export function asMember(resolver: MemberResolver): HttpResponseResolver<PathParams, DefaultBodyType> {
  return (info) => {
    const member = memberOf(info.request)
    return member ? resolver({ ...info, member }) : signInRefusal(info.request, 'member')
  }
}

/** A handler that only a signed-in coach or store manager may use. */
export function asStaff(resolver: StaffResolver): HttpResponseResolver<PathParams, DefaultBodyType> {
  return (info) => {
    const staff = staffOf(info.request)
    return staff ? resolver({ ...info, staff }) : signInRefusal(info.request, 'staff')
  }
}
