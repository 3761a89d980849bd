import { ref } from 'vue'
import userapi from '@/api/userapi'
import type { Id } from '@/api/types/common'
import { isCodeZero } from '@/composables/envelope'
import { $msg, $toast } from '@/utils/pageFunctions'

/** Cancelling a booking with a reason; `afterCancel` reloads what the page shows. */
export function useBookingCancel(afterCancel: () => Promise<unknown>) {
  const shown = ref(false)
  const reason = ref('')
  const cancelling = ref(false)
  let bookingId: Id | undefined

  /** The list starts every dialog empty; the detail keeps what was typed before. */
  function open(id: Id, options: { keepReason: boolean }): void {
    bookingId = id
    if (!options.keepReason) reason.value = ''
    shown.value = true
  }

  async function confirm(): Promise<void> {
    if (cancelling.value) return
    if (reason.value.trim() === '') {
      $msg('请输入取消原因')
      return
    }
    cancelling.value = true
    $toast.showLoading('取消中')
    try {
      // Sent as typed: the reason is the member's own words.
      const answer = await userapi.cancelPersonalCourseBooking(bookingId ?? '', reason.value)
      $toast.hideLoading()
      if (isCodeZero(answer)) {
        shown.value = false
        // After the reload, whose loading indicator would replace the message.
        await afterCancel()
        $toast.success('取消成功')
      } else {
        $msg(answer?.msg || '取消失败')
      }
    } catch {
      // Announced by the member client; the dialog stays with the reason.
    } finally {
      $toast.hideLoading()
      cancelling.value = false
    }
  }

  return { shown, reason, cancelling, open, confirm }
}
