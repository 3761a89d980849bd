import { http } from 'msw'
import { apiPath } from '../apiPath'
import { asMember } from '../auth'
import { db } from '../db'
import { ok } from '../envelope'

export const handlers = [
  // The service answers this count as a text of digits.
  http.get(
    apiPath('/app/community/message/unreadCount'),
    asMember(({ member }) =>
      ok(String(db.privateMessages.filter((m) => m.receiverId === member.id && !m.isRead).length)),
    ),
  ),
]
