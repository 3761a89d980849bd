/* eslint-disable vue/one-component-per-file -- a fixture page and an empty one */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/framework'
import { openPage } from '@/test/openPage'
import { usePageCountdown } from './usePageCountdown'

/**
 * Shared by all the cases, so it is cleared at each opening; otherwise calls from an earlier case
 * would count in the next.
 */
const ended = vi.fn()
/**
 * Set when the page's setup runs, so it can be used only after `openCountingPage` has resolved.
 */
let countdown: ReturnType<typeof usePageCountdown>

const CountingPage = defineComponent({
  setup() {
    countdown = usePageCountdown(ended)
    return () => h('div', { class: 'left' }, String(countdown.remaining.value))
  },
})

async function openCountingPage() {
  ended.mockClear()
  return openPage('user/my/card/index', {
    fakeTimers: true,
    // Every other path gets an empty page, which gives the navigation that hides the counting page
    // somewhere to go.
    loadPage: (path) => (path === 'user/my/card/index' ? Promise.resolve(CountingPage) : Promise.resolve(defineComponent({ render: () => h('div') }))),
  })
}

describe('usePageCountdown', () => {
  it('stops its timer while the page is hidden and resumes with the time really left', async () => {
    const opened = await openCountingPage()
    countdown.start(60)
    await vi.advanceTimersByTimeAsync(5000)
    await navigateTo('/user/my/cardDetails/index')
    await opened.settle()
    // No timer at all may be left while hidden, so the time that passes next can be accounted for
    // only by the stored deadline.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20_000)
    await navigateBack()
    await opened.settle()
    // The hidden time counts too: 60 - 5 - 20 = 35. Resuming from the number last displayed would
    // give 55.
    expect(countdown.remaining.value).toBe(35)
    await vi.advanceTimersByTimeAsync(35_000)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('ends at the show that finds the time has run out', async () => {
    const opened = await openCountingPage()
    countdown.start(3)
    await navigateTo('/user/my/cardDetails/index')
    await opened.settle()
    await vi.advanceTimersByTimeAsync(10_000)
    // The deadline passed seven seconds ago, but the end step waits for the page to be shown.
    expect(ended).not.toHaveBeenCalled()
    await navigateBack()
    await opened.settle()
    expect(ended).toHaveBeenCalledTimes(1)
    expect(countdown.remaining.value).toBe(0)
  })

  it('a stop ends it without the end step, also across a hide', async () => {
    const opened = await openCountingPage()
    countdown.start(3)
    // Stopping also clears the deadline, so the later show finds nothing to resume. Clearing the
    // timer alone would let the show start the count again.
    countdown.stop()
    await navigateTo('/user/my/cardDetails/index')
    await navigateBack()
    await opened.settle()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ended).not.toHaveBeenCalled()
  })
})
