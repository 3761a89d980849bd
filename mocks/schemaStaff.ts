// Row types of the staff side's tables: coach workspace and store console. The coaches,
// bookings, reservations, classes, cards and orders themselves are the member side's tables.
import type { ExamineState, StatisticsPeriodCode } from '@/api/types/common'
import type { SaleOrderType } from '@/api/types/staff'

/** A member a coach took on, beyond those who bought the coach's lessons. */
export interface CoachMemberRow {
  coachId: number
  accountId: number
}

/** One credit to a coach's revenue balance. */
export interface CoachRevenueRow {
  id: number
  coachId: number
  orderNo: string
  orderType: string
  createTime: string
  amount: number
}

/** The coach's wallet: the whole revenue balance and the part that can be withdrawn. */
export interface CoachWalletRow {
  coachId: number
  revenueBalance: number
  withdrawable: number
}

export interface CoachWithdrawalRow {
  id: number
  coachId: number
  createTime: string
  amount: number
  transferAccount: string
  paymentImage: string
  examineState: ExamineState
  examineExplain: string
}

/** A card or course order credited to the coach. */
export interface CoachSaleOrderRow {
  id: number
  coachId: number
  orderType: SaleOrderType
  /** 0 unpaid, 1 paid, 2 cancelled, 3 timed out; an unpaid order times out when its payment time has run. */
  status: number
  image: string
  title: string
  accountId: number
  createTime: string
  price: number
  commissionAmount: number
}

/** Which income a figure counts. */
export type IncomeSource = 'card' | 'course' | 'teach'

export type NamedPeriod = Exclude<StatisticsPeriodCode, 'RQ'>

/** One credit of a coach's income: a card or course sold, or a lesson taught; every period's figures are summed from these. */
export interface CoachIncomeRow {
  coachId: number
  source: IncomeSource
  time: string
  amount: number
}

export interface CoachDealRow {
  coachId: number
  type: NamedPeriod
  freeCoachOrderNum: number
  freeCoachOrderAmount: number
}

/** A room of a store where group classes take place. */
export interface StoreRoomRow {
  id: number
  storeId: number
  roomName: string
}

/** A member a store's console knows without a card or an entry there (registered by a coach, given a card). */
export interface ConsoleMembershipRow {
  storeId: number
  accountId: number
}

/** An entry of a held card's operation log. */
export interface ConsoleCardLogRow {
  id: number
  cardId: number
  operateType: string
  operateNote: string
  operateUserName: string
  createTime: string
}

/** What the console keeps of a card product beside the product itself. */
export interface ConsoleCardExtraRow {
  cardId: number
  /** "PTK", "XSK" or "NSK". */
  cardType: string
  platformId: string
  note: string
  createTime: string
}

export interface ConsoleDoorRow {
  id: number
  storeId: number
  type: 'MJ'
  roomName: string
  openDoorSn: string
  online: boolean
}

/** A door opened from the console. */
export interface ConsoleDoorOpeningRow {
  deviceId: number
  storeId: number
  staffId: number
  time: string
}

export interface ConsoleStaffRow {
  id: number
  storeId: number
  name: string
  phone: string
  faceUrl: string
}

export interface StaffTables {
  coachMembers: CoachMemberRow[]
  coachRevenue: CoachRevenueRow[]
  coachWallets: CoachWalletRow[]
  coachWithdrawals: CoachWithdrawalRow[]
  coachSaleOrders: CoachSaleOrderRow[]
  coachIncome: CoachIncomeRow[]
  coachDeals: CoachDealRow[]
  storeRooms: StoreRoomRow[]
  consoleMemberships: ConsoleMembershipRow[]
  consoleCardLog: ConsoleCardLogRow[]
  consoleCardExtras: ConsoleCardExtraRow[]
  consoleDoors: ConsoleDoorRow[]
  consoleDoorOpenings: ConsoleDoorOpeningRow[]
  consoleStaff: ConsoleStaffRow[]
}
