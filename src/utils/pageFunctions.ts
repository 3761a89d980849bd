// The page functions every page and component has at hand, as template globals and as imports.
import type { App } from 'vue'
import { config } from '@/common/config'
import { hideLoading, isIgnoredNavigation, navigateTo, reLaunch, showLoading, showToast, type Outcome } from '@/framework'
import { Jump, type JumpApi } from './jump'

export const DEFAULT_PAGE = '/pages/index/index'

/** Shows `text` as a toast; an absent, empty, 0 or false text shows nothing. */
export function $msg(
  text?: string | number | boolean | null,
  duration = 1500,
  mask = false,
  icon: 'none' | 'success' = 'none',
): void {
  if (text === undefined || text === null || text === '' || text === 0 || text === false) return
  void showToast({ title: String(text), duration, mask, icon })
}

/** Opens the address on top; when that is refused (a tab page, a full stack) relaunches at it. A repeated tap is no refusal. */
export async function $navto(url: string = DEFAULT_PAGE): Promise<Outcome> {
  const opened = await navigateTo(url)
  if (opened.ok) return { ok: true }
  if (isIgnoredNavigation(opened)) return opened
  return reLaunch(url)
}

export function $navto2(url: string = DEFAULT_PAGE): Promise<Outcome> {
  return $navto(url)
}

/** A fixed picture path ("/x.png") on the first image base. */
export function $imgUrl(path: string): string {
  return config.imgUrl + path
}

/** A fixed picture path on the second image base (staff pages). */
export function $imgUrlJl(path: string): string {
  return config.imgUrlJl + path
}

export const $toast = {
  toast(text: string): void {
    void showToast({ title: text, icon: 'none' })
  },
  /** With `mask` true the page takes no touches until `hideLoading`. */
  showLoading(text: string, mask = false): void {
    void showLoading({ title: text, mask })
  },
  hideLoading(): void {
    hideLoading()
  },
  success(text: string): void {
    void showToast({ title: text, icon: 'success' })
  },
}

export type ToastApi = typeof $toast

export const $jump: JumpApi = Jump

/** The first five page functions, installed before the share hooks. */
export function installPageFunctions(app: App): void {
  const globals = app.config.globalProperties
  globals.$msg = $msg
  globals.$navto = $navto
  globals.$navto2 = $navto2
  globals.$imgUrl = $imgUrl
  globals.$imgUrlJl = $imgUrlJl
}

export function installToast(app: App): void {
  app.config.globalProperties.$toast = $toast
}

export function installJump(app: App): void {
  app.config.globalProperties.$jump = $jump
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $msg: typeof $msg
    $navto: typeof $navto
    $navto2: typeof $navto2
    $imgUrl: typeof $imgUrl
    $imgUrlJl: typeof $imgUrlJl
    $toast: ToastApi
    $jump: JumpApi
  }
}
