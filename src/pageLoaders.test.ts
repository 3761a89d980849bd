/*
 * Checks that `loadPage` resolves a route to its Vue component, and returns undefined, not a
 * rejected promise, for a path without a page file.
 */
import { describe, expect, it } from 'vitest'
import { loadPage } from './pageLoaders'

describe('loadPage', () => {
  it('loads the page component at the route path', async () => {
    const component = await loadPage('user/my/card/index')
    expect(component).toMatchObject({ __file: expect.stringMatching(/src\/user\/my\/card\/index\.vue$/) })
  })

  it.each(['pages/nothing/here', '/pages/index/index', 'pages/index/index.vue', ''])('knows no page at %j', (path) => {
    expect(loadPage(path)).toBeUndefined()
  })
})
