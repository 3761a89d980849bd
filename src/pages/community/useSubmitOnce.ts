// Publishing and saving on the community pages: one request at a time behind a blocking indicator,
// then the success message and the way back, or the service's refusal.
import { ref } from 'vue'
import type { ApiResponse } from '@/common/service/types'
import { isCommunitySuccess } from '@/composables/envelope'
import { useInFlight } from '@/composables/useInFlight'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { hideLoading, navigateBack, showLoading } from '@/framework'
import { toast, toastSuccess } from './toasts'

const BACK_DELAY_MS = 1500

export interface SubmitTexts {
  /** The indicator while the request runs. */
  loading: string
  /** Answer messages that count as success besides the codes. */
  successMessages: readonly string[]
  success: string
  /** When the service refuses without a message. */
  refused: string
  /** When the request fails outright. */
  failed: string
}

export function useSubmitOnce(texts: SubmitTexts) {
  const inFlight = useInFlight()
  // Once done, the page only waits to go back.
  const done = ref(false)
  const { later } = usePageTimeout()

  async function send(request: () => Promise<Partial<ApiResponse<unknown>> | undefined>, onSuccess: () => void): Promise<void> {
    void showLoading({ title: texts.loading, mask: true })
    try {
      const res = await request()
      hideLoading()
      if (!isCommunitySuccess(res, texts.successMessages)) {
        toast(res?.msg || texts.refused)
        return
      }
      done.value = true
      toastSuccess(texts.success)
      onSuccess()
      later(() => void navigateBack(), BACK_DELAY_MS)
    } catch {
      hideLoading()
      toast(texts.failed)
    }
  }

  /** Sends unless a request runs or one has succeeded. */
  function submit(request: () => Promise<Partial<ApiResponse<unknown>> | undefined>, onSuccess: () => void): void {
    if (done.value) return
    void inFlight.run(() => send(request, onSuccess))
  }

  return { busy: inFlight.busy, submit }
}
