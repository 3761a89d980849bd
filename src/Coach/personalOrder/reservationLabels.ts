// The coach's words for the states of an hourly reservation (the console labels them otherwise).
import type { CoachReservationState } from '@/api/types/coach'

const LABELS: Readonly<Record<CoachReservationState, string>> = {
  PAID: '待确认',
  COACH_CONFIRM: '待上课',
  CLASS_COMPLETE: '待用户确认',
  ENDED: '已完成',
  CANCEL: '已退款/已取消',
}

export function reservationLabel(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(LABELS, status) ? LABELS[status as CoachReservationState] : ''
}

/** The list's line "距离开课时间:" shows until the class. */
export const showsTimeToClass = (status: unknown): boolean => status === 'PAID' || status === 'COACH_CONFIRM'

export const canConfirm = (status: unknown): boolean => status === 'PAID'

export const canCancel = (status: unknown): boolean => status !== 'ENDED' && status !== 'CANCEL'
