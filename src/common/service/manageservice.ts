// Staff client: sends the staff token, never judges the HTTP status, and ends every sign-in on a login expiry.
import { navigateBack, reLaunch, showToast } from '@/framework'
import { asApp } from '@/framework/steps'
import { clearStorageSync } from '@/platform/storage'
import { signInAtAsk } from '@/utils/signInAtAsk'
import { storedStaffToken } from '@/utils/session'
import { clientRequest, messageOf, sendToService, type ClientAsk } from './transport'
import { isLoginExpired, staffLoginExpiredCodes, type ApiResponse, type HttpClient, type RequestDescription } from './types'

export const STAFF_LOGIN_AFTER_EXPIRY = '/pages/userLogin/userLogin?type=1'
export const STAFF_SIGN_IN_PAGE = '/manage/pages/login/index'

/** The sign-in requests, which go out before any staff token is stored. */
const SIGN_IN_PATHS = '/mamanage/login/'

/** What a staff request without a staff sign-in is refused with; nothing was sent. */
export const NO_STAFF_SIGN_IN = { ok: false, code: '', msg: '' } as const

function signOutEveryone(): void {
  clearStorageSync()
  const relaunch = asApp(() => reLaunch(STAFF_LOGIN_AFTER_EXPIRY))
  setTimeout(
    asApp(() => {
      // The relaunch follows the back step whether or not going back worked.
      void navigateBack(1).then(relaunch, relaunch)
    }),
    500,
  )
}

let signInPageOpening = false

/** A staff page without a staff sign-in: the staff sign-in page, once for all the page's requests. */
function openStaffSignIn(): void {
  if (signInPageOpening) return
  signInPageOpening = true
  void reLaunch(STAFF_SIGN_IN_PAGE).finally(() => (signInPageOpening = false))
}

async function handleStaffAnswer<T>(description: RequestDescription | undefined, ask: ClientAsk): Promise<ApiResponse<T>> {
  // Sent without a staff token the service answers a login expiry, and that would wipe a member's sign-in too.
  if (!storedStaffToken() && !description?.url.startsWith(SIGN_IN_PATHS)) {
    openStaffSignIn()
    throw { ...NO_STAFF_SIGN_IN }
  }
  const sentWith = { staff: ask.sentWith, member: signInAtAsk('token') }
  const answer = await sendToService(description, 'managetoken', ask)
  const body = answer.data
  if (isLoginExpired(body, staffLoginExpiredCodes)) {
    // A sign-in made after the request went out is not the one that expired; wiping all storage would end it.
    if (!sentWith.staff.replaced() && !sentWith.member.replaced()) {
      void showToast({ title: messageOf(body), icon: 'none' })
      signOutEveryone()
    }
    throw body
  }
  return body as ApiResponse<T>
}

function staffHttp<T>(description?: RequestDescription): Promise<ApiResponse<T>> {
  return clientRequest('managetoken', (ask) => handleStaffAnswer<T>(description, ask))
}

export const http: HttpClient = staffHttp

export default http
