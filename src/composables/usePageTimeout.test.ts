/* eslint-disable vue/one-component-per-file -- a fixture page and an empty one */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, redirectTo } from '@/framework'
import { openPage } from '@/test/openPage'
import { usePageTimeout } from './usePageTimeout'

/**
 * One mock serves all the cases and is cleared whenever the page is opened.
 */
const step = vi.fn()
let timeout: ReturnType<typeof usePageTimeout>

const WaitingPage = defineComponent({
  setup() {
    timeout = usePageTimeout()
    return () => h('div')
  },
})

async function openWaitingPage() {
  step.mockClear()
  return openPage('user/my/card/index', {
    fakeTimers: true,
    loadPage: (path) => Promise.resolve(path === 'user/my/card/index' ? WaitingPage : defineComponent({ render: () => h('div') })),
  })
}

describe('usePageTimeout', () => {
  it('holds its steps while the page is hidden and runs them with the time that was left', async () => {
    const opened = await openWaitingPage()
    timeout.later(step, 1500)
    await vi.advanceTimersByTimeAsync(1000)
    await navigateTo('/user/my/cardDetails/index')
    await opened.settle()
    // Far longer than the step's whole delay, so a timer left running while hidden would be caught
    // here.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(step).not.toHaveBeenCalled()
    await navigateBack()
    await opened.settle()
    // Of 1500 ms, 1000 ran before the hide, leaving 500: nothing may happen after 499 ms, and the
    // step runs on the next one. Unlike the page count-down, hidden time does not use up the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('drops its steps when the page unloads, and a cancelled step never runs', async () => {
    const opened = await openWaitingPage()
    const dropped = timeout.later(step, 500)
    // Cancelling with an entry drops that one alone, so the 800 ms step is still pending and it is
    // the unload that has to drop it.
    timeout.cancel(dropped)
    timeout.later(step, 800)
    // A redirect replaces the page, so it unloads instead of being hidden and shown again later.
    await redirectTo('/user/my/cardDetails/index')
    await opened.settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(step).not.toHaveBeenCalled()
  })

  it('a step asked for after the page unloaded never runs', async () => {
    const opened = await openWaitingPage()
    await redirectTo('/user/my/cardDetails/index')
    await opened.settle()
    // The unload has already emptied the pending set, so clearing timers could not stop this step;
    // `later` has to refuse to arm it.
    timeout.later(step, 100)
    await vi.advanceTimersByTimeAsync(5000)
    expect(step).not.toHaveBeenCalled()
  })
})
