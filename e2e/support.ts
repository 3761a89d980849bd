import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Locator, type Page, type Request, type Route } from 'playwright-core'
import { afterAll, beforeEach, expect, inject } from 'vitest'
import { STAND_IN_MANAGER_PASSWORD } from '../mocks/seed/staff'

const artifacts = fileURLToPath(new URL('./.artifacts/', import.meta.url))
/** How long a flow waits for what it expects before it fails. */
export const WAIT = { timeout: 10_000 }

let browser: Promise<Browser> | undefined

/** Ends this test file's connection to the shared browser. */
export async function disconnect(): Promise<void> {
  const connected = browser
  browser = undefined
  await (await connected)?.close()
}

export interface Phone {
  page: Page
  /** Console errors and uncaught page errors, in the order they happened. */
  errors: string[]
}

/**
 * Runs a flow on a fresh phone (own storage, portrait 390×844, touch), then
 * fails when the app logged an error. A failed flow leaves a screenshot `<name>.png` in e2e/.artifacts/.
 */
export async function withPhone(name: string, flow: (phone: Phone) => Promise<void>): Promise<void> {
  browser ??= chromium.connect(inject('wsEndpoint'))
  const context = await (await browser).newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const phone: Phone = { page, errors: [] }
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const { url } = message.location()
    // The desktop browser asks for a tab icon on its own; the phone's web view never does.
    if (new URL(url || 'about:blank').pathname === '/favicon.ico') return
    phone.errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`)
  })
  page.on('pageerror', (error) => phone.errors.push(`page error: ${error.message}`))
  try {
    await flow(phone)
    if (phone.errors.length) throw new Error(`the app logged errors:\n${phone.errors.join('\n')}`)
  } catch (error) {
    await mkdir(artifacts, { recursive: true })
    await page.screenshot({ path: `${artifacts}${name.replace(/[^\w.-]+/g, '_')}.png` }).catch(() => undefined)
    throw error
  } finally {
    // A route handler still waiting on the stand-in when the flow ends lets go instead of failing the run.
    await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
    await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
    await context.close()
  }
}

/** Device storage the app finds at its first start on this phone (values stored as the app stores them: JSON). */
export async function storeBeforeStart(phone: Phone, keys: Record<string, unknown>): Promise<void> {
  await phone.page.addInitScript((entries) => {
    // Only before the first start: a reload keeps what the app itself stored since.
    if (sessionStorage.getItem('e2e-stored')) return
    sessionStorage.setItem('e2e-stored', '1')
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
  }, Object.entries(keys))
}

/** The seeded member's sign-in, as the member sign-in page stores it. */
export const SEEDED_MEMBER_SIGN_IN = {
  token: 'member-token-10001',
  userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑', memberState: 'ZSHY', memberStateText: '正式会员' },
}

/** Signs the seeded member in on a running app, with a current store, as the sign-in and store pages store them. */
export async function storeMemberSignIn(page: Page, store: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ member, store }) => {
      localStorage.setItem('token', JSON.stringify(member.token))
      localStorage.setItem('userInfo', JSON.stringify(member.userInfo))
      localStorage.setItem('getStoreInfo', JSON.stringify(store))
    },
    { member: SEEDED_MEMBER_SIGN_IN, store },
  )
}

/** The seeded coach's sign-in, as the staff sign-in page stores it. */
export const SEEDED_COACH_SIGN_IN = {
  loginType: 1,
  useInfo: { id: 20001, loginType: 1, phone: '13900139000', nickName: '陈志强', avatarUrl: '' },
  managetoken: 'staff-token-20001',
}

// The staff sign-ins as the staff sign-in page stores them; the console also keeps its active store.
const COACH_SIGN_IN = { loginType: 1, useInfo: { id: 20001, nickName: '陈志强', phone: '13900139000' }, managetoken: 'staff-token-20001' }
const MANAGER_SIGN_IN = { loginType: 2, useInfo: { id: 30001, nickName: '周店长' }, managetoken: 'staff-token-30001', activeItem: { id: 101, storeName: '静安寺店' } }

/**
 * The device storage a route is opened with, as on the way there: the coach for the coach's pages,
 * the manager for the console's, a signed-in member with a current store for the rest (a visitor's
 * member-only page ends on the my page, as the login rules say).
 */
export function storageFor(path: string): Record<string, unknown> {
  const member = { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: { id: 101, storeName: '静安寺店' } }
  if (path.startsWith('Coach/') || path === 'manage/pages/index/coachindex') return { ...member, ...COACH_SIGN_IN }
  if (path.startsWith('merchant/') || path === 'manage/pages/index/storeindex') return { ...member, ...MANAGER_SIGN_IN }
  return member
}

// Pages that pass a visit on: where they lead with their storage and no query.
export const PASSES_ON: Record<string, string> = {
  'manage/pages/index/index': 'manage/pages/login/index',
  // No room named: the shower room's refusal sends the member back, which with nothing beneath is the home tab.
  'user/bathRoom/index': 'pages/index/index',
}

/** Opens a route by its address with the storage of its role; answers the route it ends on. */
export async function openAsItsRole(phone: Phone, path: string): Promise<string> {
  await storeBeforeStart(phone, storageFor(path))
  await openRoute(phone, path)
  const landing = PASSES_ON[path] ?? path
  await waitForRoute(phone.page, landing)
  return landing
}

/**
 * Waits until the page has sent no request for a moment (its lazy chunk, pictures and first answers
 * are in), at most a few seconds: a page that polls is taken as it stands then.
 */
export async function settle(page: Page, quietMs = 300, atMostMs = 5_000): Promise<void> {
  let inFlight = 0
  let lastChange = Date.now()
  const up = () => ((inFlight += 1), (lastChange = Date.now()))
  const down = () => ((inFlight = Math.max(0, inFlight - 1)), (lastChange = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  const until = Date.now() + atMostMs
  try {
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < quietMs)) await page.waitForTimeout(50)
    // Transitions of popups and fades end before anything is measured.
    await page.evaluate(() => {
      const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
      return Promise.race([Promise.all(ending.map((a) => a.finished.catch(() => undefined))), new Promise((done) => setTimeout(done, 1_000))])
    })
  } finally {
    page.off('request', up)
    page.off('requestfinished', down)
    page.off('requestfailed', down)
  }
}

/** Loads the app afresh at a page's address (`/#/route?query`; no route: the start address) and waits until it is quiet (or only loaded, while answers are held back). */
export async function openRoute(phone: Phone, route = '', query = '', until: 'networkidle' | 'load' = 'networkidle'): Promise<void> {
  const hash = route ? `#/${route}${query ? `?${query}` : ''}` : ''
  await phone.page.goto(`${inject('baseUrl')}${hash}`, { waitUntil: until })
}

let reopened = 0

/**
 * Starts the app again at a page, as after the phone reopens it: a new document (`openRoute` to an address
 * that differs in the hash alone would not restart the app). The device keeps what it stored.
 */
export async function reopenRoute(phone: Phone, route: string, query = ''): Promise<void> {
  reopened += 1
  const hash = `#/${route}${query ? `?${query}` : ''}`
  await phone.page.goto(`${inject('baseUrl')}?reopen=${reopened}${hash}`, { waitUntil: 'networkidle' })
}

/** Waits until `route` is the page on show and the address bar names it. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const shown = [...document.querySelectorAll<HTMLElement>('.fw-page')].filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
      const hashRoute = location.hash.replace(/^#\/?/, '').split('?')[0]
      return shown.length === 1 && shown[0].dataset.route === expected && hashRoute === expected
    },
    route,
    WAIT,
  )
}

/** The app's name: what the document is called while the page on show has no title. */
export const APP_NAME = 'Kelvora'

/** Waits until the document carries a page's title bar text: the text itself, or the app's name for an empty one. */
export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title || APP_NAME, WAIT)
}

