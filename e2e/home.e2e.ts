/*
 * Drives the home page, the store selection and the scan-entry page in a browser, and compares
 * what they show with the `getStoreInfo` record in localStorage. A choice runs from the store bar
 * to the selection, takes two taps on a row and returns to home, where the bar must name the
 * chosen store. Tests that need a position grant it before the app opens. The later groups measure
 * how far the first screen moves, check when the banner is preloaded, and open routes with queries
 * that cannot be decoded.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { disconnect, openRoute, tap, visiblePage, waitForRoute, waitForText, waitForTitle, withPhone, type Phone } from './support'

afterAll(disconnect)

const HOME = 'pages/index/index'
const SELECT = 'user/selectStore/index'
// A member standing near 静安寺店 in 上海.
const NEAR_JINGAN = { latitude: 31.2245, longitude: 121.4448 }

/**
 * Must run before openRoute. Without a fix the home page settles on 北京·国贸店, as the no-fix test
 * below expects, instead of the store nearest to this position.
 */
async function allowLocation(phone: Phone, position = NEAR_JINGAN): Promise<void> {
  const context = phone.page.context()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(position)
}

/** The distance of the current store as the device stored it. */
const storedDistance = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('getStoreInfo') || '{}') as { distance?: number }).distance)

const storeBar = (page: Page) => visiblePage(page).locator('.store-bar__name')

async function waitForStoreBar(page: Page, text: string): Promise<void> {
  // The callback runs inside the browser, so `text` has to travel as an argument. Bars with a null
  // offsetParent belong to pages that are not displayed; counting them would let a hidden home
  // page satisfy the wait.
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll<HTMLElement>('.store-bar__name')].some((el) => el.offsetParent !== null && el.innerText === expected),
    text,
    { timeout: 10_000 },
  )
}

/**
 * From the home page: opens the store selection, which must list 上海市's stores, chooses 徐家汇店 and waits for
 * the home page to show it. Answers the distance the selection's list showed for it.
 */
async function chooseXujiahui(page: Page): Promise<string> {
  await tap(storeBar(page))
  await waitForRoute(page, SELECT)
  const row = visiblePage(page).locator('.store-row', { hasText: '徐家汇店' })
  await row.waitFor({ timeout: 10_000 })
  expect(await visiblePage(page).locator('.select-store__picker').first().innerText()).toContain('上海市')
  // Keeps the digits as text: "距离9.5km" gives "9.5", ready to be compared with the home page's
  // wording. A label of another shape gives "", which Number turns into 0, so the next check
  // fails.
  const onSelection = (await row.locator('.store-row__distance').innerText()).match(/^距离([\d.]+)km$/)?.[1] ?? ''
  expect(Number(onSelection)).toBeGreaterThan(0)
  // The first tap only brings up the prompt; the second one chooses. Waiting for the prompt in
  // between keeps the second tap from landing before the row is ready for it.
  await tap(row)
  await waitForText(page, '再点一次选择门店')
  await tap(row)
  await waitForRoute(page, HOME)
  await waitForStoreBar(page, '上海·徐家汇店')
  return onSelection
}

describe('home and current store', () => {
  it('first start with a location fix shows the nearest store with its cards, courses and coaches', () =>
    withPhone('home-first-start', async (phone) => {
      await allowLocation(phone)
      await openRoute(phone)
      await waitForRoute(phone.page, HOME)
      await waitForStoreBar(phone.page, '上海·静安寺店')
      const home = visiblePage(phone.page)
      await home.locator('.card-zone__card').first().waitFor()
      await home.locator('.course').first().waitFor()
      await home.locator('.coach').first().waitFor()
      // The leading 0 demands less than one kilometre: "距您0.4Km" passes and "距您1.4Km" does not.
      expect(await home.locator('.store-bar__distance').innerText()).toMatch(/^距您0\.\d+Km$/)
      const stored = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('getStoreInfo') ?? 'null'))
      expect(stored).toMatchObject({ id: 101, storeName: '静安寺店' })
    }),
  )

  it('choosing another store on the map makes it current, and it survives a reload', () =>
    withPhone('home-choose-store', async (phone) => {
      await allowLocation(phone)
      await openRoute(phone)
      await waitForStoreBar(phone.page, '上海·静安寺店')
      await tap(storeBar(phone.page))
      await waitForRoute(phone.page, SELECT)
      await waitForTitle(phone.page, '切换门店')
      const selection = visiblePage(phone.page)
      await selection.locator('.maplibregl-map').waitFor()
      await selection.locator('.kv-map-marker').first().waitFor()
      await waitForText(phone.page, '静安寺店')
      expect(await selection.locator('.store-row--active .store-row__name').innerText()).toBe('静安寺店')

      const xujiahui = selection.locator('.store-row', { hasText: '徐家汇店' })
      await tap(xujiahui)
      await waitForText(phone.page, '再点一次选择门店')
      await tap(xujiahui)
      await waitForRoute(phone.page, HOME)
      await waitForStoreBar(phone.page, '上海·徐家汇店')

      // The reload drops everything held in memory, while the granted position still points at
      // 静安寺店. The bar can only name 徐家汇店 again if the stored choice wins over the nearest store.
      await phone.page.reload({ waitUntil: 'networkidle' })
      await waitForRoute(phone.page, HOME)
      await waitForStoreBar(phone.page, '上海·徐家汇店')
      await visiblePage(phone.page).locator('.card-zone__card').first().waitFor()
    }),
  )

  it('a store\'s distance reads the same on the selection, just after the choice and after a reload', () =>
    withPhone('distances-agree', async (phone) => {
      await allowLocation(phone)
      await openRoute(phone)
      await waitForStoreBar(phone.page, '上海·静安寺店')
      const onSelection = await chooseXujiahui(phone.page)
      const distance = () => visiblePage(phone.page).locator('.store-bar__distance')
      // Polled because the store's name may appear before its distance. The two pages word it
      // differently, "距离9.5km" in the list and "距您9.5Km" here, so only the digits are carried
      // over.
      await expect.poll(() => distance().innerText(), { timeout: 10_000 }).toBe(`距您${onSelection}Km`)
      // The stored record carries the distance the store service answered for the selection's point.
      expect(await storedDistance(phone.page)).toBe(Number(onSelection))
      await phone.page.reload({ waitUntil: 'networkidle' })
      await waitForStoreBar(phone.page, '上海·徐家汇店')
      await expect.poll(() => distance().innerText(), { timeout: 10_000 }).toBe(`距您${onSelection}Km`)
    }),
  )

  it('without a fix the selection opens on a city with stores, and the chosen store keeps the distance the list showed', () =>
    withPhone('no-fix-selection', async (phone) => {
      // No allowLocation here: the app starts without a position, and the distance must still
      // match the one in the list.
      await openRoute(phone)
      await waitForStoreBar(phone.page, '北京·国贸店')
      const onSelection = await chooseXujiahui(phone.page)
      await expect.poll(() => visiblePage(phone.page).locator('.store-bar__distance').innerText(), { timeout: 10_000 }).toBe(`距您${onSelection}Km`)
      expect(await storedDistance(phone.page)).toBe(Number(onSelection))
    }),
  )

  it('the scan-entry home page makes the scanned store current', () =>
    withPhone('scan-entry', async (phone) => {
      // The scene is encoded twice. One decoding leaves from%3Dposter%26id%3D201, whose "&" cannot
      // split the query; the second gives from=poster&id=201.
      await openRoute(phone, 'pages/index/newindex', `scene=${encodeURIComponent(encodeURIComponent('from=poster&id=201'))}`)
      await waitForRoute(phone.page, 'pages/index/newindex')
      await waitForText(phone.page, '国贸店')
      await visiblePage(phone.page).locator('.scan-card').first().waitFor()
      const stored = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('getStoreInfo') ?? 'null'))
      expect(stored).toMatchObject({ id: 201 })
    }),
  )
})

