import type { Directive } from 'vue'

const observers = new WeakMap<HTMLElement, MutationObserver>()

function dropDanglingControls(el: HTMLElement): void {
  for (const tab of el.querySelectorAll<HTMLElement>('[role="tab"][aria-controls]')) {
    const id = tab.getAttribute('aria-controls')
    if (!id || !document.getElementById(id)) tab.removeAttribute('aria-controls')
  }
}

/**
 * For Vant tabs that only filter what the page draws below them (their panes are empty and never
 * rendered): a tab no longer points `aria-controls` at a pane that does not exist. `<van-tabs v-tabs-without-panes>`
 */
export const vTabsWithoutPanes: Directive<HTMLElement> = {
  mounted(el) {
    dropDanglingControls(el)
    // Vant draws new titles when the tab list changes; they get the same treatment.
    const observer = new MutationObserver(() => dropDanglingControls(el))
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-controls'] })
    observers.set(el, observer)
  },
  beforeUnmount(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
