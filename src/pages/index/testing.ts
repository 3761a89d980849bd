// Test support: the routes under test load their real pages; every other route is a blank
// page, so a test sees where it navigates without the requests and timers of the page it lands on.
import { defineComponent, h } from 'vue'
import type { PageLoader } from '@/framework'
import { loadPage } from '@/pageLoaders'

const Blank = defineComponent({ name: 'BlankPage', setup: () => () => h('div', { class: 'blank-page' }) })

export function realPagesOnly(...routes: string[]): PageLoader {
  return (path) => (routes.includes(path) ? loadPage(path) : Promise.resolve(Blank))
}
