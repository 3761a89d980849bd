// The page framework: what a phone platform provides to the pages.
export type * from './types'

export { createPageFramework } from './plugin'
export { default as PageHost } from './PageHost.vue'

export { onLaunch, onAppShow, onAppHide, getApp, setGlobalData } from './app'

export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from './navigation'
export type { NavigateToOutcome } from './navigation'
export { isIgnoredNavigation } from './openGuard'

export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  getOpenerEventChannel,
  usePageRecord,
} from './pageContext'
export { useReachCheck, useReachEnd, useRowsDrawn } from './reachEnd'
export { stopPullDownRefresh, startPullDownRefresh, pageScrollTo, setNavigationBarTitle } from './pageActions'

export { $on, $once, $off, $emit, EventChannel } from './events'

export { actFor, keepOwner, knownOwner } from './steps'
export type { StepOwner } from './steps'

export { setTabBarBadge, removeTabBarBadge, onTabBarMidButtonTap } from './tabBar'

export { showToast, hideToast, showLoading, hideLoading } from './feedback/toast'
export { showModal, showActionSheet } from './feedback/dialogs'

export { setShareProvider, requestShare } from './share'
export type { ShareProvider, ShareKind } from './share'

export { systemBack, setAppLeaveHandler } from './history'
