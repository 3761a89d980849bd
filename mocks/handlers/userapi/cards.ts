// Card products, the member's cards, and paying: card orders, course orders and hourly coach
// reservations are paid when the payment facility's stand-in confirms them (POST /__stand-in/pay).
import { http, HttpResponse } from 'msw'
import type { GymCard, MembershipCard } from '@/api/types/card'
import type { PayParams } from '@/api/types/common'
import { apiPath } from '../../apiPath'
import { asMember } from '../../auth'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { MemberRow } from '../../schema'
import type { GymCardRow, HeldCardRow } from '../../schemaMember'
import { addDays, daysUntil, nowText, orderNumber } from '../../seed/clock'
import { addressing, idOf, jsonBody, queryOf, textOf, type Addressing } from '../request'
import { payHourlyReservation, reserveHour } from './coaches'
import { storeName, storeOf } from './store'

/**
 * Leaves out `onSale` and folds the store list into one `storeId`: a single store stays a number,
 * while stores 3 and 5 become the text '3,5'. A product without a background gets undefined
 * instead of an address made from nothing.
 */
export function cardView(card: GymCardRow, at: Addressing): GymCard {
  const { storeIds, onSale: _onSale, introduce, backgroundImageUrl, ...fields } = card
  return {
    ...fields,
    storeId: storeIds.length === 1 ? storeIds[0] : storeIds.join(','),
    introduce,
    backgroundImageUrl: backgroundImageUrl ? at(backgroundImageUrl) : undefined,
  }
}

/** A running card counts its days to `endTime`; the others keep what they had. */
const daysLeft = (card: HeldCardRow): number => (card.membershipState === 'WDQ' ? daysUntil(card.endTime) : card.remainingDays)

/**
 * Keeps the owner and the price paid out of the answer, and replaces the stored `remainingDays`
 * with the count from `daysLeft`, because the stored figure is not updated as a running card's
 * days pass.
 */
export function heldCardView(card: HeldCardRow): MembershipCard {
  const { accountId: _accountId, payPrice: _payPrice, ...fields } = card
  return { ...fields, remainingDays: daysLeft(card), storeName: storeName(card.membershipStoreId) }
}

/** A card that lets the member in: running, or bought and waiting to be opened at the door. */
export function isUsable(card: HeldCardRow): boolean {
  // An unopened card passes without a look at days or visits, because its term has not begun.
  if (card.membershipState === 'WKK') return true
  if (card.membershipState !== 'WDQ' || daysLeft(card) <= 0) return false
  // Visits matter only for cards billed by count, and a missing count is treated as none left.
  return card.billingType !== 'COUNT' || (card.remainingCount ?? 0) > 0
}

/**
 * Also catches a card whose state still says running but whose visits have reached 0, so it
 * appears under the used-up filter without its state having been changed.
 */
const usedUp = (card: HeldCardRow) => card.membershipState === 'YJS' || (card.billingType === 'COUNT' && card.remainingCount === 0)

const FILTERS: Record<string, (card: HeldCardRow) => boolean> = {
  QB: () => true,
  WKK: (c) => c.membershipState === 'WKK',
  YYW: usedUp,
  YTK: (c) => c.membershipState === 'YTK',
  KZT: (c) => c.membershipState === 'KZT',
}

/** The card the my page shows: the running one that lasts longest, else a paused, else an unopened one. */
function currentCard(cards: HeldCardRow[]): HeldCardRow | undefined {
  // The position in the list is the priority, and any other state gives -1, which the filter below
  // removes. Days only break ties within a state: a running card with 10 days beats a paused one
  // with 90, but loses to a running one with 30.
  const rank = (c: HeldCardRow) => ['WDQ', 'KZT', 'WKK'].indexOf(c.membershipState)
  return cards
    .filter((c) => rank(c) >= 0 && (c.membershipState !== 'WDQ' || isUsable(c)))
    .sort((a, b) => rank(a) - rank(b) || daysLeft(b) - daysLeft(a))[0]
}

/** A new held card from a product, not opened yet; the member becomes a full member. */
export function issueCard(member: MemberRow, product: GymCardRow, storeId: number, sale: Pick<HeldCardRow, 'platform' | 'orderNo' | 'payPrice'>): HeldCardRow {
  // No start or end time is set, since the term has not begun; `remainingDays` holds the product's
  // full length until then. `remainingCount` is filled only for cards billed by count.
  const card: HeldCardRow = {
    id: nextId(db.heldCards),
    accountId: member.id,
    cardId: product.id,
    membershipStoreId: storeId,
    cardName: product.cardName,
    membershipState: 'WKK',
    billingType: product.billingType,
    cardScopeType: product.cardScopeType,
    remainingCount: product.billingType === 'COUNT' ? product.availableCount : undefined,
    remainingDays: product.cardDays,
    buyerTime: nowText(),
    ...sale,
  }
  db.heldCards.push(card)
  member.memberState = 'ZSHY'
  return card
}

