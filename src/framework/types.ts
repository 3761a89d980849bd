import type { Component } from 'vue'

/** One route of the page registry. `path` has no leading "/". */
export interface RouteConfig {
  path: string
  /** Title shown in the title bar; may be empty. */
  title: string
  /** Reachable by switchTab; shown with the tab bar. */
  tab?: boolean
  /** The system back action leaves the app on this route. */
  quit?: boolean
  /** The page draws its own title area; the framework shows no title bar. */
  customBar?: boolean
  /** Pull-down refresh is on. */
  pullDown?: boolean
  /** Title-bar background white instead of the window default. */
  whiteBar?: boolean
}

export interface TabConfig {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  borderColor: string
  list: TabConfig[]
  midButton: {
    width: string
    height: string
    iconWidth: string
    backgroundImage: string
    /** The button's name for screen readers: it draws no text of its own. */
    label: string
  }
}

export interface WindowDefaults {
  titleTextStyle: 'black'
  titleBackground: string
  background: string
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PageRegistry {
  entry: string
  window: WindowDefaults
  networkTimeout: NetworkTimeouts
  tabBar: TabBarConfig
  routes: RouteConfig[]
}

/** Loads the component of a route (one lazy chunk per page). */
export type PageLoader = (path: string) => Promise<Component> | undefined

/** How every framework operation reports: never throws, never rejects. */
export type Outcome = { ok: true } | { ok: false; errMsg: string }

export type QueryParams = Record<string, string>

export type EventHandler = (...args: unknown[]) => void

export interface PageRecord {
  /** Route without the leading "/". */
  route: string
  /** The query, names and values decoded. */
  options: QueryParams
  /** The same pairs in the order they were received. */
  queryEntries: Array<[string, string]>
  /** What the page exposes with defineExpose (empty until it is mounted). */
  $vm: Record<string, unknown>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export type ModalOutcome = { ok: true; confirm: boolean; cancel: boolean } | { ok: false; errMsg: string }

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export type ActionSheetOutcome = { ok: true; tapIndex: number } | { ok: false; errMsg: string }

export interface ShareContent {
  title: string
  path?: string
  query?: string
  imageUrl: string
}
