import { beforeEach } from 'vitest'
import { accountFacility, type PhoneNumberGrant, type StudentCheckHandlers } from './account'

export interface AccountDouble {
  /** The next login codes; `undefined` makes `login` fail. */
  loginCode: string | undefined
  /** What the phone-number consent reports. */
  phoneGrant: PhoneNumberGrant
  /** The chosen avatar's path; `undefined` cancels. */
  avatar: string | undefined
  /** Whether the student-identity dialog can be shown. */
  studentCheckAvailable: boolean
  /** The handlers of the dialog shown last: call them to play the member's part. */
  studentCheck: StudentCheckHandlers | undefined
  calls: { login: number; getPhoneNumber: number; chooseAvatar: number; openStudentCheck: number }
}

export let accountDouble: AccountDouble

beforeEach(() => {
  accountDouble = {
    loginCode: 'login-code-1',
    phoneGrant: { errMsg: 'getPhoneNumber:ok', code: 'grant-code-1' },
    avatar: 'blob:local/avatar#avatar.png',
    studentCheckAvailable: true,
    studentCheck: undefined,
    calls: { login: 0, getPhoneNumber: 0, chooseAvatar: 0, openStudentCheck: 0 },
  }
  accountFacility.install({
    login() {
      accountDouble.calls.login += 1
      const code = accountDouble.loginCode
      return code === undefined ? Promise.reject({ errMsg: 'login:fail double' }) : Promise.resolve({ code })
    },
    getPhoneNumber() {
      accountDouble.calls.getPhoneNumber += 1
      return Promise.resolve({ ...accountDouble.phoneGrant })
    },
    chooseAvatar() {
      accountDouble.calls.chooseAvatar += 1
      const avatarUrl = accountDouble.avatar
      return avatarUrl === undefined ? Promise.reject({ errMsg: 'chooseAvatar:fail cancel' }) : Promise.resolve({ avatarUrl })
    },
    openStudentCheck(handlers) {
      accountDouble.calls.openStudentCheck += 1
      if (!accountDouble.studentCheckAvailable) return Promise.resolve({ ok: false, errMsg: 'studentCheck:fail double' })
      accountDouble.studentCheck = handlers
      return Promise.resolve({ ok: true })
    },
  })
})
