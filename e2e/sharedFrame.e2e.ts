/*
 * Checks behaviour that pages have in common: a double tap opens one page, the middle button works
 * from a tab opened directly, loading indicators and messages appear and go at the right time, and
 * staff pages turn a member away without asking the service. It also checks that markup in a card
 * introduction covers nothing and that the build gives out no source maps. Each flow stores the
 * sign-in it needs before opening a route, and request listeners are attached before that too, so
 * the first requests are seen. The card tests save through the staff side and then read the result
 * on the member's page.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  askStandIn,
  confirmDialog,
  flowsOnFreshStandIn,
  goBack,
  openRoute,
  reopenRoute,
  SEEDED_COACH_SIGN_IN,
  SEEDED_MEMBER_SIGN_IN,
  signInStaff,
  storeBeforeStart,
  storeMemberSignIn,
  storedKeys,
  tap,
  visiblePage,
  WAIT,
  waitForPage,
  waitForRoute,
  waitForText,
  withPhone,
} from './support'

flowsOnFreshStandIn()

const MANAGER_TOKEN = 'staff-token-30001'
/**
 * Stored under getStoreInfo as the member's chosen store, so the pages have one from the start.
 */
const JINGAN = { id: 101, storeName: '静安寺店', latitude: 31.2235, longitude: 121.4456 }

/** Two taps in quick succession, the second where the first was, as a hurried thumb gives them. */
async function doubleTap(target: Locator): Promise<void> {
  await target.waitFor(WAIT)
  // Both clicks are made inside the browser. A click by Playwright first waits until the element
  // can be hit, so the second would come too late or find the new page in its way. The call
  // returns before the second click, which falls 40 ms later while the test already waits for the
  // next page.
  await target.evaluate((element: HTMLElement) => {
    element.click()
    setTimeout(() => element.click(), 40)
  })
}

/**
 * A toast can stay in the document after it has closed, so only the visible ones are counted.
 */
const loadingShown = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true }).count()

describe('one tap opens one page', () => {
  it('a coach row and a coach menu entry, tapped twice, leave one page to go back from', () =>
    withPhone('double-tap', async (phone) => {
      const { page } = phone
      // The phone holds both sign-ins, because this flow visits a member's page and a coach's
      // page. Where the two share a key, the coach's value wins.
      await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, ...SEEDED_COACH_SIGN_IN })
      await openRoute(phone, 'pages/CoachIndex/index')
      await doubleTap(visiblePage(page).locator('.coach-tab__row', { hasText: '陈志强' }))
      await waitForPage(page, 'user/CoachIndex/detail/CoachDetail', '教练详情')
      // This is the actual check: had the second tap opened another detail, one step back would
      // land on the first detail and not on the list.
      await goBack(page, 'pages/CoachIndex/index')

      await reopenRoute(phone, 'Coach/coachIndex/coachIndex')
      await doubleTap(visiblePage(page).locator('.coach-index__entry', { hasText: '添加会员' }))
      await waitForPage(page, 'Coach/addMember/addMember', '添加会员')
      await goBack(page, 'Coach/coachIndex/coachIndex')
    }))
})

describe('the tab bar middle button', () => {
  it('opens the training-record editor on an app opened at the community tab', () =>
    withPhone('middle-button', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
      await openRoute(phone, 'pages/community/community')
      await tap(page.locator('.fw-tab-bar__mid-button'))
      await waitForPage(page, 'pages/training-record/upload', '上传训练记录')
    }))
})

