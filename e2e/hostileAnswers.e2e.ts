// Odd and hostile answers of the store service, edited on their way to the page, cost only themselves:
// the main thread never blocks for a second, no page shows "undefined", "NaN" or "[object Object]",
// nothing widens the page, and a colour that paints nothing leaves the default accent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedTokens } from '../mocks/seed/accounts'
import { seededClassId } from '../mocks/seed/teamClasses'
import {
  askStandIn, editAnswers, flowsOnFreshStandIn, openRoute, SEEDED_MEMBER_SIGN_IN, settle, storageFor, storeBeforeStart, tap, visiblePage, waitForRoute, waitForText, WAIT, withPhone, type Phone,
} from './support'

flowsOnFreshStandIn()

const DEFAULT_ACCENT = 'rgb(49, 167, 175)'
/**
 * The bound is strict: a task of exactly 1,000 ms already fails a case.
 */
const LONGEST_TASK_MS = 1_000
const STAFF_SIGN_IN = 'manage/pages/login/index'

/**
 * The edits of a case are registered in list order. Each one sees only the `data` field; the other
 * fields of the answer's body stay as they were.
 */
interface HostileAnswer {
  /** Matches the request's path on the store service when the path contains it ("/api/" for every answer). */
  path: string
  /** The answer's `data` as the hostile service sends it. */
  edit: (data: unknown) => unknown
}

interface HostileCase {
  name: string
  route: string
  query?: string
  /** Device storage at the first start; the storage of the route's role when absent. */
  storage?: Record<string, unknown>
  answers: HostileAnswer[]
  /** Paths whose first answer comes only when the check lets it go (a slow network). */
  late?: string[]
  /** What the page must show (or where it must go) with those answers; the common checks follow it. */
  check: (phone: Phone, letLateAnswersGo: () => Promise<void>) => Promise<void>
  /** The route the case ends on, when it is not `route`. */
  endsOn?: string
}

type Row = Record<string, unknown>
/**
 * This cast and the next check nothing at run time, so an edit must match only paths whose `data`
 * really has that shape: calling `.map` on anything but an array would throw.
 */
const rows = (data: unknown) => data as Row[]
const record = (data: unknown) => data as Row
const shown = (page: Page, selector: string) => visiblePage(page).locator(selector)

/**
 * None of the 100,000 openings is ever closed by ">". Code that searches the rest of the text
 * again from each "<" does work that grows with the square of the length, which the long-task
 * bound can catch.
 */
const MANY_TAG_STARTS = '<a'.repeat(100_000)
/** Appended to each text of an answer that is no address, number or time. */
const LONG_WORD = 'W'.repeat(2_000)
const lengthened = (value: unknown): unknown => {
  // An address, a relative path or a text made only of digits, spaces and : . - / stays as it is,
  // so "10:30" is unchanged. "12.5km" does get the letters, because the k breaks the run before
  // the end of the text.
  if (typeof value === 'string') return /^(\/|https?:|[\d\s:.\-/]*$)/.test(value) ? value : value + LONG_WORD
  if (Array.isArray(value)) return value.map(lengthened)
  // The keys stay, so the page still finds each field. The truth test keeps null, whose typeof is
  // also "object", away from Object.entries, which would throw on it.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, lengthened(field)]))
  return value
}

/** Every long task of the page, from its first script on, as the longest one's duration. */
async function watchLongTasks(page: Page): Promise<void> {
  // An init script runs only in documents loaded after it was added, so this has to be called
  // before the route is opened. Each new document starts again from 0.
  await page.addInitScript(() => {
    const seen = window as unknown as { longestTask: number }
    seen.longestTask = 0
    // `buffered` also delivers tasks recorded before the observer was set up. Browsers report a
    // task as long from 50 ms on, so a result of 0 means that none was reported, not that nothing
    // ran.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
}
const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { longestTask: number }).longestTask)

async function answerHostilely(page: Page, answers: HostileAnswer[]): Promise<void> {
  for (const answer of answers) {
    // The path is matched as a part of the pathname, so one entry also edits longer paths that
    // contain it.
    await editAnswers(page, (url) => url.pathname.includes(answer.path), (body) => ({ ...body, data: answer.edit(body.data) }))
  }
}

