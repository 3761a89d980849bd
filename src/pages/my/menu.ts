// The my page's menu: a fixed table of rows, each dispatched by its type.
import meCourse from '@/static/images/my/me_course.png?no-inline'
import meFace from '@/static/images/my/me_face.png?no-inline'
import meFeedback from '@/static/images/my/me_feedback.png?no-inline'
import meMsg from '@/static/images/my/me_msg.png?no-inline'
import meOrder from '@/static/images/my/me_order.png?no-inline'
import meRank from '@/static/images/my/me_rank.png?no-inline'
import meRecord from '@/static/images/my/me_record.png?no-inline'
import meTrain from '@/static/images/my/me_train.png?no-inline'
import meWifi from '@/static/images/my/me_wifi.png?no-inline'
import coachEnter from '@/static/my/coach_enter.png?no-inline'
import qrCode from '@/static/my/QR_Code.png?no-inline'
import meService from '@/static/my/me_service.png?no-inline'

/** `MyMenuEntryType`: what a tapped row does. */
export type MyMenuEntryType =
  | 'path'
  | 'addface'
  | 'wifi'
  | 'tell'
  | 'yanquan'
  | 'agreement'
  | 'video'
  | 'Student'
  | 'autonym'
  | 'Coach'
  | 'store'

/**
 * One tappable row of the menu tables below. The type decides what a tap does and path supplies
 * the target where one is needed, so the two must be set together.
 */
export interface MyMenuRow {
  id: number
  name: string
  icImg: string
  /**
   * A union with string widens to plain string, so the compiler accepts any text here; check a new
   * value against MyMenuEntryType by hand.
   */
  type: MyMenuEntryType | string
  /**
   * Set on the 'path' rows and on 'addface'; the 'wifi', 'tell' and 'Coach' rows have none, so
   * check it before navigating.
   */
  path?: string
}

/** The row whose badge shows the unread total. */
export const MESSAGE_ROW_ID = 11

/**
 * Ids have gaps (3 and 8 are unused), so a row's id is not its position: id 4 sits at index 2.
 * Find a row by id, as MESSAGE_ROW_ID allows.
 */
export const mySet: readonly MyMenuRow[] = [
  { id: 1, name: '课程订单', type: 'path', path: '/user/my/Course/myPersonalCourse', icImg: meCourse },
  { id: 2, name: '我的预约', type: 'path', path: '/user/my/myBookCourse/myBookCourse', icImg: meOrder },
  { id: 4, name: '录入人脸', type: 'addface', path: '/user/paizhao/paizhao', icImg: meFace },
  { id: 5, name: '到店记录', type: 'path', path: '/user/my/storeRecord/index', icImg: meRecord },
  { id: 6, name: '训练记录', type: 'path', path: '/pages/training-record/list', icImg: meTrain },
  { id: 7, name: '排行榜', type: 'path', path: '/user/rankPage/rankPage', icImg: meRank },
  { id: 9, name: 'WiFi密码', type: 'wifi', icImg: meWifi },
  { id: 10, name: '在线反馈', type: 'path', path: '/user/feedback/feedback', icImg: meFeedback },
  { id: MESSAGE_ROW_ID, name: '我的消息', type: 'path', path: '/user/my/myMessage/myMessage', icImg: meMsg },
  { id: 12, name: '电话客服', type: 'tell', icImg: meService },
  { id: 13, name: '二维码', type: 'path', path: '/user/my/qrcode/qrcode', icImg: qrCode },
]

/**
 * Its id 1 also occurs in mySet, so ids are unique only within one table; merging the two would
 * need new ids or keys.
 */
export const Management: readonly MyMenuRow[] = [{ id: 1, name: '教练入口', type: 'Coach', icImg: coachEnter }]