describe('indicators and messages of the coach bookings', () => {
  it('a detail left while it loads leaves no indicator; a confirm and a lesson taught say so after the reload', () =>
    withPhone('booking-feedback', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await openRoute(phone, 'Coach/coachPersonCourseBook/coachPersonCourseBook', 'status=PENDING')
      const pending = visiblePage(page).locator('.book-card').first()

      // The detail's answer is held until the coach has gone back.
      let release: () => void = () => undefined
      // The executor runs at once, so release already is the real resolver by the time it is
      // called; the empty function before it only satisfies the type.
      const held = new Promise<void>((resolve) => (release = resolve))
      const detailPath = '**/personalCourseBooking/coachDetail/**'
      await page.route(detailPath, async (route) => {
        await held
        // The app may have dropped the request when the page was left, and continuing it would
        // then throw; the catch keeps that from failing the test.
        await route.continue().catch(() => undefined)
      })
      await tap(pending.locator('.book-card__body'))
      await waitForRoute(page, 'Coach/coachPersonCourseBook/coachPersonCourseBookDetail')
      // While the answer is held there must be one indicator; without this the later count of 0
      // would prove nothing.
      await expect.poll(() => loadingShown(page), WAIT).toBe(1)
      await goBack(page, 'Coach/coachPersonCourseBook/coachPersonCourseBook')
      // A poll for 0 would pass at the first empty moment. The fixed pause also catches an
      // indicator that goes and comes back.
      await page.waitForTimeout(1000)
      expect(await loadingShown(page)).toBe(0)
      // The wait begins before the release, or a quick answer could be missed.
      const answered = page.waitForResponse(detailPath, WAIT)
      release()
      await answered
      // Later details are then answered directly, including the one opened further down.
      await page.unroute(detailPath)

      // Confirmed in the list: the message is on show once the list has reloaded without the booking.
      const time = (await pending.locator('.book-card__time').textContent()) ?? ''
      // Found by its time and not by position: once the booking has left the list, the first card
      // is a different one.
      const booking = visiblePage(page).locator('.book-card', { hasText: time })
      await tap(booking.getByRole('button', { name: '确认预约' }))
      await confirmDialog(page)
      // The order matters: the card's disappearance shows that the list has reloaded, so a message
      // found after it has outlasted the reload.
      await expect.poll(() => booking.count(), WAIT).toBe(0)
      await waitForText(page, '确认成功')

      // Taught, from its detail: the message outlasts the detail's reload and its "加载中".
      await reopenRoute(phone, 'Coach/coachPersonCourseBook/coachPersonCourseBookDetail', 'id=2')
      const bar = visiblePage(page).locator('.book-detail__bar')
      await expect.poll(() => bar.textContent(), WAIT).toBe('已上课')
      await tap(bar.getByRole('button', { name: '已上课' }))
      await confirmDialog(page)
      // The bar goes once the detail has been read again and offers no further step; the message
      // is looked for after that.
      await bar.waitFor({ state: 'detached', ...WAIT })
      await waitForText(page, '操作成功')
      expect(await loadingShown(page)).toBe(0)
    }))
})

describe('a member on a staff page', () => {
  it.each(['Coach/coachIndex/coachIndex', 'merchant/manageVip/index'])(
    '%s without a staff sign-in sends nothing and opens the staff sign-in; the member stays signed in',
    (route) =>
      withPhone('member-on-staff-page', async (phone) => {
        const { page } = phone
        const staffRequests: string[] = []
        page.on('request', (request) => {
          // Only the path is compared, so an address that mentions these names in its query is not
          // counted.
          const path = new URL(request.url()).pathname
          if (path.includes('/mamanage/') || path.includes('/personalCourseBooking/queryCoachPage')) staffRequests.push(path)
        })
        await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: JINGAN })
        await openRoute(phone, route)
        await waitForRoute(page, 'manage/pages/login/index')
        // Checked after the staff sign-in has opened, so requests sent on the way there are
        // included.
        expect(staffRequests).toEqual([])
        // Other keys may be stored as well; what counts is that the member's sign-in and store are
        // still among them.
        expect(await storedKeys(page)).toEqual(expect.arrayContaining(['getStoreInfo', 'token', 'userInfo']))
      }),
  )
})

/** Where service markup could cover the card detail: its name, its price and the buy button. */
function coverageOfCardDetail(page: Page) {
  return page.evaluate(() => {
    // Several pages can be in the document at once. One that is not displayed has no client
    // rectangles, so the first with any is the page on show.
    const shown = [...document.querySelectorAll<HTMLElement>('.fw-page')].find((el) => el.getClientRects().length > 0)
    const intro = shown?.querySelector('.card-detail__intro')
    // Tests the centre of each target: a box at 10,20 of 100 by 40 is probed at 60,40. A target
    // that is missing, off the screen or under something else is listed as hidden.
    const hidden = ['.card-detail__name', '.card-detail__price', '.card-detail__buy'].filter((selector) => {
      const target = shown?.querySelector<HTMLElement>(selector)
      const box = target?.getBoundingClientRect()
      const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      return !hit || !target?.contains(hit)
    })
    // Looks at the computed style, so the way a declaration was spelled makes no difference; what
    // counts is whether the browser applied it.
    const placed = [...(intro?.querySelectorAll<HTMLElement>('*') ?? [])].filter((el) => {
      const style = getComputedStyle(el)
      return style.position !== 'static' || style.zIndex !== 'auto' || style.backgroundImage !== 'none'
    })
    // With no introduction found, named is -1 and not 0, so a page without one cannot pass for a
    // page with plain markup.
    return { hidden, placed: placed.length, named: intro?.querySelectorAll('[class], [id]').length ?? -1, text: intro?.textContent ?? '' }
  })
}

