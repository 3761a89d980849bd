// A page loader for tests that open other issues' pages only to see that they were opened:
// the named routes load their real pages, every other registered route an empty page.
import { defineComponent, h } from 'vue'
import type { PageLoader } from '@/framework'
import { loadPage } from '@/pageLoaders'
import { pagesConfig } from '@/pages.config'

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'stub-page' }) })

export function realPagesOnly(...routes: string[]): PageLoader {
  return (path) => {
    if (routes.includes(path)) return loadPage(path)
    return pagesConfig.routes.some((route) => route.path === path) ? Promise.resolve(EmptyPage) : undefined
  }
}
