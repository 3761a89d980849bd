/*
 * Opens one page, then a second on top, and checks the return value of `callPageBeneath` and how
 * it handles a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework'
import type { PageLoader } from '@/framework'
import { openPage } from '@/test/openPage'
import { callPageBeneath } from './pageBeneath'

const reload = vi.fn()
const Beneath = defineComponent({
  setup(_props, { expose }) {
    expose({ reload, broken: () => Promise.reject(new Error('no')) })
    return () => h('div')
  },
})
// Both pages offer the same methods; only the one beneath may be called.
const loadPage: PageLoader = () => Promise.resolve(Beneath)

describe('callPageBeneath', () => {
  it('calls what the page beneath offers, and tells when it offers nothing', async () => {
    const opened = await openPage('pages/webview/webview', { loadPage })
    // With a single page open, the index `length - 2` is -1, which finds no page.
    expect(callPageBeneath('reload')).toBe(false)
    await navigateTo('/pages/community/publish')
    await opened.settle()
    expect(callPageBeneath('reload', true)).toBe(true)
    expect(reload).toHaveBeenCalledWith(true)
    expect(callPageBeneath('missing')).toBe(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // True means that the method was called, not that it succeeded.
    expect(callPageBeneath('broken')).toBe(true)
    // The rejection is reported asynchronously, so the warning is counted only after settling.
    await opened.settle()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
