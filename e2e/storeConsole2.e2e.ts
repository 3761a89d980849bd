import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StoreStatistics } from '@/api/types/merchant'
import { seedTokens } from '../mocks/seed/accounts'
import {
  SEEDED_MEMBER_SIGN_IN,
  askStandIn,
  confirmDialog,
  flowsOnFreshStandIn,
  goBack,
  openMenuEntry,
  openRoute,
  pickPicture,
  signInStaff,
  storeBeforeStart,
  tap,
  visiblePage,
  waitForPage,
  waitForRoute,
  waitForText,
  withPhone,
  WAIT,
  orderFirstHomeCard,
} from './support'

// Called at file level so that the reset hook is registered before the test runs; the flow writes
// an order, a Wi-Fi name and a staff member, which would otherwise remain for the next flow.
flowsOnFreshStandIn()

/**
 * Compared for equality with the page's data-route and the address hash, so it carries no leading
 * slash and no query.
 */
const DASHBOARD = 'manage/pages/index/storeindex'

/**
 * Pages opened from a list must name that list as `below`, since goBack waits for exactly that
 * route.
 */
const back = (page: Page, below = DASHBOARD) => goBack(page, below)

/**
 * askStandIn puts `api` directly in front, so the leading slash is needed.
 */
const FIGURES = '/mamanage/store/storeIndexStatistics'

/** A figure of the dashboard's overview by its label, as shown. */
const figure = (page: Page, label: string) =>
  visiblePage(page).locator('.store-index__figure').filter({ has: page.getByText(label, { exact: true }) }).locator('.store-index__figure-value').innerText()

/**
 * The label is matched exactly and looked up inside each field, so a longer label containing the
 * same words does not match.
 */
const field = (page: Page, label: string) => visiblePage(page).locator('.van-field').filter({ has: page.getByText(label, { exact: true }) })

/** The seeded member buys the first card of the home page and pays it; answers the card's name. */
async function memberBuysCard(page: Page): Promise<string> {
  const cardName = await orderFirstHomeCard(page)
  await tap(visiblePage(page).getByRole('button', { name: '立即支付' }))
  await tap(page.locator('.van-action-sheet__item', { hasText: '确认支付' }))
  await waitForText(page, '支付成功')
  // The caller restarts the app next, so the payment has to finish its own navigation first.
  await waitForRoute(page, 'pages/my/index')
  return cardName
}

