/*
 * Pins the route registry, so that an added, moved or retitled page has to be changed here as
 * well. The counts, flags and titles are compared with fixed values, while page files and tab
 * pictures are compared with what `import.meta.glob` finds on disk.
 */
import { describe, expect, it } from 'vitest'
import { pagesConfig } from './pages.config'

const { routes, tabBar } = pagesConfig
const paths = routes.map((route) => route.path)
/**
 * Keeps registry order; tests that do not care about order sort the result first.
 */
const flagged = (flag: 'tab' | 'quit' | 'customBar' | 'pullDown') =>
  routes.filter((route) => route[flag]).map((route) => route.path)

/**
 * Uses the same pattern as `loadPage`. The glob is lazy, so reading its keys loads no page.
 */
const pageFiles = Object.keys(import.meta.glob('./{pages,user,Coach,manage,merchant}/**/*.vue'))

describe('page registry', () => {
  it('holds 109 unique routes without a leading "/"', () => {
    expect(routes).toHaveLength(109)
    expect(new Set(paths).size).toBe(109)
    expect(paths.filter((path) => path.startsWith('/') || path.endsWith('/'))).toEqual([])
  })

  // The counts add up to the 109 above, so a new route changes both tests.
  it.each([
    ['pages', 17],
    ['user', 46],
    ['manage', 4],
    ['Coach', 21],
    ['merchant', 21],
  ])('package %s has %i routes, kept together', (root, count) => {
    const indexes = paths.flatMap((path, index) => (path.split('/')[0] === root ? [index] : []))
    expect(indexes).toHaveLength(count)
    // Indexes without a gap span exactly count - 1: the 17 routes of `pages` run from 0 to 16, and
    // a foreign route between them would widen the span.
    expect(indexes[count - 1] - indexes[0]).toBe(count - 1)
  })

  it('opens on the home tab', () => {
    expect(pagesConfig.entry).toBe('pages/index/index')
    expect(paths[0]).toBe(pagesConfig.entry)
  })

  // The course order and the lesson booking draw their own bar; a framework bar above it would show a second back arrow.
  it('draws its own title area on exactly 16 routes', () => {
    expect(flagged('customBar').sort()).toEqual([
      'manage/pages/index/coachindex',
      'manage/pages/index/index',
      'manage/pages/index/storeindex',
      'manage/pages/login/index',
      'pages/community/myProfile',
      'pages/community/otherProfile',
      'pages/index/index',
      'pages/index/newindex',
      'pages/my/index',
      'user/CoachIndex/detail/detail',
      'user/CoachIndex/details/index',
      'user/CoachIndex/newdetail/newdetail',
      'user/course/personalCourse/personalCourseOrder',
      'user/my/Course/bookCourse',
      'user/my/myMessage/myMessage',
      'user/rankPage/rankPage',
    ])
  })

  it('offers pull-down refresh on exactly 3 routes', () => {
    expect(flagged('pullDown')).toEqual(['pages/index/index', 'pages/CoachIndex/index', 'user/vip/vipCard/vipCard'])
  })

  it('marks exactly the four tab pages as tab and quit routes, in tab order', () => {
    const tabPages = tabBar.list.map((tab) => tab.pagePath)
    expect(tabPages).toEqual(['pages/index/index', 'pages/CoachIndex/index', 'pages/community/community', 'pages/my/index'])
    // Sorts a copy, leaving `tabPages` in tab order for the next comparison.
    expect(flagged('tab').sort()).toEqual([...tabPages].sort())
    expect(flagged('quit').sort()).toEqual([...tabPages].sort())
  })

  it('leaves 13 routes untitled and repeats titles only where expected', () => {
    expect(routes.filter((route) => route.title === '')).toHaveLength(13)
    const countOf = (title: string) => routes.filter((route) => route.title === title).length
    expect([countOf('课程详情'), countOf('详情'), countOf('我的课程'), countOf('私教订单'), countOf('课程订单'), countOf('我的')])
      .toEqual([4, 5, 2, 2, 2, 2])
  })

  it('has a page file for every route', () => {
    // Builds the key `loadPage` looks up, so a path listed here would have no component to open.
    expect(paths.filter((path) => !pageFiles.includes(`./${path}.vue`))).toEqual([])
  })

  it('points every tab icon and the middle button at a picture of the app', () => {
    // Turns "./static/a.png" into "/static/a.png", the form of the icon paths. The middle button's
    // path has no leading slash, so one is added below.
    const pictures = Object.keys(import.meta.glob('./static/**/*.png')).map((file) => file.slice(1))
    const icons = tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath])
    expect(icons.filter((icon) => !pictures.includes(icon))).toEqual([])
    expect(pictures).toContain(`/${tabBar.midButton.backgroundImage}`)
  })
})
