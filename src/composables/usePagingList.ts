import { computed, ref } from 'vue'
import { usePagedList, type PageFetcher } from './usePagedList'

/**
 * The state behind the paging list (`components/paging-list`): page 1 on `reload`,
 * the next page on `loadMore`, pull-down refresh, and whether the latest load failed.
 * Paging is lossless: a page that failed is asked again (see `usePagedList`).
 */
export function usePagingList<T>(fetchPage: PageFetcher<T>, pageSize = 10) {
  const loaded = ref(false)
  const refreshing = ref(false)
  const paged = usePagedList<T>(fetchPage, pageSize)

  /** Starts again from page 1; the rows go as soon as it is asked for. */
  async function reload(): Promise<void> {
    loaded.value = false
    await paged.refresh()
    loaded.value = true
  }

  async function pullDown(): Promise<void> {
    refreshing.value = true
    try {
      await reload()
    } finally {
      refreshing.value = false
    }
  }

  const rows = paged.list
  const failed = paged.failed
  /** Page 1 failed: the list shows its failure view with a retry. */
  const firstFailed = computed(() => failed.value && rows.value.length === 0)
  /** Page 1 came back without rows. */
  const empty = computed(() => loaded.value && !failed.value && !paged.loading.value && rows.value.length === 0)

  return { rows, loading: paged.loading, finished: paged.finished, failed, loaded, refreshing, firstFailed, empty, reload, loadMore: paged.loadMore, pullDown }
}

export type PagingList<T> = ReturnType<typeof usePagingList<T>>
