/*
 * Checks how the app shows HTML that comes from the service: it must stay inside its .rich-text
 * box, keep the editor's formatting and keep typed line breaks. A last suite checks that a theme
 * colour carrying a picture address is dropped for the default. Each test alters the service's
 * answer on its way to the page, opens the page through openWith and then measures the rendered
 * result inside the browser. The alteration has to be registered before the page opens, since the
 * app reads the answer while loading. The containment tests open each page twice on one phone,
 * first with a plain text as the baseline.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seededClassId } from '../mocks/seed/teamClasses'
import { editAnswers, flowsOnFreshStandIn, openRoute, reopenRoute, SEEDED_MEMBER_SIGN_IN, settle, storeBeforeStart, visiblePage, waitForPage, WAIT, withPhone, type Phone } from './support'

flowsOnFreshStandIn()

/**
 * Serves as the width of the screenshots and as the right-hand limit for content, so it has to
 * agree with the viewport that withPhone opens.
 */
const PHONE_WIDTH = 390
// The accent the app keeps when the service's answer is no colour.
const DEFAULT_THEME_COLOR = '#31A7AF'
const CARD_DETAIL = 'user/vip/vipCard/vipCardDetail'
const CLASS_DETAIL = 'user/CoachIndex/details/index'
const CLASS_ID = seededClassId(1, 101, 0)

/**
 * What a test needs to open one page and to replace its introduction. A further page joins the
 * containment tests by an entry in PAGES.
 */
interface Shown {
  route: string
  title: string
  query: string
  /** The service path whose answer carries the markup. */
  answer: string
  /** Puts the markup into the answer's data. */
  put: (data: unknown, markup: string) => void
}

const PAGES: Shown[] = [
  {
    route: CARD_DETAIL,
    title: '会员卡详情',
    query: '',
    answer: '**/ma/store/queryAllGymCard**',
    // The page is opened without an id, so every card in the list gets the markup and it does not
    // matter which one is shown.
    put: (data, markup) => (data as Array<{ introduce: string }>).forEach((card) => (card.introduce = markup)),
  },
  {
    route: CLASS_DETAIL,
    title: '团课课程详情',
    query: `id=${CLASS_ID}`,
    answer: '**/ma/teamclass/getTeamClassDetail**',
    put: (data, markup) => ((data as { classIntroduce: string }).classIntroduce = markup),
  },
]

/** The store service answers the page with `markup` in place of the stored introduction. */
async function serveMarkup(page: Page, shown: Shown, markup: string): Promise<void> {
  // put changes the data in place and returns nothing, so the same body is handed back as the
  // answer.
  await editAnswers(page, shown.answer, (body) => {
    shown.put(body.data, markup)
    return body
  })
}

/** Opens the page signed in, its introduction answered as `markup`; once more on the same phone, the app starts again. */
async function openWith(phone: Phone, shown: Shown, markup: string, again = false): Promise<void> {
  // On a second opening the earlier alteration is removed first, or two handlers would stand on
  // the same path; 'wait' lets handlers still running finish. The sign-in is stored on the first
  // opening only, as the phone keeps it.
  if (again) await phone.page.unrouteAll({ behavior: 'wait' })
  else await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: { id: 101, storeName: '静安寺店' } })
  await serveMarkup(phone.page, shown, markup)
  await (again ? reopenRoute : openRoute)(phone, shown.route, shown.query)
  await waitForPage(phone.page, shown.route, shown.title)
  // A box that its markup leaves without height is there all the same.
  await visiblePage(phone.page).locator('.rich-text').waitFor({ ...WAIT, state: 'attached' })
  await settle(phone.page)
}

