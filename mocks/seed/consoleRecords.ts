// What only the store console reads beyond the member and coach seeds: card orders sold on the
// group-buying platforms (with a refund under way and one done, two sold this morning), an unpaid order, a renewal, and
// the revenue credits of the other coaches who teach at 静安寺店 (101) and 徐家汇店 (102).
import type { Db } from '../schema'
import type { CardOrderRow } from '../schemaMember'
import type { CoachRevenueRow } from '../schemaStaff'
import { CHEN_MEMBER_ID, OTHER_MEMBER_ID, SU_MEMBER_ID } from './accounts'
import { seedCardOrders } from './cards'
import { atText, dayAt, minutesFromNow, orderNumber } from './clock'
import { LIU_COACH_ID, ZHANG_COACH_ID, ZHOU_COACH_ID } from './coaches'
import { seedCoachRevenue } from './staffCoach'

function consoleCardOrders(firstId: number): CardOrderRow[] {
  const order = (n: number, fields: Omit<CardOrderRow, 'id' | 'orderNo' | 'referrerCode' | 'createTime' | 'isRenew'> & { daysAgo: number; isRenew?: 0 | 1 }): CardOrderRow => {
    const { daysAgo, isRenew = 0, ...rest } = fields
    const id = firstId + n
    // Front-desk sales are made and paid in one go.
    const createTime = rest.payTime && daysAgo === 0 ? rest.payTime : atText(-daysAgo, 11, 5 + n)
    return { id, orderNo: orderNumber('KC', id, dayAt(-daysAgo, 11, 5 + n)), referrerCode: '', createTime, isRenew, ...rest }
  }
  return [
    order(0, { accountId: CHEN_MEMBER_ID, storeId: 101, cardId: 6, payPrice: 239, payTime: atText(-4, 11, 5), daysAgo: 4 }),
    order(1, { accountId: OTHER_MEMBER_ID, storeId: 101, cardId: 7, payPrice: 329, payTime: atText(-9, 11, 6), daysAgo: 9, refundState: 'REFUNDING' }),
    // Never paid: the console lists it nowhere.
    order(2, { accountId: OTHER_MEMBER_ID, storeId: 101, cardId: 1, payPrice: 299, daysAgo: 1 }),
    order(3, { accountId: SU_MEMBER_ID, storeId: 102, cardId: 7, payPrice: 329, payTime: atText(-20, 11, 8), daysAgo: 20, refundState: 'REFUND' }),
    order(4, { accountId: SU_MEMBER_ID, storeId: 102, cardId: 9, payPrice: 1299, payTime: atText(-2, 11, 9), daysAgo: 2, isRenew: 1 }),
    order(5, { accountId: OTHER_MEMBER_ID, storeId: 102, cardId: 8, payPrice: 269, daysAgo: 0 }),
    // Sold at the front desk this morning, shortly before now.
    order(6, { accountId: CHEN_MEMBER_ID, storeId: 101, cardId: 7, payPrice: 329, payTime: minutesFromNow(-70), daysAgo: 0 }),
    order(7, { accountId: OTHER_MEMBER_ID, storeId: 102, cardId: 7, payPrice: 329, payTime: minutesFromNow(-95), daysAgo: 0 }),
  ]
}

function otherCoachesRevenue(firstId: number): CoachRevenueRow[] {
  const credit = (n: number, coachId: number, daysAgo: number, orderType: string, amount: number): CoachRevenueRow => ({
    id: firstId + n,
    coachId,
    orderNo: orderNumber('SY', firstId + n, dayAt(-daysAgo, 20, 10)),
    orderType,
    createTime: atText(-daysAgo, 20, 10),
    amount,
  })
  return [
    credit(0, ZHANG_COACH_ID, 2, '私教预约', 256),
    credit(1, ZHANG_COACH_ID, 4, '私教课程', 1920),
    credit(2, LIU_COACH_ID, 1, '私教预约', 224),
    credit(3, LIU_COACH_ID, 6, '团课', 90),
    credit(4, ZHOU_COACH_ID, 3, '团课', 120),
  ]
}

/** The tables these rows join, whole: the seeded rows and the console's own after them. */
export function seedConsoleRecords(): Pick<Db, 'cardOrders' | 'coachRevenue'> {
  const cardOrders = seedCardOrders()
  const coachRevenue = seedCoachRevenue()
  return {
    cardOrders: [...cardOrders, ...consoleCardOrders(Math.max(0, ...cardOrders.map((o) => o.id)) + 1)],
    coachRevenue: [...coachRevenue, ...otherCoachesRevenue(Math.max(0, ...coachRevenue.map((r) => r.id)) + 1)],
  }
}
