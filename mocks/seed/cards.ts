// Card products of the stores (in-app "WX" cards on sale; DY, MT and KS cards come by voucher),
// the cards members hold in every state, and the app orders that made them.
import type { CardOrderRow, GymCardRow, HeldCardRow } from '../schemaMember'
import { MEMBER_ID, SU_MEMBER_ID, ZHAO_MEMBER_ID, ZHOU_MEMBER_ID } from './accounts'
import { addDays, atText, dayAt, orderNumber } from './clock'

/**
 * Has to stand above the three texts below, which call it while the module loads; an arrow
 * function in a `const` is not hoisted.
 */
const INTRO = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')
const DAY_CARD_INTRO = INTRO(['有效期内不限次数进店训练，可使用全部器械。', '含免费淋浴与储物柜。'])
const COUNT_CARD_INTRO = INTRO(['每次进店扣除1次，有效期内用完即止。', '适合每周训练1-2次的会员。'])
const TK_INTRO = INTRO(['全国所有营业门店通用，首次使用请到门店刷脸开卡。', '有效期内不限次数。'])

/**
 * The picked fields stay required and the rest become optional, so the compiler rejects a product
 * without a price, a term or stores, while anything with a default in `card()` may be left out.
 */
type CardFields = Pick<GymCardRow, 'id' | 'cardName' | 'cardPrice' | 'originalPrice' | 'cardDays' | 'storeIds'> & Partial<GymCardRow>

/**
 * Completes a product from the fields that set it apart; by default it is a day card for named
 * stores, sold in the app and renewable.
 */
function card(fields: CardFields): GymCardRow {
  // Settled before the object is built because the default introduction depends on it: card 4
  // passes "COUNT" and gets the text about one entry per visit, while card 1 passes nothing and
  // gets the day-card text.
  const billingType = fields.billingType ?? 'DAY'
  // `fields` is spread last so that given values win over the defaults. A key passed as
  // `undefined` wins too: that is how card 5 ends up without a background image, where leaving the
  // key out would give it `/img/cards/card-5.png`.
  return {
    billingType,
    cardScopeType: 'DD',
    introduce: billingType === 'COUNT' ? COUNT_CARD_INTRO : DAY_CARD_INTRO,
    backgroundImageUrl: `/img/cards/card-${fields.id}.png`,
    platform: 'WX',
    isExperience: 'N',
    isContinue: 'Y',
    onSale: true,
    sort: fields.id,
    ...fields,
  }
}

/**
 * Products counted by visits (4, 7 and 12) need `availableCount` beside their billing type, as
 * `card()` fills in none. The "TK" products (3 and 16) pass their own introduction as well, since
 * the default text follows the billing type and not the scope.
 */
