// Page loaders for tests that open other pages only to see that they were opened: the pages
// they land on are stood in by an empty page, so their requests and timers stay out of the test.
import { defineComponent, h } from 'vue'
import type { PageLoader } from '@/framework'
import { loadPage } from '@/pageLoaders'
import { pagesConfig } from '@/pages.config'

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'stub-page' }) })

const isRegistered = (path: string) => pagesConfig.routes.some((route) => route.path === path)

/** The named routes load their real pages, every other registered route the empty page. */
export function realPagesOnly(...routes: string[]): PageLoader {
  return (path) => {
    if (routes.includes(path)) return loadPage(path)
    return isRegistered(path) ? Promise.resolve(EmptyPage) : undefined
  }
}

/** The named routes load the empty page, every other route its real page. */
export function blankPagesAt(...routes: string[]): PageLoader {
  return (path) => (routes.includes(path) ? Promise.resolve(EmptyPage) : loadPage(path))
}

/** Every registered route loads the empty page: navigation tests that must not depend on what real pages request. */
export const blankPages: PageLoader = realPagesOnly()
