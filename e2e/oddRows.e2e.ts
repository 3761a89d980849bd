// Odd answers of the store service (a null row in a list, numbers sent as text) cost the page that row only.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { editAnswers, flowsOnFreshStandIn, storageFor, storeBeforeStart, openRoute, tab, tap, visiblePage, waitForPage, waitForRoute, WAIT, withPhone } from './support'

flowsOnFreshStandIn()

type Rows = Array<Record<string, unknown>>
/** What the stand-in answered for one request, before it was made odd. */
type Seen = Record<string, unknown>

/**
 * One changed answer. `path` is compared with the end of the request's path, so whatever prefix
 * the app puts before it does not matter.
 */
interface OddAnswer {
  /** The request's path on the store service, e.g. "/ma/index/queryGymCardList". */
  path: string
  /** The answer's `data` made odd. */
  odd: (data: unknown) => unknown
}

interface OddCase {
  name: string
  route: string
  query?: string
  answers: OddAnswer[]
  /** Checks the page with what the stand-in answered, keyed by path. */
  check: (page: Page, seen: Seen) => Promise<void>
}

/**
 * A cast for the compiler only; nothing is checked at run time, so it must be given an answer that
 * really is a list.
 */
const rowsOf = (data: unknown) => data as Rows
const withNullFirst = (data: unknown) => [null, ...rowsOf(data)]
/**
 * Turns [a, b, c] into [a, null, b, c]. The first row stays real, so this reaches code that copes
 * with the first entry but not with later ones.
 */
const withNullSecond = (data: unknown) => {
  const [first, ...rest] = rowsOf(data)
  return [first, null, ...rest]
}
/** A region tree with a null row at every level. */
const regionsWithNulls = (data: unknown): unknown => [
  null,
  ...rowsOf(data).map((node) => (Array.isArray(node.children) ? { ...node, children: regionsWithNulls(node.children) } : node)),
]

/**
 * Registers one edit for each path, and has to finish before the page opens so that the first
 * request is already covered. `seen` fills up later, as answers pass through; a repeated request
 * replaces the earlier entry.
 */
async function answerOddly(page: Page, answers: OddAnswer[], seen: Seen): Promise<void> {
  for (const answer of answers) {
    await editAnswers(
      page,
      (url) => url.pathname.endsWith(answer.path),
      (body) => {
        // Keeps the data as it was before the change. The functions in `odd` build new lists and
        // objects, so the kept rows contain no added null and their number is what the page should
        // show.
        seen[answer.path] = body.data
        return { ...body, data: answer.odd(body.data) }
      },
    )
  }
}

const shown = (page: Page, selector: string) => visiblePage(page).locator(selector)
const countOf = (page: Page, selector: string) => shown(page, selector).count()
/**
 * A path that has not been answered counts as an empty list.
 */
const seenRows = (seen: Seen, path: string) => rowsOf(seen[path] ?? [])

/**
 * These strings serve both as the path to match and as the key in `seen`, so a case must use the
 * same one in `answers` and in `check`.
 */
const CARDS = '/ma/index/queryGymCardList'
const CATALOGUE = '/ma/store/queryAllGymCard'
const ORDERS = '/ma/personalCourseOrder/myList'

/** The orders with their figures sent as text, after a null order. */
const ordersWithTextFigures = (data: unknown) =>
  withNullFirst(
    rowsOf(data).map((order) => ({
      ...order,
      payPrice: String(order.payPrice),
      remainSessionCount: String(order.remainSessionCount),
      sessionCount: ` ${String(order.sessionCount)} `,
    })),
  )

