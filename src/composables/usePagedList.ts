import { ref, shallowRef, type Ref } from 'vue'
import { useRowsDrawn } from '@/framework'
import { createLatestGate } from '@/utils/latestGate'
import { appendUnseen } from '@/utils/pageRows'

export interface LoadedPage<T> {
  rows: T[]
  /** Rows over all pages, when the answer says. */
  total?: number
}

/** Loads one page; `undefined` (or a rejection) means the page failed to load. */
export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<LoadedPage<T> | undefined>

/**
 * A hand-paged list that loses no rows: a page that failed is asked again at
 * the next `loadMore` (the page number does not advance); paging ends after a
 * short page or once `total` rows are held. A row whose `id` is already held is dropped. `refresh` starts over, and an
 * answer to a request made before it is dropped. Each page that comes in lets the page frame look
 * again whether the list's end is in reach, so a page that fills the screen exactly still leads on.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize = 10) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(1)
  const finished = ref(false)
  const loading = ref(false)
  // Whether the latest page failed: it goes through the same gate as the rows, so an older
  // request's failure never shows on the list asked for since.
  const failed = ref(false)
  const gate = createLatestGate()
  const rowsDrawn = useRowsDrawn()

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const isLatest = gate.next()
    loading.value = true
    failed.value = false
    let page: LoadedPage<T> | undefined
    try {
      page = await fetchPage(pageNum.value, pageSize)
    } catch {
      page = undefined
    }
    if (!isLatest()) return
    loading.value = false
    failed.value = !page
    if (!page) return
    list.value = appendUnseen(list.value, page.rows)
    pageNum.value += 1
    const reachedTotal = page.total !== undefined && list.value.length >= page.total
    finished.value = page.rows.length < pageSize || reachedTotal
    rowsDrawn()
  }

  function reset(): void {
    gate.invalidate()
    list.value = []
    pageNum.value = 1
    finished.value = false
    loading.value = false
    failed.value = false
  }

  async function refresh(): Promise<void> {
    reset()
    await loadMore()
  }

  return { list, pageNum, finished, loading, failed, loadMore, refresh, reset }
}
