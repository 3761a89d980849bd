import type { Directive } from 'vue'

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.currentTarget as HTMLElement
  // Only the element itself: a key on a control inside it is that control's own.
  if (event.target !== target) return
  event.preventDefault()
  target.click()
}

function apply(el: HTMLElement, role: string | undefined): void {
  if (NATIVE.has(el.tagName)) return
  if (!el.hasAttribute('role')) el.setAttribute('role', role || 'button')
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
}

/**
 * Makes a tappable element that is no native control act as one for keyboards and
 * screen readers: a role (button unless given), a tab stop, and Enter/Space as a tap.
 * `v-control` or `v-control="'link'"`; the name still comes from its text or an aria-label.
 */
export const vControl: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value)
    if (!NATIVE.has(el.tagName)) el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