const CASES: OddCase[] = [
  {
    name: 'home: a null card',
    route: 'pages/index/index',
    answers: [{ path: CARDS, odd: withNullFirst }],
    // With four cards the page receives five entries and must show four. The coach proves that the
    // sections fed by other answers still load, and the tap that the first card shown is a real
    // one.
    check: async (page, seen) => {
      await expect.poll(() => countOf(page, '.card-zone__card'), WAIT).toBe(seenRows(seen, CARDS).length)
      await shown(page, '.coach').first().waitFor(WAIT)
      await tap(shown(page, '.card-zone__card').first())
      await waitForRoute(page, 'user/vip/vipCard/vipCardDetail')
    },
  },
  {
    name: 'scan-entry home: a null card after the first',
    route: 'pages/index/newindex',
    query: `scene=${encodeURIComponent(encodeURIComponent('from=poster&id=201'))}`,
    answers: [
      { path: CARDS, odd: withNullSecond },
      { path: '/ma/index/queryStoreDynamicInfo', odd: (data) => data },
    ],
    // The live info passes through unchanged; it is listed among the answers only so that `seen`
    // holds the number of people. With 12 people the text must read "当前12人正在健身".
    check: async (page, seen) => {
      await expect.poll(() => countOf(page, '.scan-card'), WAIT).toBe(seenRows(seen, CARDS).length)
      const live = seen['/ma/index/queryStoreDynamicInfo'] as { personNum: number }
      expect(live.personNum).toBeGreaterThan(0)
      await expect.poll(() => shown(page, '.scan-live__people').textContent(), WAIT).toBe(`当前${live.personNum}人正在健身`)
    },
  },
  {
    name: 'store selection: a null province, city and district',
    route: 'user/selectStore/index',
    answers: [{ path: '/ma/basic/queryAllCity', odd: regionsWithNulls }],
    // Walks down the tree, since each level has its own null row: first the city popup, then the
    // districts. More than one chip means 全市 plus at least one real district survived.
    check: async (page) => {
      await tap(shown(page, '.select-store__picker').first())
      const city = page.locator('.city-popup__city').filter({ visible: true, hasText: '上海市' })
      await city.waitFor(WAIT)
      await tap(city)
      await expect.poll(() => shown(page, '.select-store__picker').first().innerText(), WAIT).toContain('上海市')
      await shown(page, '.store-row').first().waitFor(WAIT)
      await tap(shown(page, '.select-store__picker').nth(1))
      const districts = page.locator('.district-popup__chip').filter({ visible: true })
      await expect.poll(() => districts.count(), WAIT).toBeGreaterThan(1)
      expect(await districts.first().innerText()).toBe('全市')
    },
  },
  {
    name: 'group-class schedule: a null category and a null store',
    route: 'pages/coach/index',
    answers: [
      { path: '/ma/teamclass/getTeamClassBase', odd: withNullFirst },
      { path: '/ma/store/queryAllStore', odd: withNullFirst },
    ],
    // The category list has one entry more than the answer, while the store sheet has exactly as
    // many as the answer without its null.
    check: async (page, seen) => {
      const categories = seenRows(seen, '/ma/teamclass/getTeamClassBase')
      // "全部课程" and the answer's categories.
      await expect.poll(() => countOf(page, '.team-classes__category'), WAIT).toBe(categories.length + 1)
      await shown(page, '.team-classes__row').first().waitFor(WAIT)
      await tap(shown(page, '.team-classes__chip[data-filter="store"]'))
      const sheetItems = page.locator('.van-action-sheet__item').filter({ visible: true })
      await expect.poll(() => sheetItems.count(), WAIT).toBe(seenRows(seen, '/ma/store/queryAllStore').length)
    },
  },
  {
    name: 'card catalogue: a null card',
    route: 'user/vip/vipCard/vipCard',
    answers: [{ path: CATALOGUE, odd: withNullFirst }],
    check: async (page, seen) => {
      await expect.poll(() => countOf(page, '.vip-card__row'), WAIT).toBe(seenRows(seen, CATALOGUE).length)
      await tap(shown(page, '.vip-card__name').first())
      await waitForRoute(page, 'user/vip/vipCard/vipCardDetail')
    },
  },
  {
    name: 'card detail: a null card',
    route: 'user/vip/vipCard/vipCardDetail',
    answers: [{ path: CATALOGUE, odd: withNullFirst }],
    // A null comes first in the answer, so taking entry 0 as the chosen card would leave nothing
    // to buy. The purchase button must still lead to the order page.
    check: async (page, seen) => {
      await expect.poll(() => countOf(page, '.card-detail__item'), WAIT).toBe(seenRows(seen, CATALOGUE).length)
      await tap(visiblePage(page).getByRole('button', { name: '立即购买' }))
      await waitForRoute(page, 'user/vip/vipCard/vipCardOrder')
    },
  },
  {
    name: 'course orders: a null order, figures as text',
    route: 'user/my/Course/myPersonalCourse',
    answers: [{ path: ORDERS, odd: ordersWithTextFigures }],
    check: async (page, seen) => {
      const orders = seenRows(seen, ORDERS)
      const inProgress = shown(page, '.course-orders__card').first()
      // The figures arrive as "5" and " 8 "; the exact text shows that the spaces around the
      // second are gone.
      await expect.poll(() => inProgress.locator('.course-orders__remain').textContent(), WAIT).toBe('剩余课时 5 / 8')
      await inProgress.getByRole('button', { name: '约课' }).waitFor(WAIT)
      await tap(tab(page, '全部课程'))
      await expect.poll(() => countOf(page, '.course-orders__card'), WAIT).toBe(orders.length)
      await tap(tab(page, '待支付'))
      const unpaid = orders.find((order) => order.status === '待支付' && order.orderState !== 'CANCEL')
      // Pins the price before it was turned into text. If the seeded order changes, the test stops
      // here rather than at the price on the payment page.
      expect(unpaid?.payPrice).toBe(1040)
      await tap(shown(page, '.course-orders__pay').first())
      await waitForPage(page, 'user/pay/orderPay', '订单支付')
      expect(await shown(page, '.order-pay__price').textContent()).toBe('1040')
    },
  },
  {
    name: 'lesson booking: a null coach',
    route: 'user/my/Course/bookCourse',
    query: 'orderId=31&courseId=5',
    answers: [{ path: '/ma/personalCourse/detail/5', odd: (data) => ({ ...(data as object), coachInfoList: withNullFirst((data as { coachInfoList: Rows }).coachInfoList) }) }],
    // The null comes before the coaches, yet the cell must name a real one, and the time slots
    // must load as well.
    check: async (page) => {
      await expect.poll(() => shown(page, '.book-course__cell--coach .book-course__cell-value').textContent(), WAIT).toBe('陈志强')
      await shown(page, '.book-course__slot').first().waitFor(WAIT)
    },
  },
  {
    name: 'course order: an order number sent as a number',
    route: 'user/course/personalCourse/personalCourseOrder',
    query: 'id=5',
    answers: [{ path: '/ma/pay/personalCourseCreateOrder', odd: () => 202612281234 }],
    // The answer is a bare number instead of text. It is well below 2^53, so its digits are exact
    // and must reach the payment page's address unchanged.
    check: async (page) => {
      await expect.poll(() => shown(page, '.course-order__store .van-cell__value').textContent(), WAIT).toBe('静安寺店')
      await tap(visiblePage(page).getByText('我已确认课程信息无误，并同意'))
      await tap(visiblePage(page).getByRole('button', { name: '提交订单' }))
      await waitForPage(page, 'user/pay/orderPay', '订单支付')
      expect(await shown(page, '.order-pay__price').textContent()).toBe('2400.00')
      expect(page.url()).toContain('orderNo=202612281234')
    },
  },
]

describe('odd rows in answers', () => {
  // it.for hands over each pair whole, where it.each would spread it; the name is put first so
  // that %s can print it in the title.
  it.for(CASES.map((c) => [c.name, c] as const))('%s', ([name, oddCase]) =>
    withPhone(`odd-rows-${name}`, async (phone) => {
      // A fresh record for each case, so rows counted in one never leak into another. Edits and
      // stored state are both in place before openRoute, because the page may read them as soon as
      // it starts.
      const seen: Seen = {}
      await answerOddly(phone.page, oddCase.answers, seen)
      await storeBeforeStart(phone, storageFor(oddCase.route))
      await openRoute(phone, oddCase.route, oddCase.query)
      await waitForRoute(phone.page, oddCase.route)
      await oddCase.check(phone.page, seen)
    }),
  )
})
