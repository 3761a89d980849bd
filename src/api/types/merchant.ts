import type { Id, SalePlatformType, StatisticsPeriodCode } from './common'
import type { CardScopeType, MembershipCardState } from './card'
import type { StoreInfo, StoreState } from './store'

/** `StoreStatistics`: one store's figures over one period. */
export interface StoreStatistics {
  netIncome: number | string
  totalAmount: number | string
  totalOrderNum: number
  arrivalStoreNum: number
  courseAmount: number | string
  courseOrderNum: number
  wxAmount: number | string
  dyAmount: number | string
  mtAmount: number | string
  ksAmount: number | string
}

export interface StatisticsQuery {
  storeId: Id
  type: StatisticsPeriodCode
  /** With "RQ". */
  beginTime?: string
  endTime?: string
}

/** `PermissionMenuItem`: one console function. */
export interface PermissionMenuItem {
  name: string
  path: string
  icImg: string
}

export interface PermissionAndStores {
  storeList: Array<Pick<StoreInfo, 'id' | 'storeName'> & { storeState?: StoreState | number }>
  permissionMenuList: PermissionMenuItem[]
}

/** `StoreAccount`: a member as the console lists it. */
export interface StoreAccount {
  id: Id
  avatarUrl?: string
  nickName: string
  phone: string
}

/** `AccountGymCard`: a member's card as the console sees it (list and detail fields). */
export interface AccountGymCard {
  id: Id
  cardName: string
  cardScopeType?: CardScopeType | string
  storeName?: string
  membershipState: MembershipCardState | string
  remainingDays?: number
  buyTime?: string
  startTime?: string
  endTime?: string
  accountPhone?: string
  cardDays?: number
  platform?: SalePlatformType | string
  payPrice?: number | string
  orderNo?: string
}

/** `CardOperationCode`: activate, pause, resume. */
export type CardOperationCode = 'KJH' | 'KZT' | 'QXZT'

/** `CardOperationRecord`: an entry of a card's operation log. */
export interface CardOperationRecord {
  operateType: string
  operateNote: string
  operateUserName: string
  createTime: string
}

/** `GymOrder`: a card purchase as the console sees it. */
export interface GymOrder {
  id: Id
  orderNo: string
  accountId?: Id
  accountNickName?: string
  accountPhone?: string
  cardName: string
  cardScopeType?: CardScopeType | string
  platform?: SalePlatformType | string
  payPrice: number | string
  payTime?: string
  /** "Y" for a trial card. */
  isExperience?: string
  orderType?: string
  orderState?: string
}

export interface GymOrderQuery {
  pageNum: number
  pageSize: number
  storeId: Id
  /** The search text. */
  storeInfo: string
  /** "QB" or a platform. */
  platformType: 'QB' | SalePlatformType
  payBeginTime: string
  payEndTime: string
}

export interface TeamClassOrderQuery {
  pageNum: number
  pageSize: number
  storeId: Id
  searchData: string
  payBeginTime: string
  payEndTime: string
  beginTime: string
  endTime: string
}

/** `DoorDeviceType`: "MJ", door access. */
export type DoorDeviceType = 'MJ'

/** `DoorDevice`: a door-access device. */
export interface DoorDevice {
  id: Id
  roomName: string
  openDoorSn: string
  storeName: string
}

/** `StoreStaff`: a staff member of a store. */
export interface StoreStaff {
  id: Id
  storeId?: Id
  name: string
  phone: string
  faceUrl: string
}

/** The console's own store record, keyed by `storeId`. */
export interface ManagedStoreInfo extends Omit<StoreInfo, 'id'> {
  storeId: Id
  storeStateName?: string
  [field: string]: unknown
}
