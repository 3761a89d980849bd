/*
 * Checks the label functions on their own with tables of values, then the card wallet page that
 * shows held cards by tab. For the page, serve answers the list request and keeps every body it
 * receives, so a test can compare the filter and page asked for with the rows or notices shown.
 * The failure tests replace a single answer and check that the empty notice and the failure state
 * are not mixed up.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { failOnce, heldAnswer } from '@mocks/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'
import { kindOf, platformLabel, stateMark } from './cardLabels'

const ROUTE = 'user/my/card/index'

describe('held-card labels', () => {
  // YYW is a tab code but has no mark of its own, so as a state it falls to the unknown mark: no
  // label, in the same colour as "冻结".
  it.each([
    ['WKK', '未开卡', '#FF4500'],
    ['WDQ', '未到期', '#00A0E9'],
    ['YJS', '已结束', '#BABABA'],
    ['YTK', '已退卡', '#8957A1'],
    ['KZT', '冻结', '#FF3F3F'],
    ['YYW', '', '#FF3F3F'],
    [undefined, '', '#FF3F3F'],
  ])('state %s: "%s" on %s', (state, label, color) => {
    expect(stateMark(state)).toEqual({ label, color })
  })

  // Only 'COUNT' makes a "次卡"; a missing type counts as a day card. Days of 0 and an empty text
  // both read "0天", while absent days leave the amount blank.
  it.each([
    ['a count card', { billingType: 'COUNT', remainingCount: 7 }, '次卡', '7次'],
    ['a count card without uses', { billingType: 'COUNT' }, '次卡', '0次'],
    ['a day card', { billingType: 'DAY', remainingDays: 25 }, '时效卡', '25天'],
    ['a day card with 0 days', { remainingDays: 0 }, '时效卡', '0天'],
    ['a day card with empty days', { remainingDays: '' as unknown as number }, '时效卡', '0天'],
    ['a day card without days', { billingType: 'DAY' }, '时效卡', ''],
  ])('%s', (_name, card, kind, amount) => {
    expect(kindOf(card)).toEqual({ kind, amount })
  })

  it.each([
    ['DY', '抖音'],
    ['WX', '微信'],
    ['KS', '快手'],
    ['MT', '美团'],
    ['', '美团'],
  ])('sold on %j reads %s', (platform, label) => {
    expect(platformLabel(platform)).toBe(label)
  })
})

/**
 * The second card has no endTime, for the "--" case, and a scope other than 'DD', which reads
 * "通卡".
 */
const heldCards = [
  { id: 31, cardId: 1, membershipStoreId: 101, cardName: '月卡', membershipState: 'WDQ', billingType: 'DAY', cardScopeType: 'DD', remainingDays: 20, endTime: '2027-01-20 23:59:59' },
  { id: 32, cardId: 4, membershipStoreId: 101, cardName: '20次卡', membershipState: 'KZT', billingType: 'COUNT', cardScopeType: 'TK', remainingCount: 5 },
]

function serve(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath('/ma/membershipcard/membershipCardPage'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      bodies.push(body)
      // Only the YYW tab is empty, so the empty notice can be reached by changing tabs.
      const rows = body.type === 'YYW' ? [] : heldCards
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: rows, total: rows.length } })
    }),
  )
  return bodies
}

const rows = (opened: OpenedPage) => opened.frame().findAll('.my-cards__row')

describe('the card wallet', () => {
  it('shows each held card with its kind, scope, end and state', async () => {
    const bodies = serve()
    const opened = await openPage(ROUTE)
    // Compared as a whole, so a second request on opening would fail here.
    expect(bodies).toEqual([{ type: 'QB', pageNum: 1, pageSize: 10 }])
    const [month, count] = rows(opened)
    expect(month.find('.my-cards__kind').text()).toBe('时效卡20天')
    expect(month.find('.my-cards__name').text()).toBe('【单店】月卡')
    expect(month.find('.my-cards__end').text()).toBe('到期时间：2027-01-20 23:59:59')
    expect(month.find('.my-cards__label').text()).toBe('未到期')
    expect(count.find('.my-cards__name').text()).toBe('【通卡】20次卡')
    expect(count.find('.my-cards__end').text()).toBe('到期时间：--')
    expect(count.find('.my-cards__square').attributes('style')).toContain('#FF3F3F')
    expect(count.find('.my-cards__label').text()).toBe('冻结')
  })

  it('a tab reloads from page 1 with its code; no cards shows the empty notice', async () => {
    const bodies = serve()
    const opened = await openPage(ROUTE)
    // Tabs follow the order of CARD_TABS: index 2 is "已用完" with code YYW.
    await opened.frame().findAll('.van-tab')[2].trigger('click')
    await opened.settle()
    expect(bodies.at(-1)).toEqual({ type: 'YYW', pageNum: 1, pageSize: 10 })
    expect(rows(opened)).toHaveLength(0)
    expect(opened.frame().text()).toContain('您暂时没有数据哦~')
  })

  it('a refused page shows the failure state, not the empty notice', async () => {
    failOnce('POST', '/ma/membershipcard/membershipCardPage', '查询失败')
    const opened = await openPage(ROUTE)
    expect(opened.frame().text()).toContain('加载失败，点击重新加载')
    expect(opened.frame().text()).not.toContain('您暂时没有数据哦~')
  })

  it('a failure of an earlier tab\'s request never shows on the tab chosen since', async () => {
    const bodies = serve()
    // Registered after serve and for one request: it holds the opening request of the first tab,
    // while the request of the tab chosen next is answered by serve.
    const first = heldAnswer('POST', '/ma/membershipcard/membershipCardPage', { ok: false, code: 500, msg: '查询失败' })
    const opened = await openPage(ROUTE)
    await opened.frame().findAll('.van-tab')[2].trigger('click')
    await opened.settle()
    first.release()
    // The refusal has to have arrived before the page is checked, or its absence would prove
    // nothing.
    await vi.waitFor(() => expect(first.answered()).toBe(true))
    await opened.settle()
    expect(bodies.at(-1)).toMatchObject({ type: 'YYW' })
    expect(opened.frame().text()).not.toContain('加载失败，点击重新加载')
    expect(opened.frame().text()).toContain('您暂时没有数据哦~')
  })

  it('a row opens its detail with its state', async () => {
    serve()
    // A blank page takes the place of the detail page, so only the route and its options matter.
    const opened = await openPage(ROUTE, { loadPage: blankPagesAt('user/my/cardDetails/index') })
    await rows(opened)[1].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/cardDetails/index'))
    // Options travel in the address, so the numeric id 32 arrives as text, and the card's state
    // goes along as type.
    expect(opened.top().options).toEqual({ id: '32', type: 'KZT' })
  })
})
