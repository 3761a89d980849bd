/** One row of the system-message list. */
export interface SystemMessage {
  id: number
  /** Read flag as the service sends it: boolean, 0/1 or a text. */
  isRead: boolean | number | string
  title: string
  /** `SystemMessageType`: 2 community activity, 3 payment reminder, other values system notice. */
  msgType: number
  /** "yyyy-MM-dd hh:mm:ss" */
  createTime: string
  content: string
}

/** One private-message conversation. */
export interface Conversation {
  targetId: number
  targetName: string
  targetAvatar: string
  latestMessage: string
  latestTime: string
  unreadCount: number
}
