import type { GenderCode, Id } from './common'

/** `MemberState`, compared as text. */
export type MemberState = 'CWGK' | 'ZSHY' | 'GQHY'

/** `AccountInfo`: the member's account record, stored under `userInfo`. */
export interface AccountInfo {
  id: number
  phone: string
  nickName: string
  name?: string
  realName?: string
  avatarUrl?: string
  gender?: GenderCode | number
  /** "yyyy-MM-dd" */
  birthday?: string
  height?: number | string
  weight?: number | string
  /** A `FITNESS_GOAL` dictionary value. */
  fitnessGoal?: string | number
  /** "N": may buy online; any other value: barred. */
  isBanBuy?: string
  /** "N": may open the door; any other value: barred. */
  isBanOpen?: string
  memberState?: MemberState | string
  /** Added on the device at sign-in; never sent by the app. */
  memberStateText?: string
}

/** `coachLoginInfo`: the staff login record, stored under `useInfo`. */
export interface CoachLoginInfo {
  avatarUrl?: string
  nickName?: string
  phone?: string
  [field: string]: unknown
}

/** `LoginResult`: the `data` of a sign-in answer. */
export interface LoginResult {
  token: string
  /** Member sign-ins. */
  accountLoginInfo?: AccountInfo
  /** Staff sign-ins. */
  coachLoginInfo?: CoachLoginInfo
}

/** `AccessRecord`: one entry of a member into a store. */
export interface AccessRecord {
  arrivalTime: string
  storeName?: string
  /** Console view only. */
  phone?: string
}

export interface ShowerRoom {
  storeId: Id
  bathRoomName: string
  state: number | string
  /** Seconds of use left. */
  remainingTime: number
}

export type ShowerRoomOperation = 'OPEN' | 'CLOSE'

export interface MonthlyRanking {
  /** "yyyy-MM" texts in the order shown. */
  monthList: string[]
  currentMonth: string
  myRanking?: RankingEntry
  rankingList: RankingEntry[]
}

export interface RankingEntry {
  accountId: Id
  rank: number
  userName: string
  avatar: string
  checkinCount: number
  /** With its percent sign; only in `myRanking`. */
  beatPercent?: string
}

export interface ExerciseReportSummary {
  trainingCount: number
  courseCount: number
  /** Minutes. */
  totalDuration: number
  activeDays: number
  gender: GenderCode | number
  typeDurations: Array<{ name: string; value: number }>
}
