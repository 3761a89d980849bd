/*
 * Walks one signed-in member through the community pages: a post is published and liked, the
 * member is renamed, and a message goes to another member. It is a single long test because later
 * steps count on earlier ones, such as the new post standing first in the feed and leading to the
 * member's own profile. Most checks poll, since the pages fill in after they open. The table at
 * the end opens each community route twice on one phone, plainly and then with a broken query.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  flowsOnFreshStandIn,
  openRoute,
  pickPicture,
  SEEDED_MEMBER_SIGN_IN,
  storeBeforeStart,
  tap,
  visiblePage,
  WAIT,
  waitForPage,
  waitForRoute,
  waitForText,
  waitForTitle,
  withPhone,
} from './support'

flowsOnFreshStandIn()

const FEED = 'pages/community/community'

/** How far, across and down through its middle, taps still reach an element (in CSS px). */
function hitSpan(target: Locator): Promise<{ wide: number; high: number }> {
  // Runs inside the page and probes real hit testing instead of reading the box, so a hit area
  // enlarged by padding or a pseudo-element counts, and a part covered by something else does not.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // `elementFromPoint` gives the topmost element, or null outside the viewport. `contains` is
    // true for the element itself and its descendants and false for null, so points off screen
    // count as missed.
    const reaches = (px: number, py: number) => element.contains(document.elementFromPoint(px, py))
    let wide = 0
    let high = 0
    // Takes 121 points per axis, one pixel apart, so neither result can exceed 121. A 20 px mark
    // with 12 px of tappable room on either side scores about 44.
    for (let d = -60; d <= 60; d += 1) {
      if (reaches(x + d, y)) wide += 1
      if (reaches(x, y + d)) high += 1
    }
    return { wide, high }
  })
}

/**
 * Text matches as a substring, so several posts may fit; the first one on the visible page is
 * taken.
 */
const card = (page: Page, text: string) => visiblePage(page).locator('.post').filter({ hasText: text }).first()

