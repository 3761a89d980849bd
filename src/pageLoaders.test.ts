/*
 * Checks how a route path becomes a page component: known paths resolve to their own file, unknown
 * ones to nothing, and staff pages depend on the stored staff sign-in.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { loadPage } from './pageLoaders'

describe('loadPage', () => {
  it('loads the page component at the route path', async () => {
    const component = await loadPage('user/my/card/index')
    expect(component).toMatchObject({ __file: expect.stringMatching(/src\/user\/my\/card\/index\.vue$/) })
  })

  it.each(['pages/nothing/here', '/pages/index/index', 'pages/index/index.vue', ''])('knows no page at %j', (path) => {
    expect(loadPage(path)).toBeUndefined()
  })

  // In a row marked false, a component still has to load: a missing one would throw at `__file`
  // instead of comparing as false. The member token alone opens no staff page.
  it.each([
    ['merchant/gymOrder/gymOrder', false],
    ['Coach/addMember/addMember', false],
    ['manage/pages/index/storeindex', false],
    ['manage/pages/login/index', true],
    ['manage/pages/index/index', true],
    ['user/my/card/index', true],
  ])('without a staff sign-in %s loads its own page: %s', async (path, own) => {
    setStorageSync('token', 'member-token-10001')
    const component = await loadPage(path)
    expect((component as { __file?: string }).__file?.endsWith(`src/${path}.vue`)).toBe(own)
    setStorageSync('managetoken', 'staff-token-30001')
    expect(await loadPage(path)).toMatchObject({ __file: expect.stringMatching(new RegExp(`src/${path}\\.vue$`)) })
  })
})
