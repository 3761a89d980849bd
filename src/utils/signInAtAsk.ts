// The sign-in a request or an answer belongs to: the token stored when it was asked for.
import { getStorageSync } from '@/platform/storage'

export type TokenKey = 'token' | 'managetoken'

const isHeld = (value: unknown) => value !== '' && value !== null && value !== undefined

export interface SignInAtAsk {
  /** Another token has been stored since: the answer is about a sign-in that has given way. */
  replaced(): boolean
  /** It was asked with a token that is no longer the stored one (replaced, or signed out). */
  gaveWay(): boolean
}

/** Read it in the same turn as the request's own header, so it is the token the request carries. */
export function signInAtAsk(key: TokenKey): SignInAtAsk {
  const asked: unknown = getStorageSync(key)
  return {
    replaced: () => {
      const now: unknown = getStorageSync(key)
      return isHeld(now) && now !== asked
    },
    gaveWay: () => isHeld(asked) && getStorageSync(key) !== asked,
  }
}
