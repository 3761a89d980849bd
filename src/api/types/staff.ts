import type { GenderCode, Id, StatisticsPeriodCode, ExamineState } from './common'

/** `CoachIdentity`: the coach roles of the signed-in staff user. */
export interface CoachIdentity {
  isFreeCoach: boolean
  isTeamCoach: boolean
}

/** `IncomeStats`: one period's income of one source. */
export interface IncomeStats {
  totalAmount: number | string
  compareAmount: number | string
  trendList: Array<{ date: string; amount: number | string }>
  /** Only for lessons taught. */
  totalTimes?: number
}

/** `CoachDealStats`. */
export interface CoachDealStats {
  freeCoachOrderNum: number
  freeCoachOrderAmount: number | string
}

/** `CoachRevenueRecord`: one credit to the revenue balance. */
export interface CoachRevenueRecord {
  orderNo: string
  orderType: string
  createTime: string
  amount: number | string
}

export interface CoachRevenue {
  revenueBalance: number | string
}

/** `CoachWithdrawal` as the list shows it. */
export interface CoachWithdrawal {
  createTime: string
  amount: number | string
  examineState: ExamineState | string
  examineExplain?: string
}

export interface WithdrawalRequest {
  amount: string
  transferAccount: string
  paymentImage: string
}

/** `SaleOrderType`. */
export type SaleOrderType = 'card' | 'course'
/** `CoachReservationScopeCode`. */
export type CoachReservationScopeCode = 'JR' | 'ALL'

/** `CoachSaleOrder`: a card or course order credited to the coach. */
export interface CoachSaleOrder {
  /** `SaleOrderState`: 0 unpaid, 1 paid, 2 cancelled, other values timed out. */
  status: number
  image?: string
  title: string
  userName: string
  createTime?: string
  /** Added on the device. */
  orderTime?: string
  price: number | string
  commissionAmount?: number | string
  remainTime?: string
}

/** `MemberCourse`: a member's bought course that the coach can teach. */
export interface MemberCourse {
  /** The course id, sent as `courseId`. */
  id: Id
  courseName: string
  duration?: number
  price?: number | string
  coverImage?: string
  orderId: Id
  sessionCount: number
  remainSessionCount: number
}

/** `CoachMember`: a member of the signed-in coach. */
export interface CoachMember {
  /** Sent as `buyerId`. */
  id: Id
  name: string
  phone: string
  avatar?: string
}

export interface NewMember {
  nickName: string
  phone: string
  gender: GenderCode
  /** "yyyy-MM-dd" */
  birthday: string
  fitnessGoal: string | number
}

/** Entries of the store and room choices of the course form. */
export interface TitledEntry {
  id?: Id
  title: string
}

export interface PeriodQuery {
  type: StatisticsPeriodCode
}
