import type { Id } from './common'

/** `CourseCategoryCode` (`categoryId`): 1 shaping … 6 core. */
export type CourseCategoryCode = 1 | 2 | 3 | 4 | 5 | 6
/** `PricingMethodType`. */
export type PricingMethodType = 'UNIFORM' | 'STORE'
/** `DurationRangeCode`: 1 under 15 min … 4 over 45 min. */
export type DurationRangeCode = 1 | 2 | 3 | 4
/** `TimeSlotState`: "unavailable"; any other value is free. */
export type TimeSlotState = 'unavailable' | string
/** `PersonalCourseBookingState`; the empty text asks for all. */
export type PersonalCourseBookingState = 'pending' | 'confirmed' | 'completed' | 'cancelled'
/** The coach side's list filter. */
export type PersonalCourseBookingFilterCode = 'ALL' | 'PENDING' | 'CONFIRMED' | 'COMPLETED' | 'CANCELLED'

/** `PersonalCourse`: a personal-training course; every field may be missing. */
export interface PersonalCourse {
  id?: number
  courseName?: string
  coverImage?: string
  /** Addresses joined by ",". */
  moreImages?: string
  labels?: string
  categoryId?: CourseCategoryCode | number | string
  /** Minutes per lesson. */
  duration?: number
  difficulty?: string
  effect?: string
  /** HTML. */
  introduce?: string
  price?: number
  pricingMethod?: PricingMethodType | string
  uniformPrice?: number
  storePrice?: number
  originalPrice?: number
  /** "all", or store ids joined by ",". */
  applicableStores?: string
  applicableStoreList?: string[]
  coachInfoList?: Array<{ id: Id; coachName: string }>
}

/** `PersonalCourseBase`: an entry of the course vocabulary. */
export interface PersonalCourseBase {
  id: number
  title: string
}

export interface PersonalCourseListQuery {
  pageNum: number
  pageSize: number
  categoryIdList?: Array<number | string>
  durationRange?: DurationRangeCode | ''
  storeId?: Id
}

export interface PersonalCourseOrderBody {
  courseId: Id
  storeId: Id
  sessionCount: number
  referralCode: string
}

/** `PersonalCourseOrder`: a member's purchase of lessons of a course. */
export interface PersonalCourseOrder {
  id: number
  orderNo: string
  courseId: number
  courseName: string
  courseImage?: string
  labels?: string
  duration?: number
  difficulty?: string
  effect?: string
  sessionCount: number
  remainSessionCount: number
  /** "待支付", "进行中", "已结课". */
  status: string
  /** "CANCEL" when cancelled. */
  orderState?: string
  payPrice: number
  applicableStores?: string
  createTime?: string
}

/** `BookingRequest`: creates a lesson booking; the coach form names `buyerId`, the member form `coachId`. */
export interface BookingRequest {
  orderId: Id
  courseId: Id
  storeId: Id
  coachId?: Id
  buyerId?: Id
  /** "yyyy-MM-dd" */
  bookingDate: string
  /** An `AvailableTimeSlot` label, unchanged. */
  bookingTime: string
}

/** `AvailableTimeSlot`: one bookable period. */
export interface AvailableTimeSlot {
  label: string
  status: TimeSlotState
}

/** `PersonalCourseBooking`: one booked lesson (member view, with the coach side's fields). */
export interface PersonalCourseBooking {
  id: number
  status: PersonalCourseBookingState | string
  statusText?: string
  title?: string
  image?: string
  store?: string
  time?: string
  countText?: string
  coach?: string
  coachId?: number
  coachAvatar?: string
  /** 0 until the member evaluated the lesson. */
  isEvaluate?: number
  duration?: number
  coachCourseCount?: number
  coachTags?: string
  coachStores?: string
  cancelReason?: string
  timeInterval?: string
  date?: string
  /** "yyyy-MM-dd" */
  fullDate?: string
  courseName?: string
  storeName?: string
  userName?: string
  userPhone?: string
  userAvatar?: string
  memberType?: string
}
