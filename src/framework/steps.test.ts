/* eslint-disable vue/one-component-per-file -- fixture pages, one per case */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { heldAnswer, holdOnce } from '@mocks/testing'
import { config } from '@/common/config'
import memberHttp from '@/common/service/service'
import { endStaffSignIn } from '@/composables/useStaffSignOut'
import { request } from '@/platform/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { $emit, $on } from './events'
import { showModal } from './feedback/dialogs'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from './navigation'
import { onLoad, onShow } from './pageContext'
import { keepOwner } from './steps'
import { fixtureRoutes, mountApp, settle, unmountApp } from './testFixtures'
import type { PageLoader } from './types'

afterEach(() => {
  unmountApp()
  localStorage.clear()
})

/**
 * Shared by the pages that ask and the tests that hold the answer: both must name the same path,
 * or the hold would not catch the request.
 */
const SERVICE_PATH = '/ma/basic/getColor'
const routes = () => getCurrentPages().map((page) => page.route)

/** What the answer's follow-up did, per asking page. */
const answered: string[] = []
/** How the request sent by a tap on a page's button ended. */
const tapOutcome = vi.fn()

/** Every fixture page offers `ask`: a request whose answer writes storage and takes one navigation step. */
const askingLoader: PageLoader = (path) => {
  if (!fixtureRoutes.some((route) => route.path === path)) return undefined
  return Promise.resolve(
    defineComponent({
      setup(_props, { expose }) {
        expose({
          /** A delayed step, as a success message's "go back in a moment" sets it. */
          delay(step: () => Promise<unknown>) {
            // `keepOwner` reads the owner now, while the exposed method still runs as the page's
            // step. When the timer fires nothing names an owner, and a step without one may move
            // the stack, so a bare callback would go back even from a covered page.
            setTimeout(keepOwner(() => void step()), 50)
          },
          ask(step: () => Promise<unknown>) {
            // Leaves two traces before the navigation, one in `answered` and one in storage, so a
            // test can tell an answer that never came from a step that was refused.
            void request({ url: `${config.apiUrl1}${SERVICE_PATH}` }).then(() => {
              answered.push(path)
              setStorageSync('answeredBy', path)
              return step()
            })
          },
        })
        // The same spy takes success and failure, so zero calls means the promise neither resolved
        // nor rejected.
        const tapped = () => void request({ url: `${config.apiUrl1}${SERVICE_PATH}` }).then(tapOutcome, tapOutcome)
        return () => h('div', { 'data-page': path }, [h('button', { onClick: tapped }, 'ask')])
      },
    }),
  )
}

function pageAt(route: string): { ask(step: () => Promise<unknown>): void } {
  const record = getCurrentPages().find((page) => page.route === route)
  if (!record) throw new Error(`${route} is not open`)
  // `$vm` is the proxy made by `attachPageInstance`, so calling `ask` from the test still runs as
  // that page's step.
  return record.$vm as unknown as { ask(step: () => Promise<unknown>): void }
}

type Case = {
  name: string
  /**
   * Bottom first: the first route is opened through the address hash, the others by `navigateTo`
   * in order.
   */
  stack: string[]
  asker: string
  /** What the member does before the answer arrives. */
  meanwhile: () => Promise<unknown>
  step: () => Promise<unknown>
  /** The stack once the answer has arrived. */
  after: string[]
  /** Whether the answer's follow-up ran at all (its own state, its storage write). */
  followUp: boolean
}

/**
 * Three outcomes are told apart: a page that has gone gets no answer at all, a covered page gets
 * its answer but its navigation is refused, and the page on top gets both.
 */
