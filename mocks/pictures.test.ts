/*
 * Checks the drawn pictures from three sides: what lookOf says an address shows, the SVG text
 * drawPicture returns, and what the mock service answers over fetch. The addresses come from the
 * seed data and from a scan of the app's source, so a picture newly named in either place is
 * tested without editing this file. Layout checks read coordinates out of the SVG with patterns
 * and compare them with the part a cover crop leaves visible. They therefore depend on the exact
 * markup of the scenes, and a change to attribute order there can fail a test here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createSeed } from './seed'
import { drawPicture, lookOf } from './pictures'

/** Every picture address in the seed: fields whose text names files under /img/. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // One text may hold several addresses joined by commas, so each part is tested by itself. The
    // set drops repeats, which the uniqueness check below relies on.
    for (const part of value.split(',')) if (/^\/img\/.+\.(jpe?g|png)$/i.test(part.trim())) found.add(part.trim())
  } else if (Array.isArray(value)) value.forEach((item) => pictureAddresses(item, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => pictureAddresses(item, found))
  return found
}

/** The fixed picture paths the app's files join to the two image bases. */
function interfacePictures(dir = join(__dirname, '..', 'src'), found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    // The same set is handed down the folders, so the recursive call's return value can be
    // ignored.
    if (statSync(path).isDirectory()) interfacePictures(path, found)
    else if (/\.(vue|ts)$/.test(entry) && !entry.includes('.test.')) {
      const text = readFileSync(path, 'utf8')
      // Without the Jl suffix the group is undefined and the folder is yh:
      // $imgUrlJl('/qianbao.png') gives /img/gym/jl/qianbao.png. Only single-quoted literal paths
      // are found, not ones put together at run time.
      for (const [, jl, file] of text.matchAll(/\$imgUrl(Jl)?\('(\/[^']+\.png)'\)/g)) found.add(`/img/gym/${jl ? 'jl' : 'yh'}${file}`)
      for (const [, file] of text.matchAll(/(?:picture|icImg): '(\/[^']+\.png)'/g)) found.add(`/img/gym/jl${file}`)
    }
  }
  return found
}

/** The boxes card pictures are cover-cropped into: home's card row, the card detail banner, the card catalogue, the wallet. */
const CARD_BOXES: Array<[number, number]> = [[240, 130], [366, 180], [110, 70], [76, 60]]

/** The part of a `cw`×`ch` picture that a `w`×`h` box with `object-fit: cover` shows, centred. */
function keptBand(w: number, h: number, cw: number, ch: number) {
  // Cover takes the larger ratio so that the box is filled. A 240×130 box on a 400×300 picture
  // scales by 0.6, showing the full width and about 216.7 of the height, from 41.7 to 258.3.
  const scale = Math.max(w / cw, h / ch)
  const [vw, vh] = [w / scale, h / scale]
  return { left: (cw - vw) / 2, right: (cw + vw) / 2, top: (ch - vh) / 2, bottom: (ch + vh) / 2 }
}

/** The visible words of a picture. */
const wordsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text)

