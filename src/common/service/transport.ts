import { showToast } from '@/framework'
import { actFor, bindToOwner, isStartingAppStep, knownOwner, lasts, never } from '@/framework/steps'
import { pagesConfig } from '@/pages.config'
import { sendRequest, type RequestSuccess } from '@/platform/request'
import { storedToken } from '@/utils/session'
import { signInAtAsk, type SignInAtAsk, type TokenKey } from '@/utils/signInAtAsk'
import { config } from '../config'
import type { RequestDescription } from './types'

export const TRANSPORT_FAILURE_TEXT = '网络异常或请求超时，请稍后再试'

/** Headers only when a token that can be sent is stored under `tokenKey`. */
export function authHeaders(tokenKey: TokenKey): Record<string, string> | undefined {
  const token = storedToken(tokenKey)
  if (!token) return undefined
  return { 'content-type': 'application/json', Authorization: `Bearer ${token}` }
}

/** One request of a client, as the client sees it while it handles the answer. */
export interface ClientAsk {
  /** The sign-in the request carries. */
  sentWith: SignInAtAsk
  /** The page that asked is still there to be told of a failure. */
  askerLasts(): boolean
}

/**
 * A client's request. The client handles the answer as the app's own step, whatever page asked and
 * whether it lasts (a login expiry signs out all the same); the outcome then reaches the page that asked
 * only while it lasts, and only while the token it was asked with is still the stored one: an answer
 * about a sign-in that has given way never reaches a page that now shows another.
 */
export function clientRequest<T>(tokenKey: TokenKey, handle: (ask: ClientAsk) => Promise<T>): Promise<T> {
  const asker = knownOwner()
  const ask: ClientAsk = { sentWith: signInAtAsk(tokenKey), askerLasts: () => !asker || lasts(asker) }
  const ownStep = isStartingAppStep()
  const handled = actFor(null, () => handle(ask))
  // An app step (a sign-out that ends the very sign-in it was asked with) hears its answer.
  if (ownStep) return handled
  const forSignInAtAsk = handled.then(
    (value) => (ask.sentWith.gaveWay() ? never<T>() : value),
    (reason: unknown) => (ask.sentWith.gaveWay() ? never<T>() : Promise.reject(reason)),
  )
  return bindToOwner(forSignInAtAsk, asker)
}

/**
 * Sends a request of either client. A transport failure is logged and, while the page that asked
 * is there, told to the user here, then passed on as the rejection.
 */
export async function sendToService(description: RequestDescription | undefined, tokenKey: TokenKey, ask: ClientAsk): Promise<RequestSuccess> {
  const { url = '', method = 'GET', data } = description ?? {}
  try {
    return await sendRequest({
      url: config.apiUrl1 + url,
      method,
      data,
      header: authHeaders(tokenKey),
      timeout: pagesConfig.networkTimeout.request,
    })
  } catch (failure) {
    // The path alone: some queries carry one-time grant codes.
    console.error('store service request failed', method, url.split('?')[0], failure)
    if (ask.askerLasts()) void showToast({ title: TRANSPORT_FAILURE_TEXT, icon: 'none', duration: 3000 })
    throw failure
  }
}

/** The `msg` of an answer body, or nothing when the body is no envelope. */
export function messageOf(body: unknown): string {
  const msg = (body as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}
