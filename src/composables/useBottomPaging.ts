import { computed, ref, shallowRef } from 'vue'
import { onHide, onReachBottom, onUnload } from '@/framework'
import { useLoadStatus } from './useLoadStatus'
import { usePagedList, type PageFetcher } from './usePagedList'

/**
 * A hand-paged list of a page that asks for its next page when the member
 * reaches the bottom, after a debounce. `reload` starts again from page 1
 * (a tab change); the rows on screen stay until page 1 has arrived, and stay
 * when it fails, unless `keepRows` is false. `loaded` turns true once the first reload has ended.
 * `loadStatus` is the line at the list's end; tapping it (`loadMore`) asks at once.
 */
export function useBottomPaging<T>(fetchPage: PageFetcher<T>, options: { debounceMs: number; pageSize?: number }) {
  const paged = usePagedList(fetchPage, options.pageSize ?? 10)
  const heldRows = shallowRef<T[]>([])
  const loaded = ref(false)
  // Page 1 has arrived once the page number has moved past it.
  const rows = computed(() => (paged.pageNum.value > 1 ? paged.list.value : heldRows.value))

  async function reload(options: { keepRows?: boolean } = {}): Promise<void> {
    heldRows.value = options.keepRows === false ? [] : rows.value
    await paged.refresh()
    loaded.value = true
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => clearTimeout(timer)
  onReachBottom(() => {
    cancel()
    timer = setTimeout(() => void paged.loadMore(), options.debounceMs)
  })
  onHide(cancel)
  onUnload(cancel)

  const loadMore = () => {
    cancel()
    void paged.loadMore()
  }
  const loadStatus = useLoadStatus(paged)

  return { rows, reload, loaded, loading: paged.loading, finished: paged.finished, failed: paged.failed, loadStatus, loadMore }
}