/** Waits for a visible text: exactly `text`, or any text a pattern matches. */
export async function waitForText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor(WAIT)
}

/** The page frame on show. */
export function visiblePage(page: Page): Locator {
  return page.locator('.fw-page').filter({ visible: true })
}

export function tab(page: Page, text: string): Locator {
  return page.getByRole('tab', { name: text, exact: true })
}

/** Presses Tab (or Shift+Tab), at most `limit` times, until `target` has the focus; fails when it never gets it. */
export async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 80): Promise<void> {
  await target.waitFor({ timeout: 10_000 })
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press(key)
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120))
  throw new Error(`${limit} presses of Tab never reached ${target}; the focus is on ${focused}`)
}

export async function tap(locator: Locator): Promise<void> {
  await locator.tap(WAIT)
}

/** Confirms the dialog on show. */
export async function confirmDialog(page: Page): Promise<void> {
  await tap(page.locator('.van-dialog__confirm').filter({ visible: true }))
}

/** A request to the stand-in store service under a token, as the app's clients send it. */
export async function askStandIn<T>(
  method: 'GET' | 'POST',
  path: string,
  token: string,
  body?: object,
): Promise<{ ok: boolean; code: number; msg: string; data: T }> {
  const response = await fetch(new URL(`api${path}`, inject('baseUrl')), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await response.json()) as { ok: boolean; code: number; msg: string; data: T }
}

