import { defineFacility } from './facility'

export interface SystemInfo {
  /** "android", "ios" or another word for other devices (desktop browsers say "devtools"). */
  platform: string
  /** The operating system's name as the runtime reports it: "Android", "iOS", or another. */
  osName: string
  /** The running app's version name. */
  appVersion: string
  statusBarHeight: number
}

export const APP_VERSION_NAME = '1.1.1'

function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return value
}

function browserSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const android = /Android/i.test(ua)
  const ios = /iPhone|iPad|iPod/i.test(ua)
  return {
    platform: android ? 'android' : ios ? 'ios' : 'devtools',
    osName: android ? 'Android' : ios ? 'iOS' : 'other',
    appVersion: APP_VERSION_NAME,
    statusBarHeight: readSafeAreaTop(),
  }
}

export const systemFacility = defineFacility<{ getSystemInfo(): SystemInfo }>(() => ({
  getSystemInfo: browserSystemInfo,
}))

export function getSystemInfoSync(): SystemInfo {
  return systemFacility.use().getSystemInfo()
}

/** Asynchronous form for callers that must not block on layout. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(() => getSystemInfoSync())
}