const cases: Case[] = [
  {
    name: 'an unloaded page takes no step: no storage write, no navigation',
    stack: ['tab/home', 'sub/a'],
    asker: 'sub/a',
    // Opens `sub/b` after leaving, so there is a page that a late `navigateBack` would wrongly
    // remove: the stack would end as `tab/home` alone.
    meanwhile: async () => {
      await navigateBack()
      await navigateTo('/sub/b')
    },
    step: () => navigateBack(),
    after: ['tab/home', 'sub/b'],
    followUp: false,
  },
  {
    name: 'a covered page keeps its answer but does not move the stack from under the page on top',
    stack: ['tab/home'],
    asker: 'tab/home',
    meanwhile: () => navigateTo('/sub/a'),
    step: () => navigateTo('/sub/b'),
    after: ['tab/home', 'sub/a'],
    followUp: true,
  },
  {
    name: 'a covered page cannot go back either',
    stack: ['tab/home', 'sub/a'],
    asker: 'sub/a',
    meanwhile: () => navigateTo('/sub/b'),
    step: () => navigateBack(),
    after: ['tab/home', 'sub/a', 'sub/b'],
    followUp: true,
  },
  {
    name: 'a tab page no longer shown does not open a page over the tab shown now',
    stack: ['tab/my'],
    asker: 'tab/my',
    // `tab/my` drops out of the stack here, yet its follow-up is still expected: a tab switched
    // away from counts as covered, not as unloaded.
    meanwhile: () => switchTab('/tab/community'),
    step: () => navigateTo('/sub/b'),
    after: ['tab/community'],
    followUp: true,
  },
  {
    name: 'the page on top still goes back after its own answer',
    stack: ['tab/home', 'sub/a'],
    asker: 'sub/a',
    meanwhile: () => Promise.resolve(),
    step: () => navigateBack(),
    after: ['tab/home'],
    followUp: true,
  },
  {
    name: 'a page beneath asked by the page on top, which then leaves, acts once it is on top again',
    stack: ['tab/home', 'sub/a'],
    asker: 'tab/home',
    // The asker is covered when it asks and on top when the answer comes. The step is allowed
    // because `mayMoveStack` compares with the top page at the moment of the step, not of the
    // request.
    meanwhile: () => navigateBack(),
    step: () => navigateTo('/sub/b'),
    after: ['tab/home', 'sub/b'],
    followUp: true,
  },
]

describe('a page that has gone takes no further step', () => {
  it.each(cases)('$name', async ({ stack, asker, meanwhile, step, after, followUp }) => {
    // The array is shared by all cases, so it is emptied in place.
    answered.splice(0)
    await mountApp({ loadPage: askingLoader, hash: `#/${stack[0]}` })
    for (const route of stack.slice(1)) await navigateTo(`/${route}`)
    await settle()
    // Checks the starting stack first, so a failed set-up is not taken for a refused step.
    expect(routes()).toEqual(stack)

    // The hold has to stand before `ask` sends the request; the answer then waits until
    // `meanwhile` has changed the stack.
    const held = holdOnce('GET', SERVICE_PATH)
    pageAt(asker).ask(step)
    await meanwhile()
    await settle()
    held.release()
    // An answer that is dropped leaves nothing to wait for on the page, so the test waits for the
    // answer itself before looking at what followed.
    await vi.waitFor(() => expect(held.answered()).toBe(true))
    await settle()

    expect(routes()).toEqual(after)
    expect(answered).toEqual(followUp ? [asker] : [])
    expect(getStorageSync('answeredBy')).toBe(followUp ? asker : '')
  })

  it.each([
    ['reaches the page that is still open', ['tab/home', 'sub/a'], 1],
    ['never settles once that page has unloaded', ['tab/home'], 0],
  ])('a request sent by a tap on a page %s', async (_name, stayed, settled) => {
    tapOutcome.mockClear()
    const wrapper = await mountApp({ loadPage: askingLoader })
    await navigateTo('/sub/a')
    await settle()
    const held = holdOnce('GET', SERVICE_PATH)
    await wrapper.find('[data-page="sub/a"] button').trigger('click')
    // One remaining page marks the case where the asking page leaves before its answer.
    if (stayed.length === 1) await navigateBack()
    held.release()
    await vi.waitFor(() => expect(held.answered()).toBe(true))
    await settle()
    expect(routes()).toEqual(stayed)
    expect(tapOutcome).toHaveBeenCalledTimes(settled)
  })

  it('a global listener acts for the page that listens, not for the page that emits', async () => {
    const loader: PageLoader = (path) =>
      path === 'tab/home'
        ? Promise.resolve(
            defineComponent({
              setup() {
                // `$on` is called inside a load hook, which `callPageHooks` runs with the home
                // page as owner; that is the page the listener should act for.
                onLoad(() => $on('refresh', () => void navigateTo('/sub/b')))
                return () => h('div')
              },
            }),
          )
        : askingLoader(path)
    await mountApp({ loadPage: loader })
    await navigateTo('/sub/a')
    await settle()
    // Emitted while `sub/a` covers the home page. Acting for the home page, the listener may not
    // navigate; acting for no page or for `sub/a`, it would open `sub/b`.
    $emit('refresh')
    await settle()
    expect(routes()).toEqual(['tab/home', 'sub/a'])
  })

  it.each([
    ['goes back while its page is on top', false, ['tab/home']],
    ['is ignored once another page covers its page', true, ['tab/home', 'sub/a', 'sub/b']],
  ])('a delayed step %s', async (_name, covered, after) => {
    await mountApp({ loadPage: askingLoader })
    await navigateTo('/sub/a')
    await settle()
    ;(getCurrentPages()[1]!.$vm as unknown as { delay(step: () => Promise<unknown>): void }).delay(() => navigateBack())
    if (covered) await navigateTo('/sub/b')
    // Outlasts the 50 ms timer in `delay`, so an unchanged stack means the step was refused and
    // not merely still to come.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
    expect(routes()).toEqual(after)
  })
})

