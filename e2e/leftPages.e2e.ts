import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import {
  flowsOnFreshStandIn,
  goBack,
  openRoute,
  pickPicture,
  SEEDED_MEMBER_SIGN_IN,
  storeBeforeStart,
  tab,
  tap,
  visiblePage,
  WAIT,
  waitForRoute,
  waitForText,
  withPhone,
} from './support'

flowsOnFreshStandIn()

const HOME = 'pages/index/index'
const MY = 'pages/my/index'
const VISITS = 'user/my/storeRecord/index'
const JINGAN = { id: 101, storeName: '静安寺店', latitude: 31.2235, longitude: 121.4456 }
const member = { ...SEEDED_MEMBER_SIGN_IN, userInfo: { ...SEEDED_MEMBER_SIGN_IN.userInfo, isBanBuy: 'N' }, getStoreInfo: JINGAN }

/** The first request to `pattern` waits for `release`, then gets the service's answer or `refusal`. */
async function holdFirst(page: Page, pattern: string, refusal?: object): Promise<{ release(): void; delivered: Promise<void> }> {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  let delivered: () => void = () => undefined
  const done = new Promise<void>((resolve) => (delivered = resolve))
  let first = true
  await page.route(pattern, async (route: Route) => {
    if (!first) return route.continue()
    first = false
    await held
    if (refusal) await route.fulfill({ json: refusal })
    else await route.continue()
    delivered()
  })
  return { release, delivered: done }
}

/**
 * Pages reached only by their address (a code at the store, a link sent to the member) are opened here
 * from the my page: one of its menu rows is made to lead there, as such a link would.
 */
async function menuRowLeadsTo(page: Page, rowPath: string, address: string): Promise<void> {
  const quoted = new RegExp(`(["'\`])${rowPath.replace(/\//g, '\\/')}\\1`, 'g')
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch()
    const body = await response.text()
    await route.fulfill({ response, body: body.replace(quoted, (_all, quote: string) => `${quote}${address}${quote}`) })
  })
}

const menuRow = (page: Page, name: string) => visiblePage(page).locator('.my__menu-row', { hasText: name })

async function openVisitsFromMy(page: Page): Promise<void> {
  await tap(menuRow(page, '到店记录'))
  await waitForRoute(page, VISITS)
}

/** Back to the my tab, then on to 到店记录: the page the member opens next. */
async function backToMyForVisits(page: Page): Promise<void> {
  await goBack(page, MY)
  await openVisitsFromMy(page)
}

/** From home to the card catalogue, where the first card's purchase popup is opened and its pay button armed. */
async function armCardPopup(page: Page): Promise<void> {
  await tap(visiblePage(page).locator('.card-zone').getByText('查看更多'))
  await waitForRoute(page, 'user/vip/vipCard/vipCard')
  await tap(visiblePage(page).locator('.vip-card__buy').first())
  const popup = visiblePage(page).locator('.goumai-popup')
  await popup.waitFor(WAIT)
  await tap(popup.locator('.goumai__box'))
  await popup.getByRole('button', { name: '立即支付' }).waitFor({ timeout: 15_000 })
  await tap(popup.getByRole('button', { name: '立即支付' }))
}

interface LeftPageCase {
  name: string
  /** The first page on show. */
  start: string
  /** Set up before the app starts: the menu row links of pages reached by their address. */
  links?: Array<[rowPath: string, address: string]>
  /** The request whose answer comes late, and the refusal it comes with (else the service's own answer). */
  slow: string
  refusal?: object
  /** Up to the tap that sends the slow request. */
  ask(page: Page): Promise<void>
  /** What the member does next, before the answer arrives. */
  leave(page: Page): Promise<void>
  /** The page the member opened next, which must stay on show. */
  onScreen: string
}

