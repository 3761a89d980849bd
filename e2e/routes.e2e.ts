import { afterAll, describe, it } from 'vitest'
import { pagesConfig } from '@/pages.config'
import { disconnect, openRoute, waitForRoute, waitForTitle, withPhone } from './support'

afterAll(disconnect)

// Each route on its own fresh phone; a few phones at a time.
describe.concurrent('every route opened by its address', () => {
  it.for(pagesConfig.routes)('$path shows its title "$title"', ({ path, title }) =>
    withPhone(path, async (phone) => {
      await openRoute(phone, path)
      await waitForRoute(phone.page, path)
      await waitForTitle(phone.page, title)
    }),
  )
})
