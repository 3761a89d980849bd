import { useTemplateRef } from 'vue'
import type { ListInstance } from 'vant'
import { useReachCheck } from '@/framework'

/**
 * For the `van-list` whose template ref is `name`. The list looks for its end only on a scroll and
 * when its loading state changes; this lets it look also when the page or its content changes size.
 */
export function useListCheck(name: string): void {
  const list = useTemplateRef<ListInstance>(name)
  useReachCheck(() => list.value?.check())
}
