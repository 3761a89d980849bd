/*
 * Runs the whole app against a mocked service and checks what it does at start-up, on the tab
 * bar's middle button and on its return to the foreground. openPage() mounts the app at a route,
 * usually with blank pages so that the app's own work stands out, and recordRequests() collects
 * the paths that are asked for. Recording, held answers and forced error statuses have to be set
 * up before the step they are meant to catch. Results are read from the shared store, globalData()
 * and the rendered page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { seedTokens } from '@mocks/seed'
import { holdOnce, statusOnce } from '@mocks/testing'
import { globalData } from '@/common/globalData'
import { useThemeColor } from '@/composables/useThemeColor'
import { getCurrentPages, navigateTo } from '@/framework'
import { orientationDouble } from '@/platform/orientation.double'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { blankPages, openPage } from '@/test/openPage'
import { pathsOf, recordRequests } from '@/test/serviceRequests'

/**
 * Token and userInfo belong together here: with the token alone the app asks for no unread counts,
 * as a test below shows.
 */
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }

describe('start-up', () => {
  it('with a member signed in: avatar, upgrade check, colour, then both unread counts', async () => {
    const sent = recordRequests()
    const opened = await openPage('pages/index/index', { withApp: true, storage: member, loadPage: blankPages })
    // Compares the exact order, so a new start-up request under `/ma/` or `/app/` has to be added
    // at its place. Requests with other prefixes are filtered out.
    expect(pathsOf(sent).filter((p) => p.startsWith('/ma/') || p.startsWith('/app/'))).toEqual([
      '/ma/basic/getAvatar',
      '/ma/appVersion/checkUpgrade',
      '/ma/basic/getColor',
      '/app/systemMessage/unreadCount',
      '/app/community/message/unreadCount',
    ])
    expect(orientationDouble.lockPortrait).toHaveBeenCalledTimes(1)
    expect(globalData()).toMatchObject({ safeArea: 0, navHeight: 0, scale: 0, menuBottom: 0 })
    expect(globalData().noLoginAvatar).toBe(`${location.origin}/img/avatar/visitor.png`)
    const store = useStore(opened.pinia)
    expect(store.themeColor).toBe('#2A9D8F')
    expect(store.totalUnreadMsg).toBe(5)
  })

  it('with no member signed in asks for no counts', async () => {
    const sent = recordRequests()
    // Stores a token without userInfo, the half-signed-in case: the token alone must not set off
    // the count requests.
    setStorageSync('token', seedTokens.member)
    await openPage('pages/my/index', { withApp: true, loadPage: blankPages })
    const paths = pathsOf(sent)
    expect(paths).not.toContain('/app/systemMessage/unreadCount')
    expect(paths).not.toContain('/app/community/message/unreadCount')
  })

  it('a failed avatar request leaves the avatar empty and the app running', async () => {
    // Keeps the error logged for the forced 500 out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    statusOnce('GET', '/ma/basic/getAvatar', 500)
    const opened = await openPage('pages/index/index', { withApp: true, loadPage: blankPages })
    expect(globalData().noLoginAvatar).toBe('')
    expect(opened.top().route).toBe('pages/index/index')
  })

  it("pages loaded before the colour answer keep #31A7AF; later pages take the service's colour", async () => {
    // Held until the first page has loaded: late for sure, whatever the machine's load.
    const colour = holdOnce('GET', '/ma/basic/getColor')
    // A minimal page that puts themeStyle on its element, so the colour the page took can be read
    // back as `--color`.
    const Page = defineComponent({
      setup() {
        const { themeStyle } = useThemeColor()
        return () => h('div', { class: 'themed', style: themeStyle.value })
      },
    })
    const opened = await openPage('user/my/card/index', { withApp: true, loadPage: () => Promise.resolve(Page) })
    // Keeps hold of the first page's element before navigating, because frame() afterwards gives
    // the new page.
    const first = opened.frame().find('.themed').element as HTMLElement
    colour.release()
    await vi.waitFor(() => expect(useStore(opened.pinia).themeColor).toBe('#2A9D8F'))
    await navigateTo('/user/my/cardDetails/index')
    await opened.settle()
    // The store changed while this page was open, yet its style did not: the colour is settled per
    // page when it loads.
    expect(first.style.getPropertyValue('--color')).toBe('#31A7AF')
    expect((opened.frame().find('.themed').element as HTMLElement).style.getPropertyValue('--color')).toBe('#2A9D8F')
  })

  it("the UI kit's own accent follows the service's colour at once, its words on it in a colour that reads", async () => {
    const opened = await openPage('user/my/card/index', { withApp: true })
    await vi.waitFor(() => expect(useStore(opened.pinia).themeColor).toBe('#2A9D8F'))
    const root = document.documentElement.style
    await vi.waitFor(() => expect(root.getPropertyValue('--van-primary-color')).toBe('#2A9D8F'))
    // White on #2A9D8F reads at 3.3:1 only.
    expect(root.getPropertyValue('--van-button-primary-color')).toBe('#000000')
    // Here the accent would itself be the colour of the words, so a different shade has to be set.
    expect(root.getPropertyValue('--van-picker-confirm-action-color')).not.toBe('#2A9D8F')
  })
})

describe('the tab bar middle button', () => {
  it.each(['pages/CoachIndex/index', 'pages/community/community', 'pages/my/index'])(
    'opens the training-record editor on a start at %s, before home was ever shown',
    async (route) => {
      const opened = await openPage(route, { withApp: true, loadPage: blankPages })
      await opened.wrapper.find('.fw-tab-bar__mid-button').trigger('click')
      await vi.waitFor(() => expect(opened.top()).toMatchObject({ route: 'pages/training-record/upload', options: {} }))
      // The start page must still lie below the editor: the button opens a page on top and doesn't
      // replace the one shown.
      expect(getCurrentPages().map((page) => page.route)).toEqual([route, 'pages/training-record/upload'])
    },
  )
})

describe('coming to the foreground', () => {
  // Plays a switch to another tab and back. An own property on `document` hides the browser's
  // getter, and each new state needs its event, as setting the value alone notifies nobody. It has
  // to be configurable so that it can be redefined and then deleted, which brings the real getter
  // back for later tests even if a listener throws.
  async function toBackgroundAndBack(): Promise<void> {
    try {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  }

  it('fetches the colour again, and the counts only while a member is stored; a badge stays after sign-out', async () => {
    const opened = await openPage('pages/index/index', { withApp: true, storage: member, loadPage: blankPages })
    await vi.waitFor(() => expect(opened.wrapper.find('.fw-tab-bar__badge').text()).toBe('5'))
    // Starts recording only once the badge is there; the start-up's own count requests would
    // otherwise fail the check below.
    const sent = recordRequests()
    removeStorageSync('userInfo')
    await toBackgroundAndBack()
    // Waits until the app is quiet, so that a missing count request means it was not sent, rather
    // than not sent yet.
    await opened.settle()
    const paths = pathsOf(sent)
    expect(paths).toContain('/ma/basic/getColor')
    expect(paths).not.toContain('/app/systemMessage/unreadCount')
    expect(opened.wrapper.find('.fw-tab-bar__badge').text()).toBe('5')
  })
})
