/*
 * Drives the dialogs and toasts through the real DOM: open one, find its element, click, then
 * check the answer. Overlays and toasts live in the shared document and may outlast the test that
 * opened them, so the helpers look for new or visible elements and poll instead of assuming a
 * fixed delay.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { showActionSheet, showModal } from './dialogs'
import { hideLoading, hideToast, showLoading, showToast } from './toast'

/**
 * Polls up to 100 times with 20 ms between tries, about two seconds in all. Any falsy result
 * counts as not found yet.
 */
async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const found = find()
    if (found) return found
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error('not found in time')
}

/** Opens an overlay and returns its element; overlays of earlier tests may still be closing. */
async function opened<T>(selector: string, open: () => Promise<T>): Promise<{ el: HTMLElement; answer: Promise<T> }> {
  // Has to be taken before open() runs, or the new overlay would count as an old one.
  const before = new Set(document.querySelectorAll(selector))
  const answer = open()
  const el = await waitFor(() => [...document.querySelectorAll<HTMLElement>(selector)].find((found) => !before.has(found)))
  // The pending answer travels inside an object: returned bare from an async function it would be
  // awaited, and the caller could never click the button that settles it.
  return { el, answer }
}
/**
 * A closed toast can stay in the document with display none, so being present is not enough.
 */
const visibleToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none') ?? null

// The dialog and the sheet load on first use; load them once before timing their display.
beforeAll(async () => {
  await Promise.all([import('./ModalHost.vue'), import('./ActionSheetHost.vue')])
}, 30000)

afterEach(() => {
  // Passing true closes all toasts, not just the latest.
  closeToast(true)
})

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { ok: true, confirm: true, cancel: false }],
    ['.van-dialog__cancel', { ok: true, confirm: false, cancel: true }],
  ])('answers the tapped button %s', async (button, expected) => {
    const { el: dialog, answer } = await opened('.van-dialog', () =>
      showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除', confirmColor: '#ff0000' }),
    )
    expect(dialog.textContent).toContain('提示')
    expect(dialog.textContent).toContain('确定删除吗？')
    expect(dialog.querySelector('.van-dialog__confirm')!.textContent).toContain('删除')
    expect(dialog.querySelector('.van-dialog__cancel')!.textContent).toContain('取消')
    dialog.querySelector<HTMLElement>(button)!.click()
    await expect(answer).resolves.toEqual(expected)
  })

  it('counts a close by the back action as cancel, and shows no cancel button when asked', async () => {
    const { el: dialog, answer } = await opened('.van-dialog', () => showModal({ content: '仅确认', showCancel: false }))
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    // Simulates the browser's back action. There is no cancel button here, yet the outcome is
    // still cancel.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual({ ok: true, confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  it('answers the tapped index', async () => {
    const { el: sheet, answer } = await opened('.van-action-sheet', () =>
      showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#333333' }),
    )
    const second = sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]!
    expect(second.textContent).toBe('从相册选择')
    // An inline colour may read back as hex or rgb(); 0x33 is 51.
    expect(second.style.color).toMatch(/#333333|rgb\(51, 51, 51\)/)
    second.click()
    await expect(answer).resolves.toEqual({ ok: true, tapIndex: 1 })
  })

  it('reports cancel as a failure, and refuses an empty list', async () => {
    const { el: sheet, answer } = await opened('.van-action-sheet', () => showActionSheet({ itemList: ['拍照'] }))
    sheet.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).resolves.toEqual({ ok: false, errMsg: 'showActionSheet:fail cancel' })
    expect((await showActionSheet({ itemList: [] })).ok).toBe(false)
  })
})

describe('toast and loading', () => {
  it('a new toast replaces the old one', async () => {
    expect(await showToast({ title: '第一条' })).toEqual({ ok: true })
    await showToast({ title: '保存成功', icon: 'success' })
    // Waits for the new text rather than for any toast, since the first one may still be visible.
    const toast = await waitFor(() => (visibleToast()?.textContent?.includes('保存成功') ? visibleToast() : null))
    expect(toast.className).toContain('van-toast--success')
    expect(document.body.textContent).not.toContain('第一条')
  })

  it('a masked toast blocks touches; hideToast closes it', async () => {
    await showToast({ title: '请稍候', mask: true, duration: 0 })
    await waitFor(() => visibleToast())
    // The mask works through a class on the body, so that is where the block on touches can be
    // seen.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideToast()
    // Turns the search round: it yields true once no toast is visible, because waitFor treats null
    // as a reason to go on.
    await waitFor(() => (visibleToast() ? null : true))
  })

  it('hideLoading closes the loading indicator but not a toast shown after it', async () => {
    await showLoading({ title: '加载中', mask: true })
    const loading = await waitFor(() => visibleToast())
    expect(loading.className).toContain('van-toast--loading')
    await showToast({ title: '失败了' })
    hideLoading()
    // A fixed pause is needed, as polling would succeed at once: the toast is visible already, and
    // the point is that hideLoading does not close it a little later.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(visibleToast()?.textContent).toContain('失败了')
  })
})
