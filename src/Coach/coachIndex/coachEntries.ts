// The coach home's entries and its date widget.
import addBookIcon from '@/static/coach/add-book.png'
import addMemberIcon from '@/static/coach/add-member.png'
import ordersIcon from '@/static/coach/orders.png'
import performanceIcon from '@/static/coach/performance.png'
import recordIcon from '@/static/coach/record.png'
import scheduleIcon from '@/static/coach/schedule.png'

export interface CoachEntry {
  name: string
  subtitle: string
  icon: string
  path: string
}

/**
 * The status is in capitals because the records page matches its codes exactly; "pending" in small
 * letters would open the tab with all bookings.
 */
export const PENDING_BOOKINGS = '/Coach/coachPersonCourseBook/coachPersonCourseBook?status=PENDING'
export const COACH_PROFILE_EDITOR = '/Coach/InformationEdit/coachedit'

/**
 * Array order is display order, and tests also pick entries by position, so a moved or inserted
 * entry changes what index 4 opens.
 */
export const coachEntries: readonly CoachEntry[] = [
  { name: '日程管理', subtitle: '查看与管理日程', icon: scheduleIcon, path: '/Coach/myDailySchedule/myDailySchedule' },
  { name: '新增预约', subtitle: '快速创建新预约', icon: addBookIcon, path: '/Coach/addPersonalCourseBook/addPersonalCourseBook' },
  { name: '预约记录', subtitle: '查看预约历史数据', icon: recordIcon, path: '/Coach/coachPersonCourseBook/coachPersonCourseBook' },
  { name: '添加会员', subtitle: '新增会员信息', icon: addMemberIcon, path: '/Coach/addMember/addMember' },
  { name: '我的业绩', subtitle: '查看业绩数据', icon: performanceIcon, path: '/Coach/information/incomeStatistics' },
  { name: '订单记录', subtitle: '查看订单明细', icon: ordersIcon, path: '/Coach/saleOrder/saleOrder' },
]

/**
 * Indexed by Date.getDay(), where Sunday is 0, so Sunday has to stay first.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export interface DateTexts {
  yearMonth: string
  day: string
  weekday: string
}

/**
 * Uses the device's local time. Months count from 0, hence the + 1, and nothing is padded: 3
 * January 2027 gives "2027年1月", "3" and "星期日".
 */
export function dateTexts(now: Date): DateTexts {
  return {
    yearMonth: `${now.getFullYear()}年${now.getMonth() + 1}月`,
    day: String(now.getDate()),
    weekday: WEEKDAYS[now.getDay()],
  }
}

/** The avatar address with a stamp, so a changed picture is fetched again after each load. */
export function stampedAvatar(address: string, stamp: number): string {
  // An address that already has a query is extended with "&": "/a.png?x=1" with stamp 5 becomes
  // "/a.png?x=1&t=5".
  return `${address}${address.includes('?') ? '&' : '?'}t=${stamp}`
}
