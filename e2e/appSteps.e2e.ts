// Slow answers, as a member on a slow network gets them: what the app itself does with an answer runs
// whenever it arrives, a page shown again hears its own answers, and a page that has gone takes no step.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import {
  confirmDialog,
  editAnswers,
  flowsOnFreshStandIn,
  openRoute,
  openTomorrowsFreeHour,
  orderFirstHomeCard,
  reopenRoute,
  SEEDED_MEMBER_SIGN_IN,
  signInStaff,
  storeBeforeStart,
  storedKeys,
  tap,
  visiblePage,
  WAIT,
  waitForPage,
  waitForRoute,
  waitForText,
  withPhone,
  type Phone,
} from './support'

flowsOnFreshStandIn()

const MY = 'pages/my/index'
const STAFF_SIGN_IN = 'manage/pages/login/index'
const JINGAN = { id: 101, storeName: '静安寺店', latitude: 31.2235, longitude: 121.4456 }
/** The member's keys and the store, as a member who used the app before stores them. */
const MEMBER_DEVICE = { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: JINGAN, getLocation: { latitude: 31.2235, longitude: 121.4456 } }
const SLOW_MS = 1500
/** Long enough after a slow answer for a late step to show: a toast, a navigation, a 2.5 s switch. */
const AFTERWARDS_MS = 3500

/** Every request to `pattern` is answered `ms` late: with `body`, or else with the service's own answer. */
async function slowAnswers(page: Page, pattern: string, body?: object): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
    if (body) await route.fulfill({ json: body })
    else await route.fallback()
  })
}

/** Keeps every toast text the app shows, however briefly, in `window.toastsSeen`. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = toast.textContent?.trim() ?? ''
        if (text && toast.style.display !== 'none' && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)

const expired = (code: number) => ({ ok: false, code, msg: '登录已过期，请重新登录', data: null })
const coachEntry = (page: Page, name: string) => visiblePage(page).locator('.coach-home__entry').filter({ hasText: name })

interface SlowCase {
  name: string
  /** Up to the page that asks, with what the device stores. */
  start(phone: Phone): Promise<void>
  slow: { pattern: string; body?: object }
  /** The tap that asks, and what the member does before the answer arrives. */
  act(page: Page): Promise<void>
  /** How it ends once the slow answer has had time to arrive and act. */
  ends(page: Page): Promise<void>
}

