// Member client: sends the member token and signs the member out on a login expiry.
import { reLaunch, showToast } from '@/framework'
import { removeStorageSync } from '@/platform/storage'
import { signInAtAsk } from '@/utils/signInAtAsk'
import { messageOf, sendToService } from './transport'
import { isLoginExpired, memberLoginExpiredCodes, type ApiResponse, type HttpClient, type RequestDescription } from './types'

export const MEMBER_HOME_AFTER_EXPIRY = '/pages/my/index'

function signOutMember(): void {
  removeStorageSync('token')
  removeStorageSync('userInfo')
  setTimeout(() => void reLaunch(MEMBER_HOME_AFTER_EXPIRY), 500)
}

async function memberHttp<T>(description?: RequestDescription): Promise<ApiResponse<T>> {
  const sentWith = signInAtAsk('token')
  const answer = await sendToService(description, 'token')
  const body = answer.data
  // Both checks run: an expiry that comes with an HTTP error still signs out, and still rejects once.
  let refused = false
  if (answer.statusCode !== 200) {
    void showToast({ title: messageOf(body), icon: 'none' })
    refused = true
  }
  if (isLoginExpired(body, memberLoginExpiredCodes)) {
    // A sign-in made after the request went out is not the one that expired.
    if (!sentWith.replaced()) {
      void showToast({ title: messageOf(body), icon: 'none' })
      signOutMember()
    }
    refused = true
  }
  if (refused) throw body
  return body as ApiResponse<T>
}

export const http: HttpClient = memberHttp

export default http