describe('first screen', () => {
  it('on a first visit the sections stay in place while the store, its courses, cards and coaches arrive', () =>
    withPhone('home-layout-shift', async (phone) => {
      await allowLocation(phone)
      // Installed before openRoute so that the observer exists before the app's own scripts run.
      // The shifts are collected on `window`, where the evaluate at the end of the test can read
      // them.
      await phone.page.addInitScript(() => {
        const shifts: number[] = ((window as unknown as { __shifts: number[] }).__shifts = [])
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
            if (!entry.hadRecentInput) shifts.push(entry.value)
          }
        }).observe({ type: 'layout-shift', buffered: true })
      })
      await openRoute(phone)
      await waitForStoreBar(phone.page, '上海·静安寺店')
      const home = visiblePage(phone.page)
      for (const part of ['.card-zone__card', '.course', '.coach']) await home.locator(part).first().waitFor()
      // Leaves time for shifts caused by the last section to be reported before they are added up.
      await phone.page.waitForTimeout(500)
      // Adds up every recorded shift, so many small ones count: 0.012 and 0.011 make 0.023 and
      // fail, though each alone is under the limit.
      const shift = await phone.page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0))
      expect(shift).toBeLessThan(0.02)
    }),
  )

  it.each([
    ['the home page', '', true],
    ['another page', 'user/my/card/index', false],
  ])('a start on %s (%j) preloads the home banner: %s', (_name, route, preloaded) =>
    withPhone(`banner-preload-${route || 'home'}`, async (phone) => {
      const asked: string[] = []
      // Listening starts before the page opens, since a preload is among the earliest requests.
      phone.page.on('request', (request) => asked.push(new URL(request.url()).pathname))
      await openRoute(phone, route)
      await waitForRoute(phone.page, route || HOME)
      const links = await phone.page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href))
      // The link and the request are checked apart: a link shows the preload was declared, a
      // request that the image was fetched. On the other page neither may occur.
      expect(links.some((href) => /banner1-/.test(href))).toBe(preloaded)
      expect(asked.some((path) => /banner1-/.test(path))).toBe(preloaded)
    }),
  )
})

describe('the pages open from their routes', () => {
  // %ZZ and a lone % are not valid escapes, and decodeURIComponent throws on them; the page must
  // still open with its usual title. %2F..%2Fx%26y is valid and decodes to /../x&y, an id with
  // path and query characters in it.
  it.each([
    // Untitled routes: the document carries the app's name.
    [HOME, '', 'Kelvora'],
    [HOME, 'x=%E4%ZZ&id=%', 'Kelvora'],
    ['pages/index/newindex', '', 'Kelvora'],
    ['pages/index/newindex', 'scene=%E4%ZZ%25&id=', 'Kelvora'],
    ['pages/index/newindex', 'id=%2F..%2Fx%26y', 'Kelvora'],
    [SELECT, '', '切换门店'],
    [SELECT, 'city=%E4%ZZ', '切换门店'],
  ])('%s?%s', (route, query, title) =>
    withPhone(`route-${route}-${query}`, async (phone) => {
      await openRoute(phone, route, query)
      await waitForRoute(phone.page, route)
      await waitForTitle(phone.page, title)
    }),
  )
})
