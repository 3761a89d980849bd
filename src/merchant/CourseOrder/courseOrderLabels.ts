// How the console labels course orders: personal-training reservations by their state, group-class
// orders by the booking's own state. A value without a label shows an empty badge.
const RESERVATION: Readonly<Record<string, { label: string; color?: string }>> = {
  PAID: { label: '待教练确认', color: '#32b16c' },
  COACH_CONFIRM: { label: '待上课' },
  CLASS_COMPLETE: { label: '待用户确认' },
  ENDED: { label: '已结束', color: '#b2b2b2' },
  CANCEL: { label: '已取消', color: '#b2b2b2' },
}

const CLASS_ORDER: Readonly<Record<string, { label: string; color?: string }>> = {
  DQD: { label: '待签到', color: '#32b16c' },
  YQD: { label: '已签到' },
  YWC: { label: '已完成', color: '#b2b2b2' },
  YQX: { label: '已取消', color: '#b2b2b2' },
}

const GREEN = '#32b16c'

export interface Badge {
  label: string
  /** Undefined: the theme colour. */
  color: string | undefined
}

function badgeOf(table: typeof RESERVATION, code: unknown): Badge {
  const entry = typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined
  return entry ? { label: entry.label, color: entry.color } : { label: '', color: GREEN }
}

export const reservationBadge = (state: unknown): Badge => badgeOf(RESERVATION, state)
export const classOrderBadge = (bookState: unknown): Badge => badgeOf(CLASS_ORDER, bookState)
