import { showToast } from '@/framework'
import { pagesConfig } from '@/pages.config'
import { request, type RequestSuccess } from '@/platform/request'
import { getStorageSync } from '@/platform/storage'
import { config } from '../config'
import type { RequestDescription } from './types'

export const TRANSPORT_FAILURE_TEXT = '网络异常或请求超时，请稍后再试'

/** Headers only when the token stored under `tokenKey` is present and not empty. */
export function authHeaders(tokenKey: 'token' | 'managetoken'): Record<string, string> | undefined {
  const token = getStorageSync(tokenKey)
  if (token === '' || token === null || token === undefined) return undefined
  return { 'content-type': 'application/json', Authorization: `Bearer ${String(token)}` }
}

/**
 * Sends a request of either client. A transport failure is logged and told
 * to the user here, then passed on as the rejection.
 */
export async function sendToService(
  description: RequestDescription | undefined,
  tokenKey: 'token' | 'managetoken',
): Promise<RequestSuccess> {
  const { url = '', method = 'GET', data } = description ?? {}
  try {
    return await request({
      url: config.apiUrl1 + url,
      method,
      data,
      header: authHeaders(tokenKey),
      timeout: pagesConfig.networkTimeout.request,
    })
  } catch (failure) {
    // The path alone: some queries carry one-time grant codes.
    console.error('store service request failed', method, url.split('?')[0], failure)
    void showToast({ title: TRANSPORT_FAILURE_TEXT, icon: 'none', duration: 3000 })
    throw failure
  }
}

/** The `msg` of an answer body, or nothing when the body is no envelope. */
export function messageOf(body: unknown): string {
  const msg = (body as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}
