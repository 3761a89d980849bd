import { computed, type Ref } from 'vue'
import type { LoadStatus } from '@/components/load-more/loadStatus'

/** The load-more line of a hand-paged list. */
export function useLoadStatus(paged: { loading: Ref<boolean>; finished: Ref<boolean> }) {
  return computed<LoadStatus>(() => (paged.loading.value ? 'loading' : paged.finished.value ? 'noMore' : 'more'))
}
