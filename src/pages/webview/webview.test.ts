/*
 * Opens the web view with different addresses in its query and checks whether a frame appears.
 * Documents of the app's own origin under `/docs/` are shown with their title; other addresses
 * give a toast and no frame, and a missing address gives neither.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/test/feedbackSpies'
import { openPage } from '@/test/openPage'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './webview.vue'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/webview/webview'
const agreement = `${location.origin}/docs/user-agreement.html`
const privacy = `${location.origin}/docs/privacy-policy.html`

describe('web view', () => {
  it.each([
    ['the user agreement', agreement],
    ['the privacy policy', privacy],
    ['an address encoded twice', encodeURIComponent(privacy)],
  ])('shows %s with its title', async (_name, url) => {
    const opened = await openPage(ROUTE, { query: { url, title: '用户协议' } })
    // Decoding leaves the two plain addresses as they are and unwraps the one that was encoded
    // once more.
    expect(opened.frame().find('iframe').attributes('src')).toBe(decodeURIComponent(url))
    // Scripts may run, with no access to the app's own origin.
    expect(opened.frame().find('iframe').attributes('sandbox')).toBe('allow-scripts')
    expect(document.title).toBe('用户协议')
    expect(lastToast()).toBeUndefined()
  })

  // The third address starts with `/docs/` but resolves to `/api/x`, so comparing the beginning of
  // the raw text would not be enough. The last one ends in a cut-off escape, on which
  // `decodeURIComponent` throws.
  it.each([
    ['another site', 'https://evil.example/login'],
    ['a script address', 'javascript:alert(1)'],
    ['a document of the same host under another path', `${location.origin}/docs/../api/x`],
    ['malformed encoding', '%E0%A4%A'],
  ])('shows nothing but a toast for %s', async (_name, url) => {
    // The title is malformed in each row as well, so decoding it must not break the page either.
    const opened = await openPage(ROUTE, { query: `url=${encodeURIComponent(url)}&title=%E0%A4%A` })
    expect(opened.frame().find('iframe').exists()).toBe(false)
    expect(lastToast()).toBe('无法打开该页面')
  })

  it('without a query shows an empty view and title', async () => {
    const opened = await openPage(ROUTE)
    expect(opened.frame().find('iframe').exists()).toBe(false)
    expect(document.title).toBe('Kelvora')
    // No address at all is not treated as a bad one, so no message appears.
    expect(lastToast()).toBeUndefined()
  })
})
