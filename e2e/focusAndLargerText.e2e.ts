/*
 * Checks what keyboard users and readers of enlarged text meet: focus rings, tab order, control
 * sizes, clipped or covered text and needless scrolling. Most tests open a route through openAt,
 * wait for rows or let the page settle, and then measure real boxes in the browser. The two
 * helpers that scan rows answer a list of descriptions, so a passing test compares with an empty
 * list and a failing one shows the texts concerned. Rows must be on the page before a scan,
 * because a scan of nothing also answers an empty list.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  enlargeText,
  flowsOnFreshStandIn,
  openAsItsRole,
  openRoute,
  settle,
  storageFor,
  storeBeforeStart,
  tabTo,
  tap,
  visiblePage,
  waitForRoute,
  withPhone,
  WAIT,
  type Phone,
} from './support'

flowsOnFreshStandIn()

/** Opens a route as its role, with the phone's text at `percent`. */
async function openAt(phone: Phone, route: string, percent: number, query = ''): Promise<void> {
  // Enlarging comes before the route opens, so the page is laid out with the larger text from the
  // start. At 100 the phone is left alone.
  if (percent !== 100) await enlargeText(phone, percent)
  if (query) {
    // With a query the role's stored keys are put in place by hand, and the page must then land on
    // the very route asked for.
    await storeBeforeStart(phone, storageFor(route))
    await openRoute(phone, route, query)
    await waitForRoute(phone.page, route)
  } else await openAsItsRole(phone, route)
  await settle(phone.page)
}

/** How many lines a text runs over: its line boxes. */
const linesOf = (locator: Locator) => locator.evaluate((el) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size)

/**
 * The computed style of a control's focus ring, with the outline width in CSS pixels and the
 * shadow as the browser's own text.
 */
interface Ring {
  outline: string
  width: number
  shadow: string
}
const ringOf = (locator: Locator) =>
  locator.evaluate((el): Ring => {
    const style = getComputedStyle(el)
    return { outline: style.outlineStyle, width: parseFloat(style.outlineWidth), shadow: style.boxShadow }
  })

describe('the console store picker', () => {
  it('opens on the active 徐家汇店; confirming at once keeps it and asks for its figures only', () =>
    withPhone('picker-active-store', async (phone) => {
      const { page } = phone
      const route = 'manage/pages/index/storeindex'
      // The later key wins in a spread, so this store replaces one that the role's storage may
      // bring.
      await storeBeforeStart(phone, { ...storageFor(route), activeItem: { id: 102, storeName: '徐家汇店' } })
      const figuresFor: string[] = []
      // Listens before the route opens, so the requests of the first load are recorded too.
      page.on('request', (request) => {
        // The store id comes from the address, or from the raw request body when the address has
        // no such parameter; with neither, an empty text is kept.
        if (request.url().includes('/storeIndexStatistics')) figuresFor.push(new URL(request.url()).searchParams.get('storeId') ?? request.postData() ?? '')
      })
      await openRoute(phone, route)
      await waitForRoute(page, route)
      const name = visiblePage(page).locator('.store-index__store-name')
      await expect.poll(() => name.textContent(), WAIT).toBe('徐家汇店')
      await settle(page)
      // Marks where the first load's requests end; only those after it are judged below.
      const asked = figuresFor.length

      await tap(visiblePage(page).locator('.store-index__store'))
      const picker = page.locator('.van-picker').filter({ visible: true })
      // Confirming takes whatever is selected, so the selection has to be on the active store
      // before the tap.
      await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent(), WAIT).toBe('徐家汇店')
      await tap(picker.locator('.van-picker__confirm'))
      await settle(page)
      expect(await name.textContent()).toBe('徐家汇店')
      // A missing key is read as an empty object, which fails the match on the id.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('activeItem'))) ?? '{}')).toMatchObject({ id: 102 })
      // Looks for the id inside the text, as an entry may be a bare "102" or a whole request body.
      // No new request at all also passes.
      expect(figuresFor.slice(asked).every((asking) => asking.includes('102'))).toBe(true)
    }))
})

