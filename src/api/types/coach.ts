import type { GenderCode, Id } from './common'
import type { StoreInfo } from './store'

/** `CoachSortType`: heat, good evaluations, score. */
export type CoachSortType = 'RD' | 'HPL' | 'PF'
/** `CoachType`: the member side always sends `ZJJL`. */
export type CoachType = 'ZJJL' | string
/** `EvaluateFilterType`: all, with pictures, good, middling. */
export type EvaluateFilterType = 'QB' | 'ST' | 'HP' | 'ZP'
/** `CoachReservationState`. */
export type CoachReservationState = 'PAID' | 'COACH_CONFIRM' | 'CLASS_COMPLETE' | 'ENDED' | 'CANCEL'

/** `CoachDayTime`: a coach's free hours of one day. */
export interface CoachDayTime {
  /** "yyyy-MM-dd" */
  currentDate: string
  /** "9-10" per free hour. */
  availableTime: string[]
}

/** `CoachEvaluation`: one evaluation of a coach. */
export interface CoachEvaluation {
  id: Id
  createUserAvatar?: string
  createUserName: string
  createTime: string
  level: number
  evaluateContent: string
  /** Addresses joined by ",". */
  imageUrl?: string
  certificateUrl?: string
  /** Made on the device. */
  imageUrlList?: string[]
}

/** `FreeCoachInfo`: a coach in lists, profiles and the coach's own editor; every field may be missing. */
export interface FreeCoachInfo {
  id?: Id
  coachName?: string
  avatarUrl?: string
  gender?: GenderCode | number | string
  age?: number | string
  coachPhone?: string
  coachLabel?: string
  coachLabelList?: string[]
  coachDescribe?: string
  albumUrl?: string
  videoUrl?: string
  certificateUrl?: string
  price?: number | string
  likeRate?: number
  attendNumber?: number
  totalScore?: number
  storeName?: string
  storeInfoList?: Array<Pick<StoreInfo, 'id' | 'storeName' | 'latitude' | 'longitude'> & Partial<StoreInfo>>
  availableTimeInfoList?: CoachDayTime[]
  coachEvaluateDetailVOList?: CoachEvaluation[]
  allEvaluate?: number
  city?: string
  /** Store ids joined by ",". */
  storeIds?: string
  /** First and last hour joined by "-". */
  reservationTime?: string
  /** The coach's own record: the stores where the coach teaches. */
  storeList?: Array<Pick<StoreInfo, 'id' | 'storeName'>>
}

/** `FreeCoachStoreGroup`: the coaches of one store. */
export interface FreeCoachStoreGroup {
  storeId: Id
  coachInfoList?: FreeCoachInfo[]
}

export interface FreeCoachListQuery {
  longitude: number | string
  latitude: number | string
  city: string
  /** Left out while no sort is chosen. */
  sortType?: CoachSortType
  sortTypeText?: string
  /** "0-24" */
  time: string
  /** The search text. */
  seachData?: string
  storeId?: Id
}

/** `FreeCoachApplication`: the body of `freeCoachApply`. */
export interface FreeCoachApplication {
  coachName: string
  avatarUrl: string
  coachPhone: string
  city: string
  age: string
  reservationTime: string
  coachDescribe: string
  certificateUrl: string
  albumUrl: string
  videoUrl: string
  storeIds: string
  price: string
  coachLabel: string
  gender: GenderCode | ''
}

/** `TeamCoachApplication`: the body of `teamCoachApply`. */
export interface TeamCoachApplication {
  coachName: string
  avatarUrl: string
  coachPhone: string
  city: string
  reservationTime: string
  coachDescribe: string
  albumUrl: string
  coachLabel: string
  gender: GenderCode | ''
  storeIds: string
  certificateUrl: string
}

/** `CoachReservation`: an hourly reservation of a coach. */
export interface CoachReservation {
  id: Id
  coachName?: string
  coachPhone?: string
  coachAvatar?: string
  status: CoachReservationState | string
  storeName?: string
  storeAddress?: string
  latitude?: number | string
  longitude?: number | string
  classTime?: string
  classCountdown?: string
  payPrice?: number | string
  orderNo?: string
  payTime?: string
}

/** A reservation as the coach sees it. */
export interface CoachReservationCoachView {
  id: Id
  status: CoachReservationState | string
  orderNo?: string
  buyerNickName?: string
  buyerPhone?: string
  storeName?: string
  storeAddress?: string
  latitude?: number | string
  longitude?: number | string
  /** Yuan paid. */
  orderPrice?: number | string
  /** The coach's expected income, yuan. */
  coachPrice?: number | string
  createTime?: string
  classTime?: string
  /** Time left until the class. */
  remainingTime?: string
}

/** A reservation as the console sees it. */
export interface CoachReservationConsoleView {
  id: Id
  orderNo?: string
  state: CoachReservationState | string
  accountNickName?: string
  accountPhone?: string
  payPrice?: number | string
  payTime?: string
  coachName?: string
  coachPhone?: string
  reservationTime?: string
}

/** The body of `coachPay`: one hour with a coach. */
export interface CoachPayBody {
  storeId: Id
  coachId: Id
  /** "yyyy-MM-dd hh:mm:ss" */
  beginTime: string
  endTime: string
}

export interface EvaluateCount {
  allEvaluate: number
  containImageNum: number
  likeNum: number
  generalNum: number
}

export interface EvaluateSubmission {
  bookingId: Id
  coachId: Id
  coachType: CoachType
  /** Stars 1 to 5. */
  level: number
  evaluateContent: string
  /** Tags joined by ",". */
  impressionTags: string
  isAnonymous: 0 | 1
}
