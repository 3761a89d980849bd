import { http } from 'msw'
import { apiPath } from '../apiPath'
import { asMember } from '../auth'
import { db } from '../db'
import { ok } from '../envelope'

export const handlers = [
  http.get(
    apiPath('/app/systemMessage/unreadCount'),
    asMember(({ member }) => ok(db.systemMessages.filter((m) => m.accountId === member.id && !m.isRead).length)),
  ),
]
