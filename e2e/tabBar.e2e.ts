/*
 * Checks the app's tab bar on a fresh phone: which tabs it shows, which one is selected at the
 * start, and that a tap moves page, title and selection together.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { pagesConfig } from '@/pages.config'
import { disconnect, openRoute, tab, tap, waitForRoute, waitForTitle, withPhone } from './support'

const tabs = pagesConfig.tabBar.list
/**
 * A route without a title gives '', which `waitForTitle` takes as the app's name.
 */
const titleOf = (path: string) => pagesConfig.routes.find((route) => route.path === path)?.title ?? ''

afterAll(disconnect)

describe('tab bar', () => {
  it('opens on the home tab with the four tabs', () =>
    withPhone('home-tab', async (phone) => {
      await openRoute(phone)
      await waitForRoute(phone.page, 'pages/index/index')
      expect(await phone.page.getByRole('tab').allInnerTexts()).toEqual(['首页', '教练', '社区', '我的'])
      expect(await tab(phone.page, '首页').getAttribute('aria-selected')).toBe('true')
    }),
  )

  it('switches tabs by tapping them', () =>
    withPhone('tab-switch', async (phone) => {
      await openRoute(phone)
      await waitForRoute(phone.page, 'pages/index/index')
      // Home is on show at the start, so it comes last: each tap then has to change the page.
      for (const { text, pagePath } of [tabs[1], tabs[3], tabs[2], tabs[0]]) {
        await tap(tab(phone.page, text))
        await waitForRoute(phone.page, pagePath)
        await waitForTitle(phone.page, titleOf(pagePath))
        expect(await tab(phone.page, text).getAttribute('aria-selected')).toBe('true')
      }
    }),
  )
})
