import type { CoachReservationState } from '@/api/types/coach'

const LIST_LABELS: Record<CoachReservationState, string> = {
  PAID: '已支付',
  COACH_CONFIRM: '待上课',
  CLASS_COMPLETE: '已完成',
  ENDED: '已结束',
  CANCEL: '已取消',
}

const DETAIL_LABELS: Record<CoachReservationState, string> = {
  PAID: '已预约',
  COACH_CONFIRM: '待上课',
  CLASS_COMPLETE: '待确认',
  ENDED: '已完成',
  CANCEL: '已取消',
}

const isState = (status: unknown): status is CoachReservationState => typeof status === 'string' && Object.hasOwn(LIST_LABELS, status)

/** The reservation list's label; an unknown state reads "已取消". */
export function listLabel(status: unknown): string {
  return isState(status) ? LIST_LABELS[status] : '已取消'
}

/** The detail page's label; an unknown state shows itself. */
export function detailLabel(status: unknown): string {
  return isState(status) ? DETAIL_LABELS[status] : String(status ?? '')
}

/** Paid and coach-confirmed reservations may still be cancelled with a refund, and count down to the class. */
export const isUpcoming = (status: unknown) => status === 'PAID' || status === 'COACH_CONFIRM'

/** A class marked done awaits the member's confirmation. */
export const awaitsConfirmation = (status: unknown) => status === 'CLASS_COMPLETE'
