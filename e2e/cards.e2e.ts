/*
 * Walks a signed-in member through buying a card, from the home page through a cancelled and a
 * confirmed payment to the wallet, then through choosing a store for the catalogue. Each test gets
 * its own phone from withPhone and stores the sign-in before opening a route. The purchase test is
 * one long chain: the card name returned by the order step is what the wallet is checked against
 * at the end. The last group only opens pages by address and looks at route and title.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { disconnect, openRoute, orderFirstHomeCard, resetStandIn, storeBeforeStart, tap, visiblePage, waitForRoute, waitForText, waitForTitle, withPhone, type Phone } from './support'

afterAll(disconnect)
beforeEach(resetStandIn)

const WAIT = { timeout: 10_000 }
const member = { token: 'member-token-10001', userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑', name: '林晓', isBanBuy: 'N', memberState: 'ZSHY' } }

/** The seeded member is signed in before the app starts, as the app itself stores a sign-in. */
const signIn = (phone: Phone) => storeBeforeStart(phone, member)

/**
 * A locator looks the element up again at each use, so two reads of this one can give two
 * different times.
 */
const countdown = (page: Page) => visiblePage(page).locator('.order-pay__time')

/**
 * Leaves the payment sheet open; the caller then picks cancel or confirm in it. The visible filter
 * passes over a sheet that is in the DOM but hidden.
 */
async function startPayment(page: Page): Promise<void> {
  await tap(visiblePage(page).getByRole('button', { name: '立即支付' }))
  await page.locator('.van-action-sheet').filter({ visible: true }).waitFor(WAIT)
}

describe('buying a card', () => {
  it('from the home page: detail, order, a cancelled payment, a paid one, and the card in the wallet', () =>
    withPhone('card-purchase', async (phone) => {
      const { page } = phone
      await signIn(phone)
      await openRoute(phone)
      const cardName = await orderFirstHomeCard(page)

      // The count-down runs.
      await expect.poll(() => countdown(page).textContent(), WAIT).toMatch(/^1[45]:\d\d$/)
      // One reading is kept and later ones are compared with it: 14:58 has to become another text,
      // such as 14:57, before the timeout.
      const first = await countdown(page).textContent()
      await expect.poll(() => countdown(page).textContent(), WAIT).not.toBe(first)

      // Cancelled in the payment sheet: the member stays on the page.
      await startPayment(page)
      await tap(page.locator('.van-action-sheet__cancel'))
      await waitForText(page, '已取消支付')
      // Checked after the message, because the route is the same while the sheet is open and would
      // prove nothing earlier.
      await waitForRoute(page, 'user/pay/orderPay')

      // Confirmed: paid, then the my tab.
      await startPayment(page)
      await tap(page.locator('.van-action-sheet__item', { hasText: '确认支付' }))
      await waitForText(page, '支付成功')
      await waitForRoute(page, 'pages/my/index')

      // Several links may match, and a locator that matches more than one element makes the tap
      // fail, hence the first.
      await tap(visiblePage(page).locator('.my__more').filter({ hasText: '更多' }).first())
      await waitForRoute(page, 'user/my/card/index')
      await waitForTitle(page, '我的卡包')
      // The newest card comes first.
      const newest = visiblePage(page).locator('.my-cards__row').first()
      await expect.poll(() => newest.textContent(), WAIT).toContain(cardName)
      // Needs no poll: the one before has already seen this row filled.
      expect(await newest.textContent()).toContain('未开卡')
    }))
})

describe('the card catalogue without a current store', () => {
  it('offers the store selection, and the store chosen there fills the catalogue', () =>
    withPhone('cards-no-store', async (phone) => {
      const { page } = phone
      // Permission and position are set before the route opens, so they are in place when a page
      // asks for the location.
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.2245, longitude: 121.4448 })
      await signIn(phone)
      await openRoute(phone, 'user/vip/vipCard/vipCard', 'storeId=')
      await waitForTitle(page, '会员卡')
      await waitForText(page, '请选择门店')
      await tap(visiblePage(page).getByRole('button', { name: '选择门店' }))
      await waitForRoute(page, 'user/selectStore/index')
      const row = visiblePage(page).locator('.store-row', { hasText: '徐家汇店' })
      await row.waitFor(WAIT)
      await tap(row)
      // The first tap only asks for a second one, and waiting for that hint keeps the two apart.
      await waitForText(page, '再点一次选择门店')
      await tap(row)
      await waitForRoute(page, 'user/vip/vipCard/vipCard')
      // Rows are awaited before the prompt's absence is checked, since a catalogue still loading
      // could lack the prompt too.
      await expect.poll(() => visiblePage(page).locator('.vip-card__row').count(), WAIT).toBeGreaterThan(0)
      expect(await visiblePage(page).getByText('请选择门店').count()).toBe(0)
    }))
})

// Each page of this area by its address: with no query and with a query that cannot be read.
const ROUTES: Array<[string, string]> = [
  ['user/vip/vipCard/vipCard', '会员卡'],
  ['user/vip/vipCard/vipCardDetail', '会员卡详情'],
  ['user/vip/vipCard/vipCardOrder', '会员卡订单'],
  ['user/pay/orderPay', '订单支付'],
  ['user/my/card/index', '我的卡包'],
  ['user/my/cardDetails/index', '详情'],
  ['user/my/Course/index', '课程订单'],
  ['user/my/courseDetails/index', '课程详情'],
  ['user/my/groupClass/index', '我的团课卡'],
  ['pages/coach/index', '团课'],
  ['user/CoachIndex/details/index', '团课课程详情'],
  ['user/CoachIndex/orderInfo/index', '订单确认'],
  ['user/vip/yanjuanScced/index', '验券成功'],
]
/**
 * Holds a percent escape cut short, one that is not hexadecimal, JSON that breaks off after
 * decoding, an empty order number and a store id that is not a number.
 */
const MALFORMED = 'id=%E0%A4%A&type=%ZZ&orderParams=%7B%22orderType&cardInfo=%5B%7B&orderNo=&storeId=abc'

describe.concurrent('the pages of cards, payment and group classes', () => {
  // Thirteen routes with two queries each make 26 cases; flatMap removes one level of nesting, so
  // each case stays a triple.
  it.for(ROUTES.flatMap(([route, title]) => [[route, title, ''], [route, title, MALFORMED]]))('%s "%s" with query %j', ([route, title, query]) =>
    withPhone(`cards-route-${route}-${query ? 'malformed' : 'plain'}`, async (phone) => {
      await signIn(phone)
      await openRoute(phone, route, query)
      await waitForRoute(phone.page, route)
      await waitForTitle(phone.page, title)
    }),
  )
})