describe('keyboard focus', () => {
  it.each([
    ['the sign-in button on white', 'pages/userLogin/userLogin', '登录'],
    ['the sign-out button on the accent', 'manage/pages/index/storeindex', '退出登录'],
    ['a title bar action', 'user/my/myMessage/myMessage', '全部已读'],
  ])('%s shows a two-tone ring when reached by Tab, and none when tapped', (_name, route, button) =>
    withPhone(`focus-${route}`, async (phone) => {
      const { page } = phone
      await openAt(phone, route, 100)
      const control = visiblePage(page).getByRole('button', { name: button, exact: true })
      // Focus arrives by real key presses, because browsers may show no focus ring for focus set
      // by a script.
      await tabTo(page, control)
      const ring = await ringOf(control)
      expect(ring.outline).not.toBe('none')
      expect(ring.width).toBeGreaterThanOrEqual(2)
      // White in the shadow is the second tone beside the outline, so that one of the two can
      // stand out on a light or a coloured ground.
      expect(ring.shadow).toContain('255, 255, 255')

      // A pointer leaves the look as it was.
      await control.evaluate((el) => (el as HTMLElement).blur())
      // The blur before it clears the ring left by the keyboard, so an outline seen now could come
      // only from the tap.
      await tap(control)
      await expect.poll(async () => (await ringOf(control)).outline).toBe('none')
    }),
  )

  it('the scan-entry home: the store name, the switch picture and the three services are named buttons, each reached by Tab', () =>
    withPhone('scan-home-keyboard', async (phone) => {
      const { page } = phone
      await openAt(phone, 'pages/index/newindex', 100, 'id=101')
      const home = visiblePage(page)
      // Each search goes on from the control focused before it, so the names are listed in the
      // order in which Tab meets them.
      for (const name of ['切换门店', '到店指引', '联系客服']) await tabTo(page, home.getByRole('button', { name, exact: true }))
      await tabTo(page, home.getByRole('button', { name: /^门店器械/ }))
      const storeButtons = home.getByRole('button', { name: '静安寺店', exact: true })
      // Two buttons carry the same name, the store name and another. The count is awaited first,
      // as the second is then picked by its position.
      await expect.poll(() => storeButtons.count(), WAIT).toBe(2)
      // Goes backwards, since the forward steps have already moved the focus on to the equipment
      // button.
      await tabTo(page, storeButtons.nth(1), 'Shift+Tab')

      for (const name of ['切换门店', '到店指引', '联系客服']) {
        const box = await home.getByRole('button', { name, exact: true }).boundingBox()
        // Width and height are each held to 44 CSS pixels; the name passed along tells which
        // control failed.
        expect(box!.width, name).toBeGreaterThanOrEqual(44)
        expect(box!.height, name).toBeGreaterThanOrEqual(44)
      }
      // The switch still leads to the store list.
      await tabTo(page, home.getByRole('button', { name: '切换门店', exact: true }))
      // Enter acts on the focused button, so this shows that the control works by keyboard and not
      // only takes focus.
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'user/selectStore/index')
    }))
})

/** The visible controls of `rows` whose centre a tap would not reach: something else lies on top of it. */
function coveredControls(page: Page, rows: string): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const covered: string[] = []
    for (const control of document.querySelectorAll<HTMLElement>(`${selector} :is(button, [role="button"], [tabindex="0"])`)) {
      const box = control.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      // Leaves out controls without a box and those whose centre is above or below the window,
      // where no element can be hit.
      if (box.width === 0 || y < 0 || y > innerHeight) continue
      const hit = document.elementFromPoint(x, y)
      // Only the add button counts as a cover; a hit on the control itself or on anything else is
      // passed over.
      if (!hit?.closest('.feed__add, .records__add')) continue
      // Behind the button's opaque foot band a row is out of view, not covered.
      const band = hit.closest('.feed__foot, .records__foot')?.getBoundingClientRect()
      // With the band starting at 700, a centre at 720 is skipped, while one at 680 under the part
      // of the button that rises above the band is reported.
      if (band && y >= band.top) continue
      covered.push(`${control.textContent?.trim() || control.getAttribute('aria-label')} at ${Math.round(y)}`)
    }
    return covered
  }, rows)
}