describe('community', () => {
  it('publishes a post with a picture, likes it, renames the member and writes to another member', () =>
    withPhone('community-flow', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
      await openRoute(phone, FEED)
      await waitForPage(page, FEED, '社区')
      // A known post on screen shows that the feed has loaded before the flow leaves it.
      await card(page, '周末约跑').waitFor(WAIT)

      // Publish a post with one picture.
      await tap(visiblePage(page).locator('.feed__add'))
      await waitForPage(page, 'pages/community/publish', '发布动态')
      // A locator, not a fixed element: it means whichever page is visible at the time of use, so
      // it serves as the composer only until the app returns to the feed.
      const composer = visiblePage(page)
      await composer.getByPlaceholder('分享你的健身日常...').fill('第一次发动态：硬拉100kg！')
      await composer.getByPlaceholder('添加位置(可选)').fill('静安寺店')
      // The tap is passed as a function so that the helper decides when it happens.
      await pickPicture(page, () => tap(composer.locator('.picture-box__add')), 'deadlift.png')
      await composer.locator('.picture-box__picture').waitFor(WAIT)
      // The small delete mark takes taps over at least 44×44 px.
      const reach = await hitSpan(composer.locator('.picture-box__delete'))
      expect(reach.wide).toBeGreaterThanOrEqual(44)
      expect(reach.high).toBeGreaterThanOrEqual(44)
      await tap(composer.getByRole('button', { name: '发布动态' }))
      await waitForText(page, '发布成功')

      // Back on the feed, the post stands first; like it.
      await waitForRoute(page, FEED)
      // Also looked up anew each time. The text check that follows makes sure the new post has
      // arrived at the top before anything is liked.
      const first = visiblePage(page).locator('.post').first()
      await expect.poll(() => first.locator('.post__content').textContent(), WAIT).toBe('第一次发动态：硬拉100kg！')
      await expect.poll(() => first.locator('.post__picture').count(), WAIT).toBe(1)
      await expect.poll(() => first.locator('.post__time').textContent(), WAIT).toContain('静安寺店')
      await tap(first.locator('.post__like'))
      await expect.poll(() => first.locator('.post__like').getAttribute('aria-pressed'), WAIT).toBe('true')
      // The post was published moments ago, so the member's own like is the only one expected.
      await expect.poll(() => first.locator('.post__likes').textContent(), WAIT).toBe('1')

      // The own profile, and a new name in the editor.
      await tap(first.locator('.post__name'))
      await waitForRoute(page, 'pages/community/myProfile')
      await expect.poll(() => visiblePage(page).locator('.profile__name').textContent(), WAIT).toBe('林小跑')
      // Counted after publishing, so this number depends on that step as well as on the seeded
      // posts.
      await expect.poll(() => visiblePage(page).locator('.post').count(), WAIT).toBe(3)
      await tap(visiblePage(page).getByRole('button', { name: '编辑资料' }))
      await waitForPage(page, 'pages/community/editProfile', '编辑资料')
      const name = visiblePage(page).getByPlaceholder('请输入昵称')
      // Waits for the current name to be in the field first; a value loaded after `fill` could
      // otherwise replace the typed one.
      await expect.poll(() => name.inputValue(), WAIT).toBe('林小跑')
      await name.fill('林小跑跑')
      await tap(visiblePage(page).getByRole('button', { name: '保存修改' }))
      await waitForText(page, '保存成功')
      await waitForRoute(page, 'pages/community/myProfile')
      await expect.poll(() => visiblePage(page).locator('.profile__name').textContent(), WAIT).toBe('林小跑跑')

      // Another member's profile, and a private message to them.
      await tap(visiblePage(page).getByRole('button', { name: '返回' }))
      await waitForRoute(page, FEED)
      await tap(card(page, '第一次上动感单车').locator('.post__name'))
      await waitForRoute(page, 'pages/community/otherProfile')
      await expect.poll(() => visiblePage(page).locator('.profile__name').textContent(), WAIT).toBe('阿杰')
      await tap(visiblePage(page).getByRole('button', { name: '发私信' }))
      await waitForPage(page, 'pages/community/message', '私信')
      const chat = visiblePage(page)
      // The last seeded message must be showing before a new one is sent, so that the later check
      // on the last bubble is about the new text.
      await expect.poll(() => chat.locator('.chat__bubble').last().textContent(), WAIT).toBe('好的')
      await chat.getByPlaceholder('发消息...').fill('明天也一起练吧')
      await tap(chat.getByRole('button', { name: '发送' }))
      // Narrowed to the member's own rows, so the text must appear as sent by them, not merely
      // somewhere in the chat.
      await expect.poll(() => chat.locator('.chat__row--mine .chat__bubble').last().textContent(), WAIT).toBe('明天也一起练吧')
      await expect.poll(() => chat.getByPlaceholder('发消息...').inputValue(), WAIT).toBe('')
      // Still there after the next reload, as the service keeps it.
      await page.waitForResponse((response) => response.url().endsWith('/app/community/message/queryPage'), WAIT)
      // Compares the whole list in order, so a message shown twice, once from sending and once
      // from the reload, would fail with five entries.
      await expect.poll(() => chat.locator('.chat__bubble').allTextContents(), WAIT).toEqual(['今晚一起练腿吗？', '七点静安寺店见', '好的', '明天也一起练吧'])
    }),
  )
})

const pages: Array<[route: string, title: string]> = [
  [FEED, '社区'],
  ['pages/community/myProfile', '我的主页'],
  ['pages/community/otherProfile', '个人主页'],
  ['pages/community/editProfile', '编辑资料'],
  ['pages/community/publish', '发布动态'],
  ['pages/community/message', '私信'],
]
/**
 * Neither value can be percent-decoded: the first ends in the middle of an escape, the second has
 * no hexadecimal digits.
 */
const MALFORMED = 'userId=%E0%A4%A&accountId=%ZZ'

describe.concurrent('community pages opened by their routes', () => {
  it.for(pages)('%s opens signed in, and with a malformed query, without errors', ([route, title]) =>
    withPhone(`community-route-${route}`, async (phone) => {
      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
      await openRoute(phone, route)
      await waitForRoute(phone.page, route)
      await waitForTitle(phone.page, title)
      await openRoute(phone, route, MALFORMED)
      await waitForRoute(phone.page, route)
      await waitForTitle(phone.page, title)
    }),
  )
})