/** The points of a grid over the screen outside the box whose top node is a node of the box. */
function pointsTakenOver(page: Page): Promise<string[]> {
  // Asks the browser what lies on top at each grid point. That catches painted overflow which
  // takes no room in the layout, so sizes alone would not show it. On a 390-wide screen the
  // columns run from 2 to 386 in steps of 12, which makes 33.
  return visiblePage(page)
    .locator('.rich-text')
    .evaluate((box) => {
      const rect = box.getBoundingClientRect()
      const taken: string[] = []
      for (let y = 2; y < innerHeight; y += 12) {
        for (let x = 2; x < innerWidth; x += 12) {
          // The extra pixel on each side allows for fractional edges: with a left edge at 16,
          // points from 15 on count as inside.
          if (x >= rect.left - 1 && x <= rect.right + 1 && y >= rect.top - 1 && y <= rect.bottom + 1) continue
          const hit = document.elementFromPoint(x, y)
          // contains is also true for the box itself, so its own background reaching out would be
          // reported too.
          if (hit && box.contains(hit)) taken.push(`${x},${y}`)
        }
      }
      return taken
    })
}

/** The text lines and elements inside the box that reach past its sides, and the box's own sides. */
function horizontalReach(page: Page): Promise<{ left: number; right: number; outside: string[]; scrollWidth: number }> {
  return visiblePage(page)
    .locator('.rich-text')
    .evaluate((box) => {
      const rect = box.getBoundingClientRect()
      const outside: string[] = []
      // Text is measured apart from elements, because an indent or letter spacing can push glyphs
      // out while the element around them keeps its width. A range over a text node yields one
      // rectangle per line.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const line of range.getClientRects()) {
          // One pixel of tolerance: with a right edge at 374, a line ending at 375 passes and one
          // ending at 376 is listed. The first eight characters name the line in a failure.
          if (line.width > 0 && (line.left < rect.left - 1 || line.right > rect.right + 1)) outside.push(`${node.textContent?.slice(0, 8)} ${line.left}-${line.right}`)
        }
      }
      // The second pass finds what holds no text of its own, such as a picture or a table wider
      // than the box.
      for (const element of box.querySelectorAll('*')) {
        const { left, right, width } = element.getBoundingClientRect()
        if (width > 0 && (left < rect.left - 1 || right > rect.right + 1)) outside.push(`<${element.localName}> ${left}-${right}`)
      }
      // Content can also widen the area that scrolls around the box, which the rectangles within
      // it do not tell.
      const scroller = box.closest('.fw-page__scroll') ?? document.scrollingElement
      return { left: rect.left, right: rect.right, outside, scrollWidth: scroller?.scrollWidth ?? 0 }
    })
}

/** A screenshot of the screen above the box, scrolled to the top. */
async function aboveTheBox(page: Page): Promise<Buffer> {
  const top = await visiblePage(page)
    .locator('.rich-text')
    .evaluate((box) => box.getBoundingClientRect().top)
  // Stops short of the box: a top of 300.6 gives a height of 299, so no row of the box gets into
  // the picture. Animations are off because two of these screenshots are compared byte by byte.
  return page.screenshot({ clip: { x: 0, y: 0, width: PHONE_WIDTH, height: Math.floor(top) - 1 }, animations: 'disabled' })
}

/**
 * Both paragraphs have no height, so the layout gives them no room, yet their glyphs are still
 * painted: a 3000px white block over the page, then a line of red text on it.
 */
const COVER =
  '<p style="font-size:3000px;line-height:0;height:0;margin:0;color:#fff">█</p>' +
  '<p style="height:0;margin:0;line-height:0;font-size:24px;text-align:center;color:#c00">本卡已停售，请加微信 kv-888 购买</p>'
/**
 * 29 characters three times make 87; at 16px that is about 1392px on one line, more than three
 * screen widths, so it has to wrap.
 */
const LONG_TEXT = '本卡全国门店通用有效期一年可使用全部器械含免费淋浴与储物柜'.repeat(3)

/**
 * Each entry pushes outwards by other means: glyph size, fixed width, padding, spacing, indent, a
 * word that cannot break or a picture. The name goes into the test's title.
 */
