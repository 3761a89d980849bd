// The success tests by which pages judge an answer of the store service.
// Each page uses the one its behaviour names; all accept any answer, envelope or not.
import type { ApiResponse } from '@/common/service/types'

type Answer = Partial<ApiResponse> | null | undefined

const COMMUNITY_SUCCESS_MESSAGES = ['删除成功', '点赞成功', '取消点赞成功', '操作成功', '发帖成功']

/** `ok` is true. */
export function isOk(res: Answer): boolean {
  return res?.ok === true
}

/** `code` is the number 0. */
export function isCodeZero(res: Answer): boolean {
  return res?.code === 0
}

/** `data` is present (neither absent nor null), whatever `code` and `ok` say. */
export function hasData<T>(res: Partial<ApiResponse<T>> | null | undefined): res is Partial<ApiResponse<T>> & { data: T } {
  return res?.data !== undefined && res?.data !== null
}

/** The payment page: `code` "00000" or `ok` true, and `data` present. */
export function isPaySuccess<T>(res: Partial<ApiResponse<T>> | null | undefined): res is Partial<ApiResponse<T>> & { data: T } {
  return (res?.code === '00000' || res?.ok === true) && hasData(res)
}

/** The coach's booking page: `code` the text "00000" or the number 0. */
export function isCoachBookingSuccess(res: Answer): boolean {
  return res?.code === '00000' || res?.code === 0
}

/** The community pages: `code` 0 or 200, `ok` true, or one of the service's success messages (the ones a request names, when given). */
export function isCommunitySuccess(res: Answer, messages: readonly string[] = COMMUNITY_SUCCESS_MESSAGES): boolean {
  if (!res) return false
  return res.code === 0 || res.code === 200 || res.ok === true || messages.includes(String(res.msg))
}
