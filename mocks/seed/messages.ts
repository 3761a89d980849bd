/*
 * Supplies the starting rows of two message tables: notices sent to one account, and direct
 * messages between pairs of accounts. Each function builds its array and row objects anew on every
 * call, so a caller may change what it gets without altering the next call's result. Times are
 * fixed texts here, not counted back from the current day.
 */
import type { PrivateMessageRow, SystemMessageRow } from '../schema'
import { MEMBER_ID, OTHER_MEMBER_ID, SU_MEMBER_ID } from './accounts'

/**
 * Account MEMBER_ID owns four notices, of which only id 1 is read. The row of OTHER_MEMBER_ID
 * shows whether a list or an unread count is really limited to one account.
 */
export const seedSystemMessages = (): SystemMessageRow[] => [
  { id: 1, accountId: MEMBER_ID, title: '欢迎加入Kelvora', msgType: 1, content: '感谢您成为我们的会员，祝您训练愉快！', createTime: '2024-05-01 09:00:00', isRead: true },
  { id: 2, accountId: MEMBER_ID, title: '会员卡即将到期', msgType: 3, content: '您的月卡将于7天后到期，请及时续费。', createTime: '2024-05-20 10:30:00', isRead: false },
  { id: 3, accountId: MEMBER_ID, title: '周末团课上新', msgType: 2, content: '本周六上午新增燃脂搏击团课，欢迎预约。', createTime: '2024-05-22 18:00:00', isRead: false },
  { id: 4, accountId: MEMBER_ID, title: '订单支付成功', msgType: 3, content: '您购买的私教课程已支付成功。', createTime: '2024-05-23 12:15:00', isRead: false },
  { id: 5, accountId: OTHER_MEMBER_ID, title: '欢迎加入Kelvora', msgType: 1, content: '感谢您成为我们的会员。', createTime: '2024-05-02 09:00:00', isRead: false },
]

/**
 * Two conversations, both with MEMBER_ID on one side. Ids don't follow time: rows 4 to 6 are two
 * days older than rows 1 to 3, so a thread list has to sort by createTime. Only rows 1 and 2 are
 * unread.
 */
export const seedPrivateMessages = (): PrivateMessageRow[] => [
  { id: 1, senderId: OTHER_MEMBER_ID, receiverId: MEMBER_ID, content: '今晚一起练腿吗？', createTime: '2024-05-23 17:40:00', isRead: false },
  { id: 2, senderId: OTHER_MEMBER_ID, receiverId: MEMBER_ID, content: '七点静安寺店见', createTime: '2024-05-23 17:41:00', isRead: false },
  { id: 3, senderId: MEMBER_ID, receiverId: OTHER_MEMBER_ID, content: '好的', createTime: '2024-05-23 17:45:00', isRead: true },
  { id: 4, senderId: SU_MEMBER_ID, receiverId: MEMBER_ID, content: '你的打卡好励志！用的什么训练计划？', createTime: '2024-05-21 20:02:00', isRead: true },
  { id: 5, senderId: MEMBER_ID, receiverId: SU_MEMBER_ID, content: '陈教练的增肌课，每周三次～', createTime: '2024-05-21 20:10:00', isRead: true },
  { id: 6, senderId: SU_MEMBER_ID, receiverId: MEMBER_ID, content: '收到，我也去试试！', createTime: '2024-05-21 20:11:00', isRead: true },
]