const cases: LeftPageCase[] = [
  {
    name: 'a store chosen on the selection, left before its record arrives',
    start: HOME,
    slow: '**/ma/index/queryStoreById/102**',
    async ask(page) {
      await tap(visiblePage(page).locator('.store-bar__name'))
      await waitForRoute(page, 'user/selectStore/index')
      const row = visiblePage(page).locator('.store-row', { hasText: '徐家汇店' })
      await tap(row)
      await waitForText(page, '再点一次选择门店')
      await tap(row)
    },
    async leave(page) {
      await goBack(page, HOME)
      await tap(visiblePage(page).locator('.course').first())
      await waitForRoute(page, 'user/course/personalCourse/personalCourseDetail')
    },
    onScreen: 'user/course/personalCourse/personalCourseDetail',
  },
  {
    name: 'a repair report sent, left before its success arrives',
    start: MY,
    links: [['/user/feedback/feedback', '/user/my/repairs/index']],
    slow: '**/ma/basic/faultRepair',
    async ask(page) {
      await tap(menuRow(page, '在线反馈'))
      await waitForRoute(page, 'user/my/repairs/index')
      const form = visiblePage(page)
      await pickPicture(page, () => tap(form.locator('.picture-box__add')), 'treadmill.png')
      await form.locator('.picture-box__picture').waitFor(WAIT)
      await form.getByLabel('请填写故障描述').fill('跑步机3号皮带打滑')
      await tap(visiblePage(page).getByRole('button', { name: '提交' }))
    },
    leave: backToMyForVisits,
    onScreen: VISITS,
  },
  {
    name: 'a shower room left before its load is refused',
    start: MY,
    links: [['/user/my/qrcode/qrcode', '/user/bathRoom/index?bathRoomId=1']],
    slow: '**/ma/account/getStoreBathroom**',
    refusal: { ok: false, code: 500, msg: '洗澡间维护中', data: null },
    async ask(page) {
      await tap(menuRow(page, '二维码'))
      await waitForRoute(page, 'user/bathRoom/index')
    },
    leave: backToMyForVisits,
    onScreen: VISITS,
  },
  {
    name: 'the face entry of the my tab, left for the community tab before its answer',
    start: MY,
    slow: '**/ma/account/queryAccountFaceState',
    ask: (page) => tap(menuRow(page, '录入人脸')),
    async leave(page) {
      await tap(tab(page, '社区'))
      await waitForRoute(page, 'pages/community/community')
    },
    onScreen: 'pages/community/community',
  },
  {
    name: 'a card purchase popup closed before the order arrives',
    start: HOME,
    slow: '**/ma/pay/gymCardPay',
    ask: armCardPopup,
    async leave(page) {
      // Beside the popup: the overlay's own corner.
      await page.locator('.van-overlay').filter({ visible: true }).tap({ position: { x: 12, y: 120 }, ...WAIT })
      await visiblePage(page).locator('.goumai-popup').waitFor({ state: 'hidden', ...WAIT })
    },
    onScreen: 'user/vip/vipCard/vipCard',
  },
  {
    name: 'a card catalogue left by the back gesture before the order arrives',
    start: HOME,
    slow: '**/ma/pay/gymCardPay',
    ask: armCardPopup,
    async leave(page) {
      await page.goBack()
      await waitForRoute(page, HOME)
    },
    onScreen: HOME,
  },
]

const storedStore = (page: Page) => page.evaluate(() => localStorage.getItem('getStoreInfo'))
const paymentSheets = (page: Page) => page.locator('.van-action-sheet').filter({ visible: true }).count()

describe('a page the member has left takes no further step', () => {
  it.for(cases)('$name', ({ name, start, links, slow, refusal, ask, leave, onScreen }) =>
    withPhone(`left-${name}`, async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, member)
      for (const [rowPath, address] of links ?? []) await menuRowLeadsTo(page, rowPath, address)
      const late = await holdFirst(page, slow, refusal)
      await openRoute(phone, start)
      await waitForRoute(page, start)
      const storeBefore = await storedStore(page)

      await ask(page)
      await leave(page)
      late.release()
      await late.delivered
      // Long enough for a late step to show: a navigation, the payment sheet's first loading.
      await page.waitForTimeout(1500)

      await waitForRoute(page, onScreen)
      expect(await paymentSheets(page)).toBe(0)
      expect(await storedStore(page)).toBe(storeBefore)
    }),
  )

  it('visit records: a first page that fails after a filter has loaded leaves the filtered list and no failure', () =>
    withPhone('left-visit-records', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, member)
      await openRoute(phone, MY)
      const late = await holdFirst(page, '**/ma/basic/queryArrivalStore', { ok: false, code: 500, msg: '查询失败', data: null })
      await openVisitsFromMy(page)
      const records = visiblePage(page)
      await records.getByPlaceholder('请输入店铺名称').fill('静安')
      await records.locator('.record__row').first().waitFor(WAIT)
      const rowsBefore = await records.locator('.record__row').allInnerTexts()
      expect(rowsBefore.every((row) => row.includes('静安'))).toBe(true)
      late.release()
      await late.delivered
      await page.waitForTimeout(500)
      expect(await records.locator('.record__row').allInnerTexts()).toEqual(rowsBefore)
      expect(await records.getByText('加载失败，点击重试').count()).toBe(0)
    }),
  )
})