/**
 * The stand-in's real answer to requests that `url` matches, its envelope handed to `edit` on the way to
 * the page, with the request it answers (a page number to answer for).
 */
export async function editAnswers(
  page: Page,
  url: string | ((url: URL) => boolean),
  edit: (body: { data?: unknown } & Record<string, unknown>, request: Request) => object,
): Promise<void> {
  await page.route(url, async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data?: unknown } & Record<string, unknown>
    await route.fulfill({ response, json: edit(body, route.request()) })
  })
}

/** A flow file's hooks: the stand-in back at its seed before each flow, the browser let go after the last. */
export function flowsOnFreshStandIn(): void {
  afterAll(disconnect)
  beforeEach(resetStandIn)
}

/** Waits until `route` is the page on show and the document carries its title. */
export async function waitForPage(page: Page, route: string, title: string): Promise<void> {
  await waitForRoute(page, route)
  await waitForTitle(page, title)
}

/** Opens an entry of the store dashboard's function menu and waits for its page under its title. */
export async function openMenuEntry(page: Page, name: string, route: string, title = name): Promise<void> {
  await tap(visiblePage(page).locator('.store-index__entry', { hasText: name }))
  await waitForPage(page, route, title)
}

/** Goes back by the title bar's arrow and waits for the page below. */
export async function goBack(page: Page, below: string): Promise<void> {
  await tap(visiblePage(page).locator('.fw-title-bar__back'))
  await waitForRoute(page, below)
}

/**
 * On the member's lesson booking page: chooses tomorrow, then its first free slot, and submits.
 * Answers the booking's time as the page shows it before the submit.
 */
/** Tomorrow's date as the booking pages send it, yyyy-MM-dd in local time. */
function tomorrow(): string {
  const day = new Date()
  day.setDate(day.getDate() + 1)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

export async function submitTomorrowsFirstFreeSlot(page: Page): Promise<string> {
  await waitForRoute(page, 'user/my/Course/bookCourse')
  const booking = visiblePage(page)
  await booking.locator('.book-course__cell--coach .book-course__cell-value').filter({ hasText: /\S/ }).waitFor(WAIT)
  // Today's slots stay on show until tomorrow's answer replaces them (and clears a slot chosen meanwhile).
  const tomorrowsSlots = page.waitForResponse((answer) => answer.url().includes('/booking/availableTimes') && answer.url().includes(`date=${tomorrow()}`), WAIT)
  await tap(booking.locator('.book-course__day').nth(1))
  await tomorrowsSlots
  const free = booking.locator('.book-course__slot:not(.book-course__slot--taken)').first()
  await free.waitFor(WAIT)
  await tap(free)
  const when = (await booking.locator('.book-course__when').textContent()) ?? ''
  await tap(booking.getByRole('button', { name: '提交预约' }))
  return when
}

/** Puts the stand-in store service's data back to its seed, for flows that change it. */
export async function resetStandIn(): Promise<void> {
  const response = await fetch(new URL('__stand-in/reset', inject('baseUrl')), { method: 'POST' })
  if (!response.ok) throw new Error(`stand-in reset answered ${response.status}`)
}

// A 2×2 PNG picture, for the flows that choose one.
export const SMALL_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** Taps what opens the file picker and hands it one picture. */
export async function pickPicture(page: Page, opener: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', WAIT)
  await opener()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: SMALL_PICTURE })
}

/**
 * The platform's phone-number consent does not exist in a browser: from now on the coach's
 * phone-number sign-in carries the grant code the consent would have handed over.
 */
export async function grantPhoneNumber(page: Page): Promise<void> {
  await page.route('**/mamanage/login/coachPhonelogin', (route) => route.continue({ postData: JSON.stringify({ code: 'e2e-phone-grant' }) }))
}

