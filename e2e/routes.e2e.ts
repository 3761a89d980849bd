import { afterAll, describe, it } from 'vitest'
import { pagesConfig } from '@/pages.config'
import { APP_NAME, disconnect, openAsItsRole, waitForTitle, withPhone } from './support'

afterAll(disconnect)

// The document carries the registered title; a route registered without one carries the app's name.
const documentTitle = (path: string) => pagesConfig.routes.find((route) => route.path === path)?.title || APP_NAME

// Pages whose own behaviour names them once they have loaded: the title they set stands for the registered one.
const OWN_TITLES: Record<string, RegExp> = {
  'user/my/myBookCourse/coachEvaluate': /^评价教练$/,
}

// Each route on its own fresh phone; a few phones at a time, each with the storage of the role that opens it.
describe.concurrent('every route opened by its address', () => {
  it.for(pagesConfig.routes)('$path shows its title "$title"', ({ path }) =>
    withPhone(path, async (phone) => {
      const landing = await openAsItsRole(phone, path)
      const title = documentTitle(landing)
      const own = OWN_TITLES[landing]
      if (own) await phone.page.waitForFunction(([registered, pattern]) => document.title === registered || new RegExp(pattern).test(document.title), [title, own.source] as const, { timeout: 10_000 })
      else await waitForTitle(phone.page, title)
    }),
  )

})
