// What a first-time user sees of the stand-in's pictures on the main pages: every picture loads, a record's
// picture is its own, and no picture writes its file name.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedTokens } from '../mocks/seed/accounts'
import { SEEDED_COACH_SIGN_IN, SEEDED_MEMBER_SIGN_IN, flowsOnFreshStandIn, reopenRoute, storeBeforeStart, withPhone } from './support'

flowsOnFreshStandIn()

const MANAGER_SIGN_IN = {
  managetoken: seedTokens.manager,
  loginType: 2,
  useInfo: { id: 30001, loginType: 2, nickName: '周店长', phone: '13600136000', avatarUrl: '' },
  activeItem: { id: 101, storeName: '静安寺店', storeState: 1 },
}
const MEMBER = { ...SEEDED_MEMBER_SIGN_IN, getStoreInfo: { id: 101, storeName: '静安寺店', city: '上海', latitude: 31.2234, longitude: 121.4456 } }

/** The picture addresses a page shows, as images or as backgrounds, after it was scrolled through. */
async function picturesOn(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    for (const el of document.querySelectorAll<HTMLElement>('.fw-page *')) {
      if (el.scrollHeight > el.clientHeight + 20) el.scrollTop = el.scrollHeight
    }
    window.scrollTo(0, document.body.scrollHeight)
    await new Promise((resolve) => setTimeout(resolve, 300))
  })
  await page.waitForLoadState('networkidle')
  return page.evaluate(() => {
    const found = new Set<string>()
    for (const img of document.images) if (img.currentSrc) found.add(img.currentSrc)
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      for (const [, url] of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) found.add(url)
    }
    return [...found].filter((url) => new URL(url).pathname.includes('/img/'))
  })
}

/** The pictures that failed to load. */
const brokenOn = (page: Page) =>
  page.evaluate(() => [...document.images].filter((img) => img.complete && img.currentSrc.includes('/img/') && img.naturalWidth === 0).map((img) => img.currentSrc))

async function drawn(page: Page, address: string): Promise<{ type: string; svg: string }> {
  return page.evaluate(async (url) => {
    const answer = await fetch(url)
    return { type: answer.headers.get('content-type') ?? '', svg: await answer.text() }
  }, address)
}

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
      const bodies = new Map<string, string>()
      for (const route of routes) {
        await reopenRoute(phone, route)
        const addresses = await picturesOn(phone.page)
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
      expect(records.length, who).toBeGreaterThan(0)
      expect(new Set(records.map(([, svg]) => svg)).size).toBe(records.length)
    }),
  )
})
