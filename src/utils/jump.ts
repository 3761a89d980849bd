// Navigation for pages (`$jump`). A refused navigation is ignored: nothing rejects.
import { keepOwner, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/framework'
import { pagesConfig } from '@/pages.config'

export const REDIRECT_DELAY_MS = 800

/** Where going back leads when nothing lies beneath (after a reload, or a relaunch): the first tab. */
export const HOME_TAB_URL = `/${pagesConfig.tabBar.list[0].pagePath}`

async function ignoreRefusal(navigation: () => Promise<unknown>): Promise<void> {
  try {
    await navigation()
  } catch {
    // The framework reports refusals as outcomes; a throw is as good as a refusal here.
  }
}

export const Jump = {
  navigateTo(url: string): Promise<void> {
    return ignoreRefusal(() => navigateTo(url))
  },
  switchTab(url: string): Promise<void> {
    return ignoreRefusal(() => switchTab(url))
  },
  reLaunch(url: string): Promise<void> {
    return ignoreRefusal(() => reLaunch(url))
  },
  /** Replaces the current page after 800 ms, so a success message can be read first; not once another is on top. */
  redirectTo(url: string): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(keepOwner(() => resolve(ignoreRefusal(() => redirectTo(url)))), REDIRECT_DELAY_MS)
    })
  },
  /** Goes back; a page with nothing beneath it opens the home tab instead of staying without a word. */
  navigateBack(delta = 1): Promise<void> {
    return ignoreRefusal(async () => {
      const outcome = await navigateBack(delta)
      if (!outcome.ok && /first page/.test(outcome.errMsg)) await switchTab(HOME_TAB_URL)
    })
  },
}

export type JumpApi = typeof Jump

export default Jump