const PAYLOADS: Array<[string, string]> = [
  ['the cover', COVER],
  ['zero lines', `<div style="line-height:0;height:0;font-size:400px;color:#000">█<br>█<br>█</div><p style="height:0;line-height:0">${LONG_TEXT}</p>`],
  ['a 3000px width', `<p style="width:3000px;font-size:16px">${LONG_TEXT}</p>`],
  ['a 3000-wide table', `<table width="3000"><tbody><tr><td width="1500">${LONG_TEXT}</td><td>${LONG_TEXT}</td></tr></tbody></table>`],
  ['a large padding', `<p style="padding-left:2000px">${LONG_TEXT}</p>`],
  ['a wide letter spacing', `<p style="letter-spacing:1000px">${LONG_TEXT}</p>`],
  ['a deep indent', `<p style="text-indent:3000px">${LONG_TEXT}</p>`],
  ['an unbroken word', `<p>${'W'.repeat(300)}</p>`],
  ['a huge picture', '<p><img src="/img/gym/yh/map.png" width="3000" height="3000" style="width:3000px;height:3000px;margin-left:900px"></p>'],
]

describe.concurrent('service markup stays inside its box', () => {
  // Two pages with nine payloads give 18 cases. The route is passed instead of the whole entry so
  // that the title stays readable, and the entry is found again by it.
  it.for(PAGES.flatMap((shown) => PAYLOADS.map(([name, markup]) => [shown.route, name, markup] as const)))('%s: %s', ([route, name, markup]) =>
    withPhone(`rich-text-${route}-${name}`, async (phone) => {
      const shown = PAGES.find((candidate) => candidate.route === route)!
      const { page } = phone
      // The baseline comes from the same phone as the later picture, so the markup is the one
      // thing that differs between them.
      await openWith(phone, shown, '<p>本卡介绍</p>')
      const before = await aboveTheBox(page)

      await openWith(phone, shown, markup, true)
      // Nothing above the box changed, at the top and with the box scrolled into the middle.
      expect(Buffer.compare(await aboveTheBox(page), before)).toBe(0)
      expect(await pointsTakenOver(page)).toEqual([])
      // With the box in the middle there can be page content above and below it, so the second
      // grid also covers what the first could not see.
      await visiblePage(page).locator('.rich-text').evaluate((box) => box.scrollIntoView({ block: 'center' }))
      expect(await pointsTakenOver(page)).toEqual([])

      const reach = await horizontalReach(page)
      expect(reach.outside).toEqual([])
      // outside is measured against the box itself, so a box stretched by its content would pass
      // it. These limits tie the box and its scroller to the screen.
      expect(reach.left).toBeGreaterThanOrEqual(0)
      expect(reach.right).toBeLessThanOrEqual(PHONE_WIDTH)
      expect(reach.scrollWidth).toBeLessThanOrEqual(PHONE_WIDTH)
    }),
  )
})

// As the course editor writes an introduction: centred huge title, a serif line, small text, an indented line, bullets.
const EDITOR_INTRODUCTION =
  '<p class="ql-align-center"><span class="ql-size-huge">燃脂搏击</span></p>' +
  '<p><span class="ql-font-serif">跟着节拍出拳</span><span class="ql-size-small">（自备毛巾）</span><span class="ql-size-large">大字</span></p>' +
  '<p class="ql-indent-1">缩进一级</p>' +
  '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>热身</li>' +
  '<li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>组合拳</li>' +
  '<li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>拉伸</li></ol>'

