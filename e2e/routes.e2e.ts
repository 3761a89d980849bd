import { afterAll, describe, it } from 'vitest'
import { pagesConfig } from '@/pages.config'
import { SEEDED_MEMBER_SIGN_IN, disconnect, openRoute, storeBeforeStart, waitForRoute, waitForTitle, withPhone } from './support'

afterAll(disconnect)

// Each route on its own fresh phone; a few phones at a time. The member is
// signed in, as on the way to most pages (a visitor's member-only page
// ends on the my page, as the login rules say).
describe.concurrent('every route opened by its address', () => {
  it.for(pagesConfig.routes)('$path shows its title "$title"', ({ path, title }) =>
    withPhone(path, async (phone) => {
      await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: { id: 101, storeName: '静安寺店' } })
      await openRoute(phone, path)
      await waitForRoute(phone.page, path)
      await waitForTitle(phone.page, title)
    }),
  )
})
