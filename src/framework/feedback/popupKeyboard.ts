/*
 * Every Vant popup the app opens (dialogs, sheets, pickers, the shared popups and the pages' own) is
 * used and left from the keyboard, from one place that follows the popups in the document: focus
 * moves in when one opens and stays inside, the rest of the document is inert, Escape does what a
 * cancel or a tap outside does, and focus goes back to the opener when it closes.
 */

import { onPickerKey, rovePickerColumns } from './pickerKeys'

const POPUP = '.van-popup'
// Toasts are popups as well, but they neither take the focus nor block the page.
const NOT_MODAL = '.van-toast, .van-notify'
// What Escape taps: the popup's own cancel controls (first match wins), else a button "取消", else the overlay.
const CANCEL = [
  '.van-dialog__cancel',
  '.van-action-sheet__cancel',
  '.van-picker__cancel',
  '.van-action-sheet__close',
  '.van-popup__close-icon',
  '.van-image-preview__close-icon',
].join(', ')
const CANCEL_TEXT = '取消'
const TABBABLE = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable]:not([contenteditable="false"]), audio[controls], video[controls]'
const NOT_TYPED = new Set(['checkbox', 'radio', 'range', 'button', 'submit', 'reset', 'file', 'color'])
const NOT_RENDERED = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'META'])

interface Layer {
  popup: HTMLElement
  /** What had the focus when the popup opened. */
  opener: HTMLElement | null
  /** The focus has been moved into it, once, when it came on top. */
  entered: boolean
}

/** Drawn: neither it nor anything around it is `display: none`. */
function drawn(el: Element): boolean {
  if (!el.isConnected) return false
  if (typeof el.checkVisibility === 'function') return el.checkVisibility()
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false
  }
  return true
}

function isTextEntry(el: HTMLElement): boolean {
  if (el instanceof HTMLInputElement) return !NOT_TYPED.has(el.type)
  return el instanceof HTMLTextAreaElement || el.isContentEditable
}

function isOpen(popup: HTMLElement): boolean {
  // Closed popups are hidden in place: the cheap test first.
  if (popup.style.display === 'none' || popup.matches(NOT_MODAL)) return false
  // A closing popup stays on screen through its transition, but is done with.
  if ([...popup.classList].some((name) => /-leave-(from|active|to)$/.test(name))) return false
  return drawn(popup)
}

/** Vant draws a popup's overlay right before it. */
function overlayOf(popup: HTMLElement): HTMLElement | null {
  const before = popup.previousElementSibling
  return before instanceof HTMLElement && before.matches('.van-overlay') && drawn(before) ? before : null
}

function zIndexOf(popup: HTMLElement): number {
  return Number(popup.style.zIndex) || 0
}

function tabbables(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as { disabled?: boolean }).disabled && !el.closest('[inert]') && drawn(el) && getComputedStyle(el).visibility !== 'hidden',
  )
}

/** The elements beside the way from `kept` up to the body: what the popup leaves beneath it. */
function beneath(kept: HTMLElement[]): Set<Element> {
  const found = new Set<Element>()
  const onWay = new Set<Element>()
  for (const el of kept) for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) onWay.add(node)
  for (const node of onWay) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (onWay.has(sibling) || NOT_RENDERED.has(sibling.tagName)) continue
      // A toast shown meanwhile is still read out.
      if (sibling.matches(NOT_MODAL) || [...sibling.children].some((child) => child.matches(NOT_MODAL))) continue
      found.add(sibling)
    }
  }
  return found
}

function focusable(el: HTMLElement | null): el is HTMLElement {
  return Boolean(el?.isConnected && drawn(el) && !el.closest('[inert]'))
}