/**
 * Texts of the visible `rows` that are cut (wider than a box that clips them) or that lie under the
 * row's `badge`.
 */
function cutOrCovered(page: Page, rows: string, badge?: string): Promise<string[]> {
  return page.evaluate(
    ({ rows, badge }) => {
      const found: string[] = []
      // Half a pixel of overlap is forgiven on each side: a box ending at 100.3 does not touch one
      // starting at 100.
      const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5
      for (const row of document.querySelectorAll<HTMLElement>(rows)) {
        // A row that is not rendered has no boxes, as on a page kept in the DOM but hidden.
        if (row.getClientRects().length === 0) continue
        for (const el of [row, ...row.querySelectorAll<HTMLElement>('*')]) {
          // Only boxes that do not let content overflow can cut it. One pixel is allowed for
          // rounding: 121 in a box of 120 passes, 122 is reported.
          if (getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) found.push(`cut: ${el.textContent?.trim()}`)
        }
        const mark = badge ? row.querySelector(badge) : null
        // Without a badge, or in a row that lacks one, only the check for cut text applies.
        if (!mark) continue
        const area = mark.getBoundingClientRect()
        // Goes by text nodes and not by elements, because an element's box can reach under the
        // badge while its words do not.
        const texts = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          if (!node.textContent?.trim() || mark.contains(node)) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          // A range gives separate rectangles for the lines of a wrapped text, so a short last
          // line is not judged by the width of the longest.
          if ([...range.getClientRects()].some((rect) => overlaps(rect, area))) found.push(`covered: ${node.textContent.trim()}`)
        }
      }
      return found
    },
    { rows, badge },
  )
}

