// The older coach home's menu: two fixed groups; entries of the order group open only for the matching coach role.
import type { CoachIdentity } from '@/api/types/staff'

export type CoachRoleType = 'FreeCoach' | 'TeamCoach' | 'Editor'

export interface CoachMenuEntry {
  id: number
  name: string
  /** Picture path under the staff image base. */
  icImg: string
  path: string
  type?: CoachRoleType
}

/** 1: the order group, 2: the coach's own functions. */
export type CoachMenuGroupType = 1 | 2

export interface CoachMenuGroup {
  name: string
  type: CoachMenuGroupType
  list: CoachMenuEntry[]
}

export const COACH_EDITOR = '/Coach/InformationEdit/coachedit'

const coachOrderList: CoachMenuEntry[] = [
  { id: 2, name: '私教订单', icImg: '/ic_private_teaching_order.png', path: '/Coach/personalOrder/index', type: 'FreeCoach' },
  { id: 1, name: '团课订单', icImg: '/ic_course.png', path: '/Coach/GroupOrder/index', type: 'TeamCoach' },
  { id: 3, name: '课程管理', icImg: '/ic_coupon_verification.png', path: '/Coach/CourseManage/index', type: 'TeamCoach' },
  { id: 4, name: '排课', icImg: '/ic_enter_facial_features.png', path: '/Coach/ClassSchedule/index', type: 'TeamCoach' },
]

const coachManagementList: CoachMenuEntry[] = [
  { id: 1, name: '编辑资料', icImg: '/ic_coach_entrance.png', path: COACH_EDITOR, type: 'Editor' },
  { id: 2, name: '数据统计', icImg: '/ic_store_entrance.png', path: '/Coach/information/index' },
  { id: 3, name: '我的钱包', icImg: '/qianbao.png', path: '/Coach/assistant/withdrawalAction' },
  { id: 5, name: '提现记录', icImg: '/tixianjil.png', path: '/Coach/withdrawList/index' },
]

export const coachMenu: readonly CoachMenuGroup[] = [
  { name: '订单管理', type: 1, list: coachOrderList },
  { name: '我的功能', type: 2, list: coachManagementList },
]

export type MenuStep =
  | { kind: 'refuse'; message: string }
  | { kind: 'open'; path: string }
  | { kind: 'chooseEditRole' }
  | { kind: 'none' }

/** What a tap on an entry does for a coach with these roles (no answer yet: no roles). */
export function menuStep(entry: CoachMenuEntry, group: CoachMenuGroupType, identity: Partial<CoachIdentity> | undefined): MenuStep {
  const isFreeCoach = identity?.isFreeCoach === true
  const isTeamCoach = identity?.isTeamCoach === true
  if (group === 1 && entry.type === 'FreeCoach' && !isFreeCoach) return { kind: 'refuse', message: '请先成为助教教练' }
  if (group === 1 && entry.type === 'TeamCoach' && !isTeamCoach) return { kind: 'refuse', message: '请先成为团课教练' }
  if (entry.type === 'Editor') {
    if (isFreeCoach && isTeamCoach) return { kind: 'chooseEditRole' }
    return isFreeCoach ? { kind: 'open', path: COACH_EDITOR } : { kind: 'none' }
  }
  return { kind: 'open', path: entry.path }
}
