// Pages whose request is still running when the member leaves them: their "加载中" goes with them.
import { closeToast } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { holdOnce } from '@mocks/testing'
import { navigateBack, navigateTo } from '@/framework'
import { openPage, PAGE_WAIT } from '@/test/openPage'
import { PAGE_BELOW } from '@/test/pageSteps'

const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }
const coach = { managetoken: seedTokens.coach, loginType: 1 }

// Passing true closes every open toast, so an indicator left by one case cannot be counted in the
// next.
afterEach(() => closeToast(true))

/**
 * Looks at the display style because a closed toast can stay in the document, merely hidden.
 */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')

describe('leaving a page whose request is still running', () => {
  it.each([
    ['the exercise detail', 'pages/exercise_library/detail/index?id=1', '/app/exercise/get/1', member],
    ['the community profile editor', 'pages/community/editProfile', '/app/community/profile/my', member],
    ['the training-record editor', 'pages/training-record/upload?id=1', '/ma/trainingrecord/detail', member],
    ["the coach's booking detail", 'Coach/coachPersonCourseBook/coachPersonCourseBookDetail?id=1', '/ma/personalCourseBooking/coachDetail/1', coach],
  ])('%s: no loading indicator stays over the page beneath', async (_name, address, path, storage) => {
    // Set up before the page opens, so the request it sends on opening is the one held back.
    const answer = holdOnce('GET', path)
    const opened = await openPage(PAGE_BELOW, { storage })
    await navigateTo(`/${address}`)
    // The indicator must have been seen once, or its absence further down would prove nothing.
    await vi.waitFor(() => expect(loadingShown()).toBe(true), PAGE_WAIT)
    await navigateBack()
    await opened.settle()
    expect(opened.top().route).toBe(PAGE_BELOW)
    // The answer is still on its way a second later.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    // Shows that the request is still pending, so the indicator went because the page was left and
    // not because an answer closed it.
    expect(answer.answered()).toBe(false)
    expect(loadingShown()).toBe(false)
    // When it comes, it shows nothing over the page beneath.
    answer.release()
    await vi.waitFor(() => expect(answer.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(loadingShown()).toBe(false)
  })
})
