/*
 * Checks how registry picture paths map to bundled files.
 */
import { describe, expect, it } from 'vitest'
import { resolveStaticAsset } from './staticAssets'

describe('registry pictures', () => {
  it('resolves "/static/..." and "static/..." paths to bundled files, and a missing one to nothing', () => {
    // The pattern leaves room for a fingerprint between name and extension, so it holds with or
    // without one.
    expect(resolveStaticAsset('/static/tab_ic_homepage_n.png')).toMatch(/tab_ic_homepage_n.*\.png/)
    expect(resolveStaticAsset('static/index/index_menu_addrecod.png')).toMatch(/index_menu_addrecod.*\.png/)
    expect(resolveStaticAsset('/static/not_drawn.png')).toBeUndefined()
    expect(resolveStaticAsset('')).toBeUndefined()
  })
})
