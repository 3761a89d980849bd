/*
 * Drives the app with key presses alone and checks after each step where the focus is. The flows
 * cover signing in, buying a card and booking an hour; a table of popups then goes through one
 * shared test of opening, tabbing, Escape and the return of focus. The last tests measure how
 * focus looks: rings not cut off, pictures scrolled into view, and a field's line with enough
 * contrast. Key presses go to whatever holds the focus, so each one relies on the tabTo or focus
 * check before it.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { STAND_IN_SMS_CODE } from '../mocks/seed/accounts'
import { seedStores } from '../mocks/seed/stores'
import { contrastRatio } from '../src/utils/contrast'
import {
  flowsOnFreshStandIn,
  openRoute,
  settle,
  storageFor,
  storeBeforeStart,
  tab,
  tabTo,
  visiblePage,
  WAIT,
  waitForPage,
  waitForRoute,
  waitForText,
  withPhone,
} from './support'

flowsOnFreshStandIn()

/**
 * `contains` is also true for the element itself, so a popup that takes the focus on its own box
 * counts as well.
 */
const focusIsIn = (popup: Locator) => popup.evaluate((el) => el.contains(document.activeElement))

/** Where the focused control's ring is cut off: the box that clips it, or null when all of it shows. */
const clippedRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    // With nothing focused the result is null, the same as for a ring in full view, so a caller
    // has to check the focus separately.
    if (!el || el === document.body) return null
    const style = getComputedStyle(el)
    // The ring reaches offset plus width beyond the box: 2px and 2px give 4 on each side. An inset
    // ring, such as an offset of -2px with a width of 2px, gives 0 and is measured by the box
    // alone.
    const grow = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth))
    const box = el.getBoundingClientRect()
    const ring = { left: box.left - grow, top: box.top - grow, right: box.right + grow, bottom: box.bottom + grow }
    const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    // Half a pixel of tolerance absorbs fractional layout: against a clip edge at 10, a ring
    // starting at 9.6 passes and one at 9.4 is cut off.
    const outside = (clip: typeof ring) =>
      ring.left < clip.left - 0.5 || ring.top < clip.top - 0.5 || ring.right > clip.right + 0.5 || ring.bottom > clip.bottom + 0.5
    const name = `${el.className || el.tagName} "${el.textContent?.trim().slice(0, 12)}"`
    if (outside(view)) return `${name} by the screen`
    // The body's overflow (Vant's scroll lock) is the screen's, checked above.
    for (let clip = el.parentElement; clip && clip !== document.body; clip = clip.parentElement) {
      const clipping = getComputedStyle(clip)
      // A box that lets its content overflow both ways cuts nothing off, so it is passed over even
      // where the ring reaches beyond it.
      if (clipping.overflowX === 'visible' && clipping.overflowY === 'visible') continue
      // The walk goes outwards, so the innermost box that cuts the ring is the one reported.
      if (outside(clip.getBoundingClientRect())) return `${name} by ${clip.className || clip.tagName}`
    }
    return null
  })
