// Row types of the member side's tables: cards, courses, coaches, group classes, community, records.
// Rows hold what the service keeps; handlers shape them into the records the app reads.
import type { DictItem } from '@/api/types/common'
import type { TrainingAction } from '@/api/types/training'
import type { RegionNode, StoreInstrument } from '@/api/types/store'

/** Money is kept in yuan with two decimals; times as "yyyy-MM-dd hh:mm:ss" texts (local time). */

// --- stores

/** What a store offers beyond its `StoreRow`: the details popup, the equipment and the live figures. */
export interface StoreFacilitiesRow {
  storeId: number
  storeService: string[]
  deviceInfo: string[]
  instruments: StoreInstrument['detail']
  /** Members training at a quiet hour; the live figure varies around it by the hour. */
  basePersonNum: number
  temperature: number
  humidity: number
  monitorImagePaths: string[]
}

/** A shower room of a store. */
export interface BathroomRow {
  id: number
  storeId: number
  bathRoomName: string
  /** The member using it, and until when (ms since epoch). */
  usedBy?: number
  usedUntil?: number
}

/** A group-buying voucher sold on another platform; checked in a store, it issues a card. */
export interface VoucherRow {
  code: string
  platform: 'DY' | 'MT' | 'KS'
  cardId: number
  usedBy?: number
  usedAt?: string
  usedStoreId?: number
}

// --- account

export interface AccessRecordRow {
  id: number
  accountId: number
  storeId: number
  arrivalTime: string
}

export interface FeedbackRow {
  id: number
  accountId: number
  feedbackType: number
  feedbackContent: string
  feedbackAttachment: string
  createTime: string
}

export interface RepairRow {
  id: number
  accountId: number
  storeId: number
  faultDescribe: string
  imageUrl: string
  createTime: string
}

/** A file sent to the upload endpoint, kept so its address shows it. */
export interface UploadRow {
  name: string
  contentType: string
  bytes: Uint8Array
}

// --- membership cards

/** A card product. Members see the "WX" cards on sale; the other platforms' cards come by voucher. */
export interface GymCardRow {
  id: number
  cardName: string
  cardPrice: number
  originalPrice: number
  cardDays: number
  billingType: 'COUNT' | 'DAY'
  availableCount?: number
  cardScopeType: 'TK' | 'DD'
  /** The stores of a "DD" card; a "TK" card lists the store that issued it. */
  storeIds: number[]
  introduce: string
  backgroundImageUrl?: string
  platform: 'WX' | 'DY' | 'MT' | 'KS'
  isExperience: 'Y' | 'N'
  /** Whether a held card of this product may be renewed, and at what price. */
  isContinue: 'Y' | 'N'
  continuePrice?: number
  onSale: boolean
  sort: number
}

/** A card that a member holds. */
export interface HeldCardRow {
  id: number
  accountId: number
  cardId: number
  membershipStoreId: number
  cardName: string
  membershipState: 'WKK' | 'WDQ' | 'YJS' | 'YTK' | 'KZT'
  billingType: 'COUNT' | 'DAY'
  cardScopeType: 'TK' | 'DD'
  remainingCount?: number
  /** Days left as kept while the card does not run (not opened, paused); a running card counts to `endTime`. */
  remainingDays: number
  buyerTime: string
  startTime?: string
  endTime?: string
  cardPauseTime?: string
  /** The exact time left, in ms, kept while the card is paused; `remainingDays` shows it rounded up. */
  remainingMs?: number
  pauseDays?: number
  refundTime?: string
  refundAmount?: number
  refundWay?: string
  platform: 'WX' | 'DY' | 'MT' | 'KS'
  orderNo: string
  payPrice: number
}

/** A card purchase (or renewal) paid through the app. */
export interface CardOrderRow {
  id: number
  orderNo: string
  accountId: number
  storeId: number
  cardId: number
  payPrice: number
  isRenew: 0 | 1
  membershipCardId?: number
  referrerCode: string
  createTime: string
  payTime?: string
  /** The held card the paid order made or renewed. */
  heldCardId?: number
  /** A refund of a sold voucher card handled at the front desk (such cards are not in the app's wallets). */
  refundState?: 'REFUNDING' | 'REFUND'
}

// --- coaches

/** A coach members can book by the hour and for personal training. */
export interface CoachRow {
  id: number
  /** The coach's staff account, when the coach signs in to the workspace. */
  staffId?: number
  coachName: string
  avatarUrl: string
  gender: 1 | 2
  age: number
  coachPhone: string
  coachLabel: string
  coachDescribe: string
  albumUrl: string
  videoUrl: string
  certificateUrl: string
  /** Yuan per hour. */
  price: number
  attendNumber: number
  totalScore: number
  storeIds: number[]
  city: string
  /** First and last hour of the coach's day, joined by "-". */
  reservationTime: string
  /** A free coach is booked by the hour; a group-class coach teaches classes. */
  isFreeCoach: boolean
  isTeamCoach: boolean
}

export interface CoachApplicationRow {
  id: number
  /** Null when a visitor applied. */
  accountId: number | null
  kind: 'FREE' | 'TEAM'
  coachName: string
  coachPhone: string
  avatarUrl: string
  city: string
  gender: 1 | 2 | ''
  coachDescribe: string
  albumUrl: string
  videoUrl: string
  certificateUrl: string
  storeIds: string
  price: string
  coachLabel: string
  age: string
  reservationTime: string
  examineState: 'DSH' | 'SHTG' | 'SHBTG'
  createTime: string
}

/** An hour with a free coach; it counts once paid. */
export interface HourlyReservationRow {
  id: number
  orderNo: string
  accountId: number
  coachId: number
  storeId: number
  beginTime: string
  endTime: string
  payPrice: number
  createTime: string
  payTime?: string
  /** Unpaid orders have none. */
  status?: 'PAID' | 'COACH_CONFIRM' | 'CLASS_COMPLETE' | 'ENDED' | 'CANCEL'
}

