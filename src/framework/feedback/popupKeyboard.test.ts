/*
 * Drives the popup keyboard handling through a real document: each test writes markup, opens or
 * closes popups by changing inline styles and classes, and then checks focus, inert marks and
 * taps. The handling learns of popups only through a MutationObserver, so a test has to wait for
 * that callback before it asserts. Key events are answered synchronously and need no wait. One
 * instance runs per test, and its stop function is shared through a variable between the setup and
 * teardown hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPopupKeyboard } from './popupKeyboard'

// The document as the frame draws it: the app root with a page and the tab bar, a toast beside it.
// Popups are drawn as Vant draws them: the overlay right before the popup, hidden in place when closed.
let stop: () => void

function html(markup: string): void {
  document.body.innerHTML = markup
}
const el = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!
/**
 * Observer callbacks run as microtasks, so a zero timeout resolves after the handling has reacted
 * to the changes made so far.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Sent from the focused element, as a browser would. A synthetic key has no default action, so any
 * focus move after it is the handler's own, and `cancelable` lets `defaultPrevented` show whether
 * it stepped in.
 */
const key = (k: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}
/**
 * The overlay must be visible before the observer runs, because a hidden one is not recognised as
 * the popup's overlay.
 */
const show = async (selector: string) => {
  el(selector).style.display = ''
  const overlay = el(selector).previousElementSibling as HTMLElement | null
  if (overlay?.classList.contains('van-overlay')) overlay.style.display = ''
  await settle()
}
const hide = async (selector: string) => {
  el(selector).style.display = 'none'
  await settle()
}

/**
 * The opener sits beside the popup in the same page, so the page cannot be made inert as a whole:
 * only the siblings along the way up to the body can.
 */
const PAGE = `
  <div id="app">
    <div class="page">
      <button id="opener">打开</button>
      <div class="van-overlay" role="button" tabindex="0" style="display: none"></div>
      <div class="van-popup" id="sheet" role="dialog" tabindex="0" style="display: none; z-index: 2001">
        <button id="first">第一项</button>
        <button id="inner-opener">第二项</button>
        <button id="cancel" class="van-action-sheet__cancel">取消</button>
      </div>
    </div>
    <nav class="tab-bar"><a id="tab" href="#/">首页</a></nav>
  </div>
  <div class="toast-host"><div class="van-popup van-toast">已保存</div></div>`

beforeEach(() => {
  stop = startPopupKeyboard()
})
// Stopping first disconnects the observer, so emptying the body is not taken for a popup closing.
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

