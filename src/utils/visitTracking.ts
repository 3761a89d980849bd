import userapi from '@/api/userapi'
import { globalData, type GlobalData } from '@/common/globalData'
import { getCurrentPages } from '@/framework'
import { getSystemInfoSync } from '@/platform/system'

type TrackingMemory = Pick<GlobalData, '_trackLastPath' | '_trackLastTime'>

/** `VisitModuleType`: the first fragment found in the page path names the module. */
const MODULES: ReadonlyArray<readonly [fragment: string, name: string]> = [
  ['pages/index/index', '首页'],
  ['pages/coach/', '团课'],
  ['pages/CoachIndex/', '自由教练'],
  ['pages/community/', '社区'],
  ['pages/my/', '我的'],
  ['pages/exercise_library/', '动作库'],
  ['pages/training-record/', '训练记录'],
  ['pages/userLogin/', '登录'],
  ['Coach/', '教练端'],
]

export function visitModuleName(pagePath: string): string {
  return MODULES.find(([fragment]) => pagePath.includes(fragment))?.[1] ?? '其他'
}

function report(pagePath: string, since: number, now: number): void {
  userapi
    .reportAppVisit({
      pagePath,
      moduleName: visitModuleName(pagePath),
      stayDuration: Math.floor((now - since) / 1000),
      deviceType: getSystemInfoSync().platform ?? '',
    })
    .catch(() => undefined)
}

function noted(m: TrackingMemory): m is Required<TrackingMemory> {
  return Boolean(m._trackLastPath) && typeof m._trackLastTime === 'number'
}

/** On coming to the foreground: reports the noted page if another page is visible now, then notes the visible one. */
export function noteVisiblePage(): void {
  const pages = getCurrentPages()
  const visible = pages[pages.length - 1]
  if (!visible) return
  const path = '/' + visible.route
  const now = Date.now()
  const m = globalData()
  if (noted(m) && m._trackLastPath !== path) report(m._trackLastPath, m._trackLastTime, now)
  m._trackLastPath = path
  m._trackLastTime = now
}

/** On going to the background: reports the noted page; the note stays. */
export function reportNotedPage(): void {
  const m = globalData()
  if (noted(m)) report(m._trackLastPath, m._trackLastTime, Date.now())
}
