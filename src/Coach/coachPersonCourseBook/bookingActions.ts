// Confirming and completing a lesson booking: the coach's list, detail and daily schedule.
import coachapi from '@/api/coachapi'
import type { Id } from '@/api/types/common'
import { isCodeZero } from '@/composables/envelope'
import { useInFlight } from '@/composables/useInFlight'
import { showModal } from '@/framework'
import { makePhoneCall } from '@/platform/phoneCall'
import { $toast } from '@/utils/pageFunctions'
import { diallableNumber } from '@/utils/phoneMask'

export type BookingAction = 'confirm' | 'complete'

/** The action a booking offers by its state: confirm while pending, complete while confirmed. */
export function actionOf(status: unknown): BookingAction | undefined {
  if (status === 'pending') return 'confirm'
  if (status === 'confirmed') return 'complete'
  return undefined
}

export const ACTION_LABELS: Record<BookingAction, string> = { confirm: '确认预约', complete: '已上课' }

/** Tag colours of the booking records by state. */
export const RECORD_TAG_COLORS: Readonly<Record<string, string>> = {
  pending: '#ff9800',
  confirmed: '#2b85e4',
  completed: '#999',
  cancelled: '#ccc',
}

export interface BookingActionTexts {
  confirmTitle: string
  completeTitle: string
  completeText: string
  /** The loading indicator while the request runs; none when absent. */
  loading?: string
  /** The toast when the request fails outright; none when absent. */
  outrightFailure?: string
}

/** The texts of the booking records and the booking detail. */
export const RECORD_ACTION_TEXTS: BookingActionTexts = {
  confirmTitle: '提示',
  completeTitle: '提示',
  completeText: '确定已完成该课程吗？',
  loading: '处理中',
}

const DONE: Record<BookingAction, string> = { confirm: '确认成功', complete: '操作成功' }

/** Asks, sends and reports; a tap while one action is asked or in flight is ignored. */
export function useBookingActions(texts: BookingActionTexts, afterSuccess: () => unknown) {
  const { busy, run } = useInFlight()

  function act(action: BookingAction, id: Id): Promise<void> {
    return run(async () => {
      const confirm = action === 'confirm'
      const answer = await showModal({
        title: confirm ? texts.confirmTitle : texts.completeTitle,
        content: confirm ? '确定要确认该预约吗？' : texts.completeText,
      })
      if (!answer.ok || !answer.confirm) return
      if (texts.loading) $toast.showLoading(texts.loading)
      const res = await (confirm ? coachapi.coachConfirmBooking(id) : coachapi.coachCompleteBooking(id)).catch(() => undefined)
      if (texts.loading) $toast.hideLoading()
      if (res === undefined) {
        if (texts.outrightFailure) $toast.toast(texts.outrightFailure)
        return
      }
      if (!isCodeZero(res)) return $toast.toast(res.msg || '操作失败')
      // After the reload, whose loading indicator would replace the message at once.
      await afterSuccess()
      $toast.success(DONE[action])
    }).then(() => undefined)
  }

  return { busy, act }
}

/** Calls the member who booked; without a number to dial only says so. */
export function callMember(phone: unknown): void {
  const number = diallableNumber(phone)
  if (!number) return $toast.toast('暂无手机号')
  void makePhoneCall({ phoneNumber: number })
}