/** Steps a fixture page starts, each resolving with what followed for the page (if anything did). */
interface StepsPage {
  askMember(): Promise<unknown>
  signOutStaff(): Promise<unknown>
  confirm(): Promise<unknown>
}

const followedUp: string[] = []
/**
 * Off by default, so the home page's show sends no request in tests that do not look for one.
 */
let askOnShow = false

/** Pages offering the app's own steps and a dialog; the home tab asks the service after an `await` in its show. */
const stepsLoader: PageLoader = (path) => {
  if (!fixtureRoutes.some((route) => route.path === path)) return undefined
  return Promise.resolve(
    defineComponent({
      setup(_props, { expose }) {
        const note = (what: string) => (value: unknown) => {
          // Passes the value on, so `note` can sit in a promise chain without changing its result.
          followedUp.push(`${path} ${what}`)
          return value
        }
        onShow(async () => {
          if (!askOnShow) return
          // After this `await` the hook's synchronous run is over and `acting` is restored. The
          // request finds its owner only through the `follow` that `callPageHooks` starts after a
          // show hook.
          await Promise.resolve()
          await request({ url: `${config.apiUrl1}${SERVICE_PATH}` }).then(note('show answered'))
        })
        expose({
          askMember: () => memberHttp({ url: '/ma/test/expiring', method: 'GET' }).then(note('answered'), note('refused')),
          signOutStaff: () => endStaffSignIn({ wipe: 'all' }).then(note('signed out')),
          // The note comes before the navigation, so the list shows whether the choice reached the
          // page even where the stack alone would not.
          confirm: () => showModal({ title: '提示', content: '确定吗？' }).then(note('chose')).then(() => navigateBack()),
        } satisfies StepsPage)
        return () => h('div', { 'data-page': path }, [h('button', { class: 'back', onClick: () => void navigateBack() }, '返回')])
      },
    }),
  )
}

const stepsOf = (route: string) => getCurrentPages().find((page) => page.route === route)!.$vm as unknown as StepsPage

/**
 * Both sign-ins are stored so a test can see which keys are removed: a member's expiry must leave
 * the three staff keys, a staff sign-out leaves none.
 */
function storeBothSignIns(): void {
  setStorageSync('token', 'member-token')
  setStorageSync('userInfo', { id: 1 })
  setStorageSync('managetoken', 'staff-token')
  setStorageSync('loginType', 2)
  setStorageSync('getStoreInfo', { id: 101 })
}

