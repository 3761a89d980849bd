/*
 * Tests how time on a page is noted and reported. noteVisiblePage records the path and time in the
 * app's globalData, and reportNotedPage sends that note as a visit. The cases set the open page
 * with showing(), move a faked clock with later(), and collect the posted bodies in reports
 * through an msw handler. Reports are not awaited by the code that sends them, so a case calls
 * settle() before it reads them. A second group checks the module name given to each path.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import type { VisitReport } from '@/api/types/app'
import type { GlobalData } from '@/common/globalData'
import { getCurrentPages, type PageRecord } from '@/framework'
import { pagesConfig } from '@/pages.config'
import { setSystemInfo } from '@/platform/system.double'
import { noteVisiblePage, reportNotedPage, visitModuleName } from './visitTracking'

/**
 * vi.mock is moved above the imports, so an object its factory uses has to be created through
 * vi.hoisted. getApp returns this same object, which lets beforeEach swap globalData and still be
 * seen.
 */
const app = vi.hoisted(() => ({ globalData: {} as Partial<GlobalData> }))

vi.mock('@/framework', () => ({
  getApp: () => app,
  getCurrentPages: vi.fn(() => []),
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
}))

let reports: VisitReport[] = []

function showing(route: string | undefined): void {
  // The page under test goes last, above a fixed first page, because the top of the stack is the
  // visible one. Without a route the stack is empty.
  const pages: PageRecord[] = route ? [{ route: 'pages/index/index', options: {}, queryEntries: [], $vm: {} }, { route, options: {}, queryEntries: [], $vm: {} }] : []
  vi.mocked(getCurrentPages).mockReturnValue(pages)
}

/** Lets the fire-and-forget reports reach the stand-in service. */
async function settle(count: number): Promise<void> {
  // Retries until the handler has received this many reports, and fails if the count is not
  // reached in time.
  await vi.waitFor(() => expect(reports).toHaveLength(count))
}

beforeEach(() => {
  app.globalData = {}
  reports = []
  // Only Date is faked; the timers that the request and the polling depend on stay real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-06-01T10:00:00Z'))
  setSystemInfo({ platform: 'android' })
  server.use(
    http.post('*/ma/appUsage/reportVisit', async ({ request }) => {
      reports.push((await request.json()) as VisitReport)
      return HttpResponse.json({ ok: true, code: 0, msg: '' })
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('visit tracking', () => {
  it('reports the noted page on hide with whole seconds, rounded down', async () => {
    showing('pages/my/index')
    noteVisiblePage()
    // 59.9 seconds must be reported as 59, which rules out rounding to the nearest second.
    later(59_900)
    reportNotedPage()
    await settle(1)
    expect(reports).toEqual([{ pagePath: '/pages/my/index', moduleName: '我的', stayDuration: 59, deviceType: 'android' }])
    // The note stays.
    expect(app.globalData._trackLastPath).toBe('/pages/my/index')
  })

  it('reports nothing when it comes back on the same page, and counts from the return', async () => {
    showing('pages/my/index')
    noteVisiblePage()
    later(30_000)
    // Noting the same page again restarts its time without a report, so the later hide gives 5
    // seconds, not 35.
    noteVisiblePage()
    later(5_000)
    reportNotedPage()
    await settle(1)
    expect(reports.map((r) => r.stayDuration)).toEqual([5])
  })

  it('reports the noted page, background time included, when it comes back on another page', async () => {
    showing('pages/my/index')
    noteVisiblePage()
    later(10_000)
    reportNotedPage()
    later(20_000)
    showing('manage/pages/index/index')
    // The hide kept the first note, so this change of page reports the old page again from its
    // original time: 10 + 20 = 30 seconds.
    noteVisiblePage()
    // Read before settle(), because vi.waitFor advances a faked clock while it polls.
    const notedAt = Date.now()
    await settle(2)
    expect(reports.map((r) => [r.pagePath, r.stayDuration])).toEqual([
      ['/pages/my/index', 10],
      ['/pages/my/index', 30],
    ])
    expect(app.globalData).toMatchObject({ _trackLastPath: '/manage/pages/index/index', _trackLastTime: notedAt })
  })

  it('notes nothing while no page is open, and reports nothing before a first note', async () => {
    showing(undefined)
    noteVisiblePage()
    reportNotedPage()
    expect(app.globalData._trackLastPath).toBeUndefined()
    showing('pages/my/index')
    noteVisiblePage()
    reportNotedPage()
    await settle(1)
  })

  it('sends an empty device type when the system names no platform', async () => {
    setSystemInfo({ platform: undefined as unknown as string })
    showing('user/my/card/index')
    noteVisiblePage()
    reportNotedPage()
    await settle(1)
    expect(reports[0]).toMatchObject({ moduleName: '其他', deviceType: '' })
  })

  it('ignores a refused report', async () => {
    // With once, the refusal answers a single request; after that the collecting handler applies
    // again.
    server.use(http.post('*/ma/appUsage/reportVisit', () => HttpResponse.json({ ok: false, code: 500, msg: 'x' }, { status: 500 }), { once: true }))
    showing('pages/my/index')
    noteVisiblePage()
    expect(() => reportNotedPage()).not.toThrow()
  })
})

describe('module names', () => {
  it.each([
    ['/pages/index/index', '首页'],
    ['/manage/pages/index/index', '首页'],
    ['/pages/index/newindex', '其他'],
    ['/pages/CoachIndex/index', '自由教练'],
    ['/pages/coach/index', '团课'],
    ['/pages/community/message', '社区'],
    ['/pages/my/index', '我的'],
    ['/pages/exercise_library/list/index', '动作库'],
    ['/pages/training-record/list', '训练记录'],
    ['/pages/userLogin/userLogin', '登录'],
    ['/Coach/coachIndex/coachIndex', '教练端'],
    ['/user/CoachIndex/detail/detail', '其他'],
    ['', '其他'],
  ])('%s is %s', (path, name) => {
    // The near misses matter most: newindex is not the home page, and CoachIndex under /user does
    // not count as the one under /pages.
    expect(visitModuleName(path)).toBe(name)
  })

  it('names the registered routes as expected', () => {
    const counts: Record<string, number> = {}
    for (const { path } of pagesConfig.routes) {
      const name = visitModuleName('/' + path)
      counts[name] = (counts[name] ?? 0) + 1
    }
    // The counts add up to 109 routes. Adding, removing or renaming a route can shift them, so
    // this check has to be updated together with the route table.
    expect(counts).toEqual({ 首页: 2, 自由教练: 1, 团课: 1, 我的: 1, 社区: 6, 动作库: 2, 训练记录: 2, 登录: 1, 教练端: 21, 其他: 72 })
  })
})
