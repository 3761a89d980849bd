import { afterAll, describe, it } from 'vitest'
import { pagesConfig } from '@/pages.config'
import { SEEDED_MEMBER_SIGN_IN, disconnect, openRoute, storeBeforeStart, waitForRoute, waitForTitle, withPhone } from './support'

afterAll(disconnect)

// The staff sign-ins as the staff sign-in page stores them; the console also keeps its active store.
const COACH_SIGN_IN = { loginType: 1, useInfo: { id: 20001, nickName: '陈志强', phone: '13900139000' }, managetoken: 'staff-token-20001' }
const MANAGER_SIGN_IN = { loginType: 2, useInfo: { id: 30001, nickName: '周店长' }, managetoken: 'staff-token-30001', activeItem: { id: 101, storeName: '静安寺店' } }

/** Who opens a route on the way there: the coach for the coach's pages, the manager for the console's, else a member. */
function staffSignInFor(path: string): Record<string, unknown> {
  if (path.startsWith('Coach/') || path === 'manage/pages/index/coachindex') return COACH_SIGN_IN
  if (path.startsWith('merchant/') || path === 'manage/pages/index/storeindex') return MANAGER_SIGN_IN
  return {}
}

// Pages whose own behaviour names them once they have loaded: the title they set stands for the registered one.
const OWN_TITLES: Record<string, RegExp> = {
  'user/my/myBookCourse/coachEvaluate': /^评价教练$/,
}

// Pages that pass the walk on: where they lead with its storage and no query.
const PASSES_ON: Record<string, { path: string; title: string }> = {
  'manage/pages/index/index': { path: 'manage/pages/login/index', title: '登录' },
  // No room named: the shower room's refusal sends the member back, which with nothing beneath is the home tab.
  'user/bathRoom/index': { path: 'pages/index/index', title: '' },
}

// Each route on its own fresh phone; a few phones at a time. The member is
// signed in, as on the way to most pages (a visitor's member-only page
// ends on the my page, as the login rules say); staff pages have their staff sign-in too.
describe.concurrent('every route opened by its address', () => {
  it.for(pagesConfig.routes)('$path shows its title "$title"', ({ path, title }) =>
    withPhone(path, async (phone) => {
      await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: { id: 101, storeName: '静安寺店' }, ...staffSignInFor(path) })
      await openRoute(phone, path)
      const onward = PASSES_ON[path]
      if (onward) {
        await waitForRoute(phone.page, onward.path)
        await waitForTitle(phone.page, onward.title)
        return
      }
      await waitForRoute(phone.page, path)
      const own = OWN_TITLES[path]
      if (own) await phone.page.waitForFunction(([registered, pattern]) => document.title === registered || new RegExp(pattern).test(document.title), [title, own.source] as const, { timeout: 10_000 })
      else await waitForTitle(phone.page, title)
    }),
  )
})
