/*
 * Signs a visitor in and reaches the training-record editor using keys alone. Each control is
 * first reached through the tab order, so one that cannot take focus stops the test there. The
 * sign-in has to leave a token in localStorage before the middle button is tried.
 */
import { describe, expect, it } from 'vitest'
import { STAND_IN_SMS_CODE } from '../mocks/seed/accounts'
import { flowsOnFreshStandIn, openRoute, tab, tabTo, visiblePage, waitForPage, waitForRoute, withPhone } from './support'

flowsOnFreshStandIn()

describe('keyboard only', () => {
  it('a visitor signs in from the my tab and opens the training-record editor by the middle button', () =>
    withPhone('keyboard-sign-in', async (phone) => {
      const { page } = phone
      await openRoute(phone)
      await waitForRoute(page, 'pages/index/index')

      // The tab bar is one tab stop; the arrows move along it.
      await tabTo(page, tab(page, '首页'))
      await page.keyboard.press('End')
      // End has to put the focus on the last tab; Enter then opens it. Checking the focus first
      // tells a broken arrow-key pattern from a broken activation.
      expect(await tab(page, '我的').evaluate((el) => el === document.activeElement)).toBe(true)
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'pages/my/index')
      await tabTo(page, visiblePage(page).getByRole('button', { name: '登录/注册' }))
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'pages/userLogin/userLogin')

      const form = visiblePage(page)
      await tabTo(page, form.getByRole('textbox', { name: '手机号' }))
      await page.keyboard.type('13800138000')
      await tabTo(page, form.getByRole('textbox', { name: '验证码' }))
      await page.keyboard.type(STAND_IN_SMS_CODE)
      const agree = form.getByRole('checkbox', { name: '阅读并同意' })
      await tabTo(page, agree)
      // Space is the key that toggles a checkbox. The tick is confirmed before going on, so a
      // missed one is not mistaken for a failed sign-in.
      await page.keyboard.press('Space')
      expect(await agree.isChecked()).toBe(true)
      // Back to "登录", which stands above the tick.
      await tabTo(page, form.getByRole('button', { name: '登录', exact: true }), 'Shift+Tab', 5)
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'pages/my/index')
      // Rejects both a missing token (null) and an empty one.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

      await tabTo(page, page.getByRole('button', { name: '上传训练记录' }))
      await page.keyboard.press('Enter')
      await waitForPage(page, 'pages/training-record/upload', '上传训练记录')
    }),
  )
})