function renewCard(card: HeldCardRow, product: GymCardRow): void {
  // A finished card starts a fresh term from now instead of being extended from its old end date.
  // `remainingDays` can stay untouched, because `daysLeft` reads `endTime` once the state is
  // 'WDQ'.
  if (card.membershipState === 'YJS') {
    const start = nowText()
    Object.assign(card, { membershipState: 'WDQ', startTime: start, endTime: addDays(start, product.cardDays), remainingCount: product.availableCount })
    return
  }
  // An unopened card has no end time, so only its day count grows. For a running card the end
  // moves too: a 30-day product sets it 30 days later, and a card with 2 visits left gains the
  // product's 10 to hold 12.
  if (card.endTime) card.endTime = addDays(card.endTime, product.cardDays)
  card.remainingDays += product.cardDays
  if (card.billingType === 'COUNT') card.remainingCount = (card.remainingCount ?? 0) + (product.availableCount ?? 0)
}

const NONCE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/** What the payment provider gets for an order; `packageVal` names the order. */
export function payParams(orderNo: string): PayParams {
  // Sixteen random bytes each pick one character; the remainder keeps the index inside the
  // alphabet.
  const nonceStr = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => NONCE_CHARS[b % NONCE_CHARS.length]).join('')
  return {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr,
    packageVal: `prepay_id=${orderNo}`,
    signType: 'RSA',
    paySign: btoa(`${orderNo}:${nonceStr}`),
  }
}

export type PaymentResult = 'paid' | 'already paid' | 'unknown order' | 'slot taken'

/** Marks an order paid, with its effect: a card issued or renewed, a course order running, a reservation made. */
export function confirmPayment(orderNo: string): PaymentResult {
  // An order number is looked for among card orders, then course orders, and whatever is left goes
  // to `payHourlyReservation`, whose answer is returned unchanged.
  const cardOrder = db.cardOrders.find((o) => o.orderNo === orderNo)
  if (cardOrder) {
    // `payTime` is the mark of a paid order. Leaving here keeps a repeated confirmation from
    // issuing a second card or extending the same one twice.
    if (cardOrder.payTime) return 'already paid'
    const member = db.members.find((m) => m.id === cardOrder.accountId)
    const product = db.gymCards.find((c) => c.id === cardOrder.cardId)
    // Checked before anything is written, so an order whose member or product is gone stays
    // unpaid.
    if (!member || !product) return 'unknown order'
    // If the card to be renewed can no longer be found, `renewed` is undefined and the payment
    // issues a new card instead. In both cases the order records which card it led to.
    const renewed = cardOrder.isRenew === 1 ? db.heldCards.find((c) => c.id === cardOrder.membershipCardId) : undefined
    if (renewed) renewCard(renewed, product)
    const card = renewed ?? issueCard(member, product, cardOrder.storeId, { platform: 'WX', orderNo, payPrice: cardOrder.payPrice })
    Object.assign(cardOrder, { payTime: nowText(), heldCardId: card.id })
    return 'paid'
  }
  // A cancelled course order is passed over here, so confirming it falls through to the hourly
  // reservations.
  const courseOrder = db.courseOrders.find((o) => o.orderNo === orderNo && !o.cancelled)
  if (courseOrder) {
    if (courseOrder.payTime) return 'already paid'
    courseOrder.payTime = nowText()
    return 'paid'
  }
  return payHourlyReservation(orderNo)
}

/** The order number in what the payment stand-in reports: `package` ("prepay_id=…") or `orderNo`. */
function orderNoOf(body: Record<string, unknown>): string {
  // Undoes what `payParams` put in `packageVal`: 'prepay_id=KC1' gives 'KC1'. A `package` in that
  // form wins over `orderNo`, which is read only when the pattern does not match.
  const fromPackage = /^prepay_id=(.+)$/.exec(textOf(body.package))?.[1]
  return fromPackage ?? textOf(body.orderNo)
}

/**
 * Typing the map by `PaymentResult` makes the compiler ask for a status whenever a new result is
 * added.
 */
const PAYMENT_STATUS: Record<PaymentResult, number> = { paid: 200, 'already paid': 409, 'unknown order': 404, 'slot taken': 409 }