/** How far the page on show scrolls sideways, in CSS px. */
const sidewaysScroll = (page: Page) =>
  shown(page, '.fw-page__scroll').evaluate((scroll) => Math.max(scroll.scrollWidth - scroll.clientWidth, document.documentElement.scrollWidth - innerWidth))

async function introduction(page: Page, selector: string): Promise<string> {
  const box = shown(page, selector)
  await box.waitFor(WAIT)
  return (await box.textContent()) ?? ''
}

/**
 * The first three cases compare the whole text: "<a" without an end is no tag, so all 200,000
 * characters must come out, neither stripped nor cut short. The last one covers the opposite
 * shortcut, skipping the decoding of entities because the text holds no tag.
 */
const introCases: HostileCase[] = [
  {
    name: 'card detail: an introduction of 200,000 characters of "<a"',
    route: 'user/vip/vipCard/vipCardDetail',
    answers: [{ path: '/ma/store/queryAllGymCard', edit: (data) => rows(data).map((card) => ({ ...card, introduce: MANY_TAG_STARTS })) }],
    check: async ({ page }) => expect(await introduction(page, '.card-detail__intro')).toBe(MANY_TAG_STARTS),
  },
  {
    name: 'class detail: an introduction of 200,000 characters of "<a"',
    route: 'user/CoachIndex/details/index',
    query: `id=${seededClassId(1, 101, 0)}`,
    answers: [{ path: '/ma/teamclass/getTeamClassDetail', edit: (data) => ({ ...record(data), classIntroduce: MANY_TAG_STARTS }) }],
    check: async ({ page }) => expect(await introduction(page, '.rich-text')).toBe(MANY_TAG_STARTS),
  },
  {
    name: 'the agreement: 200,000 characters of "<a"',
    route: 'user/protocol/protocol',
    query: `type=HY&title=${encodeURIComponent('会员协议')}`,
    answers: [{ path: '/ma/basic/getAgreement', edit: () => MANY_TAG_STARTS }],
    check: async ({ page }) => expect(await introduction(page, '.protocol__text')).toBe(MANY_TAG_STARTS),
  },
  {
    name: 'card detail: an introduction of entities without tags',
    route: 'user/vip/vipCard/vipCardDetail',
    answers: [{ path: '/ma/store/queryAllGymCard', edit: (data) => rows(data).map((card) => ({ ...card, introduce: '会员卡 &amp; 私教 &nbsp;' })) }],
    // `&nbsp;` must become the no-break space U+00A0; an ordinary space at the end would fail this
    // exact comparison.
    check: async ({ page }) => expect(await introduction(page, '.card-detail__intro')).toBe('会员卡 & 私教 \u00a0'),
  },
]

const bannerCases: HostileCase[] = [
  {
    name: 'scan-entry home: 5,000 banners',
    route: 'pages/index/newindex',
    query: 'id=101',
    answers: [
      {
        path: '/ma/index/indexQueryStoreById',
        // The first seeded banner is repeated 5,000 times, so the seed needs at least one banner
        // for this store.
        edit: (data) => ({ ...record(data), swiperInfoList: Array.from({ length: 5_000 }, () => rows(record(data).swiperInfoList)[0]) }),
      },
    ],
    check: async ({ page }) => {
      // Of the 5,000 banners only 10 may be drawn. The pictures are polled because they come with
      // the answer; once they stand at 10, the indicators are counted a single time.
      await expect.poll(() => shown(page, '.scan-home__banner-picture').count(), WAIT).toBe(10)
      expect(await shown(page, '.scan-home__banner .van-swipe__indicator').count()).toBe(10)
    },
  },
]

/** A coach whose first store has no name, and a store list whose stores have none either. */
const namelessStores: HostileAnswer[] = [
  { path: '/ma/gymcoach/queryCoachDetail', edit: (data) => ({ ...record(data), storeInfoList: rows(record(data).storeInfoList).map(({ storeName: _, ...store }) => store) }) },
  { path: '/ma/gymcoach/queryCoachStore', edit: (data) => rows(data).map(({ storeName: _, ...store }) => store) },
]

