// What a first-time user sees of the stand-in's pictures on the main pages: every picture loads, a record's
// picture is its own, no picture writes its file name, and the crop of a picture's box keeps what matters in it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedTokens } from '../mocks/seed/accounts'
import { SEEDED_COACH_SIGN_IN, SEEDED_MEMBER_SIGN_IN, flowsOnFreshStandIn, reopenRoute, storeBeforeStart, withPhone } from './support'

flowsOnFreshStandIn()

/**
 * Each key here becomes a stored entry that the app finds when it starts, so the manager's pages
 * open without the sign-in flow. The login type appears twice, on its own and inside the user
 * record, and both must stay 2.
 */
const MANAGER_SIGN_IN = {
  managetoken: seedTokens.manager,
  loginType: 2,
  useInfo: { id: 30001, loginType: 2, nickName: '周店长', phone: '13600136000', avatarUrl: '' },
  activeItem: { id: 101, storeName: '静安寺店', storeState: 1 },
}
/**
 * The seeded member with a chosen store added.
 */
const MEMBER = { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: { id: 101, storeName: '静安寺店', city: '上海', latitude: 31.2234, longitude: 121.4456 } }

/** The picture addresses a page shows, as images or as backgrounds, after it was scrolled through. */
async function picturesOn(page: Page): Promise<string[]> {
  // Jumps every inner scroller and then the window to the end, so pictures that load when scrolled
  // to get requested. The 20 px margin passes over elements that overflow by a few pixels only.
  await page.evaluate(async () => {
    for (const el of document.querySelectorAll<HTMLElement>('.fw-page *')) {
      if (el.scrollHeight > el.clientHeight + 20) el.scrollTop = el.scrollHeight
    }
    window.scrollTo(0, document.body.scrollHeight)
    // Gives loads triggered by the scrolling time to begin before the network is expected to be
    // idle.
    await new Promise((resolve) => setTimeout(resolve, 300))
  })
  await page.waitForLoadState('networkidle')
  return page.evaluate(() => {
    const found = new Set<string>()
    for (const img of document.images) if (img.currentSrc) found.add(img.currentSrc)
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      // A computed background gives absolute addresses in double quotes, and one element can layer
      // several, hence matchAll. A value of "none" matches nothing.
      for (const [, url] of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) found.add(url)
    }
    return [...found].filter((url) => new URL(url).pathname.includes('/img/'))
  })
}

/** The pictures that failed to load. */
const brokenOn = (page: Page) =>
  page.evaluate(() => [...document.images].filter((img) => img.complete && img.currentSrc.includes('/img/') && img.naturalWidth === 0).map((img) => img.currentSrc))

/**
 * Fetches the picture again from inside the page and returns its source text, because an image
 * element exposes neither its content type nor its markup.
 */
async function drawn(page: Page, address: string): Promise<{ type: string; svg: string }> {
  return page.evaluate(async (url) => {
    const answer = await fetch(url)
    return { type: answer.headers.get('content-type') ?? '', svg: await answer.text() }
  }, address)
}

/**
 * Takes the words written directly inside text elements: `<text x="4">Yoga</text>` gives "Yoga".
 */
const wordsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text)
const stemOf = (address: string) => (new URL(address).pathname.split('/').at(-1) ?? '').replace(/(@2x)?\.\w+$/, '')
/** Record pictures (stores, cards, courses, people, posts…), as opposed to the interface's own pictures. */
const isRecordPicture = (address: string) => !new URL(address).pathname.includes('/img/gym/')

describe('the stand-in pictures on the main pages', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the member', MEMBER, ['pages/index/index', 'user/vip/vipCard/vipCard', 'pages/CoachIndex/index', 'pages/community/community', 'pages/my/index', 'pages/userLogin/userLogin']],
    ['the coach', SEEDED_COACH_SIGN_IN, ['Coach/coachIndex/coachIndex', 'manage/pages/index/coachindex']],
    ['the manager', MANAGER_SIGN_IN, ['manage/pages/index/storeindex', 'merchant/storestatistics/storestatistics']],
  ])('pages of %s draw every picture, each record its own, none with its file name', (who, storage, routes) =>
    withPhone(`pictures-${who}`, async (phone) => {
      await storeBeforeStart(phone, storage)
      // Holds one drawing per address across all routes of this user, so a picture shared by
      // several pages is fetched and checked once and counts once in the uniqueness check.
      const bodies = new Map<string, string>()
      for (const route of routes) {
        await reopenRoute(phone, route)
        const addresses = await picturesOn(phone.page)
        // Has to follow picturesOn, whose scrolling and waiting give the pictures their chance to
        // load. A picture counts as broken when it is complete yet has no natural width, so one
        // still pending isn't reported. Backgrounds aren't image elements; for them the content
        // type check below does the work.
        expect(await brokenOn(phone.page), route).toEqual([])
        for (const address of addresses) {
          if (bodies.has(address)) continue
          const { type, svg } = await drawn(phone.page, address)
          expect(type, address).toBe('image/svg+xml')
          for (const words of wordsOf(svg)) expect(words, address).not.toContain(stemOf(address))
          bodies.set(address, svg)
        }
      }
      const records = [...bodies].filter(([address]) => isRecordPicture(address))
      // Without at least one record picture the uniqueness check would compare 0 with 0 and pass.
      expect(records.length, who).toBeGreaterThan(0)
      // Equal drawings collapse in the set: 8 addresses sharing 7 different drawings give 7
      // against 8 and fail.
      expect(new Set(records.map(([, svg]) => svg)).size).toBe(records.length)
    }),
  )
})

