import { computed, type Ref } from 'vue'
import type { LoadStatus } from '@/components/load-more/loadStatus'

/** The load-more line of a hand-paged list; a failed page is asked again by tapping it. */
export function useLoadStatus(paged: { loading: Ref<boolean>; finished: Ref<boolean>; failed: Ref<boolean> }) {
  return computed<LoadStatus>(() => {
    if (paged.loading.value) return 'loading'
    if (paged.failed.value) return 'failed'
    return paged.finished.value ? 'noMore' : 'more'
  })
}
