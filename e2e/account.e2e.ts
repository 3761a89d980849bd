/*
 * Drives the account pages in a browser, from sign-in to sign-out, through the renewed entry code
 * and the unread messages, and then opens each listed route on its own. The three flows get a
 * phone from withPhone and step from page to page, waiting for the route before they touch a
 * page's elements. Tests that need a member store the sign-in before they open a route, while the
 * first one earns it through the login form. The route tables at the end feed two concurrent
 * groups: one opens the pages normally, the other with a query that cannot be decoded.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { disconnect, openRoute, resetStandIn, storeBeforeStart, tap, visiblePage, waitForRoute, waitForText, waitForTitle, withPhone, type Phone } from './support'

afterAll(disconnect)
// The flows assert exact seeded values, such as five unread messages, and one of them reads a
// message, so the state is reset ahead of each test.
beforeEach(resetStandIn)

/**
 * Passed to expect.poll as well as to a locator's waitFor; both read timeout in milliseconds.
 */
const WAIT = { timeout: 10_000 }
const MY = 'pages/my/index'
const HOME = 'pages/index/index'
/**
 * The two keys are the same localStorage keys that the sign-out check below expects to be gone.
 */
const member = { token: 'member-token-10001', userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑', memberState: 'ZSHY' } }

/** The seeded member is signed in before the app starts, as the app itself stores a sign-in. */
const signedIn = (phone: Phone) => storeBeforeStart(phone, member)

/**
 * hasText matches a part of the row's text, so a row still matches when a badge number stands
 * beside its name.
 */
const menuRow = (page: Page, name: string) => visiblePage(page).locator('.my__menu-row').filter({ hasText: name })
const messageBadge = (page: Page) => menuRow(page, '我的消息').locator('.my__menu-badge')

describe('account', () => {
  it('signs in with phone and code, shows the account and its card box, and signs out again', () =>
    withPhone('account-sign-in', async (phone) => {
      const { page } = phone
      await openRoute(phone, MY)
      await waitForRoute(page, MY)
      await tap(visiblePage(page).getByRole('button', { name: '登录/注册' }))
      await waitForRoute(page, 'pages/userLogin/userLogin')

      const login = visiblePage(page)
      await login.getByPlaceholder('请输入手机号').fill('13800138000')
      await tap(login.locator('.login__code'))
      await waitForText(page, '验证码已发送')
      // The number of seconds falls while the test looks, so the pattern takes any count; the
      // anchors make sure the button shows nothing else.
      await expect.poll(() => login.locator('.login__code').textContent(), WAIT).toMatch(/^\d+s后重发$/)
      await login.getByPlaceholder('请输入验证码').fill('123456')
      await tap(login.getByRole('checkbox'))
      await tap(login.getByRole('button', { name: '登录', exact: true }))
      await waitForText(page, '登录成功')

      await waitForRoute(page, MY)
      const my = visiblePage(page)
      // The route changes before the account data has to be on screen, so the fields are polled
      // and not read once.
      await expect.poll(() => my.locator('.my__nick').textContent(), WAIT).toBe('林小跑')
      await expect.poll(() => my.locator('.my__phone').textContent(), WAIT).toBe('13800138000')
      await expect.poll(() => my.locator('.my__card-name').textContent(), WAIT).toBeTruthy()
      await expect.poll(() => my.locator('.my__badge').textContent(), WAIT).toMatch(/已开卡|未开卡/)

      await tap(my.locator('.my__gear'))
      await waitForRoute(page, 'user/my/InformationEdit/index')
      await waitForTitle(page, '资料编辑')
      const edit = visiblePage(page)
      await expect.poll(() => edit.locator('input[name="nickName"]').inputValue(), WAIT).toBe('林小跑')
      await tap(edit.getByRole('button', { name: '退出登录' }))
      // The dialog is looked up from the whole page, so it is found wherever it is mounted.
      await tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))

      await waitForRoute(page, MY)
      await expect.poll(() => visiblePage(page).getByRole('button', { name: '登录/注册' }).count(), WAIT).toBe(1)
      // getItem answers null only for a key that is absent, so a sign-out that merely stored empty
      // strings would fail here.
      expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
    }),
  )

  it('renews the entry code every 10 s', () =>
    withPhone('account-qr-code', async (phone) => {
      const { page } = phone
      // This has to come before openRoute, because the app must find the stored sign-in when it
      // starts.
      await signedIn(phone)
      await openRoute(phone, MY)
      await tap(menuRow(page, '二维码'))
      await waitForRoute(page, 'user/my/qrcode/qrcode')
      await waitForTitle(page, '二维码')
      const code = visiblePage(page).locator('.qr__picture')
      await code.waitFor(WAIT)
      // Kept for the comparison at the end; the locator itself reads the current picture each
      // time.
      const first = await code.getAttribute('src')
      expect(first).toMatch(/^data:image\/png;base64,/)
      await waitForText(page, '林小跑')
      // The limit is longer than the 10 s renewal; WAIT would end at about the moment the new code
      // is due.
      await expect.poll(() => code.getAttribute('src'), { timeout: 15_000 }).not.toBe(first)
    }),
  )

  it('a message read lowers the unread count on the my page', () =>
    withPhone('account-messages', async (phone) => {
      const { page } = phone
      await signedIn(phone)
      await openRoute(phone, MY)
      await expect.poll(() => messageBadge(page).textContent(), WAIT).toBe('5')
      await expect.poll(() => page.locator('.fw-tab-bar__badge').first().textContent(), WAIT).toBe('5')

      await tap(menuRow(page, '我的消息'))
      await waitForRoute(page, 'user/my/myMessage/myMessage')
      // Takes a row that still has its dot, since opening a message already read would not lower
      // the count. The locator given to has is matched inside each row, although it is built from
      // page.
      const unread = visiblePage(page).locator('.msg__row--system').filter({ has: page.locator('.msg__dot') }).first()
      // The title is read before the tap: the locator is evaluated anew at each use and could
      // point to another row once this message has lost its dot.
      const title = (await unread.locator('.msg__title').textContent()) ?? ''
      await tap(unread)
      await waitForRoute(page, 'user/my/myMessage/sysMessageDetail')
      await waitForTitle(page, '消息详情')
      await expect.poll(() => visiblePage(page).locator('.detail__title').textContent(), WAIT).toBe(title)

      // Two steps back, from the detail to the list and from there to the my page, where the badge
      // must have gone from 5 to 4.
      await page.goBack()
      await waitForRoute(page, 'user/my/myMessage/myMessage')
      await page.goBack()
      await waitForRoute(page, MY)
      await expect.poll(() => messageBadge(page).textContent(), WAIT).toBe('4')
    }),
  )
})