export interface CoachEvaluationRow {
  id: number
  coachId: number
  /** "ZJJL" personal and hourly coaches, "TKJL" group-class coaches. */
  coachType: 'ZJJL' | 'TKJL'
  accountId: number
  bookingId?: number
  teamClassId?: number
  level: number
  evaluateContent: string
  impressionTags: string
  imageUrl: string
  isAnonymous: 0 | 1
  createTime: string
}

// --- personal training

export interface PersonalCourseRow {
  id: number
  courseName: string
  coverImage: string
  moreImages: string
  labels: string
  categoryId: number
  duration: number
  difficulty: string
  effect: string
  introduce: string
  price: number
  pricingMethod: 'UNIFORM' | 'STORE'
  uniformPrice?: number
  storePrice?: number
  originalPrice: number
  /** "all", or store ids joined by ",". */
  applicableStores: string
  coachIds: number[]
  /** Orders so far: the hot courses come first. */
  sales: number
}

export interface CourseOrderRow {
  id: number
  orderNo: string
  accountId: number
  courseId: number
  storeId: number
  sessionCount: number
  remainSessionCount: number
  payPrice: number
  referralCode: string
  createTime: string
  payTime?: string
  cancelled?: boolean
}

export interface CourseBookingRow {
  id: number
  orderId: number
  courseId: number
  accountId: number
  coachId: number
  storeId: number
  bookingDate: string
  /** The slot label, "hh:mm-hh:mm". */
  bookingTime: string
  status: 'pending' | 'confirmed' | 'completed' | 'cancelled'
  cancelReason?: string
  isEvaluate: 0 | 1
  createTime: string
}

// --- group classes

export interface TeamClassRow {
  id: number
  className: string
  classImage: string
  coachId: number
  storeId: number
  roomId: number
  roomName: string
  classCategory: string
  classLabel: string
  classEffect: string
  classDifficulty: string
  calorie: number
  startTime: string
  endTime: string
  maxUserNum: number
  classIntroduce: string
  /** Yuan for a booking bought alone. */
  price: number
  score: number
  state: string
  examineState: 'DSH' | 'SHTG' | 'SHBTG'
  examineExplain?: string
}

export interface TeamClassBookingRow {
  id: number
  classId: number
  accountId: number
  bookState: 'DQD' | 'YQD' | 'YWC' | 'YQX'
  bookType: 'DK' | 'XD'
  payPrice: number
  orderNo: string
  createTime: string
  payTime?: string
}

/** A group-class card of a member. */
export interface TeamClassCardRow {
  id: number
  accountId: number
  cardName: string
  remainingNum: number
  startDate: string
  state: 'ACTIVA' | 'ENDED' | 'CANCEL'
  membershipState: 'WKK' | 'WDQ' | 'YJS' | 'YTK' | 'KZT'
}

export interface TeamClassBaseRow {
  id: number
  type: 'LABEL' | 'CATEGORY' | 'EFFECT' | 'DIFFICULTY'
  title: string
}

// --- community

export interface CommunityProfileRow {
  accountId: number
  avatar: string
  name: string
  bio: string
  gender: 0 | 1 | 2
  coverImage: string
  userTag: string
}

export interface PostRow {
  id: number
  accountId: number
  content: string
  images: string
  location: string
  linkedCourseId: number | null
  createTime: string
}

export interface PostLikeRow {
  postId: number
  accountId: number
}

export interface FollowRow {
  followerId: number
  followingId: number
}

// --- training

export interface ExerciseRow {
  id: number
  exerciseName: string
  imageUrl: string
  videoUrl: string
  trainedMuscles: string
  /** A JSON array of { title, description }. */
  steps: string
  bodyPart: string
  equipment: string
  isPinned: boolean
}

export interface TrainingRecordRow {
  id: number
  accountId: number
  title: string
  description: string
  trainingDate: string
  /** A `TRAINING_TYPE` value. */
  trainingType: string
  duration: number
  images: string
  actionList: TrainingAction[]
  createTime: string
}

/** Texts the service answers as they are: documents and dictionaries. */
export interface DocumentsRow {
  /** The membership agreement, HTML. */
  membershipAgreement: string
  /** Path of the guide video on the image host. */
  guideVideoPath: string
  coachBackgroundPath: string
}

export interface MemberTables {
  storeFacilities: StoreFacilitiesRow[]
  regions: RegionNode[]
  bathrooms: BathroomRow[]
  vouchers: VoucherRow[]
  accessRecords: AccessRecordRow[]
  feedback: FeedbackRow[]
  repairs: RepairRow[]
  uploads: Map<string, UploadRow>
  dictionaries: Record<string, DictItem[]>
  documents: DocumentsRow
  gymCards: GymCardRow[]
  heldCards: HeldCardRow[]
  cardOrders: CardOrderRow[]
  coaches: CoachRow[]
  coachApplications: CoachApplicationRow[]
  hourlyReservations: HourlyReservationRow[]
  coachEvaluations: CoachEvaluationRow[]
  personalCourses: PersonalCourseRow[]
  courseOrders: CourseOrderRow[]
  courseBookings: CourseBookingRow[]
  teamClasses: TeamClassRow[]
  teamClassBookings: TeamClassBookingRow[]
  teamClassCards: TeamClassCardRow[]
  teamClassBases: TeamClassBaseRow[]
  communityProfiles: CommunityProfileRow[]
  posts: PostRow[]
  postLikes: PostLikeRow[]
  follows: FollowRow[]
  exercises: ExerciseRow[]
  trainingRecords: TrainingRecordRow[]
}