/**
 * Stricter than focusIsIn: the control itself must hold the focus, not something inside it.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement)

describe('keyboard only', () => {
  it('a visitor signs in from the my tab and opens the training-record editor by the middle button', () =>
    withPhone('keyboard-sign-in', async (phone) => {
      const { page } = phone
      await openRoute(phone)
      await waitForRoute(page, 'pages/index/index')

      // The tab bar is one tab stop; the arrows move along it.
      await tabTo(page, tab(page, '首页'))
      // End moves the focus to the last tab without opening it; the page changes only with the
      // Enter below.
      await page.keyboard.press('End')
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
      await page.keyboard.press('Space')
      expect(await agree.isChecked()).toBe(true)
      // Back to "登录", which stands above the tick.
      await tabTo(page, form.getByRole('button', { name: '登录', exact: true }), 'Shift+Tab', 5)
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'pages/my/index')
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

      // Looked up on the whole page rather than the page on show, unlike the form's controls
      // above.
      await tabTo(page, page.getByRole('button', { name: '上传训练记录' }))
      await page.keyboard.press('Enter')
      await waitForPage(page, 'pages/training-record/upload', '上传训练记录')
    }),
  )
})

describe('a purchase by keyboard alone', () => {
  it('购买 on 会员卡: the popup, the agreement, the payment sheet over it, and back on 购买 once paid', () =>
    withPhone('keyboard-card-purchase', async (phone) => {
      const { page } = phone
      const route = 'user/vip/vipCard/vipCard'
      await storeBeforeStart(phone, storageFor(route))
      await openRoute(phone, route)
      await waitForRoute(page, route)
      // A locator is resolved anew at each use, so the check at the end of the test asks about the
      // first 购买 button as it is then, after the popup has come and gone.
      const buy = visiblePage(page).getByRole('button', { name: '购买', exact: true }).first()
      await tabTo(page, buy)
      await page.keyboard.press('Enter')
      const popup = page.locator('.goumai-popup').filter({ visible: true })
      await popup.waitFor(WAIT)
      const agree = popup.getByRole('checkbox', { name: '我已仔细阅读并接受' })
      await tabTo(page, agree, 'Tab', 8)
      await page.keyboard.press('Space')
      expect(await agree.getAttribute('aria-checked')).toBe('true')
      // The pay button comes before the agreement in the tab order, so it is reached backwards
      // once the tick is set.
      await tabTo(page, popup.locator('.goumai__pay'), 'Shift+Tab', 8)
      await page.keyboard.press('Enter')

      // The payment sheet comes over the popup and takes the focus from it.
      const sheet = page.locator('.van-action-sheet').filter({ visible: true })
      await sheet.waitFor(WAIT)
      const confirm = sheet.getByRole('button', { name: '确认支付' })
      // Focus may arrive a little after the sheet becomes visible, hence the poll. Without it the
      // Enter below could land on another control.
      await expect.poll(() => hasFocus(confirm), WAIT).toBe(true)
      // `closest` starts with the popup itself, so it does not matter whether the popup or a box
      // around it carries `inert`.
      expect(await popup.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
      await page.keyboard.press('Enter')
      await waitForText(page, '支付成功')
      await popup.waitFor({ state: 'hidden', ...WAIT })
      await expect.poll(() => hasFocus(buy), WAIT).toBe(true)
    }))
})

describe('a booking by keyboard alone', () => {
  it('an hour with a coach: the slot, the address picker inside the booking popup, the payment sheet over it', () =>
    withPhone('keyboard-hour-booking', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, storageFor('user/CoachIndex/detail/detail'))
      await openRoute(phone, 'user/CoachIndex/detail/detail', 'id=20001')
      await waitForRoute(page, 'user/CoachIndex/detail/detail')
      await tabTo(page, visiblePage(page).locator('.booking-bar__book'))
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'user/CoachIndex/seletTime/index')
      const booking = visiblePage(page)
      // Tomorrow always has free hours.
      await tabTo(page, booking.locator('.hour-booking__day').nth(1))
      await page.keyboard.press('Enter')
      // Taken slots are left out by their class, so the test does not depend on which hours the
      // seed has booked.
      const free = booking.locator('.hour-booking__slot:not(.hour-booking__slot--taken)').first()
      await free.waitFor(WAIT)
      await tabTo(page, free)
      await page.keyboard.press('Enter')

      const popup = page.locator('.hour-booking__popup').filter({ visible: true })
      await popup.waitFor(WAIT)
      const address = popup.locator('.hour-booking__address')
      await tabTo(page, address, 'Tab', 8)
      await page.keyboard.press('Enter')
      const picker = page.locator('.van-picker').filter({ visible: true })
      await picker.waitFor(WAIT)
      // The column is one stop, its chosen store; the arrow chooses the next one, which stays in view.
      const chosen = picker.locator('.van-picker-column__item--selected')
      await tabTo(page, chosen, 'Tab', 4)
      const first = await chosen.textContent()
      await page.keyboard.press('ArrowDown')
      await expect.poll(() => chosen.textContent(), WAIT).not.toBe(first)
      const second = (await chosen.textContent())?.trim() ?? ''
      // The focus has to move along with the choice. This also gives the ring check below
      // something to measure, since that check returns null when nothing is focused.
      await expect.poll(() => hasFocus(chosen), WAIT).toBe(true)
      await settle(page)
      expect(await clippedRing(page)).toBeNull()
      await tabTo(page, picker.locator('.van-picker__confirm'), 'Shift+Tab', 4)
      await page.keyboard.press('Enter')
      await picker.waitFor({ state: 'hidden', ...WAIT })
      // Back on the address, inside the booking popup.
      await expect.poll(() => hasFocus(address), WAIT).toBe(true)
      // The confirmed store must be the one chosen with the arrow, not the one the picker opened
      // with.
      expect(await address.textContent()).toContain(second)

      await tabTo(page, popup.getByRole('button', { name: '购买并预约' }), 'Tab', 8)
      await page.keyboard.press('Enter')
      const confirm = page.locator('.van-action-sheet').filter({ visible: true }).getByRole('button', { name: '确认支付' })
      await confirm.waitFor(WAIT)
      await expect.poll(() => hasFocus(confirm), WAIT).toBe(true)
      await page.keyboard.press('Enter')
      await waitForText(page, '已预约，等待教练确认!')
      await waitForRoute(page, 'pages/my/index')
    }))
})

/**
 * A row says how to open one popup and what must hold after a cancel; the moves of the focus are
 * the same for every row and are checked in the shared test.
 */
