// Test support for the card and payment pages: pages they lead to, stood in by blank pages,
// so a test sees the navigation without the requests of the page it lands on.
import { defineComponent, h } from 'vue'
import type { PageLoader } from '@/framework'
import { loadPage } from '@/pageLoaders'

const BlankPage = defineComponent({ name: 'BlankPage', setup: () => () => h('div', { class: 'blank-page' }) })

export function blankPagesAt(...routes: string[]): PageLoader {
  return (path) => (routes.includes(path) ? Promise.resolve(BlankPage) : loadPage(path))
}

/** Scrolls a page frame away from its bottom and back, so the framework reports one reach of the bottom. */
export function reachBottom(frame: Element): void {
  const scroller = frame.querySelector<HTMLElement>('.fw-page__scroll')
  if (!scroller) throw new Error('no page scroller')
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
  for (const top of [0, 1200]) {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }
}