async function storesShowNoHole({ page }: Phone): Promise<void> {
  // The text ends in "km" only once the store's distance is there, so this also waits for the
  // coach's answer before the store list is opened.
  await expect.poll(() => shown(page, '.profile-card__store').textContent(), WAIT).toMatch(/km$/)
  await tap(shown(page, '[data-action="stores"]'))
  const popup = page.locator('.profile-popup').filter({ visible: true })
  await popup.locator('.store-row').first().waitFor(WAIT)
  expect(await popup.textContent()).not.toMatch(/undefined|NaN/)
}

const textCases: HostileCase[] = [
  { name: 'coach profile: a store without its name', route: 'user/CoachIndex/detail/detail', query: 'id=20001', answers: namelessStores, check: storesShowNoHole },
  {
    name: 'coach profile with hours: a store without its name',
    route: 'user/CoachIndex/newdetail/newdetail',
    query: 'coachId=20001',
    answers: namelessStores,
    check: storesShowNoHole,
  },
  {
    name: 'console header: a name that is a record',
    route: 'manage/pages/index/storeindex',
    storage: { ...storageFor('manage/pages/index/storeindex'), useInfo: { id: 30001, nickName: { first: '周' } } },
    answers: [],
    // The record in `nickName` must give an empty name, not "[object Object]". Waiting for the
    // store name first makes sure that the emptiness is not just a header still to be filled.
    check: async ({ page }) => {
      await expect.poll(() => shown(page, '.store-index__store-name').textContent(), WAIT).toBe('静安寺店')
      expect(await shown(page, '.store-index__name').textContent()).toBe('')
    },
  },
  {
    name: 'store selection: a corrupt stored location',
    route: 'user/selectStore/index',
    storage: { ...storageFor('user/selectStore/index'), getLocation: { latitude: 'abc', longitude: null } },
    answers: [],
    // With "abc" and null as coordinates the row must still show a real number: the pattern
    // accepts "距离3.2km" but not "距离NaNkm".
    check: async ({ page }) => {
      const distance = shown(page, '.store-row__distance').first()
      await distance.waitFor(WAIT)
      expect(await distance.textContent()).toMatch(/^距离\d+(\.\d+)?km$/)
    },
  },
]

/**
 * Both spellings stand for a colour with no opacity, one as a keyword and one with an alpha of 0,
 * so a test for the word alone would let the second through. The answer's `data` is the colour
 * text itself.
 */
const colourCases: HostileCase[] = ['transparent', 'rgb(0 0 0 / 0)'].map((colour) => ({
  name: `card catalogue: the theme colour "${colour}"`,
  route: 'user/vip/vipCard/vipCard',
  answers: [{ path: '/ma/basic/getColor', edit: () => colour }],
  check: async ({ page }) => {
    const price = shown(page, '.vip-card__price').first()
    await price.waitFor(WAIT)
    const painted = await price.evaluate((element) => {
      const probe = document.createElement('canvas').getContext('2d')
      // Painting one pixel lets the browser read whatever colour syntax it is given; the fourth
      // byte is the opacity, from 0 to 255. The pixel is cleared first, since a transparent fill
      // would leave an earlier colour in place.
      const alpha = (color: string) => {
        // Without a canvas context the result is 1, which differs from the 255 expected below, so
        // the case fails instead of passing unmeasured.
        if (!probe) return 1
        probe.clearRect(0, 0, 1, 1)
        probe.fillStyle = color
        probe.fillRect(0, 0, 1, 1)
        return probe.getImageData(0, 0, 1, 1).data[3]
      }
      // A missing row or button ends as an empty text, which cannot equal the default accent, so a
      // changed class name shows up as a failure.
      const button = element.closest('.vip-card__row')?.querySelector('.vip-card__buy')
      return { price: alpha(getComputedStyle(element).color), button: button ? getComputedStyle(button).backgroundColor : '' }
    })
    expect(painted.price).toBe(255)
    expect(painted.button).toBe(DEFAULT_ACCENT)
  },
}))

