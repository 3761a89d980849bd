// The coach's money reads the same on the coach home and the income page, as of today, and an unpaid
// sale order tells the payment minutes that are really left.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { flowsOnFreshStandIn, reopenRoute, SEEDED_COACH_SIGN_IN, storeBeforeStart, visiblePage, waitForTitle, withPhone, WAIT } from './support'

flowsOnFreshStandIn()

/** This week's columns as the chart describes them: "业绩：周一 4798元，周二 0元，…". */
async function weekColumns(page: Page): Promise<number[]> {
  // A canvas has no text to read, so the figures are taken from its aria-label.
  const chart = visiblePage(page).locator('.week canvas')
  // Waits for Monday's amount, as the label may be missing or unfinished until the data is drawn.
  await expect.poll(async () => (await chart.getAttribute('aria-label')) ?? '', WAIT).toMatch(/^业绩：周一 [\d.]+元/)
  const description = (await chart.getAttribute('aria-label')) ?? ''
  // The group after the weekday is the amount: "周一 4798元，周二 0元" gives [4798, 0], in the order of
  // the week.
  return [...description.matchAll(/周. ([\d.]+)元/g)].map(([, amount]) => Number(amount))
}

describe('the coach\'s figures', () => {
  it('today\'s column of the week on the coach home is today\'s total on the income page, and no day to come holds income', () =>
    withPhone('coach-figures-agree', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await reopenRoute(phone, 'Coach/coachIndex/coachIndex')
      const columns = await weekColumns(page)
      // getDay counts from Sunday as 0, while the columns begin on Monday: Monday gives (1 + 6) %
      // 7 = 0 and Sunday 6. It is evaluated in the page to use the browser's clock.
      const today = await page.evaluate(() => (new Date().getDay() + 6) % 7)
      expect(columns).toHaveLength(7)
      // On a Sunday the slice is empty and the comparison holds by itself.
      expect(columns.slice(today + 1)).toEqual(columns.slice(today + 1).map(() => 0))
      const weekTotal = Number((await visiblePage(page).locator('.week__total').textContent())?.replace('元', ''))
      // Sums of decimals can be off by a tiny fraction, so a difference below 0.005 is accepted.
      expect(weekTotal).toBeCloseTo(columns.reduce((sum, amount) => sum + amount, 0), 2)

      await reopenRoute(phone, 'Coach/information/incomeStatistics')
      await waitForTitle(page, '我的业绩')
      const total = visiblePage(page).locator('.income__total')
      // Zero is taken as not loaded yet, which requires the seeded data to hold income for today.
      await expect.poll(() => total.textContent(), WAIT).not.toBe('¥0.00')
      expect(columns[today]).toBeGreaterThan(0)
      // A column of 4798 must read "¥4798.00" here.
      expect(await total.textContent()).toBe(`¥${columns[today].toFixed(2)}`)
    }))

  it('an unpaid sale order shows the minutes left once, as a count of minutes', () =>
    withPhone('coach-sale-order-time', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await reopenRoute(phone, 'Coach/saleOrder/saleOrder')
      const remain = visiblePage(page).locator('.sale-order__remain')
      // Without this the loop below would pass on an empty list.
      await expect.poll(() => remain.count(), WAIT).toBeGreaterThan(0)
      // Accepts whole minutes from 1 to 30; "0分钟", "31分钟" or a time given twice fails.
      for (const text of await remain.allTextContents()) expect(text.trim()).toMatch(/^剩余支付时间：([1-9]|[12]\d|30)分钟$/)
    }))
})