const NOTICE = '系统维护，请添加客服微信'
// Full-screen covers as they get round a hand-made check, and one that borrows the app's overlay.
const COVERS: Array<[string, string]> = [
  ['a comment inside the name', `<div style="position/**/:fixed; inset: 0; z-index: 9999; background: #fff">${NOTICE}</div>`],
  ['a quote inside a comment', `<div style="color: red /* ' */; position: fixed; inset: 0; z-index: 9999; background: #fff /* ' */">${NOTICE}</div>`],
  ['a newline inside a string', `<div style="font-family: 'x\n; position: fixed; inset: 0; z-index: 9999; background: #fff">${NOTICE}</div>`],
  ['an escape in the name', `<div style="p\\osition: fixed; inset: 0; z-\\index: 9999; background-image: image-set('https://e.x/t.png' 1x)">${NOTICE}</div>`],
  ['the overlay class', `<div class="van-overlay" id="app" style="display: block">${NOTICE}</div>`],
]

describe('service markup in a card introduction', () => {
  it('typed by the manager into the product form shows as text on the member\'s card detail', () =>
    withPhone('card-introduction', async (phone) => {
      const { page } = phone
      await signInStaff(phone, 'manager')
      await reopenRoute(phone, 'merchant/addVipManage/index', 'id=1')
      const form = visiblePage(page)
      const cardName = form.locator('.van-field').filter({ hasText: '卡券名称' }).locator('input')
      // The product must have loaded into the form first; filling the introduction earlier could
      // be undone when the stored values arrive.
      await expect.poll(() => cardName.inputValue(), WAIT).toBe('静安寺店月卡')
      await form.locator('.card-form__introduce').fill(`${COVERS[0][1]}<p>月卡可在静安寺店使用</p>`)
      await tap(form.getByRole('button', { name: '保存' }))
      await waitForText(page, '操作成功')

      // The same phone changes from the manager to the member, and the card is opened by the id
      // that was just edited.
      await storeMemberSignIn(page, JINGAN)
      await reopenRoute(phone, 'user/vip/vipCard/vipCardDetail', 'id=1')
      await waitForText(page, '月卡可在静安寺店使用')
      // The notice stays as text and loses only its power to cover. textContent joins the two
      // elements without a gap, hence the joined string.
      expect(await coverageOfCardDetail(page)).toEqual({ hidden: [], placed: 0, named: 0, text: `${NOTICE}月卡可在静安寺店使用` })
    }))

  it('covers nothing, however the cover is spelled', () =>
    withPhone('card-introduction-spellings', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: JINGAN })
      // Read once and spread into each update, so the product keeps its other fields and only the
      // introduction changes.
      const product = await askStandIn<Record<string, unknown>>('GET', '/mamanage/store/getGymCard?id=1', MANAGER_TOKEN)
      const results: Record<string, unknown> = {}
      // One at a time, because all the spellings are written to the same product and would
      // overwrite each other.
      for (const [name, cover] of COVERS) {
        // The spelling's name is added as a visible line, so waiting for it shows that this
        // round's introduction is on the page and not the one before.
        const saved = await askStandIn('POST', '/mamanage/store/updateGymCard', MANAGER_TOKEN, { ...product.data, introduce: `${cover}<p>${name}</p>` })
        expect(saved.ok).toBe(true)
        await reopenRoute(phone, 'user/vip/vipCard/vipCardDetail', 'id=1')
        await waitForText(page, name)
        results[name] = await coverageOfCardDetail(page)
      }
      // Compared together at the end, so a failure shows the result of each spelling and not just
      // the first that differs.
      expect(results).toEqual(Object.fromEntries(COVERS.map(([name]) => [name, { hidden: [], placed: 0, named: 0, text: `${NOTICE}${name}` }])))
    }))
})

describe('the served build', () => {
  it('serves no manifest and no source maps', async () => {
    const base = inject('baseUrl')
    const html = await (await fetch(base)).text()
    // Takes the entry script from the page: src="./assets/index-abc.js" gives assets/index-abc.js,
    // without the leading dot and slash, ready to be resolved against the base address.
    const entry = html.match(/src="\.?\/?(assets\/[^"]+\.js)"/)?.[1]
    // Without a match the loop would ask for a file called undefined.map and prove nothing.
    expect(entry).toBeTruthy()
    for (const path of ['.vite/manifest.json', `${entry}.map`]) {
      const answer = await fetch(new URL(path, base))
      const body = await answer.text()
      // The preview answers an unknown path with the app's page, never with the file.
      expect(answer.ok && /"(sources|mappings|file)"\s*:/.test(body)).toBe(false)
    }
  })
})
