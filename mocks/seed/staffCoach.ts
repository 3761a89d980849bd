// The coach workspace's own seed: the seeded coach 陈志强 (20001) with extra members, revenue,
// wallet, withdrawals in every review state and sale orders; the Beijing coach's rows are
// the ones the seeded coach may not see.
import type { CoachMemberRow, CoachRevenueRow, CoachSaleOrderRow, CoachWalletRow, CoachWithdrawalRow } from '../schemaStaff'
import { CHEN_MEMBER_ID, COACH_ID, MEMBER_ID, OTHER_MEMBER_ID, SU_MEMBER_ID, ZHAO_MEMBER_ID } from './accounts'
import { atText, dayAt, minutesFromNow, orderNumber } from './clock'
import { BEIJING_COACH_ID } from './coaches'

/**
 * Each row links one coach to one member by id alone. MEMBER_ID and OTHER_MEMBER_ID appear in the
 * sale orders below but have no link here, so the two lists can't be derived from each other.
 */
export const seedCoachMembers = (): CoachMemberRow[] => [
  { coachId: COACH_ID, accountId: SU_MEMBER_ID },
  { coachId: COACH_ID, accountId: CHEN_MEMBER_ID },
  { coachId: BEIJING_COACH_ID, accountId: ZHAO_MEMBER_ID },
]

/**
 * Amounts are typed in, not computed from the sale orders. Credit 4 matches the commission of card
 * order 1, 299 × 0.2 = 59.8, and both lie six days back, so a change to one calls for the same
 * change to the other.
 */
export const seedCoachRevenue = (): CoachRevenueRow[] => {
  // The same moment, 21:30 on the given day, goes into both the order number and createTime, which
  // keeps the two in step. daysAgo is passed as a positive number and negated here; with 0 the
  // credit could lie later than now.
  const credit = (id: number, coachId: number, daysAgo: number, orderType: string, amount: number): CoachRevenueRow => ({
    id,
    coachId,
    orderNo: orderNumber('SY', id, dayAt(-daysAgo, 21, 30)),
    orderType,
    createTime: atText(-daysAgo, 21, 30),
    amount,
  })
  // Rows 8 and 9 belong to the other coach and must drop out of any list or total made for
  // COACH_ID.
  return [
    credit(1, COACH_ID, 1, '私教预约', 240),
    credit(2, COACH_ID, 3, '私教课程', 240),
    credit(3, COACH_ID, 5, '私教课程', 2400),
    credit(4, COACH_ID, 6, '会员卡销售', 59.8),
    credit(5, COACH_ID, 8, '团课', 120),
    credit(6, COACH_ID, 10, '私教课程', 224),
    credit(7, COACH_ID, 13, '会员卡销售', 279.8),
    credit(8, BEIJING_COACH_ID, 1, '私教预约', 208),
    credit(9, BEIJING_COACH_ID, 7, '私教预约', 208),
  ]
}

/**
 * Balances are stored figures, not sums: the seven credits of COACH_ID above add up to 3563.6,
 * while the wallet holds 3680.5. Editing a credit therefore leaves the wallet as it is. In both
 * rows withdrawable stays below revenueBalance.
 */
export const seedCoachWallets = (): CoachWalletRow[] => [
  { coachId: COACH_ID, revenueBalance: 3680.5, withdrawable: 2560 },
  { coachId: BEIJING_COACH_ID, revenueBalance: 1280, withdrawable: 980 },
]

/**
 * COACH_ID has one row for each of the three examineState values used here. Row 3 was refused, so
 * it carries the reason in examineExplain, and it is the one with a payment-code picture where the
 * others name a transfer account.
 */
