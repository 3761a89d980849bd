import type { ExamineState, Id } from './common'
import type { CoachEvaluation } from './coach'
import type { MembershipCardState } from './card'

/** `TeamClassBaseType`: the vocabulary kinds. */
export type TeamClassBaseType = 'LABEL' | 'CATEGORY' | 'EFFECT' | 'DIFFICULTY'
/** `TeamClassSortType`: by members, by rating. */
export type TeamClassSortType = 'RS' | 'PF'
/** `TeamClassBookState`. */
export type TeamClassBookState = 'DQD' | 'YQD' | 'YWC' | 'YQX'
/** `TeamClassBookType`: card deduction or bought alone. */
export type TeamClassBookType = 'DK' | 'XD'
/** The tabs of the member's group-class cards. */
export type TeamClassPurchaseFilterCode = 'QB' | 'KY' | 'YGQ'
/** The coach's course tabs. */
export type TeamClassShelfCode = 'SJZ' | 'SHZ' | 'YWC'

/** `TeamClassBase`: a vocabulary entry; its `title` is the value records carry. */
export interface TeamClassBase {
  title: string
  id?: Id
}

/** `TeamClass`: a group class, as scheduled for members and as a coach's course. */
export interface TeamClass {
  id: Id
  className: string
  /** Addresses joined by ",". */
  classImage?: string
  classTime?: string
  coachName?: string
  name?: string
  currentUserNum?: number
  maxUserNum?: number | string
  classCategory?: string
  classLabel?: string
  classEffect?: string
  classDifficulty?: string
  calorie?: number | string
  startTime?: string
  endTime?: string
  /** HTML. */
  classIntroduce?: string
  teamClassCoachInfo?: { avatarUrl: string; coachName: string }
  teamClassStoreInfo?: { storeName: string; roomName: string }
  coachEvaluateDetailVOList?: CoachEvaluation[]
  storeId?: Id
  storeName?: string
  roomId?: Id
  roomName?: string
  state?: string
  examineState?: ExamineState | string
  examineExplain?: string
  coachAvatarUrl?: string
  studentAvatarLists?: string[]
}

/** The coach's course form, with `id` when an existing course is edited. */
export interface TeamClassForm {
  id?: Id
  className: string
  classImage: string
  classLabel: string
  classCategory: string
  storeId: Id
  storeName: string
  roomName: string
  roomId: Id
  classEffect: string
  classDifficulty: string
  calorie: number | string
  classIntroduce: string
  startTime: string
  endTime: string
  maxUserNum: number | string
  state: string
  examineState: ExamineState | string
}

/** `TeamClassListQuery`: the schedule's query, sent whole. */
export interface TeamClassListQuery {
  longitude: string
  latitude: string
  storeId: Id
  /** "QB" or a category title. */
  category: string
  sortType: TeamClassSortType
  searchData: string
  /** "yyyy-MM-dd" */
  currentDate: string
  pageNum?: number
}

/** `TeamClassStoreGroup`: one store's classes of the asked day. */
export interface TeamClassStoreGroup {
  storeName: string
  distance: number | string
  teamClassInfoList: TeamClass[]
}

/** `TeamClassOrder`: a booking of a group class (member view, with the staff fields). */
export interface TeamClassOrder {
  id?: number
  bookState: TeamClassBookState | string
  bookType?: TeamClassBookType | string
  className?: string
  classTime?: string
  classCountdown?: number | string
  storeName?: string
  roomName?: string
  coachName?: string
  coachAvatarUrl?: string
  coachPhone?: string
  payPrice?: number | string
  orderNo?: string
  createTime?: string
  accountNickName?: string
  accountPhone?: string
  payTime?: string
  reservationBeginTime?: string
  reservationEndTime?: string
  /** The class's state (`SIGNUP`, `INCLASS`, `COMPLETED`, `CANCELLED`), on the console's group-class orders. */
  classState?: string
}

/** `TeamClassPurchase`: a group-class card of the member. */
export interface TeamClassPurchase {
  id: number
  cardName: string
  remainingNum: number
  startDate: string
  /** "ACTIVA", "ENDED", other values cancelled. */
  state: string
  membershipState: MembershipCardState | string
}
