/*
 * Runs `Jump` on the page stack that `openPage` sets up and compares the stack's routes, bottom
 * first, after the navigations. The cases start from a page of their own, so none depends on where
 * another ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { blankPages, openPage } from '@/test/openPage'
import { Jump } from './jump'

/**
 * Routes read back without the leading slash and the query: '/user/my/cardDetails/index?id=3'
 * shows as 'user/my/cardDetails/index'.
 */
const routesNow = () => getCurrentPages().map((page) => page.route)

describe('Jump', () => {
  it('navigateTo opens on top; navigateBack goes back one page, or n pages', async () => {
    await openPage('pages/index/index', { loadPage: blankPages })
    await Jump.navigateTo('/user/my/card/index')
    await Jump.navigateTo('/user/my/cardDetails/index?id=3')
    await Jump.navigateTo('/user/feedback/feedback')
    await Jump.navigateBack()
    expect(routesNow()).toEqual(['pages/index/index', 'user/my/card/index', 'user/my/cardDetails/index'])
    // Two pages lie above the index page here, so a delta of 2 ends exactly on it.
    await Jump.navigateBack(2)
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('switchTab and reLaunch close the other pages', async () => {
    await openPage('pages/index/index', { loadPage: blankPages })
    await Jump.navigateTo('/user/my/card/index')
    await Jump.switchTab('/pages/my/index')
    expect(routesNow()).toEqual(['pages/my/index'])
    await Jump.reLaunch('/user/feedback/feedback')
    expect(routesNow()).toEqual(['user/feedback/feedback'])
  })

  it('ignores refusals without rejecting', async () => {
    await openPage('pages/index/index', { loadPage: blankPages })
    await expect(Jump.switchTab('/pages/index/newindex')).resolves.toBeUndefined()
    await expect(Jump.navigateTo('/pages/my/index')).resolves.toBeUndefined()
    await expect(Jump.navigateBack(1)).resolves.toBeUndefined()
    // `Jump` resolves to undefined whether or not a navigation took place, so the unchanged stack
    // is what shows the refusals.
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a page opened by its address', 'user/selectStore/index'],
    ['a tab other than home', 'pages/my/index'],
  ])('going back from %s with nothing beneath opens the home tab', async (_name, route) => {
    await openPage(route, { loadPage: blankPages })
    await Jump.navigateBack()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('redirectTo replaces the current page only after 800 ms', async () => {
    const opened = await openPage('pages/index/index', { fakeTimers: true, loadPage: blankPages })
    await Jump.navigateTo('/user/my/card/index')
    // Kept without awaiting: under fake timers the promise settles only once the clock is
    // advanced, so an await here would hang.
    const done = Jump.redirectTo('/user/my/cardDetails/index?id=9')
    // One millisecond short of `REDIRECT_DELAY_MS`, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(routesNow()).toEqual(['pages/index/index', 'user/my/card/index'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    await opened.settle()
    expect(routesNow()).toEqual(['pages/index/index', 'user/my/cardDetails/index'])
  })
})
