import { getApp } from '@/framework'

/** The app's global data; only App writes it. */
export interface GlobalData {
  /** Layout offsets, kept at 0: pages lay out with no offset. */
  safeArea: number
  navHeight: number
  scale: number
  menuBottom: number
  /** The visitors' avatar address; empty until the launch request answers. */
  noLoginAvatar: string
  /** Page path last noted by the visit tracking. */
  _trackLastPath?: string
  /** When that page was noted, in ms since the epoch. */
  _trackLastTime?: number
}

export function createGlobalData(): GlobalData {
  return { safeArea: 0, navHeight: 0, scale: 0, menuBottom: 0, noLoginAvatar: '' }
}

export function globalData(): GlobalData {
  return getApp<GlobalData>().globalData
}