describe('a popup opening and closing', () => {
  it('takes the focus, leaves the page, the tab bar (but not a toast) inert, and gives focus and page back on close', async () => {
    html(PAGE)
    // Whatever has the focus when the popup is noticed is remembered as its opener.
    el('#opener').focus()
    await show('#sheet')
    expect(document.activeElement).toBe(el('#first'))
    expect(el('#opener').hasAttribute('inert')).toBe(true)
    expect(el('.tab-bar').hasAttribute('inert')).toBe(true)
    expect(el('.toast-host').hasAttribute('inert')).toBe(false)
    for (const kept of ['#sheet', '.van-overlay', '.page', '#app']) expect(el(kept).closest('[inert]'), kept).toBeNull()
    // The overlay and the popup box are no stops of their own.
    expect(el('.van-overlay').getAttribute('tabindex')).toBe('-1')
    expect(el('.van-overlay').getAttribute('aria-hidden')).toBe('true')
    expect(el('#sheet').getAttribute('tabindex')).toBe('-1')

    await hide('#sheet')
    expect(document.querySelector('[inert]')).toBeNull()
    expect(document.activeElement).toBe(el('#opener'))
  })

  it('counts a popup in its closing transition as closed', async () => {
    html(PAGE)
    el('#opener').focus()
    await show('#sheet')
    // The popup is still displayed here; the leave class alone makes it count as closed.
    el('#sheet').classList.add('van-popup-slide-bottom-leave-active')
    await settle()
    expect(document.activeElement).toBe(el('#opener'))
    expect(document.querySelector('[inert]')).toBeNull()
  })

  it('leaves an inert set by others as it was', async () => {
    html(PAGE)
    // Set before the popup opens, so the handler skips this element and does not record it as its
    // own to undo.
    el('.tab-bar').setAttribute('inert', '')
    await show('#sheet')
    await hide('#sheet')
    expect(el('.tab-bar').hasAttribute('inert')).toBe(true)
  })

  it('focuses the popup itself when its first control is a text field', async () => {
    html(`<div class="page"><button id="opener">打开</button></div>
      <div class="van-popup" id="form" style="display: none"><input id="name" /><button>确定</button></div>`)
    await show('#form')
    expect(document.activeElement).toBe(el('#form'))
    // The popup box has tabindex -1 and is not among the stops, so Tab from it goes to the first
    // one, the text field.
    key('Tab')
    expect(document.activeElement).toBe(el('#name'))
  })

  it('a popup opened from another is on top; closing it gives the focus back inside the first, still over an inert page', async () => {
    html(`${PAGE}
      <div class="van-overlay" style="display: none"></div>
      <div class="van-popup" id="picker" style="display: none; z-index: 2003"><button id="pick">确认</button></div>`)
    el('#opener').focus()
    await show('#sheet')
    el('#inner-opener').focus()
    await show('#picker')
    expect(document.activeElement).toBe(el('#pick'))
    // The mark is on `#app`, which holds the sheet and lies beside the picker. It has to be lifted
    // before the focus can return inside.
    expect(el('#sheet').closest('[inert]')).not.toBeNull()

    await hide('#picker')
    expect(document.activeElement).toBe(el('#inner-opener'))
    expect(el('#sheet').closest('[inert]')).toBeNull()
    expect(el('#opener').hasAttribute('inert')).toBe(true)
  })

  it('a popup drawn before Vant gives it its height still ends on top', async () => {
    html(`${PAGE}
      <div class="sheet-host"><div class="van-popup" id="late" style="display: none"><button id="pay">确认支付</button></div></div>`)
    el('#opener').focus()
    await show('#sheet')
    await show('#late')
    // Without a z-index the popup counts as 0 and sorts below the sheet's 2001. This style change
    // triggers another pass, which puts 2004 on top and only then moves the focus in.
    el('#late').style.zIndex = '2004'
    await settle()
    expect(document.activeElement).toBe(el('#pay'))
    expect(el('#late').closest('[inert]')).toBeNull()
    expect(el('#sheet').closest('[inert]')).not.toBeNull()
  })
})

describe('keys inside a popup', () => {
  it('Tab wraps from the last control to the first, Shift+Tab from the first to the last; between them the browser moves on', async () => {
    html(PAGE)
    await show('#sheet')
    el('#cancel').focus()
    expect(key('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(el('#first'))
    // Focus stays on the first control, since nothing handles this key, so the Shift+Tab that
    // follows starts from there.
    expect(key('Tab').defaultPrevented).toBe(false)
    expect(key('Tab', true).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(el('#cancel'))
  })

  // The cases follow the order of lookup: a known cancel class, then the button text, then the
  // overlay. The first button's text differs from 取消, so only its class can match.
  it.each([
    ['a cancel button of the kit', '<button class="van-dialog__cancel">算了</button><button class="ok">确定</button>', '.van-dialog__cancel'],
    ['a button that says 取消', '<button class="ok">确定</button><button class="own-cancel">取消</button>', '.own-cancel'],
    ['nothing but the overlay', '<button class="ok">确定</button>', '.van-overlay'],
  ])('Escape with %s taps it', async (_name, controls, tapped) => {
    html(`<div class="page"></div><div class="van-overlay" style="display: none"></div>
      <div class="van-popup" id="box" style="display: none">${controls}</div>`)
    await show('#box')
    const taps = vi.fn()
    document.addEventListener('click', (event) => taps((event.target as HTMLElement).matches(tapped)))
    key('Escape')
    // Exactly one click, and on the expected element.
    expect(taps.mock.calls).toEqual([[true]])
  })

  it('Escape taps nothing on a popup without a way to cancel, and keys go their own way once it has closed', async () => {
    html(`<div class="page"><button id="opener">打开</button></div>
      <div class="van-popup" id="box" style="display: none"><button class="ok">确定</button></div>`)
    const taps = vi.fn()
    document.addEventListener('click', taps)
    await show('#box')
    key('Escape')
    expect(taps).not.toHaveBeenCalled()
    await hide('#box')
    // With no popup open the handler returns before it prevents anything.
    expect(key('Escape').defaultPrevented).toBe(false)
    expect(key('Tab').defaultPrevented).toBe(false)
  })
})
