// The platform's account services. A phone platform brings them (login code, phone-number
// consent, avatar chooser, student-identity check); a plain browser has none of the first
// three kinds of consent, so those report failure here and the pages take their failure paths.
import type { Outcome } from '@/framework'
import { defineFacility } from './facility'
import { chooseImage } from './media'

/** What the phone-number consent reports: `code` is the one-time grant code when the member agreed. */
export interface PhoneNumberGrant {
  errMsg: string
  code?: string
}

export interface StudentCheckHandlers {
  /** The check succeeded and handed over its one-time code. */
  onSuccess(code: string): void
  /** The dialog closed (after success too). */
  onClose(): void
}

export interface AccountFacility {
  /** A one-time login code for the store service; rejects with `{ errMsg }`. */
  login(): Promise<{ code: string }>
  /** Asks the member to share the phone number; resolves with what the platform reports. */
  getPhoneNumber(): Promise<PhoneNumberGrant>
  /** The avatar chooser: the local path of the chosen picture; rejects with `{ errMsg }`. */
  chooseAvatar(): Promise<{ avatarUrl: string }>
  /** Opens the student-identity dialog (quick mode); `{ ok: false }` when it cannot be shown. */
  openStudentCheck(handlers: StudentCheckHandlers): Promise<Outcome>
}

export const PHONE_NUMBER_DENIED = 'getPhoneNumber:fail user deny'

export const accountFacility = defineFacility<AccountFacility>(() => ({
  login: () => Promise.reject({ errMsg: 'login:fail no account service in the browser' }),
  getPhoneNumber: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail no account service in the browser' }),
  // The browser's own picture choice stands in for the platform's avatar sheet.
  chooseAvatar: async () => {
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    return { avatarUrl: tempFilePaths[0] }
  },
  openStudentCheck: () => Promise.resolve({ ok: false, errMsg: 'studentCheck:fail no account service in the browser' }),
}))

function failureOf(op: string, err: unknown): { errMsg: string } {
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return { errMsg: typeof errMsg === 'string' ? errMsg : `${op}:fail ${String(err)}` }
}

export function login(): Promise<{ code: string }> {
  return accountFacility
    .use()
    .login()
    .catch((err: unknown) => Promise.reject(failureOf('login', err)))
}

/** Never rejects: a failure is reported in `errMsg`, without a code. */
export function getPhoneNumber(): Promise<PhoneNumberGrant> {
  return accountFacility
    .use()
    .getPhoneNumber()
    .catch((err: unknown) => failureOf('getPhoneNumber', err))
}

export function chooseAvatar(): Promise<{ avatarUrl: string }> {
  return accountFacility
    .use()
    .chooseAvatar()
    .catch((err: unknown) => Promise.reject(failureOf('chooseAvatar', err)))
}

export function openStudentCheck(handlers: StudentCheckHandlers): Promise<Outcome> {
  return accountFacility
    .use()
    .openStudentCheck(handlers)
    .catch((err: unknown) => ({ ok: false as const, ...failureOf('studentCheck', err) }))
}
