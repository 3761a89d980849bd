import type { MemberTables } from './schemaMember'
import type { StaffTables } from './schemaStaff'
// Tables of the stand-in store service. Rows carry the fields the app reads,
// plus the service-side fields (owner ids, passwords) that the app never sees.

export interface StoreRow {
  id: number
  storeName: string
  storeAddress: string
  city: string
  /** Region names joined by ","; the second part is the city. */
  storeArea: string
  latitude: number
  longitude: number
  storePhone: string
  storeCoverPhoto: string
  swiperInfoList: Array<{ imageUrl: string }>
  storeLabel: string
  typesNum: number
  wifiName: string
  wifiPassword: string
  /** 1 open, 2 in preparation, 3 resting. */
  storeState: 1 | 2 | 3
  areaSize: number
}

export interface MemberRow {
  id: number
  phone: string
  nickName: string
  name: string
  realName: string
  avatarUrl: string
  gender: 1 | 2
  birthday: string
  height: number
  weight: number
  fitnessGoal: string
  isBanBuy: string
  isBanOpen: string
  memberState: 'CWGK' | 'ZSHY' | 'GQHY'
  /** Service-side only: the enrolled face photo and the store where it was taken. */
  faceUrl?: string
  faceStoreId?: number
  /** Service-side only: a verified identity keeps the name and the card number's last four characters. */
  realAuth?: { name: string; idCardTail: string }
  studentVerified?: boolean
}

/** A coach (loginType 1) or a store manager (loginType 2). */
export interface StaffRow {
  id: number
  loginType: 1 | 2
  phone: string
  nickName: string
  avatarUrl: string
  /** Store managers sign in with a login name and password. */
  loginName?: string
  password?: string
  /** Stores the staff member works for. */
  storeIds: number[]
}

/** A bearer token the service has handed out. */
export interface SessionRow {
  token: string
  side: 'member' | 'staff'
  accountId: number
  /** The sign-in has ended: requests with it answer a login-expiry code. */
  expired?: boolean
}

export interface SystemMessageRow {
  id: number
  accountId: number
  title: string
  msgType: number
  content: string
  createTime: string
  isRead: boolean
}

export interface PrivateMessageRow {
  id: number
  senderId: number
  receiverId: number
  content: string
  createTime: string
  isRead: boolean
}

/** The newest app release per platform word. */
export interface AppReleaseRow {
  type: 'ANDROID' | 'IOS'
  /** 100 × major + 10 × minor + patch */
  version: number
  versionName: string
  forceUpgradeFlag: boolean
  upgradeDescription: string
  downloadUrl: string
}

export interface VisitReportRow {
  pagePath: string
  moduleName: string
  stayDuration: number
  deviceType: string
  accountId?: number
}

export interface SettingsRow {
  themeColor: string
  /** Path of the visitors' avatar on the image host. */
  visitorAvatarPath: string
}

/** Tables of the member side and of the staff side live in their own files. */
export interface Db extends MemberTables, StaffTables {
  settings: SettingsRow
  stores: StoreRow[]
  members: MemberRow[]
  staff: StaffRow[]
  sessions: SessionRow[]
  systemMessages: SystemMessageRow[]
  privateMessages: PrivateMessageRow[]
  appReleases: AppReleaseRow[]
  visitReports: VisitReportRow[]
}