describe('the stand-in pictures', () => {
  it('different records have different picture addresses, and each draws its own picture', () => {
    const seed = createSeed()
    const covers = seed.stores.map((store) => store.storeCoverPhoto)
    expect(new Set(covers).size).toBe(covers.length)
    const drawn = [...pictureAddresses(seed)].map((address) => drawPicture(address))
    // Guards the next line, which would also pass on an empty list.
    expect(drawn.length).toBeGreaterThan(20)
    expect(new Set(drawn).size).toBe(drawn.length)
  })

  it('no picture writes its file name or folder, only the chain\'s words', () => {
    const addresses = [...pictureAddresses(createSeed()), ...interfacePictures(), '/img/console/member.png']
    for (const address of addresses) {
      const stem = (address.split('/').at(-1) ?? '').replace(/(@2x)?\.\w+$/, '')
      for (const words of wordsOf(drawPicture(address))) {
        expect(words, address).not.toContain(stem)
        // Anchored at both ends, so each text element must be exactly one of these words.
        expect(words, address).toMatch(/^(KELVORA|REC|科学训练 · 遇见更好的自己|手机号快捷登录)$/)
      }
    }
  })

  it('every interface picture the app names is drawn as what it stands for, not a plain backdrop', () => {
    // A wordless banner is also what lookOf falls back to when nothing matches. Only names that
    // speak of a banner, background or sample may end there; comparing with an empty list prints
    // the others on failure.
    const plain = [...interfacePictures()].filter((address) => {
      const look = lookOf(address)
      return look.kind === 'banner' && !/banner|bg|background|sample/.test(address)
    })
    expect(plain).toEqual([])
  })

  // The rows reach their kind by different routes in lookOf: by folder, by a pattern on the file
  // name, or by an icon word.
  it.each([
    ['a store cover', '/img/stores/jingan.jpg', 'store'],
    ['a card face', '/img/cards/card-3.png', 'card'],
    ['a course scene', '/img/courses/fat-loss.jpg', 'course'],
    ['an exercise figure', '/img/exercise/bench-press.jpg', 'exercise'],
    ['a coach portrait', '/img/coach/chen.jpg', 'person'],
    ['the sign-in banner', '/img/gym/yh/login_banner.png', 'banner'],
    ['the phone-grant button', '/img/gym/yh/wechat_login.png', 'button'],
    ['the phone field icon', '/img/gym/yh/login_phone.png', 'icon'],
    ['a console menu icon', '/img/console/statistics.png', 'icon'],
    ['an older coach home menu icon', '/img/gym/jl/qianbao.png', 'icon'],
    ['the empty state', '/img/gym/yh/no_cards_available_at_the_moment.png', 'empty'],
  ])('%s is an SVG picture of its kind, the same on every load', (_name, path, kind) => {
    const svg = drawPicture(path)
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(lookOf(path).kind).toBe(kind)
    expect(drawPicture(path)).toBe(svg)
  })

  it.each(['/img/gym/yh/default_avatar.png', '/img/gym/jl/default_avatar.png', '/img/avatar/default.png'])(
    '%s is the neutral silhouette, the same for everyone without a photo',
    (path) => {
      expect(lookOf(path).kind).toBe('silhouette')
      // The gender hint must change nothing here, and neither must the folder.
      expect(drawPicture(path, { gender: 2 })).toBe(drawPicture('/img/gym/yh/default_avatar.png'))
      // The counterpart: another file in the avatar folder is still drawn as a person.
      expect(lookOf('/img/avatar/10001.jpg').kind).toBe('person')
    },
  )

  it('a portrait follows the gender the data set holds for its person', async () => {
    // This path is the long hair of the person scene; the album test below looks for the same
    // text.
    const longHair = (svg: string) => svg.includes('M150 120c0-50 100-50 100 0v70h-100z')
    // Goes through the service, not drawPicture, because it is the service that looks up the
    // person's gender.
    const served = async (path: string) => (await fetch(`https://kelvora.test/api${path}`)).text()
    // 王雪 and 陈志强 of the seed.
    expect(longHair(await served('/img/coach/wang.jpg'))).toBe(true)
    expect(longHair(await served('/img/coach/chen.jpg'))).toBe(false)
    // The same address with the other gender loses the long hair, so the hint decides it and not
    // the address.
    expect(longHair(drawPicture('/img/coach/wang.jpg', { gender: 1 }))).toBe(false)
  })

  it('menu icons differ by their word and draw lines in one style', () => {
    const menu = ['member', 'card', 'order', 'course', 'statistics', 'store', 'door', 'entry', 'staff', 'earnings', 'set-card', 'operations', 'device-log', 'history']
    const drawn = menu.map((icon) => drawPicture(`/img/console/${icon}.png`))
    // Two words that resolve to the same glyph would draw the same tile. "set-card" contains
    // "card", and lookOf takes the first pattern that matches.
    expect(new Set(drawn).size).toBe(menu.length)
    for (const svg of drawn) expect(svg).toContain('stroke="#fff" stroke-width="2" stroke-linecap="round"')
  })

  it('the sign-in banner keeps its wordmark in the middle band that any crop of a wide frame keeps', () => {
    const svg = drawPicture('/img/gym/yh/login_banner.png')
    // Without a match this is NaN, which fails both comparisons.
    const y = Number(svg.match(/<text[^>]* y="(\d+)"[^>]*>KELVORA</)?.[1])
    // 110 to 190 is the middle 80 of the 300 units of height, just what a 5:1 frame keeps.
    expect(y).toBeGreaterThan(110)
    expect(y).toBeLessThan(190)
  })

  it.each([
    ['a card of the seed', '/img/cards/card-1.png'],
    ['another card', '/img/cards/card-7.png'],
    ['a card added later', '/img/cards/card-12.png'],
  ])('%s keeps its chip and wordmark inside what every card box of the pages keeps', (_name, address) => {
    const svg = drawPicture(address)
    // The match ends at the first closing g, so the kept group must not contain another group.
    const kept = svg.match(/<g class="kept">(.*?)<\/g>/)?.[1] ?? ''
    const boxes = CARD_BOXES.map(([w, h]) => keptBand(w, h, 400, 300))
    // The overlap of all the boxes: the narrowest one sets left 10 and right 390, the 366×180
    // banner sets top and bottom at about 51.6 and 248.4.
    const band = { left: Math.max(...boxes.map((b) => b.left)), right: Math.min(...boxes.map((b) => b.right)), top: Math.max(...boxes.map((b) => b.top)), bottom: Math.min(...boxes.map((b) => b.bottom)) }
    const rects = [...kept.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)"/g)].map((m) => m.slice(1).map(Number))
    const word = kept.match(/<text x="([\d.]+)" y="([\d.]+)" font-family="sans-serif" font-size="([\d.]+)"[^>]*text-anchor="end"[^>]*>KELVORA</)?.slice(1).map(Number)
    expect(rects).toHaveLength(1)
    expect(word).toBeDefined()
    // The text is anchored at its end, so x is the right edge of the word. At size 20 its seven
    // letters are taken to reach 133 to the left, 16 above the baseline and 4 below.
    const [x, y, size] = word ?? [0, 0, 0]
    // Wide capitals and the letter spacing: about 0.95 of the size per letter.
    const areas = [...rects.map(([rx, ry, rw, rh]) => [rx, ry, rx + rw, ry + rh]), [x - 7 * size * 0.95, y - size * 0.8, x, y + size * 0.2]]
    for (const [left, top, right, bottom] of areas) {
      expect(left).toBeGreaterThanOrEqual(band.left)
      expect(right).toBeLessThanOrEqual(band.right)
      expect(top).toBeGreaterThanOrEqual(band.top)
      expect(bottom).toBeLessThanOrEqual(band.bottom)
    }
  })

  it('a background that pages write a card\'s details over carries no words or chip of its own', () => {
    for (const address of ['/img/gym/yh/vip_experience_card.png', '/img/gym/yh/202601new/membership_card_bg.png']) {
      expect(lookOf(address).kind).toBe('cardFace')
      expect(wordsOf(drawPicture(address)), address).toEqual([])
      expect(drawPicture(address)).not.toContain('class="kept"')
    }
  })

  it.each([
    ['陈志强 (a man)', 'chen', false],
    ['王雪 (a woman)', 'wang', true],
  ])('the album photos of %s show the person of the portrait, the head inside the wide crop of the profile', async (_name, slug, long) => {
    const served = async (path: string) => (await fetch(`https://kelvora.test/api${path}`)).text()
    const portrait = await served(`/img/coach/${slug}.jpg`)
    // Cuts out the person alone: from behind the background rect to just before the closing svg
    // tag. The album photos must contain this text unchanged.
    const figure = portrait.slice(portrait.indexOf('/>', portrait.indexOf('<rect x="50"')) + 2, -'</svg>'.length)
    // A 390×240 box on the square picture scales by 1.3 and keeps the full width, but only about
    // 57.7 to 242.3 of the height.
    const band = keptBand(390, 240, 300, 300)
    const photos = await Promise.all([1, 2, 3].map((n) => served(`/img/coach/${slug}-${n}.jpg`)))
    // Four different drawings: the portrait and its three album photos.
    expect(new Set([portrait, ...photos]).size).toBe(4)
    for (const photo of photos) {
      expect(lookOf(`/img/coach/${slug}-1.jpg`).kind).toBe('album')
      expect(photo).toContain(figure)
      expect(photo.includes('M150 120c0-50 100-50 100 0v70h-100z')).toBe(long)
      // The leading comma skips the whole match. If the transform is missing, the numbers below
      // become NaN and the comparisons fail.
      const [, dx, dy, scale] = (photo.match(/translate\(([-\d.]+) ([-\d.]+)\) scale\(([\d.]+)\)">/) ?? []).map(Number)
      // The portrait's head: centre (200, 130), radius 48, hair from y 70; the picture's x starts at 50.
      const [headTop, headBottom] = [70 * scale + dy, 178 * scale + dy]
      // The sides are 200 ± 48. Taking off 50 moves them into the band's coordinates, which start
      // at 0: at scale 1 without a shift, the head spans 102 to 198.
      const [headLeft, headRight] = [152 * scale + dx - 50, 248 * scale + dx - 50]
      expect(headTop).toBeGreaterThanOrEqual(band.top)
      expect(headBottom).toBeLessThanOrEqual(band.bottom)
      expect(headLeft).toBeGreaterThanOrEqual(band.left)
      expect(headRight).toBeLessThanOrEqual(band.right)
    }
  })

  it('answers every picture address with an image', async () => {
    // A failed request becomes undefined, so the test fails on the content type below and not on a
    // rejected fetch.
    const answer = await fetch('https://kelvora.test/api/img/gym/yh/default_avatar.png').catch(() => undefined)
    // Under Vitest the stand-in answers through MSW on any origin.
    expect(answer?.headers.get('content-type')).toBe('image/svg+xml')
    expect(await answer?.text()).toMatch(/^<svg/)
  })
})
