/*
 * Checks that a loading indicator goes away when its page is left or covered, while an ordinary
 * message survives the move. Each case mounts the app, navigates with the framework's own
 * functions and then reads the toast from the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showToast } from './feedback/toast'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { mountApp, settle, unmountApp } from './testFixtures'

afterEach(() => {
  closeToast(true)
  unmountApp()
})

/**
 * A toast with `display: none` counts as gone, even if its element is still in the document.
 */
const shownToast = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')

/** Waits out the toast's closing animation; fails when something still shows. */
async function expectNoLoading(): Promise<void> {
  // Looks up to 50 times, 20 ms apart, so about a second at most, and stops as soon as no toast is
  // visible.
  for (let i = 0; i < 50 && shownToast(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20))
  expect(shownToast()?.className ?? 'nothing shown').not.toContain('van-toast--loading')
}

async function expectLoading(): Promise<void> {
  await settle()
  expect(shownToast()?.className).toContain('van-toast--loading')
}

describe('a loading indicator ends with its page', () => {
  it.each([
    ['another page opens over it', [], () => navigateTo('/sub/b')],
    ['the page is left by back', ['sub/a'], () => navigateBack()],
    ['the page is redirected away', ['sub/a'], () => redirectTo('/sub/b')],
    ['the app relaunches', ['sub/a'], () => reLaunch('/sub/b')],
    ['another tab is chosen', ['sub/a'], () => switchTab('/tab/my')],
    ['a tab page is left for another tab', [], () => switchTab('/tab/coach')],
  ])('when %s', async (_name, opened, leave) => {
    // `opened` lists the pages put on top of the starting page; an empty list leaves from the
    // starting page itself.
    await mountApp()
    for (const route of opened) await navigateTo(`/${route}`)
    await showLoading({ title: '加载中', mask: true })
    await expectLoading()
    await leave()
    await expectNoLoading()
    // The request of the page that left answers late: nothing shows over the page now on top.
    hideLoading()
    await expectNoLoading()
  })

  it('stays while its page is on top, and the page beneath does not end it', async () => {
    await mountApp()
    await navigateTo('/sub/a')
    await navigateTo('/sub/b')
    await navigateBack()
    await showLoading({ title: '加载中' })
    // sub/b has gone already; sub/a shows its own indicator.
    await expectLoading()
    // Only the event is sent, the document stays as visible as before, so the indicator has to
    // remain.
    document.dispatchEvent(new Event('visibilitychange'))
    await expectLoading()
    hideLoading()
    await expectNoLoading()
  })

  it('leaves a message shown before leaving on screen', async () => {
    await mountApp()
    await navigateTo('/sub/a')
    // The long duration keeps the message's own timer from ending it during the step back.
    await showToast({ title: '保存成功', icon: 'success', duration: 3000 })
    await navigateBack()
    await settle()
    expect(shownToast()?.textContent).toContain('保存成功')
  })
})
