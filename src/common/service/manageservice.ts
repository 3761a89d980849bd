// Staff client: sends the staff token, never judges the HTTP status, and ends every sign-in on a login expiry.
import { navigateBack, reLaunch, showToast } from '@/framework'
import { clearStorageSync } from '@/platform/storage'
import { messageOf, sendToService } from './transport'
import { isLoginExpired, staffLoginExpiredCodes, type ApiResponse, type HttpClient, type RequestDescription } from './types'

export const STAFF_LOGIN_AFTER_EXPIRY = '/pages/userLogin/userLogin?type=1'

function signOutEveryone(): void {
  clearStorageSync()
  setTimeout(() => {
    // The relaunch follows the back step whether or not going back worked.
    void navigateBack(1).then(
      () => reLaunch(STAFF_LOGIN_AFTER_EXPIRY),
      () => reLaunch(STAFF_LOGIN_AFTER_EXPIRY),
    )
  }, 500)
}

async function staffHttp<T>(description?: RequestDescription): Promise<ApiResponse<T>> {
  const answer = await sendToService(description, 'managetoken')
  const body = answer.data
  if (isLoginExpired(body, staffLoginExpiredCodes)) {
    void showToast({ title: messageOf(body), icon: 'none' })
    signOutEveryone()
    throw body
  }
  return body as ApiResponse<T>
}

export const http: HttpClient = staffHttp

export default http
