/*
 * Reads the member's system messages and marks them read, one by one or all together. Neither
 * marking call returns a new count here, so a caller showing one asks `getUnreadCount` again.
 */
import { http } from '@/common/service/service'
import type { PageQuery, PageResult } from '@/common/service/types'
import { enc } from './path'
import type { SystemMessage } from './types/message'

export default class systemmessageapi {
  /** `data`: the unread count, a number or a text of digits. */
  static getUnreadCount() {
    return http<number | string>({ url: '/app/systemMessage/unreadCount', method: 'GET' })
  }

  static queryPage(query: PageQuery) {
    return http<PageResult<SystemMessage>>({ url: '/app/systemMessage/queryPage', method: 'POST', data: query })
  }

  /**
   * The id becomes the last path segment: 5 gives "/app/systemMessage/read/5".
   */
  static readMessage(id: string | number) {
    return http({ url: '/app/systemMessage/read/' + enc(id), method: 'GET' })
  }

  static readAll() {
    return http({ url: '/app/systemMessage/readAll', method: 'GET' })
  }
}
