// Member client: sends the member token and signs the member out on a login expiry.
import { reLaunch, showToast } from '@/framework'
import { asApp } from '@/framework/steps'
import { removeStorageSync } from '@/platform/storage'
import { clientRequest, messageOf, sendToService, type ClientAsk } from './transport'
import { isLoginExpired, memberLoginExpiredCodes, type ApiResponse, type HttpClient, type RequestDescription } from './types'

export const MEMBER_HOME_AFTER_EXPIRY = '/pages/my/index'

function signOutMember(): void {
  removeStorageSync('token')
  removeStorageSync('userInfo')
  setTimeout(asApp(() => void reLaunch(MEMBER_HOME_AFTER_EXPIRY)), 500)
}

async function handleMemberAnswer<T>(description: RequestDescription | undefined, ask: ClientAsk): Promise<ApiResponse<T>> {
  const { sentWith } = ask
  const answer = await sendToService(description, 'token', ask)
  const body = answer.data
  // Both checks run: an expiry that comes with an HTTP error still signs out, and still rejects once.
  let refused = false
  if (answer.statusCode !== 200) {
    if (ask.askerLasts()) void showToast({ title: messageOf(body), icon: 'none' })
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

function memberHttp<T>(description?: RequestDescription): Promise<ApiResponse<T>> {
  return clientRequest('token', (ask) => handleMemberAnswer<T>(description, ask))
}

export const http: HttpClient = memberHttp

export default http