/**
 * Both rectangles are measured from the picture's top left corner in its own pixels, so their
 * edges can be compared directly. The fit and position travel along because the band is worked out
 * for a centred "cover" and means nothing under other styles.
 */
interface CroppedPart {
  src: string
  fit: string
  position: string
  /** What must stay seen (a card's chip and wordmark, a person's head), in picture pixels. */
  part: { left: number; top: number; right: number; bottom: number }
  /** The part of the picture its box shows. */
  band: { left: number; top: number; right: number; bottom: number }
}

/** For each drawn picture of `selector`: its kept group as the browser lays it out, and the band its box shows. */
function croppedParts(page: Page, selector: string): Promise<CroppedPart[]> {
  return page.evaluate(async (selector) => {
    const found: CroppedPart[] = []
    for (const img of document.querySelectorAll<HTMLImageElement>(selector)) {
      // Lazy pictures not yet loaded, and the app's own default pictures, are not drawn by the stand-in.
      if (!img.currentSrc || !new URL(img.currentSrc).pathname.includes('/img/')) continue
      // Hidden by visibility, not by display, because an element that isn't laid out has empty
      // rectangles.
      const holder = document.createElement('div')
      holder.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden'
      // The parts of a drawing can't be reached through an image element, so its source is put
      // into the document and measured there. No scaling is applied afterwards: the inline drawing
      // has to lay out at its natural size for `part` and `band` to share a unit.
      holder.innerHTML = await (await fetch(img.currentSrc)).text()
      document.body.append(holder)
      const svg = holder.querySelector('svg')
      const kept = svg?.querySelector('.kept')
      // A picture without a marked group fails the test here instead of being passed over.
      if (!svg || !kept) throw new Error(`${img.currentSrc} has nothing marked to keep`)
      // Both rectangles must be read before the holder is removed, since detached elements measure
      // as zero.
      const [whole, inner] = [svg.getBoundingClientRect(), kept.getBoundingClientRect()]
      holder.remove()
      const box = img.getBoundingClientRect()
      const [width, height] = [img.naturalWidth, img.naturalHeight]
      // "Cover" scales by the larger ratio and cuts the excess evenly from both sides. A 400×200
      // picture in a 100×100 box has ratios 0.25 and 0.5, so the scale is 0.5, the box shows
      // 200×200 picture pixels, and the band runs from 100 to 300 across and from 0 to 200 down.
      const scale = Math.max(box.width / width, box.height / height)
      const [shownWidth, shownHeight] = [box.width / scale, box.height / scale]
      const style = getComputedStyle(img)
      found.push({
        src: img.currentSrc,
        fit: style.objectFit,
        position: style.objectPosition,
        part: { left: inner.left - whole.left, top: inner.top - whole.top, right: inner.right - whole.left, bottom: inner.bottom - whole.top },
        band: { left: (width - shownWidth) / 2, top: (height - shownHeight) / 2, right: (width + shownWidth) / 2, bottom: (height + shownHeight) / 2 },
      })
    }
    return found
  }, selector)
}

describe('the stand-in pictures in their boxes', () => {
  it.each([
    ['home\'s card row', 'pages/index/index', '', '.card-zone__picture'],
    ['the card detail banner', 'user/vip/vipCard/vipCardDetail', 'id=1', '.card-detail__banner'],
    ['the card catalogue', 'user/vip/vipCard/vipCard', '', '.vip-card__picture'],
    ['the coach profile\'s album', 'user/CoachIndex/detail/CoachDetail', 'id=20001', '.coach-profile__banner-picture'],
    ['another coach\'s album', 'user/CoachIndex/detail/CoachDetail', 'id=20002', '.coach-profile__banner-picture'],
  ])('%s crops no card\'s chip or wordmark and no person\'s head', (where, route, query, selector) =>
    withPhone(`crop-${where}`, async (phone) => {
      await storeBeforeStart(phone, MEMBER)
      await reopenRoute(phone, route, query)
      // Waits until at least one matching picture has real dimensions, because the scale is
      // computed by dividing by the natural width and height.
      await phone.page.waitForFunction((s) => [...document.querySelectorAll<HTMLImageElement>(s)].some((img) => img.complete && img.naturalWidth > 0), selector)
      const parts = await croppedParts(phone.page, selector)
      expect(parts.length, where).toBeGreaterThan(0)
      for (const { src, fit, position, part, band } of parts) {
        // Checked before the edges, since the band below holds for this fit and position alone.
        expect([fit, position], src).toEqual(['cover', '50% 50%'])
        expect(part.left, src).toBeGreaterThanOrEqual(band.left)
        expect(part.top, src).toBeGreaterThanOrEqual(band.top)
        expect(part.right, src).toBeLessThanOrEqual(band.right)
        expect(part.bottom, src).toBeLessThanOrEqual(band.bottom)
      }
    }),
  )
})
