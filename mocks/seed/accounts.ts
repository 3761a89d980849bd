/*
 * Builds the starting rows for members, staff and their sign-in sessions, and holds the ids and
 * tokens that tie them together. A session reaches its account through `side` and `accountId`, so
 * an id used there has to exist among the members or the staff rows respectively. The rows come
 * from functions, so each call gives new objects, and changes made to one set do not leak into the
 * next.
 */
import type { MemberRow, SessionRow, StaffRow } from '../schema'

/**
 * The digits of this id are repeated as plain text in the token of `seedTokens` and in this
 * member's `faceUrl`, so a new value has to be carried over there by hand.
 */
export const MEMBER_ID = 10001
export const OTHER_MEMBER_ID = 10002
export const COACH_ID = 20001
export const MANAGER_ID = 30001
/** Further members: authors of the community, runners of the check-in ranking. */
export const SU_MEMBER_ID = 10003
export const ZHAO_MEMBER_ID = 10004
export const CHEN_MEMBER_ID = 10005
export const ZHOU_MEMBER_ID = 10006

/** The verification code the stand-in accepts for every member phone (`vcodeLogin`). */
export const STAND_IN_SMS_CODE = '123456'

/** Tokens the seed hands out; tests and end-to-end flows store them as a sign-in. */
export const seedTokens = {
  member: 'member-token-10001',
  otherMember: 'member-token-10002',
  coach: 'staff-token-20001',
  manager: 'staff-token-30001',
  /** Sign-ins that have ended: every request with them answers a login-expiry code. */
  expiredMember: 'member-token-expired',
  expiredStaff: 'staff-token-expired',
} as const

/**
 * The first two members are written out because they break the pattern of `member()`: both have an
 * empty avatar, and the second has no enrolled face or face store.
 */
export const seedMembers = (): MemberRow[] => [
  {
    id: MEMBER_ID,
    phone: '13800138000',
    nickName: '林小跑',
    name: '林晓',
    realName: '',
    avatarUrl: '',
    gender: 2,
    birthday: '1994-05-12',
    height: 165,
    weight: 52,
    fitnessGoal: 'JZ',
    isBanBuy: 'N',
    isBanOpen: 'N',
    memberState: 'ZSHY',
    faceUrl: '/img/faces/10001.jpg',
    faceStoreId: 101,
  },
  {
    id: OTHER_MEMBER_ID,
    phone: '13700137000',
    nickName: '阿杰',
    name: '王杰',
    realName: '',
    avatarUrl: '',
    gender: 1,
    birthday: '1990-11-03',
    height: 178,
    weight: 75,
    fitnessGoal: 'ZJ',
    isBanBuy: 'N',
    isBanOpen: 'N',
    memberState: 'CWGK',
  },
  member(SU_MEMBER_ID, '13600001111', '苏苏', '苏雨晴', 2, '1996-08-21', 'SX', 'ZSHY'),
  member(ZHAO_MEMBER_ID, '13600002222', '铁柱', '赵铁柱', 1, '1988-02-14', 'ZJ', 'ZSHY'),
  member(CHEN_MEMBER_ID, '13600003333', 'Mia', '陈米娅', 2, '1999-12-01', 'JZ', 'GQHY'),
  member(ZHOU_MEMBER_ID, '13600004444', '跑者老周', '周建国', 1, '1979-06-30', 'TN', 'ZSHY'),
]

/**
 * Hoisted as a function declaration, so `seedMembers` above can call it.
 */
function member(
  id: number,
  phone: string,
  nickName: string,
  name: string,
  gender: 1 | 2,
  birthday: string,
  fitnessGoal: string,
  memberState: MemberRow['memberState'],
): MemberRow {
  const height = gender === 1 ? 176 : 163
  return {
    id, phone, nickName, name, realName: '', avatarUrl: `/img/avatar/${id}.jpg`, gender, birthday,
    height, weight: gender === 1 ? 72 : 51, fitnessGoal, isBanBuy: 'N', isBanOpen: 'N', memberState,
    faceUrl: `/img/faces/${id}.jpg`, faceStoreId: 101,
  }
}

export const seedStaff = (): StaffRow[] => [
  { id: COACH_ID, loginType: 1, phone: '13900139000', nickName: '陈志强', avatarUrl: '', storeIds: [101, 102] },
  {
    id: MANAGER_ID,
    loginType: 2,
    phone: '13600136000',
    nickName: '周店长',
    avatarUrl: '',
    loginName: 'zhoudz',
    password: 'Kelvora@2024',
    storeIds: [101, 102],
  },
]

/**
 * The expired rows point at the same member and coach as live ones, so an account can have two
 * sessions and only the token tells them apart.
 */
export const seedSessions = (): SessionRow[] => [
  { token: seedTokens.member, side: 'member', accountId: MEMBER_ID },
  { token: seedTokens.otherMember, side: 'member', accountId: OTHER_MEMBER_ID },
  { token: seedTokens.coach, side: 'staff', accountId: COACH_ID },
  { token: seedTokens.manager, side: 'staff', accountId: MANAGER_ID },
  { token: seedTokens.expiredMember, side: 'member', accountId: MEMBER_ID, expired: true },
  { token: seedTokens.expiredStaff, side: 'staff', accountId: COACH_ID, expired: true },
]