/** Sets the statistics range's begin date through its picker, one column after the other. */
async function pickStatisticsBegin(page: Page, day: Date): Promise<void> {
  await tap(visiblePage(page).locator('.statistics__date').first())
  const picker = page.locator('.van-picker').filter({ visible: true })
  // getMonth counts from zero, hence the + 1; a day of 9 March gives '03' and '09', padded as the
  // picker rows and the date shown afterwards are.
  const parts = [String(day.getFullYear()), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')]
  for (const [column, text] of parts.entries()) {
    // A click on the row itself scrolls it into place, wherever the column stands now.
    const item = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
    // dispatchEvent skips the visibility and position checks a tap makes, so a row outside the
    // column's visible window can be chosen too.
    await item.dispatchEvent('click')
    // Year and month decide which days exist, so each column must have settled before the next one
    // is touched.
    await expect.poll(() => picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected').textContent(), WAIT).toBe(text)
  }
  await tap(picker.locator('.van-picker__confirm'))
  await expect.poll(() => visiblePage(page).locator('.statistics__date').first().textContent(), WAIT).toBe(parts.join('-'))
}

describe('the store console, second part', () => {
  it('reads the card order a member just paid, edits the store, opens a door, adds staff and opens every page of the menu', () =>
    withPhone('store-console-2', async (phone) => {
      const { page } = phone
      // The member trains at 静安寺店, the manager's first store.
      await storeBeforeStart(phone, {
        ...SEEDED_MEMBER_SIGN_IN,
        userInfo: { ...SEEDED_MEMBER_SIGN_IN.userInfo, isBanBuy: 'N' },
        getStoreInfo: { id: 101, storeName: '静安寺店', latitude: 31.2235, longitude: 121.4456 },
      })
      await openRoute(phone)
      // Read before the purchase, for the same store 101 the member buys in; a later read would
      // already include the payment.
      const before = (await askStandIn<StoreStatistics>('POST', FIGURES, seedTokens.manager, { storeId: 101, type: 'JR' })).data
      const cardName = await memberBuysCard(page)

      await signInStaff(phone, 'manager')
      await visiblePage(page).locator('.store-index__entry').first().waitFor(WAIT)
      // Today's overview counts the member's payment: one deal more, the turnover up by what was paid.
      await expect.poll(() => figure(page, '成交'), WAIT).toBe(`${before.totalOrderNum + 1} 笔`)
      // Read after the deal count has risen on the page, so it includes the payment. Number()
      // keeps the comparison below numeric even for amounts sent as text.
      const paid = (await askStandIn<StoreStatistics>('POST', FIGURES, seedTokens.manager, { storeId: 101, type: 'JR' })).data
      expect(Number(paid.totalAmount)).toBeGreaterThan(Number(before.totalAmount))
      expect(await figure(page, '流水(元)')).toBe(String(paid.totalAmount))
      expect(await figure(page, '净收益(元)')).toBe(String(paid.netIncome))

      // The member's order comes first among the store's card orders.
      await openMenuEntry(page, '订单管理', 'merchant/gymOrder/gymOrder')
      // A locator is resolved again at each use, so the poll below sees the row that is first at
      // that moment.
      const newest = visiblePage(page).locator('.gym-orders__row').first()
      await expect.poll(() => newest.textContent(), WAIT).toContain('13800138000')
      expect(await newest.textContent()).toContain(cardName)
      expect(await newest.textContent()).toContain('已支付')
      await tap(newest)
      await waitForPage(page, 'merchant/gymOrder/detail', '详情')
      await expect.poll(() => visiblePage(page).locator('.van-cell', { hasText: '购买人手机号' }).textContent(), WAIT).toContain('13800138000')
      await back(page, 'merchant/gymOrder/gymOrder')
      await back(page)

      await openMenuEntry(page, '课程订单', 'merchant/CourseOrder/index')
      await visiblePage(page).locator('.course-orders__row').first().waitFor(WAIT)
      await tap(visiblePage(page).getByRole('tab', { name: '课程订单' }))
      // A group-class order opens as itself, under the booking's own state.
      const booking = visiblePage(page).locator('.course-orders__row')
        .filter({ hasText: /系统订单号:TC/, has: page.locator('.course-orders__badge', { hasText: '待签到' }) }).first()
      await booking.waitFor(WAIT)
      // Taken before the tap, while the list is still on show. A row reading '系统订单号:TC123' gives
      // 'TC123', which the detail page must repeat after its own label.
      const bookingNo = ((await booking.locator('.course-orders__no').textContent()) ?? '').replace('系统订单号:', '').trim()
      await tap(booking)
      await waitForPage(page, 'merchant/CourseOrderDetails/index', '详情')
      const orderCards = visiblePage(page).locator('.class-orders__card')
      // Exactly one card is also what the reads below rely on, since textContent on a locator
      // matching several elements throws.
      await expect.poll(() => orderCards.count(), WAIT).toBe(1)
      expect(await orderCards.textContent()).toContain(`订单编号:${bookingNo}`)
      // toEqual fixes both the set and the order of the buttons offered for a booking awaiting
      // check-in.
      expect(await orderCards.getByRole('button').allTextContents()).toEqual(['退款', '签到'])
      await back(page, 'merchant/CourseOrder/index')
      await back(page)

      await openMenuEntry(page, '数据统计', 'merchant/storestatistics/storestatistics')
      await tap(visiblePage(page).getByRole('tab', { name: '本月' }))
      await expect.poll(() => visiblePage(page).locator('.statistics__value').first().textContent(), WAIT).not.toBe('0')
      // A custom range from 60 days back to today holds the card just paid, whatever else the seed holds.
      await tap(visiblePage(page).getByRole('tab', { name: '今日' }))
      // Sixty days reach past the longest month, so the month column has to move.
      await pickStatisticsBegin(page, new Date(Date.now() - 60 * 86_400_000))
      // No preset tab stays lit once the begin date is chosen by hand.
      await expect.poll(() => visiblePage(page).locator('.tab-row__tab--on').count(), WAIT).toBe(0)
      // One value other than '0' is enough: ['0', '1'] passes, while ['0', '0'] or an empty list
      // is polled until the timeout.
      await expect.poll(() => visiblePage(page).locator('.statistics__value').allTextContents(), WAIT).toContainEqual(expect.not.stringMatching(/^0$/))
      await back(page)

      // A new Wi-Fi name, found again when the page is opened anew.
      await openMenuEntry(page, '门店管理', 'merchant/storeManage/index')
      // Waits for the stored data to fill the form, which could otherwise overwrite the name typed
      // next.
      await expect.poll(() => field(page, '店铺名称').locator('input').inputValue(), WAIT).toBe('静安寺店')
      await field(page, 'WIFI账号').locator('input').fill('Kelvora-JA-5G')
      await tap(visiblePage(page).getByRole('button', { name: '确认' }))
      // Saving leads back to the dashboard by itself, so no back() is needed here.
      await waitForRoute(page, DASHBOARD)
      await openMenuEntry(page, '门店管理', 'merchant/storeManage/index')
      await expect.poll(() => field(page, 'WIFI账号').locator('input').inputValue(), WAIT).toBe('Kelvora-JA-5G')
      await back(page)

      await openMenuEntry(page, '设备管理', 'merchant/facility/index')
      await tap(visiblePage(page).locator('.doors__row', { hasText: '正门门禁' }).getByRole('button', { name: '立即开门' }))
      await confirmDialog(page)
      await waitForText(page, '开门成功')
      await back(page)

      await openMenuEntry(page, '出入场记录', 'merchant/comeGoReacord/index')
      await tap(visiblePage(page).locator('.entries__day').nth(4))
      await visiblePage(page).locator('.entries__day--on').nth(0).waitFor(WAIT)
      await back(page)

      // A new staff member with a face photo; the list shows them once opened again.
      await openMenuEntry(page, '员工管理', 'merchant/staffManage/index')
      await visiblePage(page).locator('.staff__row').first().waitFor(WAIT)
      await tap(visiblePage(page).getByRole('button', { name: '添加员工' }))
      await waitForPage(page, 'merchant/staffManage/components/add', '添加员工')
      await visiblePage(page).getByPlaceholder('请输入员工姓名').fill('吴晓燕')
      await visiblePage(page).getByPlaceholder('请输入员工手机号').fill('13688889999')
      // The tap is handed over as a function so that pickPicture listens for the file chooser
      // before it opens.
      await pickPicture(page, () => tap(visiblePage(page).locator('.picture-box__add')), 'face.png')
      await visiblePage(page).locator('.picture-box__item').waitFor(WAIT)
      // The list page has a button of the same name; visiblePage limits the tap to the form on
      // show.
      await tap(visiblePage(page).getByRole('button', { name: '添加员工' }))
      await waitForRoute(page, 'merchant/staffManage/index')
      await back(page)
      await openMenuEntry(page, '员工管理', 'merchant/staffManage/index')
      await visiblePage(page).locator('.staff__row', { hasText: '吴晓燕' }).waitFor(WAIT)
      await back(page)

      await openMenuEntry(page, '收益明细', 'merchant/earningsRecord/index')
      // After this last wait withPhone still fails the flow if the app logged errors on the pages
      // visited.
      await visiblePage(page).locator('.earnings__row').first().waitFor(WAIT)
    }))
})