export const seedGymCards = (): GymCardRow[] => [
  card({ id: 1, cardName: '静安寺店月卡', cardPrice: 299, originalPrice: 399, cardDays: 30, storeIds: [101], continuePrice: 279 }),
  card({ id: 2, cardName: '静安寺店季卡', cardPrice: 799, originalPrice: 1099, cardDays: 90, storeIds: [101] }),
  card({ id: 3, cardName: '全国通店年卡', cardPrice: 2999, originalPrice: 3999, cardDays: 365, storeIds: [101], cardScopeType: 'TK', introduce: TK_INTRO }),
  card({ id: 4, cardName: '静安寺店20次卡', cardPrice: 599, originalPrice: 800, cardDays: 180, storeIds: [101], billingType: 'COUNT', availableCount: 20 }),
  card({ id: 5, cardName: '7天体验卡', cardPrice: 49, originalPrice: 99, cardDays: 7, storeIds: [101], isExperience: 'Y', isContinue: 'N', backgroundImageUrl: undefined }),
  card({ id: 6, cardName: '抖音团购月卡', cardPrice: 239, originalPrice: 399, cardDays: 30, storeIds: [101], platform: 'DY' }),
  card({ id: 7, cardName: '美团10次卡', cardPrice: 329, originalPrice: 450, cardDays: 90, storeIds: [101, 102], billingType: 'COUNT', availableCount: 10, platform: 'MT' }),
  card({ id: 8, cardName: '徐家汇店月卡', cardPrice: 269, originalPrice: 369, cardDays: 30, storeIds: [102] }),
  card({ id: 9, cardName: '徐家汇店半年卡', cardPrice: 1399, originalPrice: 1899, cardDays: 180, storeIds: [102] }),
  card({ id: 10, cardName: '上海双店季卡', cardPrice: 899, originalPrice: 1199, cardDays: 90, storeIds: [101, 102] }),
  card({ id: 11, cardName: '国贸店月卡', cardPrice: 329, originalPrice: 429, cardDays: 30, storeIds: [201] }),
  card({ id: 12, cardName: '国贸店30次卡', cardPrice: 899, originalPrice: 1200, cardDays: 365, storeIds: [201], billingType: 'COUNT', availableCount: 30 }),
  card({ id: 13, cardName: '快手特惠周卡', cardPrice: 59, originalPrice: 99, cardDays: 7, storeIds: [201], platform: 'KS', isExperience: 'Y' }),
  card({ id: 14, cardName: '中关村店预售年卡', cardPrice: 1999, originalPrice: 2999, cardDays: 365, storeIds: [202] }),
  card({ id: 15, cardName: '西湖店月卡', cardPrice: 259, originalPrice: 329, cardDays: 30, storeIds: [301] }),
  card({ id: 16, cardName: '通店月卡', cardPrice: 459, originalPrice: 599, cardDays: 30, storeIds: [301], cardScopeType: 'TK', introduce: TK_INTRO }),
  card({ id: 17, cardName: '静安寺店旧版月卡', cardPrice: 259, originalPrice: 259, cardDays: 30, storeIds: [101], onSale: false }),
]

/**
 * Optional fields are not tied to the state by this type: a card that has not been opened simply
 * omits its start and end, and a "COUNT" card without `remainingCount` would still compile.
 */
type HeldFields = Pick<HeldCardRow, 'id' | 'accountId' | 'cardId' | 'membershipStoreId' | 'cardName' | 'membershipState' | 'remainingDays' | 'buyerTime' | 'orderNo' | 'payPrice'> &
  Partial<HeldCardRow>

/**
 * Does not look up the product by `cardId`, so billing type, scope and platform have to be
 * repeated on the row wherever the product differs from these defaults, as card 51 does with "TK"
 * for product 3.
 */
function held(fields: HeldFields): HeldCardRow {
  return { billingType: 'DAY', cardScopeType: 'DD', platform: 'WX', ...fields }
}

/**
 * Counts back from the current day, so the seeded purchases keep their age whenever the seed is
 * built.
 */
const bought = (daysAgo: number) => atText(-daysAgo, 14, 20)
/**
 * Uses the same day offset and the same 14:20 as `bought`, so a row should pass one number of days
 * to both: card 51 gives 101 to each. `n` differs from row to row.
 */
const ORDER = (n: number, daysAgo: number) => orderNumber('KC', n, dayAt(-daysAgo, 14, 20))

/**
 * `remainingDays` is typed in, not computed, so it has to agree with the offsets: card 51 started
 * 100 days ago with a term of 365, which leaves 265, and card 58 started 12 days ago with 30,
 * which leaves 18. Card 53 is unopened and keeps its full 30. `seedCardOrders` derives its orders
 * from these rows and numbers them after dropping the other platforms, so card 56 gets order 5,
 * because card 55 is skipped; adding or moving a "WX" row shifts the order ids after it.
 */