interface PopupCase {
  route: string
  /** Device storage beyond the route's role. */
  storage?: Record<string, unknown>
  /** The control that opens it, on the page on show. */
  opener: (page: Page) => Locator
  popup: string
  /** After Escape: what a cancel leaves behind. */
  cancelled: (page: Page) => Promise<void>
}

const POPUPS: Array<[string, PopupCase]> = [
  [
    'the card purchase popup',
    {
      route: 'user/vip/vipCard/vipCard',
      opener: (page) => visiblePage(page).getByRole('button', { name: '购买', exact: true }).first(),
      popup: '.goumai-popup',
      // Escape must not count as a purchase: the route is unchanged and no payment sheet has come
      // up.
      cancelled: async (page) => {
        await waitForRoute(page, 'user/vip/vipCard/vipCard')
        expect(await page.locator('.van-action-sheet').filter({ visible: true }).count()).toBe(0)
      },
    },
  ],
  [
    'the WiFi dialog on 我的',
    {
      route: 'pages/my/index',
      // The current store as the store list keeps it, with its WiFi password.
      storage: { getStoreInfo: seedStores()[0] },
      opener: (page) => visiblePage(page).getByRole('button', { name: 'WiFi密码' }),
      popup: '.van-dialog',
      // The 300 ms give a message shown by mistake time to appear; counting at once could miss it.
      cancelled: async (page) => {
        await page.waitForTimeout(300)
        expect(await page.getByText('复制成功').count()).toBe(0)
      },
    },
  ],
  [
    'a showModal dialog (退出登录)',
    {
      route: 'user/my/InformationEdit/index',
      opener: (page) => visiblePage(page).getByRole('button', { name: '退出登录' }),
      popup: '.van-dialog',
      // This dialog reports its cancel with a message, so the test waits for that and then makes
      // sure that the member is still signed in.
      cancelled: async (page) => {
        await waitForText(page, '取消退出登录')
        expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
      },
    },
  ],
  [
    'a showActionSheet sheet (the group-class store chooser)',
    {
      route: 'pages/coach/index',
      opener: (page) => visiblePage(page).locator('[data-filter="store"]'),
      popup: '.van-action-sheet',
      // The filter must still show some text: a cancelled choice may not leave it blank.
      cancelled: async (page) => {
        await page.waitForTimeout(300)
        expect(await visiblePage(page).locator('[data-filter="store"]').textContent()).toMatch(/\S/)
      },
    },
  ],
  [
    'a Vant picker (生日)',
    {
      route: 'user/my/InformationEdit/index',
      opener: (page) => visiblePage(page).locator('[data-row="birthday"]'),
      popup: '.van-popup:has(.van-picker)',
      cancelled: async (page) => {
        expect(await page.locator('.van-picker').filter({ visible: true }).count()).toBe(0)
      },
    },
  ],
]

