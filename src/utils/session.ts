// The sign-ins kept on the device: the member's (`token`, `userInfo`) and the staff's
// (`managetoken`, `loginType`, `useInfo`). A device may hold both; each side's writes leave the other's keys alone.
import type { AccountInfo, CoachLoginInfo, LoginResult } from '@/api/types/account'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** `LoginType`, stored as a number. */
export const LOGIN_TYPE_COACH = 1
export const LOGIN_TYPE_MANAGER = 2
export type LoginType = typeof LOGIN_TYPE_COACH | typeof LOGIN_TYPE_MANAGER

const MEMBER_STATE_LABELS: Readonly<Record<string, string>> = {
  CWGK: '从未购卡',
  ZSHY: '正式会员',
  GQHY: '过期会员',
}

/** The label of a `MemberState` code; any other value gives the empty text. */
export function memberStateText(state: unknown): string {
  return typeof state === 'string' && Object.hasOwn(MEMBER_STATE_LABELS, state) ? MEMBER_STATE_LABELS[state] : ''
}

/** The stored account record, or undefined when no member is signed in. */
export function storedAccount(): AccountInfo | undefined {
  const info = getStorageSync<AccountInfo>('userInfo')
  return info && typeof info === 'object' ? info : undefined
}

/**
 * The signed-in member's account id as a number: the record's `id`, else its `accountId`;
 * undefined when no member is signed in or the record holds no usable id.
 */
export function memberAccountId(): number | undefined {
  const info = storedAccount() as (Partial<AccountInfo> & { accountId?: unknown }) | undefined
  if (!info) return undefined
  const raw = info.id ?? info.accountId
  if (raw === undefined || raw === null || raw === '') return undefined
  const id = Number(raw)
  return Number.isFinite(id) ? id : undefined
}

export function isMemberSignedIn(): boolean {
  return Boolean(getStorageSync('userInfo'))
}

/** What a sign-in page says when the device could not keep the sign-in. */
export const SIGN_IN_NOT_SAVED_TEXT = '登录信息保存失败，请清理存储空间后重试'

/**
 * Writes the keys in order, all or none: when one cannot be written (a full storage), those already
 * written are put back as they were, so no half sign-in stays. Answers whether all were written.
 */
function saveAll(entries: ReadonlyArray<readonly [string, unknown]>): boolean {
  const before = entries.map(([key]) => [key, getStorageSync(key)] as const)
  let written = 0
  try {
    for (const [key, value] of entries) {
      setStorageSync(key, value)
      written += 1
    }
    return true
  } catch {
    for (const [key, value] of before.slice(0, written)) {
      if (value === '') removeStorageSync(key)
      else setStorageSync(key, value)
    }
    return false
  }
}

/** `userInfo` (with its state label added), then `token`; false when the device could not keep them. */
export function saveMemberSignIn(result: LoginResult): boolean {
  const account = result.accountLoginInfo
  return saveAll([
    ['userInfo', { ...account, memberStateText: memberStateText(account?.memberState) }],
    ['token', result.token],
  ])
}

/** A staff sign-in of either role: `loginType` (a number), `useInfo`, then `managetoken`; false when not kept. */
export function saveStaffSignIn(type: LoginType, result: LoginResult): boolean {
  return saveAll([
    ['loginType', type],
    ['useInfo', result.coachLoginInfo],
    ['managetoken', result.token],
  ])
}

/** `loginType` 1, `useInfo`, then `managetoken`; false when not kept. */
export function saveCoachSignIn(result: LoginResult): boolean {
  return saveStaffSignIn(LOGIN_TYPE_COACH, result)
}

/** The stored staff login record (`useInfo`), or undefined when none is stored. */
export function storedStaffInfo(): CoachLoginInfo | undefined {
  const info = getStorageSync<CoachLoginInfo>('useInfo')
  return info && typeof info === 'object' ? info : undefined
}

// What a header value can carry: Latin-1 without NUL or line breaks. A token with a line break or
// Chinese characters cannot be sent at all, so it counts as no sign-in rather than failing every request.
const UNSENDABLE = /[\0\r\n\u0100-\uffff]/

/** The token stored under `key` as text, or the empty text when none is stored or it cannot be sent. */
export function storedToken(key: 'token' | 'managetoken'): string {
  const token: unknown = getStorageSync(key)
  const text = typeof token === 'string' ? token : token === null || token === undefined || token === false ? '' : String(token)
  return text.trim() !== '' && !UNSENDABLE.test(text) ? text : ''
}

/** The stored staff token, or the empty text. */
export function storedStaffToken(): string {
  return storedToken('managetoken')
}

/** Removes the three staff keys; the member's sign-in and every other key stay. */
export function removeStaffSignIn(): void {
  removeStorageSync('managetoken')
  removeStorageSync('useInfo')
  removeStorageSync('loginType')
}

/** Removes the member's two keys; the current store, the last fix and a staff sign-in stay. */
export function signOutMember(): void {
  removeStorageSync('userInfo')
  removeStorageSync('token')
}

/** A staff token is held and `loginType` is the number `type` (the text "1" does not count). */
export function isStaffSignedInAs(type: LoginType): boolean {
  return Boolean(getStorageSync('managetoken')) && getStorageSync('loginType') === type
}