export function startPopupKeyboard(): () => void {
  let layers: Layer[] = []
  const madeInert = new Set<Element>()
  const top = (): Layer | undefined => layers[layers.length - 1]

  function applyInert(): void {
    const layer = top()
    const overlay = layer && overlayOf(layer.popup)
    const wanted = layer ? beneath(overlay ? [layer.popup, overlay] : [layer.popup]) : new Set<Element>()
    for (const el of madeInert) {
      if (wanted.has(el)) continue
      el.removeAttribute('inert')
      madeInert.delete(el)
    }
    for (const el of wanted) {
      if (el.hasAttribute('inert')) continue
      el.setAttribute('inert', '')
      madeInert.add(el)
    }
  }

  /** Focus goes to the first control; a text entry first would bring up the phone's keyboard, so then the popup itself. */
  function focusInto(popup: HTMLElement): void {
    const first = tabbables(popup)[0]
    if (first && !isTextEntry(first)) first.focus({ preventScroll: true })
    else popup.focus({ preventScroll: true })
  }

  function prepare(popup: HTMLElement): void {
    // The popup is focused only from here: no stop of its own in the Tab order.
    popup.setAttribute('tabindex', '-1')
    const overlay = overlayOf(popup)
    if (overlay) {
      overlay.setAttribute('tabindex', '-1')
      overlay.setAttribute('aria-hidden', 'true')
    }
  }

  function sync(): void {
    const open = [...document.querySelectorAll<HTMLElement>(POPUP)].filter(isOpen)
    const closed = layers.filter((layer) => !open.includes(layer.popup))
    const kept = layers.filter((layer) => open.includes(layer.popup))
    const added = open.filter((popup) => !layers.some((layer) => layer.popup === popup))
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const opener = focused && focused !== document.body && !added.some((popup) => popup.contains(focused)) ? focused : null
    const before = top()
    layers = [...kept, ...added.map((popup) => ({ popup, opener, entered: false }))]
    // Vant raises each popup it opens above the last; it sets the height a moment after drawing the popup.
    layers.sort((a, b) => zIndexOf(a.popup) - zIndexOf(b.popup))
    const layer = top()
    if (layer) rovePickerColumns(layer.popup)
    if (!closed.length && !added.length && layer === before) return
    added.forEach(prepare)
    applyInert()
    if (layer && !layer.entered) {
      layer.entered = true
      focusInto(layer.popup)
      return
    }
    // Back to the opener of the last popup that closed, unless the focus has found a place of its own meanwhile.
    const stillFocused = document.activeElement
    const lost = !stillFocused || stillFocused === document.body || closed.some((c) => c.popup.contains(stillFocused))
    const returnTo = [...closed].reverse().find((c) => focusable(c.opener))?.opener
    if (lost && returnTo && (!layer || layer.popup.contains(returnTo))) returnTo.focus({ preventScroll: true })
  }

  function dismiss(popup: HTMLElement): void {
    const candidates = [...popup.querySelectorAll<HTMLElement>(CANCEL)].filter(drawn)
    const cancelText = [...popup.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((el) => el.textContent?.trim() === CANCEL_TEXT && drawn(el))
    const cancel = candidates[0] ?? cancelText[0]
    if (cancel) cancel.click()
    else overlayOf(popup)?.click()
  }

  function moveFocus(popup: HTMLElement, event: KeyboardEvent): void {
    const stops = tabbables(popup)
    if (!stops.length) {
      event.preventDefault()
      popup.focus({ preventScroll: true })
      return
    }
    const at = stops.indexOf(document.activeElement as HTMLElement)
    // Between its first and last stops the browser moves on as usual; at either end it wraps round.
    if (at === -1 || (event.shiftKey ? at === 0 : at === stops.length - 1)) {
      event.preventDefault()
      const wrapTo = event.shiftKey ? stops[stops.length - 1] : stops[0]
      wrapTo?.focus()
    }
  }

  function onKeydown(event: KeyboardEvent): void {
    const layer = top()
    if (!layer || event.defaultPrevented || event.isComposing) return
    if (event.key === 'Tab') moveFocus(layer.popup, event)
    else if (event.key === 'Escape') {
      event.preventDefault()
      // Vant's dialog would answer the key itself; one answer is enough.
      event.stopPropagation()
      dismiss(layer.popup)
    } else onPickerKey(event)
  }

  const observer = new MutationObserver(sync)
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  window.addEventListener('keydown', onKeydown, true)
  return () => {
    observer.disconnect()
    window.removeEventListener('keydown', onKeydown, true)
    layers = []
    applyInert()
  }
}
