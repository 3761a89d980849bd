// What the console may do to a member's card in which state, and what each operation changes.
// A card keeps its days in `remainingDays` while it does not run (not opened, paused); a running
// card counts them to `endTime`. Each operation answers the refusal's message, or undefined once done.
import type { AccountGymCard } from '@/api/types/merchant'
import { db, nextId } from '../../db'
import type { StaffRow } from '../../schema'
import type { HeldCardRow } from '../../schemaMember'
import { addDays, dateTimeText, daysUntil, nowText, parseDateTime } from '../../seed/clock'
import { numberOf } from '../request'
import { memberById, memberName, storeById } from '../staffAccess'

const DAY_MS = 86_400_000

const daysLeft = (card: HeldCardRow): number => (card.membershipState === 'WDQ' ? daysUntil(card.endTime) : card.remainingDays)

/** The days the card is valid for: from opening to its end, or what it holds before it opens. */
function validDays(card: HeldCardRow): number {
  const [start, end] = [parseDateTime(card.startTime), parseDateTime(card.endTime)]
  if (start && end) return Math.round((end.getTime() - start.getTime()) / DAY_MS)
  return card.remainingDays || (db.gymCards.find((p) => p.id === card.cardId)?.cardDays ?? 0)
}

export function cardView(card: HeldCardRow): AccountGymCard {
  return {
    id: card.id,
    cardName: card.cardName,
    cardScopeType: card.cardScopeType,
    storeName: storeById(card.membershipStoreId)?.storeName ?? '',
    membershipState: card.membershipState,
    remainingDays: daysLeft(card),
    buyTime: card.buyerTime,
    startTime: card.startTime ?? '',
    endTime: card.endTime ?? '',
    accountPhone: memberById(card.accountId)?.phone ?? '',
    cardDays: validDays(card),
    platform: card.platform,
    payPrice: card.payPrice,
    orderNo: card.orderNo,
  }
}

function log(card: HeldCardRow, staff: StaffRow, operateType: string, operateNote: string): void {
  db.consoleCardLog.push({ id: nextId(db.consoleCardLog), cardId: card.id, operateType, operateNote, operateUserName: staff.nickName, createTime: nowText() })
}

/** Cards that are neither ended nor refunded. */
const isLive = (card: HeldCardRow) => ['WKK', 'WDQ', 'KZT'].includes(card.membershipState)

/** Activate (`KJH`), pause (`KZT`) or resume (`QXZT`). */
export function operate(card: HeldCardRow, staff: StaffRow, type: string): string | undefined {
  const now = nowText()
  if (type === 'KJH') {
    if (card.membershipState !== 'WKK') return '只有未开卡的会员卡可以激活'
    Object.assign(card, { membershipState: 'WDQ', startTime: now, endTime: addDays(now, card.remainingDays) })
    log(card, staff, 'ACTIVATE', '会员卡激活')
  } else if (type === 'KZT') {
    if (card.membershipState !== 'WDQ') return '只有使用中的会员卡可以暂停'
    const end = parseDateTime(card.endTime)
    const remainingMs = end ? Math.max(0, end.getTime() - parseDateTime(now)!.getTime()) : card.remainingDays * DAY_MS
    Object.assign(card, { membershipState: 'KZT', remainingDays: daysUntil(card.endTime), remainingMs, cardPauseTime: now, pauseDays: 0 })
    log(card, staff, 'PAUSE', '会员卡暂停')
  } else if (type === 'QXZT') {
    if (card.membershipState !== 'KZT') return '该会员卡未暂停'
    const paused = parseDateTime(card.cardPauseTime)
    const pauseDays = paused ? Math.max(0, Math.round((Date.now() - paused.getTime()) / DAY_MS)) : 0
    // The time kept during the pause runs again from now, to the second.
    const remainingMs = card.remainingMs ?? card.remainingDays * DAY_MS
    const endTime = dateTimeText(new Date(parseDateTime(now)!.getTime() + remainingMs))
    Object.assign(card, { membershipState: 'WDQ', endTime, cardPauseTime: undefined, remainingMs: undefined, pauseDays })
    log(card, staff, 'RESUME', `会员卡恢复使用，暂停${pauseDays}天`)
  } else {
    return '操作类型不正确'
  }
  return undefined
}

export function renew(card: HeldCardRow, staff: StaffRow, daysText: string): string | undefined {
  const days = numberOf(daysText)
  if (days === undefined || !Number.isInteger(days) || days < 1 || days > 3650) return '请输入正确的续卡天数'
  if (!isLive(card)) return '当前会员卡状态不能续卡'
  if (card.endTime) card.endTime = addDays(card.endTime, days)
  card.remainingDays += days
  if (card.remainingMs !== undefined) card.remainingMs += days * DAY_MS
  log(card, staff, 'RENEW', `续卡${days}天`)
  return undefined
}

export function transfer(card: HeldCardRow, staff: StaffRow, phone: string): string | undefined {
  if (!isLive(card)) return '当前会员卡状态不能转卡'
  if (!phone) return '请输入转卡人手机号'
  const receiver = db.members.find((m) => m.phone === phone)
  if (!receiver) return '未找到该手机号的会员'
  if (receiver.id === card.accountId) return '不能转给持卡人本人'
  const giver = memberById(card.accountId)
  card.accountId = receiver.id
  log(card, staff, 'TRANSFER', `由${memberName(giver)}转给${memberName(receiver)}（${phone}）`)
  return undefined
}

/** The whole first purchase goes back; the console refunds only cards sold on WeChat. */
export function refund(card: HeldCardRow, staff: StaffRow): string | undefined {
  if (card.membershipState === 'YTK') return '该会员卡已退款'
  if (card.platform !== 'WX') return '仅微信购买的会员卡支持退款'
  Object.assign(card, { membershipState: 'YTK', remainingDays: 0, refundTime: nowText(), refundAmount: card.payPrice, refundWay: '原路退回' })
  log(card, staff, 'REFUND', `退款${card.payPrice}元，全额退回首次购卡金额`)
  return undefined
}
