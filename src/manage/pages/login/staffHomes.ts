// Where each staff role starts, and where the role router sends a device by what it stores.
import { STAFF_SIGN_IN_PAGE as STAFF_SIGN_IN } from '@/composables/useStaffSignOut'
import { getStorageSync } from '@/platform/storage'
import { LOGIN_TYPE_COACH, LOGIN_TYPE_MANAGER, storedStaffToken, type LoginType } from '@/utils/session'


export const STAFF_HOMES: Readonly<Record<LoginType, string>> = {
  [LOGIN_TYPE_COACH]: '/manage/pages/index/coachindex',
  [LOGIN_TYPE_MANAGER]: '/manage/pages/index/storeindex',
}

/** The home of the stored staff sign-in; the sign-in page when there is none (`loginType` must be the number). */
export function staffStartPage(): string {
  const type = getStorageSync('loginType')
  if (!storedStaffToken()) return STAFF_SIGN_IN
  return type === LOGIN_TYPE_COACH || type === LOGIN_TYPE_MANAGER ? STAFF_HOMES[type] : STAFF_SIGN_IN
}
