/*
 * Runs two staff sessions back to back on one phone: a manager signs in through the shared helper
 * and signs out, then a coach signs in by hand on the page that sign-out left open. The steps form
 * a single chain, each relying on the page and the stored keys left by the one before, so they
 * can't be reordered. The coach's session then lives on in device storage through two restarts,
 * which is how the flow reaches both coach homes without signing in again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  flowsOnFreshStandIn, grantPhoneNumber, reopenRoute, signInStaff, storedKeys, tab, tap, visiblePage, WAIT, waitForPage, waitForRoute, waitForText, waitForTitle, withPhone, type Phone,
} from './support'

flowsOnFreshStandIn()

const SIGN_IN = 'manage/pages/login/index'
const STAFF_KEYS = ['loginType', 'managetoken', 'useInfo']

/** Starts the app afresh at another page, keeping what the device stores. */
async function restartAt(phone: Phone, route: string): Promise<void> {
  await reopenRoute(phone, route)
  await waitForRoute(phone.page, route)
}

const entry = (page: Page, name: string) => visiblePage(page).locator('.coach-home__entry').filter({ hasText: name })

async function signOut(page: Page, button = visiblePage(page).getByRole('button', { name: '退出登录' })): Promise<void> {
  await tap(button)
  await waitForRoute(page, SIGN_IN)
  // Reaching the sign-in page doesn't show that storage is cleared yet, so the token is polled
  // until it is gone. The single read below then covers all three staff keys and ignores other
  // keys the device may keep.
  await expect.poll(() => storedKeys(page), WAIT).not.toEqual(expect.arrayContaining(['managetoken']))
  const keys = await storedKeys(page)
  expect(keys.filter((key) => STAFF_KEYS.includes(key))).toEqual([])
}

describe('staff sign-in', () => {
  it('the manager signs in and out; then the coach signs in on the same page, follows two periods of income, withdraws, finds the request and signs out', () =>
    withPhone('staff-sign-in', async (phone) => {
      const { page } = phone
      await signInStaff(phone, 'manager')
      expect(await storedKeys(page)).toEqual(expect.arrayContaining(STAFF_KEYS))
      expect(await page.evaluate(() => localStorage.getItem('loginType'))).toBe('2')
      await signOut(page)

      // The coach, on the sign-in page the sign-out opened.
      await grantPhoneNumber(page)
      const signInPage = visiblePage(page)
      // Tapped with the agreement unticked first: this must bring up the prompt to tick it, and
      // the second tap after the checkbox does the sign-in.
      await tap(signInPage.getByRole('button', { name: '手机号授权登录' }))
      await waitForText(page, '请勾选协议')
      await tap(signInPage.getByRole('checkbox'))
      await tap(signInPage.getByRole('button', { name: '手机号授权登录' }))
      await waitForRoute(page, 'manage/pages/index/coachindex')
      await waitForText(page, '陈志强')
      expect(await page.evaluate(() => localStorage.getItem('loginType'))).toBe('1')

      // The newer coach home leads to the income page.
      await restartAt(phone, 'Coach/coachIndex/coachIndex')
      await waitForTitle(page, '教练端首页')
      await tap(visiblePage(page).locator('.coach-index__entry').filter({ hasText: '我的业绩' }))
      await waitForPage(page, 'Coach/information/incomeStatistics', '我的业绩')
      const total = visiblePage(page).locator('.income__total')
      // The zero shown before the figures arrive must not become the baseline. If it did, today's
      // sum loading late would pass for the change to last month's sum checked below.
      await expect.poll(() => total.textContent(), WAIT).not.toBe('¥0.00')
      const today = await total.textContent()
      await tap(tab(page, '上月'))
      await waitForText(page, '上月总业绩')
      await expect.poll(() => total.textContent(), WAIT).not.toBe(today)
      await waitForText(page, /^较上上月/)

      // The older coach home: the wallet, then the records.
      await restartAt(phone, 'manage/pages/index/coachindex')
      await tap(entry(page, '我的钱包'))
      await waitForRoute(page, 'Coach/assistant/withdrawalAction')
      await waitForText(page, '￥2560')
      const form = visiblePage(page)
      await form.getByPlaceholder('请输入提现金额').fill('88.8')
      await form.getByPlaceholder('请输入提现账户').fill('chenzq@alipay.com')
      await tap(form.getByRole('button', { name: '提交' }))
      await waitForRoute(page, 'manage/pages/index/coachindex')
      await tap(entry(page, '提现记录'))
      await waitForRoute(page, 'Coach/withdrawList/index')
      const first = visiblePage(page).locator('.withdrawals__row').first()
      await expect.poll(() => first.textContent(), WAIT).toContain('-￥88.8')
      expect(await first.textContent()).toContain('待审核')

      // The sign-out button is looked up on the visible page, so the coach home has to be back in
      // front first.
      await page.goBack()
      await waitForRoute(page, 'manage/pages/index/coachindex')
      await signOut(page)
    }))
})