/**
 * Signs the seeded coach or store manager in on the staff sign-in page, as a person would, and waits for the role's home.
 * The coach signs in by the phone-number grant (`grantPhoneNumber`), which the stand-in takes for the seeded coach.
 * The sign-in page opens on a fresh start of the app, whatever page is on show before.
 */
export async function signInStaff(phone: Phone, role: 'coach' | 'manager'): Promise<void> {
  const { page } = phone
  if (role === 'coach') await grantPhoneNumber(page)
  await reopenRoute(phone, 'manage/pages/login/index', role === 'coach' ? 'type=1' : 'type=2')
  const form = visiblePage(page)
  if (role === 'coach') {
    await tap(form.getByRole('checkbox'))
    await tap(form.getByRole('button', { name: '手机号授权登录' }))
    await waitForRoute(page, 'manage/pages/index/coachindex')
  } else {
    await form.getByPlaceholder('请输入账号').fill('zhoudz')
    await form.getByPlaceholder('请输入密码').fill(STAND_IN_MANAGER_PASSWORD)
    await tap(form.getByRole('button', { name: '登录', exact: true }))
    await waitForRoute(page, 'manage/pages/index/storeindex')
  }
}

/** The device-storage keys the app holds now. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort())
}

/**
 * The phone's larger text setting (130 % and the like), as a web view applies it: every text grows,
 * boxes of fixed size do not. Set before the app starts.
 */
export async function enlargeText(phone: Phone, percent: number): Promise<void> {
  await phone.page.addInitScript((scale) => {
    const apply = () => {
      const style = document.createElement('style')
      style.textContent = `html { -webkit-text-size-adjust: ${scale}% !important; text-size-adjust: ${scale}% !important; }`
      document.head.append(style)
    }
    // The script runs before the document has its head.
    if (document.head) apply()
    else document.addEventListener('DOMContentLoaded', apply, { once: true })
  }, percent)
}

/** From the home page to the payment page of the first card on show; answers the card's name. */
export async function orderFirstHomeCard(page: Page): Promise<string> {
  await waitForRoute(page, 'pages/index/index')
  await tap(visiblePage(page).locator('.card-zone__card').first())
  await waitForRoute(page, 'user/vip/vipCard/vipCardDetail')
  const chosen = visiblePage(page).locator('.card-detail__item--chosen .card-detail__name')
  await chosen.waitFor(WAIT)
  const cardName = (await chosen.textContent())?.trim() ?? ''
  await tap(visiblePage(page).getByRole('button', { name: '立即购买' }))
  await waitForRoute(page, 'user/vip/vipCard/vipCardOrder')
  await waitForTitle(page, '会员卡订单')
  await expect.poll(() => visiblePage(page).locator('.card-order__store .van-cell__value').textContent(), WAIT).not.toBe('请选择门店')
  await tap(visiblePage(page).getByText('我已确认信息无误，并同意'))
  await tap(visiblePage(page).getByRole('button', { name: '立即购买' }))
  await waitForRoute(page, 'user/pay/orderPay')
  await waitForTitle(page, '订单支付')
  return cardName
}

/**
 * From the free coach's profile (opened by its address) to the hourly booking of tomorrow's first
 * free hour: tomorrow always has free hours. Answers the confirm popup on show.
 */
export async function openTomorrowsFreeHour(phone: Phone): Promise<Locator> {
  const { page } = phone
  await openRoute(phone, 'user/CoachIndex/detail/detail', 'id=20001')
  await waitForRoute(page, 'user/CoachIndex/detail/detail')
  await expect.poll(() => visiblePage(page).locator('.booking-bar__book').textContent(), WAIT).toBe('300元/小时-立即预约')
  await tap(visiblePage(page).locator('.booking-bar__book'))
  await waitForPage(page, 'user/CoachIndex/seletTime/index', '陈志强')
  await tap(visiblePage(page).locator('.hour-booking__day').nth(1))
  const free = visiblePage(page).locator('.hour-booking__slot:not(.hour-booking__slot--taken)').first()
  await free.waitFor(WAIT)
  await tap(free)
  const popup = page.locator('.hour-booking__confirm').filter({ visible: true })
  await popup.waitFor(WAIT)
  return popup
}