export const seedHeldCards = (): HeldCardRow[] => [
  held({
    id: 51, accountId: MEMBER_ID, cardId: 3, membershipStoreId: 101, cardName: '全国通店年卡', cardScopeType: 'TK',
    membershipState: 'WDQ', remainingDays: 265, buyerTime: bought(101), startTime: atText(-100, 9, 5), endTime: addDays(atText(-100, 9, 5), 365),
    orderNo: ORDER(1, 101), payPrice: 2999,
  }),
  held({
    id: 52, accountId: MEMBER_ID, cardId: 4, membershipStoreId: 101, cardName: '静安寺店20次卡', billingType: 'COUNT', remainingCount: 12,
    membershipState: 'WDQ', remainingDays: 150, buyerTime: bought(31), startTime: atText(-30, 18, 40), endTime: addDays(atText(-30, 18, 40), 180),
    orderNo: ORDER(2, 31), payPrice: 599,
  }),
  held({
    id: 53, accountId: MEMBER_ID, cardId: 8, membershipStoreId: 102, cardName: '徐家汇店月卡',
    membershipState: 'WKK', remainingDays: 30, buyerTime: bought(3), orderNo: ORDER(3, 3), payPrice: 269,
  }),
  held({
    id: 54, accountId: MEMBER_ID, cardId: 1, membershipStoreId: 101, cardName: '静安寺店月卡',
    membershipState: 'YJS', remainingDays: 0, buyerTime: bought(420), startTime: atText(-419, 10, 0), endTime: addDays(atText(-419, 10, 0), 30),
    orderNo: ORDER(4, 420), payPrice: 299,
  }),
  held({
    id: 55, accountId: MEMBER_ID, cardId: 7, membershipStoreId: 101, cardName: '美团10次卡', billingType: 'COUNT', remainingCount: 6, platform: 'MT',
    membershipState: 'KZT', remainingDays: 48, buyerTime: bought(60), startTime: atText(-58, 19, 0), endTime: addDays(atText(-58, 19, 0), 90),
    cardPauseTime: atText(-10, 11, 30), pauseDays: 30, orderNo: ORDER(5, 60), payPrice: 329,
  }),
  held({
    id: 56, accountId: MEMBER_ID, cardId: 5, membershipStoreId: 101, cardName: '7天体验卡',
    membershipState: 'YTK', remainingDays: 0, buyerTime: bought(150), refundTime: atText(-147, 16, 2), refundAmount: 49, refundWay: '原路退回',
    pauseDays: 0, orderNo: ORDER(6, 150), payPrice: 49,
  }),
  held({
    id: 57, accountId: SU_MEMBER_ID, cardId: 9, membershipStoreId: 102, cardName: '徐家汇店半年卡',
    membershipState: 'WDQ', remainingDays: 120, buyerTime: bought(61), startTime: atText(-60, 8, 0), endTime: addDays(atText(-60, 8, 0), 180),
    orderNo: ORDER(7, 61), payPrice: 1399,
  }),
  held({
    id: 58, accountId: ZHAO_MEMBER_ID, cardId: 11, membershipStoreId: 201, cardName: '国贸店月卡',
    membershipState: 'WDQ', remainingDays: 18, buyerTime: bought(13), startTime: atText(-12, 7, 30), endTime: addDays(atText(-12, 7, 30), 30),
    orderNo: ORDER(8, 13), payPrice: 329,
  }),
  held({
    id: 59, accountId: ZHOU_MEMBER_ID, cardId: 15, membershipStoreId: 301, cardName: '西湖店月卡',
    membershipState: 'WDQ', remainingDays: 25, buyerTime: bought(6), startTime: atText(-5, 6, 50), endTime: addDays(atText(-5, 6, 50), 30),
    orderNo: ORDER(9, 6), payPrice: 259,
  }),
]

/** The paid app orders behind the seeded "WX" cards. */
export const seedCardOrders = (): CardOrderRow[] =>
  seedHeldCards()
    .filter((c) => c.platform === 'WX')
    .map((c, index) => ({
      id: index + 1,
      orderNo: c.orderNo,
      accountId: c.accountId,
      storeId: c.membershipStoreId,
      cardId: c.cardId,
      payPrice: c.payPrice,
      isRenew: 0,
      referrerCode: '',
      createTime: c.buyerTime,
      payTime: c.buyerTime,
      heldCardId: c.id,
    }))
