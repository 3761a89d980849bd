import type { Directive } from 'vue'

function apply(el: HTMLElement, name: string | undefined): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
  if (!el.hasAttribute('role')) el.setAttribute('role', 'region')
  if (name) el.setAttribute('aria-label', name)
}

/**
 * A strip that scrolls sideways (days, cards, chips) can be reached and scrolled with the keyboard:
 * a tab stop, and a name for what it holds. `<div class="days" v-scroll-strip="'日期'">`
 */
export const vScrollStrip: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
}
