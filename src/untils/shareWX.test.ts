/*
 * Opens registered routes with empty pages and checks the share content built from the page stack,
 * both by calling the hooks directly and through the framework's provider.
 */
import { describe, expect, it } from 'vitest'
import { requestShare } from '@/framework'
import { blankPages, openPage } from '@/test/openPage'
import { onShareAppMessage, onShareTimeline } from './shareWX'

describe('share hooks', () => {
  it('share the visible page with its query in received order, values encoded', async () => {
    // The name arrives encoded, is decoded into the page's entries and encoded again by the hook.
    // The trailing a=1 shows that the pairs are not sorted.
    await openPage('user/my/cardDetails/index', { query: 'id=12&name=%E5%B9%B4%20%E5%8D%A1&a=1', loadPage: blankPages })
    expect(onShareAppMessage()).toEqual({ title: '', path: '/user/my/cardDetails/index?id=12&name=%E5%B9%B4%20%E5%8D%A1&a=1', imageUrl: '' })
    expect(onShareTimeline()).toEqual({
      title: '分享标题',
      query: 'path=user/my/cardDetails/index&id=12&name=%E5%B9%B4%20%E5%8D%A1&a=1',
      imageUrl: '',
    })
  })

  it('answer the platform through the framework, a blank written %20', async () => {
    await openPage('pages/webview/webview', { query: { title: 'a b', url: 'x' }, loadPage: blankPages })
    expect(requestShare('appMessage')?.path).toBe('/pages/webview/webview?title=a%20b&url=x')
    expect(requestShare('timeline')?.query).toBe('path=pages/webview/webview&title=a%20b&url=x')
  })

  it('still answer on a page opened without a query', async () => {
    await openPage('pages/my/index', { loadPage: blankPages })
    // The "?" and "&" stay in place with nothing after them, because the hooks append them
    // whatever the query holds.
    expect(onShareAppMessage().path).toBe('/pages/my/index?')
    expect(onShareTimeline().query).toBe('path=pages/my/index&')
  })
})