const LONG_WORD_ROUTES = ['user/rankPage/rankPage', 'pages/coach/index', 'pages/my/index', 'manage/pages/index/storeindex', 'user/my/myBookCourse/myBookCourse']
const wideCases: HostileCase[] = LONG_WORD_ROUTES.map((route) => ({
  name: `${route}: 2,000 letters more in every text`,
  route,
  answers: [{ path: '/api/', edit: lengthened }],
  check: async ({ page }) => {
    await settle(page)
    // A run of 2,000 letters offers no place to break, so a box that neither wraps nor clips it
    // grows sideways. A content width of 390 in a box of 375 would give 15 and fail.
    expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0)
  },
}))

/**
 * Given explicitly because the runner would otherwise fall back to the storage of the route's own
 * role, and the case needs a device without a staff sign-in.
 */
const MEMBER_ONLY = { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: { id: 101, storeName: '静安寺店' } }
const consoleCases: HostileCase[] = ['merchant/gymOrder/gymOrder', 'merchant/storeManage/index', 'merchant/staffManage/index', 'merchant/facility/index', 'Coach/addMember/addMember'].map(
  (route) => ({
    name: `${route} opened by its address with a member sign-in only`,
    route,
    storage: MEMBER_ONLY,
    answers: [],
    endsOn: STAFF_SIGN_IN,
    check: async ({ page }) => {
      await waitForRoute(page, STAFF_SIGN_IN)
      // getItem gives null for a removed key, so both entries must have survived the redirect:
      // being sent to the staff sign-in must not sign the member out.
      expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('getStoreInfo')].every(Boolean))).toBe(true)
    },
  }),
)

/** The first answer to each of `paths` waits until the returned function is called. */
async function holdFirstAnswers(page: Page, paths: string[]): Promise<() => Promise<void>> {
  // The promise's executor runs at once, so `letGo` is already the real resolver when the first
  // route is registered.
  let letGo: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (letGo = resolve))
  const delivered: Array<Promise<void>> = []
  for (const path of paths) {
    let first = true
    await page.route(
      (url) => url.pathname.includes(path),
      async (route) => {
        // `fallback` passes the request to the handlers registered earlier, so the edits of
        // answerHostilely still apply.
        if (!first) return route.fallback()
        // Cleared before the wait, so a second request to the same path goes straight through
        // while the first is still held. Here that is the second member's own request.
        first = false
        const done = gate.then(() => route.fallback())
        delivered.push(done)
        await done
      },
    )
  }
  // Resolves once the held requests have been passed on, not once the page has dealt with their
  // answers; a check has to allow time for that itself.
  return async () => {
    letGo()
    await Promise.all(delivered)
  }
}

const MY = 'pages/my/index'
/** A member's unread system and private messages, as the stand-in counts them. */
async function unreadOf(token: string): Promise<number> {
  const counts = await Promise.all(['/app/systemMessage/unreadCount', '/app/community/message/unreadCount'].map((path) => askStandIn<unknown>('GET', path, token)))
  // Counts of 3 and 2 give 5, the single total that the badge shows.
  return counts.reduce((sum, count) => sum + Number(count.data), 0)
}
const accountCases: HostileCase[] = [
  {
    name: "我的: the first member's card and unread counts, answered after another member has signed in",
    route: MY,
    storage: SEEDED_MEMBER_SIGN_IN,
    answers: [],
    late: ['/ma/account/queryMyMembershipcCard', '/app/community/message/unreadCount', '/app/systemMessage/unreadCount'],
    async check({ page }, letLateAnswersGo) {
      await tap(visiblePage(page).locator('.my__gear'))
      await waitForRoute(page, 'user/my/InformationEdit/index')
      await tap(visiblePage(page).getByRole('button', { name: '退出登录' }))
      await tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
      await waitForRoute(page, MY)
      await tap(visiblePage(page).getByRole('button', { name: '登录/注册' }))
      await waitForRoute(page, 'pages/userLogin/userLogin')
      const login = visiblePage(page)
      await login.getByPlaceholder('请输入手机号').fill('13700137000')
      await tap(login.locator('.login__code'))
      await login.getByPlaceholder('请输入验证码').fill('123456')
      await tap(login.getByRole('checkbox'))
      await tap(login.getByRole('button', { name: '登录', exact: true }))
      await waitForRoute(page, MY)
      // The second member's phone number proves that the account has changed before the first
      // member's answers are let go; released earlier, they would not be late at all.
      await expect.poll(() => visiblePage(page).locator('.my__phone').textContent(), WAIT).toBe('13700137000')
      await letLateAnswersGo()
      // The check is that nothing changes, and there is no event to wait for, so the late answers
      // get a fixed time to do their damage.
      await page.waitForTimeout(1_500)
      // The second member holds no card, and the badge counts the second member's messages.
      expect(await visiblePage(page).innerText()).not.toMatch(/全国通店年卡|到期剩余/)
      const [first, second] = await Promise.all([unreadOf(seedTokens.member), unreadOf(seedTokens.otherMember)])
      // With equal totals the badge could not tell whose messages it counts, so the seed must keep
      // the two members apart.
      expect(first).not.toBe(second)
      // The tab's text has the badge on a line of its own: a total of 2 reads "2" and then the
      // label. At 0 there is no badge, only the label.
      await expect.poll(() => page.getByRole('tab', { name: /我的/ }).innerText(), WAIT).toBe(second ? `${second}\n我的` : '我的')
    },
  },
]

