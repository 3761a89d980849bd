/*
 * Turns booking codes into the Chinese labels of the team-class booking pages and names the two
 * filter tabs, from whose codes the filter type is derived.
 */
import type { TeamClassOrder } from '@/api/types/teamclass'

const LIST_LABELS: Readonly<Record<string, string>> = { DQD: '待签到', YQD: '已签到', YWC: '已完成', YQX: '已取消' }

/** The bookings list reads every other state as cancelled, the booking detail as completed. */
export function bookStateLabel(state: unknown, where: 'list' | 'detail'): string {
  // The own-key check sends inherited names such as "toString" to the fallback too.
  if (typeof state === 'string' && Object.hasOwn(LIST_LABELS, state)) return LIST_LABELS[state]
  return where === 'list' ? '已取消' : '已完成'
}

export function bookTypeLabel(order: Pick<TeamClassOrder, 'bookType'>): string {
  return order.bookType === 'DK' ? '卡抵扣' : '单独购买'
}

export const BOOKING_TABS = [
  { code: 'DSY', title: '待使用' },
  { code: 'YSY', title: '已使用' },
] as const
export type TeamClassOrderFilterCode = (typeof BOOKING_TABS)[number]['code']