describe('larger text and narrow spaces', () => {
  it.each([
    ['user/my/myBookCourse/myBookCourse', 100, '.my-bookings__card', undefined],
    ['user/my/myBookCourse/myBookCourse', 130, '.my-bookings__card', undefined],
    ['merchant/gymOrder/gymOrder', 100, '.gym-orders__row', '.gym-orders__state'],
    ['merchant/gymOrder/gymOrder', 130, '.gym-orders__row', '.gym-orders__state'],
    ['Coach/coachPersonCourseBook/coachPersonCourseBook', 100, '.book-card', '.book-card__tag'],
    ['Coach/coachPersonCourseBook/coachPersonCourseBook', 130, '.book-card', '.book-card__tag'],
  ])('%s at %i percent text: no text of a row cut or under its state badge', (route, percent, rows, badge) =>
    withPhone(`uncut-${route}-${percent}`, async (phone) => {
      const { page } = phone
      await openAt(phone, route, percent)
      // Without this wait an empty list would satisfy the check before any row had loaded.
      await visiblePage(page).locator(rows).first().waitFor(WAIT)
      expect(await cutOrCovered(page, rows, badge)).toEqual([])
    }),
  )

  it.each([100, 130])('"全部已读" stays on one line in the title bar at %i percent text', (percent) =>
    withPhone(`read-all-${percent}`, async (phone) => {
      const { page } = phone
      await openAt(phone, 'user/my/myMessage/myMessage', percent)
      const action = visiblePage(page).getByRole('button', { name: '全部已读' })
      expect(await linesOf(action.getByText('全部已读'))).toBe(1)
      const text = (await action.getByText('全部已读').boundingBox())!
      const fontSize = await action.getByText('全部已读').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
      // Backs up the line count: a block element has one box however many lines it holds, but its
      // height grows. At a font size of 14 the limit is 28.
      expect(text.height).toBeLessThan(fontSize * 2)
      // …and clear of the title.
      const title = (await visiblePage(page).locator('.nav-bar__title').boundingBox())!
      // With a title from 120 to 200, the action has to start at 199 or further right.
      expect(text.x).toBeGreaterThanOrEqual(title.x + title.width - 1)
    }),
  )

  it('the card wallet at 130 % text: whole tab titles, dates on one line, amounts on the picture', () =>
    withPhone('card-wallet-130', async (phone) => {
      const { page } = phone
      await openAt(phone, 'user/my/card/index', 130)
      const wallet = visiblePage(page)
      // The lists below are read at once and do not wait, so the first row has to be there before
      // them.
      await wallet.locator('.my-cards__row').first().waitFor(WAIT)
      const titles = await wallet.locator('.van-tab__text').evaluateAll((els) => els.map((el) => ({ text: el.textContent, clipped: el.scrollWidth > el.clientWidth + 1 })))
      expect(titles.filter((t) => t.clipped)).toEqual([])
      for (const date of await wallet.locator('.my-cards__date').all()) expect(await linesOf(date)).toBe(1)
      const spills = await wallet.locator('.my-cards__kind').evaluateAll((cards) =>
        cards.flatMap((card) => {
          const outer = card.getBoundingClientRect()
          // Looks for parts that hang out below their card by more than half a pixel and answers
          // their texts.
          return [...card.children].filter((part) => part.getBoundingClientRect().bottom > outer.bottom + 0.5).map((part) => part.textContent)
        }),
      )
      expect(spills).toEqual([])
    }))

  it('coach names on the group-class schedule move to the next line whole at 130 % text', () =>
    withPhone('coach-names-130', async (phone) => {
      const { page } = phone
      await openAt(phone, 'pages/coach/index', 130)
      const runs = visiblePage(page).locator('.team-classes__run')
      await runs.first().waitFor(WAIT)
      // Counts distinct line tops as linesOf does, but for all names in one go. More than one top
      // means that a name was split over two lines.
      const broken = await runs.evaluateAll((els) => els.filter((el) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size > 1).map((el) => el.textContent))
      expect(broken).toEqual([])
      // After the last bar the text must end in one unbroken run of characters, so a name is
      // really there.
      expect(await visiblePage(page).locator('.team-classes__time').first().textContent()).toMatch(/\| \S+$/)
    }))

  it.each([
    ['pages/community/community', '.post', 100],
    ['pages/community/community', '.post', 130],
    ['pages/training-record/list', '.record-card', 100],
    ['pages/training-record/list', '.record-card', 130],
  ])('%s: no row control under the "+" at rest, at the top or at the end (%s, %i percent text)', (route, rows, percent) =>
    withPhone(`plus-${route}-${percent}`, async (phone) => {
      const { page } = phone
      await openAt(phone, route, percent)
      await visiblePage(page).locator(rows).first().waitFor(WAIT)
      expect(await coveredControls(page, rows)).toEqual([])
      // Sets the position past the furthest possible one, and the browser stops at the end. Both
      // selectors are tried, as the two pages scroll in different containers.
      await page.evaluate(() => document.querySelectorAll('.feed__scroll, .fw-page__scroll').forEach((el) => el.scrollTo(0, el.scrollHeight)))
      // The positions are measured again only after the page has come to rest from the scroll.
      await settle(page)
      expect(await coveredControls(page, rows)).toEqual([])
    }),
  )
})

describe('short pages', () => {
  it.each(['user/my/Course/myPersonalCourse', 'pages/training-record/upload', 'pages/my/index'])('%s does not scroll by its own padding', (route) =>
    withPhone(`short-${route}`, async (phone) => {
      const { page } = phone
      await openAt(phone, route, 100)
      const scroll = visiblePage(page).locator('.fw-page__scroll')
      // The scroll height is never less than the client height, so zero means that the content
      // fits and even one pixel too many fails.
      expect(await scroll.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
    }),
  )
})
