import type { Id, SalePlatformType } from './common'

/** `MembershipCardState`, compared as text. */
export type MembershipCardState = 'WKK' | 'WDQ' | 'YJS' | 'YTK' | 'KZT'
/** `CardScopeType`: all stores, or one store. */
export type CardScopeType = 'TK' | 'DD'
/** `CardBillingType`: "COUNT" counts uses; any other value counts days. */
export type CardBillingType = 'COUNT' | string
/** The tabs of the member's card list, sent as `type`. */
export type MembershipCardFilterCode = 'QB' | 'WKK' | 'YYW' | 'YTK' | 'KZT'
/** `PaymentOrderType`. */
export type PaymentOrderType = 'gymCard' | 'personalCourse'

/** `GymCard`: a membership-card product (the console reads its form fields too). */
export interface GymCard {
  id: number
  cardName: string
  cardPrice: number
  originalPrice?: number
  cardDays: number
  billingType?: CardBillingType
  availableCount?: number
  cardScopeType: CardScopeType | string
  /** One store id, or on the order page several joined by ",". */
  storeId: Id
  /** HTML. */
  introduce?: string
  backgroundImageUrl?: string
  cardType?: string
  cardTypeName?: string
  platform?: SalePlatformType | string
  platformName?: string
  platformId?: Id
  isExperience?: string
  note?: string
  isContinue?: string | number
  continuePrice?: number | string
  sort?: number | string
}

/** A `GymCard` as the console's product form holds it: amounts and numbers as typed, every other field kept. */
export interface GymCardForm extends Omit<GymCard, 'id' | 'cardPrice' | 'cardDays' | 'storeId'> {
  id: Id
  cardPrice: string | number
  cardDays: string | number
  storeId: Id | undefined
  [field: string]: unknown
}

/** `MembershipCard`: a card that the member holds. */
export interface MembershipCard {
  id: number
  cardId: number
  membershipStoreId: number
  cardName: string
  storeName?: string
  membershipState: MembershipCardState | string
  billingType?: CardBillingType
  cardScopeType?: CardScopeType | string
  remainingCount?: number
  remainingDays?: number
  buyerTime?: string
  startTime?: string
  endTime?: string
  cardPauseTime?: string
  pauseDays?: number
  refundTime?: string
  refundAmount?: number
  refundWay?: string
  platform?: SalePlatformType | string
  orderNo?: string
}

/** `orderParams`: the order that the payment page receives. */
export interface OrderParams {
  orderType: PaymentOrderType | string
  payPrice: number | string
  storeId: Id
  cardId: Id
  /** 1 renews `membershipCardId`, 0 buys a new card. */
  isRenew: 0 | 1
  membershipCardId: Id | ''
  referrerCode: string
}

/** The body of `payGymCardPay`: the card fields, or the whole `orderParams`. */
export type GymCardPayBody =
  | Pick<OrderParams, 'storeId' | 'cardId' | 'isRenew' | 'membershipCardId'>
  | OrderParams
