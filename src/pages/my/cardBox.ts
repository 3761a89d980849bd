// What the my page's card box shows for the member's current card.
import type { MembershipCard } from '@/api/types/card'
import { textOf as text } from '@/utils/serviceFields'

export interface CardBoxView {
  badge: { text: '未开卡' | '已开卡'; opened: boolean }
  /** Date lines at the left. */
  dates: Array<{ label: string; value: string }>
  /** The figure at the right, or the note of a card not running. */
  right: { label: string; value: string; unit: string } | { note: string }
}

/** A card record is held when `data` is a non-empty record. */
export function heldCard(data: unknown): MembershipCard | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  return Object.keys(data).length > 0 ? (data as MembershipCard) : undefined
}

export function cardBoxView(card: MembershipCard): CardBoxView {
  const opened = card.membershipState !== 'WKK'
  const badge = { text: opened ? ('已开卡' as const) : ('未开卡' as const), opened }
  if (card.membershipState !== 'WDQ') {
    return { badge, dates: [{ label: '购买时间', value: text(card.buyerTime) }], right: { note: '识别自动开卡 >' } }
  }
  const dates = [
    { label: '开卡时间', value: text(card.startTime) },
    { label: '到期时间', value: text(card.endTime) },
  ]
  const right =
    card.billingType === 'COUNT'
      ? { label: '剩余次数', value: text(card.remainingCount), unit: '次' }
      : { label: '到期剩余', value: text(card.remainingDays), unit: '天' }
  return { badge, dates, right }
}