const CASES: HostileCase[] = [...accountCases, ...introCases, ...bannerCases, ...textCases, ...colourCases, ...wideCases, ...consoleCases]

describe('hostile answers', () => {
  // `it.for` hands over the pair as one argument, hence the destructuring, and %s takes the name
  // from it.
  it.for(CASES.map((c) => [c.name, c] as const))('%s', ([name, hostile]) =>
    withPhone(`hostile-${name}`, async (phone) => {
      const { page } = phone
      const staffRequests: string[] = []
      // Listening starts before the app is opened, so requests sent during its start count too.
      // The list is judged only for cases that end on the staff sign-in.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.includes('/mamanage/')) staffRequests.push(request.url())
      })
      await watchLongTasks(page)
      await answerHostilely(page, hostile.answers)
      // Must come after answerHostilely: Playwright runs the handler registered last first, so a
      // request is held here and then falls back to the edits.
      const letLateAnswersGo = await holdFirstAnswers(page, hostile.late ?? [])
      await storeBeforeStart(phone, hostile.storage ?? storageFor(hostile.route))
      // A held answer keeps the network busy, so waiting for "networkidle" would not end before
      // the check lets it go.
      await openRoute(phone, hostile.route, hostile.query, hostile.late ? 'load' : 'networkidle')
      await waitForRoute(page, hostile.endsOn ?? hostile.route)
      await hostile.check(phone, letLateAnswersGo)
      await settle(page)
      expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS)
      expect(await shown(page, '.fw-page__scroll').innerText()).not.toMatch(/undefined|NaN|\[object Object\]/)
      if (hostile.endsOn === STAFF_SIGN_IN) expect(staffRequests).toEqual([])
    }),
  )
})

describe('a full device storage', () => {
  it('at member sign-in says the sign-in could not be saved, stores nothing and leaves the form as it was', () =>
    withPhone('hostile-full-storage', async (phone) => {
      const { page } = phone
      await page.addInitScript(() => {
        const write = Storage.prototype.setItem
        // Only the key `token` is refused, so a `userInfo` written before or after it would stay
        // behind and be seen below. It is a plain function because `this` has to be the storage it
        // was called on.
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'token') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          write.call(this, key, value)
        }
      })
      await openRoute(phone, 'pages/userLogin/userLogin')
      await waitForRoute(page, 'pages/userLogin/userLogin')
      const form = visiblePage(page)
      await form.getByPlaceholder('请输入手机号').fill('13800138000')
      await form.getByPlaceholder('请输入验证码').fill('123456')
      await tap(form.getByRole('checkbox'))
      await tap(form.getByRole('button', { name: '登录', exact: true }))
      await waitForText(page, '登录信息保存失败，请清理存储空间后重试')
      expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
      // A sign-in that went on in spite of the failure might leave the page only after a delay, so
      // the route is checked again after 1.6 seconds.
      await page.waitForTimeout(1_600)
      await waitForRoute(page, 'pages/userLogin/userLogin')
      expect(await form.getByPlaceholder('请输入手机号').inputValue()).toBe('13800138000')
    }))
})
