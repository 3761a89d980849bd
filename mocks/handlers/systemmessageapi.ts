/*
 * Serves a signed-in member's own system messages: the unread count, a page of them with the
 * newest first, and marking one or all as read. Each handler narrows the shared
 * `db.systemMessages` rows to the member's id. Reading sets `isRead` on the stored rows, so the
 * next unread count reflects it.
 */
import { http } from 'msw'
import type { SystemMessage } from '@/api/types/message'
import { apiPath } from '../apiPath'
import { asMember } from '../auth'
import { db } from '../db'
import { fail, ok, page, pagingOf } from '../envelope'
import type { SystemMessageRow } from '../schema'
import { idOf, jsonBody, paramOf } from './request'

const view = ({ accountId: _accountId, ...message }: SystemMessageRow): SystemMessage => message

export const handlers = [
  http.get(
    apiPath('/app/systemMessage/unreadCount'),
    asMember(({ member }) => ok(db.systemMessages.filter((m) => m.accountId === member.id && !m.isRead).length)),
  ),
  http.post(
    apiPath('/app/systemMessage/queryPage'),
    asMember(async ({ member, request }) => {
      const { pageNum, pageSize } = pagingOf(await jsonBody(request))
      // The filter makes a new array, so sorting it leaves the stored order alone.
      const rows = db.systemMessages.filter((m) => m.accountId === member.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(page(rows.map(view), pageNum, pageSize))
    }),
  ),
  // Reading is a GET that changes state, as the service has it.
  http.get(
    apiPath('/app/systemMessage/read/:id'),
    asMember(({ member, params }) => {
      // Another member's message gets the same answer as an unknown id.
      const message = db.systemMessages.find((m) => m.id === idOf(paramOf(params, 'id')) && m.accountId === member.id)
      if (!message) return fail('消息不存在')
      message.isRead = true
      return ok()
    }),
  ),
  http.get(
    apiPath('/app/systemMessage/readAll'),
    asMember(({ member }) => {
      for (const m of db.systemMessages) if (m.accountId === member.id) m.isRead = true
      return ok()
    }),
  ),
]