export const seedCoachWithdrawals = (): CoachWithdrawalRow[] => [
  { id: 1, coachId: COACH_ID, createTime: atText(-2, 10, 12), amount: 500, transferAccount: 'chenzq@alipay.com', paymentImage: '', examineState: 'DSH', examineExplain: '' },
  { id: 2, coachId: COACH_ID, createTime: atText(-15, 9, 40), amount: 1200, transferAccount: 'chenzq@alipay.com', paymentImage: '', examineState: 'SHTG', examineExplain: '' },
  {
    id: 3, coachId: COACH_ID, createTime: atText(-20, 16, 3), amount: 800, transferAccount: '', paymentImage: '/img/uploads/pay-code.jpg',
    examineState: 'SHBTG', examineExplain: '收款码不清晰，请重新上传',
  },
  { id: 4, coachId: BEIJING_COACH_ID, createTime: atText(-3, 11, 0), amount: 300, transferAccount: 'wangxue@alipay.com', paymentImage: '', examineState: 'DSH', examineExplain: '' },
]

/**
 * Six columns must be given and any other may be overridden. daysAgo and minutesAgo are inputs for
 * createTime only; sale takes them off, so they never reach the row.
 */
type SaleFields = Pick<CoachSaleOrderRow, 'id' | 'orderType' | 'status' | 'title' | 'accountId' | 'price'> &
  Partial<CoachSaleOrderRow> & { daysAgo: number; minutesAgo?: number }

/** An order of `daysAgo` at 18:20, or of `minutesAgo` when given, so an unpaid one is still within its payment time. */
function sale({ daysAgo, minutesAgo, ...fields }: SaleFields): CoachSaleOrderRow {
  // The given fields are spread last and so win over the defaults, which is how order 9 gets
  // another coach. Commission is 20% of a card and 40% of anything else, rounded to two decimals:
  // a 299 card gives 59.8, a 1040 course gives 416.
  return {
    coachId: COACH_ID,
    image: fields.orderType === 'card' ? '/img/cards/card-1.png' : '/img/courses/strength.jpg',
    createTime: minutesAgo === undefined ? atText(-daysAgo, 18, 20) : minutesFromNow(-minutesAgo),
    commissionAmount: Math.round(fields.price * (fields.orderType === 'card' ? 0.2 : 0.4) * 100) / 100,
    ...fields,
  }
}

/**
 * Orders 2 and 7, the ones with status 0, are dated by minutesAgo; their daysAgo of 0 is required
 * by the type but has no effect. Status 3 occurs only on a card order.
 */
export const seedCoachSaleOrders = (): CoachSaleOrderRow[] => [
  sale({ id: 1, orderType: 'card', status: 1, title: '静安寺店月卡', accountId: SU_MEMBER_ID, price: 299, daysAgo: 6 }),
  sale({ id: 2, orderType: 'card', status: 0, title: '静安寺店季卡', accountId: OTHER_MEMBER_ID, price: 799, daysAgo: 0, minutesAgo: 18 }),
  sale({ id: 3, orderType: 'card', status: 2, title: '徐家汇店月卡', accountId: CHEN_MEMBER_ID, price: 269, daysAgo: 9 }),
  sale({ id: 4, orderType: 'card', status: 3, title: '上海双店季卡', accountId: OTHER_MEMBER_ID, price: 899, daysAgo: 12 }),
  sale({ id: 5, orderType: 'course', status: 1, title: '增肌塑形私教课 8节', accountId: MEMBER_ID, price: 2400, daysAgo: 20 }),
  sale({ id: 6, orderType: 'course', status: 1, title: '增肌塑形私教课 8节', accountId: OTHER_MEMBER_ID, price: 2400, daysAgo: 5 }),
  sale({ id: 7, orderType: 'course', status: 0, title: '体态矫正私教课 4节', accountId: MEMBER_ID, price: 1040, daysAgo: 0, minutesAgo: 22 }),
  sale({ id: 8, orderType: 'course', status: 2, title: '燃脂减重私教课 4节', accountId: SU_MEMBER_ID, price: 1120, daysAgo: 14 }),
  sale({ id: 9, orderType: 'card', status: 1, title: '国贸店月卡', accountId: ZHAO_MEMBER_ID, price: 329, daysAgo: 13, coachId: BEIJING_COACH_ID }),
]