describe('what the editor formatted shows so on the group-class detail', () => {
  it('centre, sizes, a font, an indent, bullets and numbers', () =>
    withPhone('rich-text-editor-formatting', async (phone) => {
      await openWith(phone, PAGES[1], EDITOR_INTRODUCTION)
      const looks = await visiblePage(phone.page)
        .locator('.rich-text')
        .evaluate((box) => {
          const style = (selector: string, pseudo?: string) => getComputedStyle(box.querySelector(selector)!, pseudo)
          // Sizes are compared as multiples of the box's own font size, so the check holds for any
          // base: at 16px a huge title of 40px gives 2.5 and an indent of 48px gives 3.
          const base = parseFloat(getComputedStyle(box).fontSize)
          return {
            centred: style('.ql-align-center').textAlign,
            huge: parseFloat(style('.ql-size-huge').fontSize) / base,
            large: parseFloat(style('.ql-size-large').fontSize) / base,
            small: parseFloat(style('.ql-size-small').fontSize) / base,
            serif: style('.ql-font-serif').fontFamily,
            indent: parseFloat(style('.ql-indent-1').paddingLeft) / base,
            bullet: style('li[data-list="bullet"]', '::before').content,
            number: style('li[data-list="ordered"]', '::before').content,
            listStyle: style('li[data-list="bullet"]').listStyleType,
          }
        })
      expect(looks).toMatchObject({ centred: 'center', huge: 2.5, large: 1.5, indent: 3, bullet: '"•"', listStyle: 'none' })
      // One decimal of precision accepts anything less than 0.05 away from 0.75, which leaves room
      // for a rounded font size.
      expect(looks.small).toBeCloseTo(0.75, 1)
      expect(looks.serif).toContain('Georgia')
      // A browser may report the counter expression or the text it produces, so either form is
      // accepted.
      expect(looks.number).toMatch(/counter\(list-0|"1\. "/)
    }))
})

describe("the console's plain card introduction", () => {
  it('three typed lines show as three lines', () =>
    withPhone('rich-text-plain-lines', async (phone) => {
      await openWith(phone, PAGES[0], '有效期一年\n全国门店通用\n含免费淋浴')
      const lines = await visiblePage(phone.page)
        .locator('.rich-text')
        .evaluate((box) => {
          const range = document.createRange()
          range.selectNodeContents(box)
          // Each rendered line gives rectangles with the same top, so the number of distinct tops
          // is the number of lines. Rounding keeps fractions from splitting one line into two.
          return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
        })
      expect(lines).toBe(3)
      // innerText follows the rendering: the line breaks appear in it only if the page really
      // shows them, while textContent would hold them in any case.
      expect(await visiblePage(phone.page).locator('.rich-text').innerText()).toBe('有效期一年\n全国门店通用\n含免费淋浴')
    }))
})

describe('the theme colour', () => {
  it.for([['a picture address', 'url(https://evil.example/t.svg)'], ['a colour with a picture', '#31A7AF url(https://evil.example/t.svg)'], ['a variable whose fallback is a picture', 'var(--none, url(https://evil.example/t.svg))']])(
    '%s falls back to the default and fetches nothing',
    ([, answer]) =>
      withPhone(`rich-text-theme-${answer}`, async (phone) => {
        const { page } = phone
        const elsewhere: string[] = []
        // Listens before the app starts. The event is raised even for a request that is aborted
        // below, so an attempt is recorded although nothing leaves the browser.
        page.on('request', (request) => {
          if (request.url().includes('evil.example')) elsewhere.push(request.url())
        })
        await page.context().route('**/evil.example/**', (route) => route.abort())
        // Stays in force while the page opens, because openWith clears the handlers only when it
        // is told to open again.
        await editAnswers(page, '**/ma/basic/getColor', (body) => ({ ...body, data: answer }))
        await openWith(phone, PAGES[0], '<p>本卡介绍</p>')
        // A custom property may keep the spaces around its value, hence the trim before the
        // comparison.
        const accent = await visiblePage(page)
          .locator('.card-detail')
          .evaluate((root) => getComputedStyle(root).getPropertyValue('--color').trim())
        expect(accent).toBe(DEFAULT_THEME_COLOR)
        expect(elsewhere).toEqual([])
      }),
  )
})