describe("the app's own steps run whatever becomes of the page that asked", () => {
  it.each([
    {
      name: "a login expiry signs the member out after the asking page has gone",
      path: '/ma/test/expiring',
      body: { ok: false, code: 30008, msg: '登录已过期' },
      start: (page: StepsPage) => page.askMember(),
      left: { managetoken: '"staff-token"', loginType: '2', getStoreInfo: '{"id":101}' },
    },
    {
      name: "a staff sign-out wipes the device whenever its answer arrives",
      path: '/mamanage/login/manageLoginOut',
      body: { ok: true, code: 0, msg: '' },
      start: (page: StepsPage) => page.signOutStaff(),
      left: {},
    },
  ])('$name', async ({ path, body, start, left }) => {
    followedUp.splice(0)
    storeBothSignIns()
    await mountApp({ loadPage: stepsLoader })
    await navigateTo('/sub/a')
    await settle()
    const held = heldAnswer('GET', path, body)
    // Not awaited: the page leaves before the answer, so this promise never settles and waiting on
    // it would hang the test.
    void start(stepsOf('sub/a'))
    await navigateBack()
    await settle()
    held.release()
    await vi.waitFor(() => expect(held.answered()).toBe(true))
    // The wipe is the app's own step and runs on although the page has gone; storage is polled
    // because it may finish after the answer arrives.
    await vi.waitFor(() => expect(memoryStore.dump()).toEqual(left))
    await settle()
    // What reaches the page's own code stays with the page, which has gone.
    expect(followedUp).toEqual([])
  })

  it('the page still on show hears how the sign-out ended', async () => {
    followedUp.splice(0)
    storeBothSignIns()
    await mountApp({ loadPage: stepsLoader })
    await navigateTo('/sub/a')
    await settle()
    // Can be awaited here, unlike above, because `sub/a` stays open and the outcome is delivered
    // to it.
    await stepsOf('sub/a').signOutStaff()
    expect(followedUp).toEqual(['sub/a signed out'])
    expect(memoryStore.dump()).toEqual({})
  })
})

describe('ownership is never carried over to a page it does not describe', () => {
  afterEach(() => {
    askOnShow = false
  })

  // The click first names `sub/a` as the owner of what follows. Once that page unloads, the name
  // has to be dropped, or the home page's request would belong to a page that has gone and its
  // answer would never arrive.
  it("a page revealed by a tap on the page above owns its show, and its answer reaches it", async () => {
    followedUp.splice(0)
    const wrapper = await mountApp({ loadPage: stepsLoader })
    await navigateTo('/sub/a')
    await settle()
    // Switched on only after the home page's first show, so the one request comes from the show
    // that the tap causes.
    askOnShow = true
    await wrapper.find('[data-page="sub/a"] .back').trigger('click')
    await settle()
    expect(routes()).toEqual(['tab/home'])
    await vi.waitFor(() => expect(followedUp).toEqual(['tab/home show answered']))
  })
})

describe('a dialog keeps the page that opened it', () => {
  it.each([
    ['answers the page still on show, whose follow-up goes back', false, ['tab/home', 'sub/a'], ['sub/b chose']],
    ['never answers a page gone while it showed: one back removes one page', true, ['tab/home', 'sub/a'], []],
  ])('%s', async (_name, leaveFirst, after, followed) => {
    followedUp.splice(0)
    await mountApp({ loadPage: stepsLoader })
    await navigateTo('/sub/a')
    await navigateTo('/sub/b')
    await settle()
    // Dialogs of earlier cases may still be in the document; remembering their buttons lets the
    // test pick out the new one.
    const before = new Set(document.querySelectorAll('.van-dialog__cancel'))
    void stepsOf('sub/b').confirm()
    await vi.waitFor(() => expect([...document.querySelectorAll('.van-dialog__cancel')].some((el) => !before.has(el))).toBe(true), {
      timeout: 5000,
    })
    const cancel = [...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].find((el) => !before.has(el))!
    // The button was found beforehand, so it can still be clicked after its page has gone.
    if (leaveFirst) await navigateBack()
    cancel.click()
    await settle()
    await settle()
    // Both cases end with the same stack, each by a single back. If the dialog also answered the
    // page that had left, a second back would remove `sub/a` and leave only `tab/home`.
    expect(routes()).toEqual(after)
    expect(followedUp).toEqual(followed)
  })
})
