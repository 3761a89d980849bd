import type { PrivateMessage } from '@/api/types/community'
import type { ApiResponse } from '@/common/service/types'
import { recordsOf } from '@/utils/serviceFields'

export type ChatAnswer = Partial<ApiResponse<unknown>> | undefined

/** Sent by that member: ids compared by value, so 10002 and "10002" are the same sender. */
export function isFrom(message: Pick<PrivateMessage, 'senderId'>, accountId: string): boolean {
  return accountId !== '' && String(message.senderId) === accountId
}

/** A date-time text as a time to sort by; what cannot be read sorts last. */
function timeOf(message: PrivateMessage): number {
  const text = typeof message.createTime === 'string' ? message.createTime.trim().replace(' ', 'T') : ''
  const time = text ? Date.parse(text) : NaN
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time
}

/**
 * The conversation of an answer that counts, oldest first (equal times keep the service's order):
 * `list` of `data`, else `data` itself when a list, no rows without `data`; any other `data` gives undefined (nothing changes).
 */
export function conversationRows(res: ChatAnswer): PrivateMessage[] | undefined {
  const data = res?.data
  let rows: PrivateMessage[]
  if (data === undefined || data === null) rows = []
  else if (Array.isArray(data)) rows = recordsOf<PrivateMessage>(data)
  else if (typeof data === 'object' && Array.isArray((data as { list?: unknown }).list)) rows = recordsOf<PrivateMessage>((data as { list: unknown[] }).list)
  else return undefined
  return rows
    .map((row, index) => ({ row, index, time: timeOf(row) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time - b.time))
    .map(({ row }) => row)
}