const cases: SlowCase[] = [
  ...(['manager', 'coach'] as const).map(
    (role): SlowCase => ({
      name: `the ${role} signs out of the staff home: the device is wiped when the answer arrives, after the sign-in page has opened`,
      async start(phone) {
        await storeBeforeStart(phone, MEMBER_DEVICE)
        await signInStaff(phone, role)
      },
      slow: { pattern: '**/mamanage/login/manageLoginOut' },
      async act(page) {
        await tap(visiblePage(page).getByRole('button', { name: '退出登录' }))
        await waitForRoute(page, STAFF_SIGN_IN)
      },
      async ends(page) {
        // Nothing at all is left on a shared device.
        await expect.poll(() => storedKeys(page), { timeout: SLOW_MS + 5_000 }).toEqual([])
        await waitForRoute(page, STAFF_SIGN_IN)
      },
    }),
  ),
  {
    name: 'the member leaves the visit records before their answer says the sign-in expired: signed out all the same',
    async start(phone) {
      await storeBeforeStart(phone, MEMBER_DEVICE)
      await openRoute(phone, MY)
      await waitForRoute(phone.page, MY)
    },
    slow: { pattern: '**/ma/basic/queryArrivalStore', body: expired(30008) },
    async act(page) {
      await tap(visiblePage(page).locator('.my__menu-row', { hasText: '到店记录' }))
      await waitForRoute(page, 'user/my/storeRecord/index')
      await page.goBack()
      await waitForRoute(page, MY)
    },
    async ends(page) {
      expect(await toastsSeen(page)).toContain('登录已过期，请重新登录')
      await expect.poll(() => storedKeys(page), WAIT).toEqual(['getLocation', 'getStoreInfo'])
      await waitForRoute(page, MY)
    },
  },
  {
    name: "the coach leaves the sale orders before their answer says the staff sign-in expired: every key goes",
    async start(phone) {
      await storeBeforeStart(phone, MEMBER_DEVICE)
      await signInStaff(phone, 'coach')
      await reopenRoute(phone, 'Coach/coachIndex/coachIndex')
      await waitForRoute(phone.page, 'Coach/coachIndex/coachIndex')
    },
    slow: { pattern: '**/mamanage/freeCoach/getCoachSaleOrderPage', body: expired(30013) },
    async act(page) {
      await tap(visiblePage(page).locator('.coach-index__entry', { hasText: '订单记录' }))
      await waitForRoute(page, 'Coach/saleOrder/saleOrder')
      await page.goBack()
      await waitForRoute(page, 'Coach/coachIndex/coachIndex')
    },
    async ends(page) {
      await expect.poll(() => storedKeys(page), { timeout: SLOW_MS + 5_000 }).toEqual([])
      await waitForRoute(page, 'pages/userLogin/userLogin')
    },
  },
  {
    name: 'the exercise report shown again by the title-bar back hears its new figures',
    async start(phone) {
      await storeBeforeStart(phone, MEMBER_DEVICE)
      await openRoute(phone, 'user/exerciseReport/exerciseReport')
      await waitForPage(phone.page, 'user/exerciseReport/exerciseReport', '锻炼报告')
      await waitForText(phone.page, '实例说明')
      // From now on the summary says what another record would make of it.
      await editAnswers(phone.page, '**/ma/trainingrecord/reportSummary', (body) => ({
        ...body,
        data: { ...(body.data as object), trainingCount: 97, totalDuration: 987 },
      }))
    },
    slow: { pattern: '**/ma/trainingrecord/reportSummary' },
    async act(page) {
      await tap(visiblePage(page).getByRole('button', { name: '添加训练记录' }))
      await waitForRoute(page, 'pages/training-record/upload')
      await tap(visiblePage(page).locator('.fw-title-bar__back'))
      await waitForRoute(page, 'user/exerciseReport/exerciseReport')
    },
    async ends(page) {
      await expect.poll(() => visiblePage(page).locator('.report__value').allTextContents(), WAIT).toEqual(
        expect.arrayContaining(['97次', '987min']),
      )
    },
  },
  {
    name: 'the hourly booking left by the back gesture while its payment sheet shows: no 支付失败 over the profile',
    async start(phone) {
      await storeBeforeStart(phone, MEMBER_DEVICE)
      const popup = await openTomorrowsFreeHour(phone)
      await tap(popup.locator('.hour-booking__address'))
      await tap(phone.page.locator('.van-picker__confirm').filter({ visible: true }))
      await expect.poll(() => popup.locator('.hour-booking__address').textContent(), WAIT).not.toContain('请选择上课地址')
    },
    slow: { pattern: '**/__stand-in/pay' },
    async act(page) {
      await tap(page.locator('.hour-booking__confirm').filter({ visible: true }).getByRole('button', { name: '购买并预约' }))
      await page.locator('.van-action-sheet').filter({ visible: true }).waitFor(WAIT)
      await page.goBack()
      await waitForRoute(page, 'user/CoachIndex/detail/detail')
    },
    async ends(page) {
      expect(await toastsSeen(page)).not.toContain('支付失败')
      await waitForRoute(page, 'user/CoachIndex/detail/detail')
    },
  },
  {
    name: 'the coach profile editor left after its sign-out was confirmed: no switch to 我的 from it',
    async start(phone) {
      await signInStaff(phone, 'coach')
      await tap(coachEntry(phone.page, '编辑资料'))
      // The editor asks which profile: the coach's own.
      await tap(phone.page.locator('.edit-role').getByRole('button', { name: '确定' }))
      await waitForRoute(phone.page, 'Coach/InformationEdit/coachedit')
    },
    slow: { pattern: '**/mamanage/login/manageLoginOut' },
    async act(page) {
      await tap(visiblePage(page).getByRole('button', { name: '退出登录' }))
      await confirmDialog(page)
      await page.goBack()
      await waitForRoute(page, 'manage/pages/index/coachindex')
    },
    async ends(page) {
      await waitForRoute(page, 'manage/pages/index/coachindex')
      // The staff keys went when the answer came, whatever page is on show.
      expect((await storedKeys(page)).filter((key) => ['managetoken', 'useInfo', 'loginType'].includes(key))).toEqual([])
    },
  },
]

describe('slow answers end as the app says, whatever the member did meanwhile', () => {
  it.for(cases)('$name', ({ name, start, slow, act, ends }) =>
    withPhone(`slow-${name}`, async (phone) => {
      await recordToasts(phone.page)
      await start(phone)
      await slowAnswers(phone.page, slow.pattern, slow.body)
      await act(phone.page)
      await phone.page.waitForTimeout(AFTERWARDS_MS)
      await ends(phone.page)
    }),
  )

  it('the payment page left by the back gesture while 支付超时 shows: one back removes one page', () =>
    withPhone('slow-payment-expiry', async (phone) => {
      const { page } = phone
      await page.clock.install()
      await storeBeforeStart(phone, MEMBER_DEVICE)
      await openRoute(phone)
      await orderFirstHomeCard(page)
      // The 15 minutes to pay run out.
      await page.clock.runFor(15 * 60 * 1000)
      await page.locator('.van-dialog').filter({ visible: true, hasText: '支付超时' }).waitFor(WAIT)
      await page.goBack()
      await waitForRoute(page, 'user/vip/vipCard/vipCardOrder')
      await page.clock.runFor(AFTERWARDS_MS)
      await page.waitForTimeout(1000)
      await waitForPage(page, 'user/vip/vipCard/vipCardOrder', '会员卡订单')
    }),
  )
})
