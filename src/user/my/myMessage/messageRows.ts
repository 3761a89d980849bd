// The rows of the message page, built from the service's records.
import type { Conversation, SystemMessage } from '@/api/types/message'

export type TagType = 'blue' | 'orange'

/** A system message as the list keeps it and hands it whole to the detail page. */
export interface SystemMessageRow {
  id: number
  isRead: SystemMessage['isRead'] | undefined
  title: string
  tag: string
  tagType: TagType
  time: string
  content: string
}

const TAGS: Record<number, { tag: string; tagType: TagType }> = {
  2: { tag: '社区活动', tagType: 'blue' },
  3: { tag: '支付提醒', tagType: 'orange' },
}
const SYSTEM_NOTICE = { tag: '系统通知', tagType: 'orange' as TagType }

/** `msgType` is compared as a number: the text "2" is any other value. */
export function messageTag(msgType: unknown): { tag: string; tagType: TagType } {
  return typeof msgType === 'number' && Object.hasOwn(TAGS, msgType) ? TAGS[msgType] : SYSTEM_NOTICE
}

/** Characters from..to (1-based, inclusive) of a date-time text; empty when it is missing. */
const part = (text: unknown, from: number, to: number) => (typeof text === 'string' ? text.slice(from - 1, to) : '')

export function systemMessageRow(message: SystemMessage): SystemMessageRow {
  return {
    id: message.id,
    isRead: message.isRead,
    title: message.title,
    ...messageTag(message.msgType),
    time: part(message.createTime, 6, 16),
    content: message.content,
  }
}

/** Hours and minutes of the latest message. */
export function conversationTime(conversation: Conversation): string {
  return part(conversation.latestTime, 12, 16)
}

/** The red dot: only a false, 0, empty or absent flag. */
export function showsUnreadDot(isRead: unknown): boolean {
  return isRead === false || isRead === 0 || isRead === '' || isRead === undefined || isRead === null
}

/** Opening marks read also the texts "0" and "false". */
export function needsReadMark(isRead: unknown): boolean {
  return showsUnreadDot(isRead) || isRead === '0' || isRead === 'false'
}