describe('popups from the keyboard', () => {
  it.each(POPUPS)('%s: focus moves in and stays for 16 Tabs, the page beneath is inert, Escape cancels, focus goes back', (name, { route, storage, opener, popup, cancelled }) =>
    withPhone(`keyboard-popup-${name}`, async (phone) => {
      const { page } = phone
      // The row's own entries are spread last, so they win over those of the route's role.
      await storeBeforeStart(phone, { ...storageFor(route), ...storage })
      await openRoute(phone, route)
      await waitForRoute(page, route)
      await settle(page)
      const open = opener(page)
      await tabTo(page, open)
      await page.keyboard.press('Enter')
      const shown = page.locator(popup).filter({ visible: true })
      await shown.waitFor(WAIT)
      await expect.poll(() => focusIsIn(shown), WAIT).toBe(true)
      // The button that opened the popup stands for the page beneath: it, or a box around it, must
      // be inert.
      expect(await open.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
      // Rings are judged once the popup has slid into place.
      await settle(page)

      // Misses are collected and compared with an empty list at the end, so a failure shows every
      // bad press with its number instead of only the first.
      const outside: string[] = []
      const cut: string[] = []
      for (let presses = 1; presses <= 16; presses += 1) {
        // Presses 4, 8, 12 and 16 go backwards and the other twelve forwards, so both directions
        // are tried, and a popup with few controls is also left at its end if nothing holds the
        // focus.
        await page.keyboard.press(presses % 4 === 0 ? 'Shift+Tab' : 'Tab')
        if (!(await focusIsIn(shown))) outside.push(`${presses}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80))}`)
        const clipped = await clippedRing(page)
        if (clipped) cut.push(`${presses}: ${clipped}`)
      }
      expect(outside).toEqual([])
      expect(cut).toEqual([])

      await page.keyboard.press('Escape')
      await shown.waitFor({ state: 'hidden', ...WAIT })
      await cancelled(page)
      // Focus is checked after the popup is hidden and the cancel has been judged; it may return a
      // moment later, hence the poll.
      await expect.poll(() => hasFocus(open), WAIT).toBe(true)
      expect(await open.evaluate((el) => el.closest('[inert]'))).toBeNull()
    }),
  )
})

/**
 * Takes the first three numbers and drops the rest, so it also reads a shadow: "rgb(49, 167, 175)
 * 0px 2px 0px 0px" gives #31a7af. The padding keeps a value below 16 at two digits.
 */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`

describe('focus in view', () => {
  it('the 门店信息 pictures come into view one by one when reached by Tab, their rings inside the clipped box', () =>
    withPhone('keyboard-store-pictures', async (phone) => {
      const { page } = phone
      // The current store as the store list keeps it, with its pictures.
      await storeBeforeStart(phone, { ...storageFor('pages/index/index'), getStoreInfo: seedStores()[0] })
      await openRoute(phone)
      await waitForRoute(page, 'pages/index/index')
      const home = visiblePage(page)
      const swiper = home.locator('.store-info__swiper')
      for (const name of ['门店图片1', '门店图片2']) {
        const slide = home.getByRole('button', { name, exact: true })
        await tabTo(page, slide)
        await settle(page)
        const [box, frame] = [(await slide.boundingBox())!, (await swiper.boundingBox())!]
        // The picture's left edge must meet the frame's to within a pixel, so a slide that has
        // only partly come into view fails.
        expect(Math.abs(box.x - frame.x), name).toBeLessThan(1)
        // The ring is drawn on the `::after` box, as a white border with an outline around it, so
        // the element's own style would not show it.
        const ring = await slide.evaluate((el) => {
          const style = getComputedStyle(el, '::after')
          return { outline: style.outlineStyle, width: parseFloat(style.outlineWidth), inset: parseFloat(style.left), border: style.borderTopColor }
        })
        expect(ring).toMatchObject({ outline: 'solid', border: 'rgb(255, 255, 255)' })
        expect(ring.width).toBeGreaterThanOrEqual(2)
        // The dark line starts where the white one ends and the box's edge begins: none of it is cut off.
        expect(ring.inset).toBeGreaterThanOrEqual(ring.width)
      }
    }))

  it.each(['手机号', '验证码'])('the sign-in field %s shows an accent line reading at 3:1 when focused', (name) =>
    withPhone(`keyboard-field-${name}`, async (phone) => {
      const { page } = phone
      await openRoute(phone, 'pages/userLogin/userLogin')
      await waitForRoute(page, 'pages/userLogin/userLogin')
      const field = visiblePage(page).getByRole('textbox', { name })
      const line = () => field.evaluate((el) => getComputedStyle(el).boxShadow)
      // No shadow before the focus arrives, so the one read afterwards is the effect of the focus.
      expect(await line()).toBe('none')
      await tabTo(page, field)
      const shadow = await line()
      // The line must be opaque, since a translucent colour would be written as rgba and fail the
      // pattern. It must lie 2px down with no blur or spread.
      expect(shadow).toMatch(/^rgb\(\d+, \d+, \d+\) 0px 2px 0px 0px$/)
      const ground = await field.evaluate((el) => {
        // The field's own background may be transparent, so the walk goes up to the first box that
        // paints one; that is the colour the line is seen against. White stands in when no box
        // does.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor
          if (colour !== 'rgba(0, 0, 0, 0)') return colour
        }
        return 'rgb(255, 255, 255)'
      })
      expect(contrastRatio(hex(shadow), hex(ground))).toBeGreaterThanOrEqual(3)
    }),
  )
})
