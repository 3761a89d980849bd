// Staff sign-out: the sign-in ends on the device whatever the store service answers, and an answer
// that comes late never wipes a sign-in made after the tap.
//
// Staff homes and the console ("退出登录"):
//   const { signOut, signingOut } = useStaffSignOut()
//   <button :disabled="signingOut" @click="signOut">退出登录</button>
// A page with a flow of its own (the coach profile editor) calls `endStaffSignIn({ wipe: 'staff' })`
// and leaves when it resolves (true: the service answered; false: no answer came).
import { readonly, ref } from 'vue'
import manageapi from '@/api/manageapi'
import { STAFF_SIGN_IN_PAGE } from '@/common/service/manageservice'
import { reLaunch } from '@/framework'
import { appStep, asApp } from '@/framework/steps'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { removeStaffSignIn, storedStaffToken } from '@/utils/session'

export { STAFF_SIGN_IN_PAGE }
/** The sign-in page opens this long after the tap, answered or not. */
export const SIGN_IN_PAGE_DELAY = 500

export interface EndStaffSignInOptions {
  /** What an answer removes: all device storage (homes, console) or only the three staff keys. */
  wipe: 'all' | 'staff'
  /** Whether the staff keys also go when no answer comes (default true). */
  removeWithoutAnswer?: boolean
}

/** The two sign-ins as they stood at the tap. */
interface SignInsAtTap {
  staff: string
  member: unknown
}

function signInsNow(): SignInsAtTap {
  return { staff: storedStaffToken(), member: getStorageSync('token') }
}

/** A sign-in stored since the tap: a token present now that differs from the one at the tap. */
function signedInSince(atTap: SignInsAtTap): boolean {
  const now = signInsNow()
  return Boolean(now.staff && now.staff !== atTap.staff) || Boolean(now.member && now.member !== atTap.member)
}

/** Removes the staff keys unless a newer staff sign-in holds them. */
function removeOwnStaffKeys(atTap: SignInsAtTap): void {
  if (storedStaffToken() === atTap.staff) removeStaffSignIn()
}

function wipeAfterAnswer(atTap: SignInsAtTap, wipe: EndStaffSignInOptions['wipe']): void {
  if (wipe === 'all' && !signedInSince(atTap)) clearStorageSync()
  else removeOwnStaffKeys(atTap)
}

/**
 * Sends `manageLoginOut` (with the token of the tap) and wipes once it settles, whenever that is and
 * whatever page is on show then: the sign-out is the app's step, not the asking page's. Resolves, for a
 * page that is still there, whether an answer came.
 */
export function endStaffSignIn({ wipe, removeWithoutAnswer = true }: EndStaffSignInOptions): Promise<boolean> {
  const atTap = signInsNow()
  return appStep(async () => {
    try {
      await manageapi.manageLoginOut()
    } catch {
      if (removeWithoutAnswer) removeOwnStaffKeys(atTap)
      return false
    }
    wipeAfterAnswer(atTap, wipe)
    return true
  })
}

/**
 * The sign-out of the staff homes and the console: the request goes out, the staff sign-in page
 * opens 500 ms after the tap, and the answer clears all device storage (no answer: the staff keys).
 * Taps while a sign-out is under way are ignored.
 */
export function useStaffSignOut() {
  const signingOut = ref(false)

  function signOut(): void {
    if (signingOut.value) return
    signingOut.value = true
    const atTap = signInsNow()
    void endStaffSignIn({ wipe: 'all' })
    // Not a page timer: it is what ends the page, so it is the app's and runs even while the page is hidden.
    setTimeout(
      asApp(() => {
        removeOwnStaffKeys(atTap)
        void reLaunch(STAFF_SIGN_IN_PAGE)
      }),
      SIGN_IN_PAGE_DELAY,
    )
  }

  return { signOut, signingOut: readonly(signingOut) }
}
