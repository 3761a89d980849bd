import { afterAll, describe, expect, it } from 'vitest'
import { disconnect, openRoute, resetStandIn, waitForRoute, waitForText, withPhone, type Phone } from './support'

afterAll(disconnect)

const MEMBER_TOKEN = 'member-token-10001'
const EXPIRED_MEMBER_TOKEN = 'member-token-expired'
const userInfo = { id: 10001, phone: '13800138000', nickName: '林小跑', memberState: 'ZSHY', memberStateText: '正式会员' }

/** Starts the app afresh at `route` from the seed data, with `keys` stored as the app stores them (JSON). */
async function openWith(phone: Phone, keys: Record<string, unknown>, route: string): Promise<void> {
  await resetStandIn()
  await openRoute(phone)
  await phone.page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
  }, Object.entries(keys))
  // A change of the hash alone would not start the app again.
  await phone.page.goto('about:blank')
  await openRoute(phone, route)
}

const myTabBadge = (phone: Phone) =>
  phone.page.locator('.fw-tab-bar__item', { hasText: '我的' }).locator('.fw-tab-bar__badge')

const stored = (phone: Phone) =>
  phone.page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v) as unknown])))

describe('app frame and global state', () => {
  it("shows the stand-in service's unread total on the my tab for a signed-in member", () =>
    withPhone('frame-state unread badge', async (phone) => {
      await openWith(phone, { token: MEMBER_TOKEN, userInfo }, 'pages/my/index')
      await waitForRoute(phone.page, 'pages/my/index')
      // 3 unread system messages and 2 unread private messages in the seed.
      await expect.poll(() => myTabBadge(phone).textContent()).toBe('5')
    }))

  it('signs the member out on a login-expiry answer (only token and userInfo go) and relaunches the my page', () =>
    withPhone('frame-state login expiry', async (phone) => {
      const keys = {
        token: EXPIRED_MEMBER_TOKEN,
        userInfo,
        managetoken: 'staff-token-20001',
        loginType: 1,
        getStoreInfo: { id: 101, storeName: '静安寺店' },
      }
      await openWith(phone, keys, 'user/my/card/index')
      // Requests sent after the sign-out go without a token, and their "请先登录" replaces the first toast.
      await waitForText(phone.page, /^(登录已过期，请重新登录|请先登录)$/)
      await waitForRoute(phone.page, 'pages/my/index')
      const left = await stored(phone)
      expect(left).not.toHaveProperty('token')
      expect(left).not.toHaveProperty('userInfo')
      expect(left).toMatchObject({
        managetoken: 'staff-token-20001',
        loginType: 1,
        getStoreInfo: { id: 101, storeName: '静安寺店' },
      })
    }))
})
