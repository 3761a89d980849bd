import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { disconnect, openRoute, tap, visiblePage, waitForRoute, waitForTitle, withPhone } from './support'

const HOME = 'pages/index/index'
const EDITOR = 'pages/training-record/upload'

afterAll(disconnect)

/** Tags the page on show, so a later look tells a kept page from a newly made one. */
async function tagVisiblePage(page: Page): Promise<void> {
  await visiblePage(page).evaluate((el) => (el.dataset.e2eTag = 'kept'))
}

async function tagOfVisiblePage(page: Page): Promise<string | undefined> {
  return visiblePage(page).evaluate((el) => el.dataset.e2eTag)
}

// The home page registers the middle button's tap when it loads: it opens the
// training-record editor on top.
describe('back after opening a page', () => {
  it.each([
    ['the browser back', (page: Page) => page.goBack()],
    ['the title bar back arrow', (page: Page) => tap(page.getByRole('button', { name: '返回' }))],
  ])('%s returns to the page below, as it was', (how, goBack) =>
    withPhone(`back-${how}`, async (phone) => {
      const { page } = phone
      await openRoute(phone)
      await waitForRoute(page, HOME)
      await tagVisiblePage(page)

      await tap(page.locator('.fw-tab-bar__mid-button'))
      await waitForRoute(page, EDITOR)
      await waitForTitle(page, '上传训练记录')

      await goBack(page)
      await waitForRoute(page, HOME)
      await waitForTitle(page, '')
      expect(await tagOfVisiblePage(page)).toBe('kept')
    }),
  )
})