export const handlers = [
  // --- card products, for everyone
  http.get(apiPath('/ma/index/queryGymCardList'), ({ request }) => onSaleAt(request, queryOf(request).get('storeId'))),
  http.get(apiPath('/ma/store/queryAllGymCard'), ({ request }) => onSaleAt(request, queryOf(request).get('storeId'))),

  // --- the member's cards
  http.get(apiPath('/ma/account/queryMyMembershipcCard'), asMember(({ member }) => {
    // A member without a current card gets a successful answer holding null, not a failure.
    const card = currentCard(db.heldCards.filter((c) => c.accountId === member.id))
    return ok(card ? heldCardView(card) : null)
  })),
  http.post(apiPath('/ma/membershipcard/membershipCardPage'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    // An unknown or missing type falls back to 'QB', which lists every card of the member.
    const filter = FILTERS[textOf(body.type)] ?? FILTERS.QB
    const cards = db.heldCards.filter((c) => c.accountId === member.id && filter(c)).sort((a, b) => b.buyerTime.localeCompare(a.buyerTime))
    return ok(page(cards.map(heldCardView), pageNum, pageSize))
  })),
  http.get(apiPath('/ma/membershipcard/getMembershipCardDetail'), asMember(({ member, request }) => {
    const card = db.heldCards.find((c) => c.id === idOf(queryOf(request).get('id')))
    // Another member's card is answered like a missing one.
    return card && card.accountId === member.id ? ok(heldCardView(card)) : fail('会员卡不存在')
  })),

  // --- paying
  http.post(apiPath('/ma/pay/gymCardPay'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    if (member.isBanBuy !== 'N') return fail('您已被禁止在线购卡，请联系门店')
    const product = db.gymCards.find((c) => c.id === idOf(body.cardId))
    if (!product || !product.onSale || product.platform !== 'WX') return fail('该卡已下架')
    const store = storeOf(body.storeId)
    if (!store) return fail('请选择购卡门店')
    // A card of scope 'DD' is sold only for the stores it lists, and the refusal names them so
    // that the member knows where to switch.
    if (product.cardScopeType === 'DD' && !product.storeIds.includes(store.id)) {
      return fail(`该卡仅限${product.storeIds.map(storeName).join('、')}使用，请切换门店后购买`)
    }
    const isRenew = Number(body.isRenew) === 1 ? 1 : 0
    let price = product.cardPrice
    let membershipCardId: number | undefined
    if (isRenew === 1) {
      // The card must belong to the member and come from the same product, because the renewal
      // adds that product's days and visits at its renewal price.
      const held = db.heldCards.find((c) => c.id === idOf(body.membershipCardId) && c.accountId === member.id)
      if (!held || held.cardId !== product.id) return fail('续费的会员卡不存在')
      if (held.membershipState === 'YTK') return fail('该卡已退卡，无法续费')
      if (product.isContinue !== 'Y') return fail('该卡不支持续费')
      // A product without a renewal price of its own is renewed at the normal one. The chosen
      // price is saved on the order, so a later change to the product does not alter it.
      price = product.continuePrice ?? product.cardPrice
      membershipCardId = held.id
    }
    // The id is needed first because the order number is built from it. The order is saved without
    // `payTime`; no card is issued or extended until `confirmPayment` runs.
    const id = nextId(db.cardOrders)
    const orderNo = orderNumber('KC', id)
    db.cardOrders.push({
      id, orderNo, accountId: member.id, storeId: store.id, cardId: product.id, payPrice: price, isRenew, membershipCardId,
      referrerCode: textOf(body.referrerCode), createTime: nowText(),
    })
    return ok(payParams(orderNo))
  })),
  http.get(apiPath('/ma/pay/personalCoursePay'), asMember(({ member, request }) => {
    const order = db.courseOrders.find((o) => o.orderNo === queryOf(request).get('orderNo') && o.accountId === member.id)
    if (!order) return fail('订单不存在')
    if (order.cancelled) return fail('订单已取消')
    if (order.payTime) return fail('订单已支付')
    return ok(payParams(order.orderNo))
  })),
  http.post(apiPath('/ma/pay/coachPay'), asMember(async ({ member, request }) => {
    // `reserveHour` gives a text when it refuses and otherwise a reservation, whose order number
    // is what the payment is later confirmed by.
    const reserved = reserveHour(member, await jsonBody(request))
    return typeof reserved === 'string' ? fail(reserved) : ok(payParams(reserved.orderNo))
  })),

  // The payment facility's stand-in reports a confirmed payment here (not a service path).
  http.post('*/__stand-in/pay', async ({ request }) => {
    const orderNo = orderNoOf(await jsonBody(request))
    const result = confirmPayment(orderNo)
    return HttpResponse.json({ orderNo, result }, { status: PAYMENT_STATUS[result] })
  }),
]

/**
 * Cards of scope 'TK' are offered at every store, the others only where their list includes this
 * one. The same sale and platform conditions are tested again in the card payment, since a card
 * may be withdrawn after the list was loaded.
 */
function onSaleAt(request: Request, storeId: unknown) {
  const store = storeOf(storeId)
  if (!store) return fail('门店不存在')
  const at = addressing(request)
  const cards = db.gymCards
    .filter((c) => c.onSale && c.platform === 'WX' && (c.cardScopeType === 'TK' || c.storeIds.includes(store.id)))
    .sort((a, b) => a.sort - b.sort)
  return ok(cards.map((c) => cardView(c, at)))
}
