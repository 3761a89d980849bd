// Every row of a hand-paged list is in reach on any phone, also when a page of rows fills the screen exactly
// and so cannot be scrolled: the member scrolls to the end until the list says there is no more.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { editAnswers, flowsOnFreshStandIn, openRoute, settle, storageFor, storeBeforeStart, tap, visiblePage, waitForPage, WAIT, withPhone } from './support'

flowsOnFreshStandIn()

const MY = 'pages/my/index'

interface ReachCase {
  name: string
  width: number
  height: number
  /** The my page's menu entry, the list's route and title. */
  entry: string
  route: string
  title: string
  /** The list request's path and the rows it has in all. */
  path: string
  total: number
  row: string
  /** The page numbers the list asks for on its way to the end: each once. */
  pages: number[]
  answers?: (page: Page) => Promise<void>
}

const VISITS = {
  entry: '到店记录',
  route: 'user/my/storeRecord/index',
  title: '到店记录',
  path: '/ma/basic/queryArrivalStore',
  // The seeded member came every second day of the last two months, 15 visits a page.
  total: 30,
  row: '.record__row',
  pages: [1, 2],
}

const MESSAGES_PATH = '/app/systemMessage/queryPage'
/** System messages without a content line: ten rows of them make the list one screen tall at 390×844. */
const SHORT_MESSAGES = Array.from({ length: 25 }, (_, i) => ({
  id: 900 + i,
  title: `系统通知 ${i + 1}`,
  msgType: 1,
  content: '',
  createTime: '2024-06-01 09:00:00',
  isRead: true,
}))

async function answerShortMessages(page: Page): Promise<void> {
  await editAnswers(
    page,
    (url) => url.pathname.endsWith(MESSAGES_PATH),
    (body, request) => {
      const { pageNum, pageSize } = request.postDataJSON() as { pageNum: number; pageSize: number }
      return { ...body, data: { list: SHORT_MESSAGES.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: SHORT_MESSAGES.length } }
    },
  )
}

const CASES: ReachCase[] = [
  { name: 'the visit records at 390×844', width: 390, height: 844, ...VISITS },
  { name: 'the visit records at 430×932', width: 430, height: 932, ...VISITS },
  { name: 'the visit records at 375×667', width: 375, height: 667, ...VISITS },
  {
    name: 'the messages, 25 system messages without content, at 390×844',
    width: 390,
    height: 844,
    entry: '我的消息',
    route: 'user/my/myMessage/myMessage',
    title: '我的消息',
    path: MESSAGES_PATH,
    total: 25,
    row: '.msg__row--system',
    pages: [1, 2, 3],
    answers: answerShortMessages,
  },
]

/** Whether the list's closing line "没有更多了" is there and on the screen. */
async function endOnScreen(page: Page): Promise<boolean> {
  const end = visiblePage(page).getByText('没有更多了', { exact: true })
  if (!(await end.isVisible())) return false
  return end.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)
}

/** Scrolls the page down as a finger would, until the list's closing line is on the screen (or gives up after a few tries). */
async function scrollToListEnd(page: Page, width: number, height: number): Promise<void> {
  await page.mouse.move(width / 2, height / 2)
  for (let tries = 0; tries < 8 && !(await endOnScreen(page)); tries += 1) {
    await page.mouse.wheel(0, height)
    await settle(page)
  }
}

describe('paged lists reach every row', () => {
  it.for(CASES)('$name', (c) =>
    withPhone(`paging-reach-${c.name}`, async (phone) => {
      const { page } = phone
      await page.setViewportSize({ width: c.width, height: c.height })
      const asked: number[] = []
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith(c.path)) asked.push((request.postDataJSON() as { pageNum: number }).pageNum)
      })
      await c.answers?.(page)
      await storeBeforeStart(phone, storageFor(MY))
      await openRoute(phone, MY)
      await waitForPage(page, MY, '我的')
      await tap(visiblePage(page).locator('.my__menu-row').filter({ hasText: c.entry }))
      await waitForPage(page, c.route, c.title)
      await visiblePage(page).locator(c.row).first().waitFor(WAIT)

      await scrollToListEnd(page, c.width, c.height)

      // Every row is there and the closing line under the last one is on the screen.
      expect(await endOnScreen(page)).toBe(true)
      expect(await visiblePage(page).locator(c.row).count()).toBe(c.total)
      expect(asked).toEqual(c.pages)
    }),
  )
})