// The pages of this part, by their routes, and with a query that cannot be read.
const pages: Array<[route: string, title: string]> = [
  ['pages/userLogin/userLogin', ''],
  ['pages/webview/webview', ''],
  ['user/protocol/protocol', ''],
  [MY, '我的'],
  ['user/my/InformationEdit/index', '资料编辑'],
  ['user/my/qrcode/qrcode', '二维码'],
  ['user/my/storeRecord/index', '到店记录'],
  ['user/my/myMessage/myMessage', '我的消息'],
  ['user/my/myMessage/sysMessageDetail', '消息详情'],
  ['user/feedback/feedback', '在线反馈'],
  ['user/my/repairs/index', '器械报修'],
  ['user/paizhao/paizhao', '录入人脸'],
  ['user/bathRoom/index', '洗澡间'],
]
// A shower room opens by the room its code names; without one the page goes back, here to the home tab.
const OPENING_QUERY: Record<string, string> = { 'user/bathRoom/index': 'bathRoomId=1' }
/**
 * For these routes the malformed test expects the home tab instead of the route it opened.
 */
const GOES_BACK_WHEN_UNREADABLE = new Set(['user/bathRoom/index'])
/**
 * Broken in several ways: %E0%A4%A ends in a cut escape and %ZZ is not hexadecimal, so
 * decodeURIComponent throws on both, while item decodes well but yields the unfinished JSON
 * {"title":.
 */
const MALFORMED = 'type=%E0%A4%A&url=%ZZ&title=%E0%A4%A&item=%7B%22title%22%3A&bathRoomId=%E0%A4%A'

describe.concurrent('account pages opened by their routes', () => {
  // it.for hands over each table row as a single argument, hence the destructured tuple.
  it.for(pages)('%s opens signed in, without errors', ([route, title]) =>
    withPhone(`account-route-${route}`, async (phone) => {
      await signedIn(phone)
      await openRoute(phone, route, OPENING_QUERY[route])
      await waitForRoute(phone.page, route)
      // A route with an opening query is checked by its route alone; its title in the table is not
      // compared.
      if (!OPENING_QUERY[route]) await waitForTitle(phone.page, title)
    }),
  )

  it.for(pages)('%s survives a malformed query', ([route]) =>
    withPhone(`account-malformed-${route}`, async (phone) => {
      await signedIn(phone)
      await openRoute(phone, route, MALFORMED)
      await waitForRoute(phone.page, GOES_BACK_WHEN_UNREADABLE.has(route) ? HOME : route)
      // Keeps the page open a little longer, so that work it starts after the route is reached
      // still runs within the test.
      await phone.page.waitForTimeout(300)
    }),
  )
})
