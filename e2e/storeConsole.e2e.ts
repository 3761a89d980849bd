/*
 * Follows a manager's work through to what a member sees: the store is switched and switched back,
 * a member's card is paused and resumed, and a new card product is created and then looked up from
 * the member's side. The small helpers each end by polling the screen for the result of their
 * action, so the next step starts from a settled page. Order matters, because the product belongs
 * to whichever store is active when it is saved, and the member is later signed in at that same
 * store.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  storeMemberSignIn,
  flowsOnFreshStandIn,
  goBack,
  openMenuEntry,
  pickPicture,
  reopenRoute,
  signInStaff,
  tap,
  visiblePage,
  waitForRoute,
  waitForText,
  withPhone,
  WAIT,
} from './support'

flowsOnFreshStandIn()

const DASHBOARD = 'manage/pages/index/storeindex'

const storeName = (page: Page) => visiblePage(page).locator('.store-index__store-name')

async function pickStore(page: Page, name: string): Promise<void> {
  await tap(visiblePage(page).locator('.store-index__store'))
  // Searched for in the whole document instead of the visible page, with the filter leaving out
  // pickers that are mounted but closed.
  const picker = page.locator('.van-picker').filter({ visible: true })
  await tap(picker.locator('.van-picker-column__item', { hasText: name }))
  // The column settles on the tapped row before the confirm counts it.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent(), WAIT).toBe(name)
  await tap(picker.locator('.van-picker__confirm'))
  // Returns once the dashboard shows the new store, so whatever follows acts on that store and not
  // the previous one.
  await expect.poll(() => storeName(page).textContent(), WAIT).toBe(name)
}

const cardState = (page: Page) => visiblePage(page).locator('.card-detail__state')

/**
 * The button is matched by part of its text, but the resulting state must match in full. For
 * pausing, the two texts happen to be the same.
 */
async function cardAction(page: Page, text: string, expectedState: string): Promise<void> {
  await tap(visiblePage(page).locator('.card-detail__action', { hasText: text }))
  await expect.poll(() => cardState(page).textContent(), WAIT).toBe(expectedState)
}

/**
 * The exact label match keeps a short label from also picking a field whose longer label contains
 * it.
 */
const field = (page: Page, label: string) => visiblePage(page).locator('.van-field').filter({ has: page.getByText(label, { exact: true }) })

async function fillField(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).locator('input').fill(text)
}

async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await tap(visiblePage(page).getByRole('button').filter({ has: page.getByText(label, { exact: true }) }))
  await tap(page.locator('.van-action-sheet').filter({ visible: true }).getByText(option, { exact: true }))
}

describe('the store console', () => {
  it('signs in, switches stores, pauses and resumes a card with both in its log, and adds a product members can buy', () =>
    withPhone('store-console', async (phone) => {
      const { page } = phone
      await signInStaff(phone, 'manager')
      await expect.poll(() => storeName(page).textContent(), WAIT).toBe('静安寺店')
      await waitForText(page, '今日概览')

      // To 徐家汇店 and back.
      await pickStore(page, '徐家汇店')
      await pickStore(page, '静安寺店')

      // A member's running card: pause, then resume.
      await openMenuEntry(page, '会员管理', 'merchant/manageVip/index')
      await tap(visiblePage(page).locator('.members__row', { hasText: '林小跑' }).locator('.members__wallet'))
      await waitForRoute(page, 'merchant/vipCard/index')
      await tap(visiblePage(page).locator('.wallet__card', { hasText: '全国通店年卡' }))
      await waitForRoute(page, 'merchant/vipCard/detail')
      await expect.poll(() => cardState(page).textContent(), WAIT).toBe('未到期')
      await cardAction(page, '卡暂停', '卡暂停')
      await cardAction(page, '取消暂停', '未到期')

      await tap(visiblePage(page).locator('.card-detail__log'))
      const log = page.locator('.operation-record').filter({ visible: true })
      // allTextContents reads whatever is there without waiting, so the first row has to exist
      // before the tags are collected.
      await log.locator('.operation-record__row').first().waitFor(WAIT)
      const tags = await log.locator('.operation-record__tag').allTextContents()
      // The log runs newest first, so resuming stands above pausing. Older entries may follow,
      // hence the slice.
      expect(tags.slice(0, 2)).toEqual(['恢复', '暂停'])
      // A click near the top of the screen dismisses the log, which must be gone before the way
      // back through the pages begins.
      await page.mouse.click(195, 60)
      await log.waitFor({ state: 'hidden', ...WAIT })

      // Back to the dashboard, then a new card product of 静安寺店.
      for (const below of ['merchant/vipCard/index', 'merchant/manageVip/index', DASHBOARD]) await goBack(page, below)
      await openMenuEntry(page, '会员卡管理', 'merchant/vipManage/index')
      await tap(visiblePage(page).getByRole('button', { name: '新建会员卡' }))
      await waitForRoute(page, 'merchant/addVipManage/index')
      await fillField(page, '卡券名称', '静安寺店夏季卡')
      await chooseOption(page, '卡券类型', '普通卡')
      await fillField(page, '卡券时间(天)', '60')
      await fillField(page, '卡券金额', '499')
      await chooseOption(page, '平台', '微信')
      await fillField(page, '排序', '1')
      await pickPicture(page, () => tap(visiblePage(page).locator('.picture-box__add')), 'summer.png')
      // The picked picture has to appear in the form before saving.
      await visiblePage(page).locator('.picture-box__item').waitFor(WAIT)
      await tap(visiblePage(page).getByRole('button', { name: '保存' }))
      await waitForRoute(page, 'merchant/vipManage/index')

      // A member of 静安寺店 finds it in the store's cards.
      await storeMemberSignIn(page, { id: 101, storeName: '静安寺店', latitude: 31.2235, longitude: 121.4456 })
      // The app has to start again to take up the member's stored sign-in in place of the
      // manager's.
      await reopenRoute(phone, 'user/vip/vipCard/vipCard')
      await waitForRoute(page, 'user/vip/vipCard/vipCard')
      await visiblePage(page).getByText('静安寺店夏季卡').first().waitFor(WAIT)
    }))
})
