/*
 * Tests the card label helpers as plain functions, then the wallet page that lists a member's
 * cards. The helper tables pair inputs with expected texts and need no page. The page tests open
 * the route with a stored login and active store, then compare the rendered rows with the mock
 * data and the recorded requests. Mock answers and the recorder are set up before opening, because
 * the page asks for its first cards while it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { failOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { cardActions, detailStateLabel, formatDate, platformLabel, walletStateLabel } from './cardLabels'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'merchant/vipCard/index'
/**
 * The id of `activeItem` is what the list request must carry as `storeId`.
 */
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 101, storeName: '静安寺店', storeState: 1 } }

describe('card labels', () => {
  // The columns are code, wallet label and detail label. They differ only for XX, which is not in
  // the table: blank in the wallet, the bare code in the detail.
  it.each([
    ['WKK', '未开卡', '未开卡'],
    ['WDQ', '未到期', '未到期'],
    ['YJS', '已到期', '已到期'],
    ['YTK', '已退款', '已退款'],
    ['KZT', '卡暂停', '卡暂停'],
    ['XX', '', 'XX'],
  ])('state %s: wallet %j, detail %j', (state, wallet, detail) => {
    expect([walletStateLabel(state), detailStateLabel(state)]).toEqual([wallet, detail])
  })

  it.each([
    ['WX', '微信'],
    ['DY', '抖音'],
    ['MT', '美团'],
    ['KS', '快手'],
    ['ZFB', 'ZFB'],
  ])('platform %s reads %s', (platform, label) => {
    expect(platformLabel(platform)).toBe(label)
  })

  // The T form is rewritten to "2026/12/31 23:59:59" and read as local time, so the day stays the
  // 31st in every time zone. "soon" misses the date pattern, becomes an invalid Date and must
  // still end as empty text.
  it.each([
    ['2026-03-05 09:05:00', '2026-03-05'],
    ['2026-12-31T23:59:59', '2026-12-31'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('the date of %j is %j', (time, date) => {
    expect(formatDate(time)).toBe(date)
  })

  // An expired card is no longer live, so it loses renewal and transfer but keeps the refund if
  // sold on WX; on MT nothing is left. A refunded or unknown state offers nothing on any platform.
  it.each([
    ['WKK', 'WX', ['卡激活', '续卡', '转卡', '退款']],
    ['WKK', 'DY', ['卡激活', '续卡', '转卡']],
    ['WDQ', 'WX', ['卡暂停', '续卡', '转卡', '退款']],
    ['KZT', 'WX', ['取消暂停', '续卡', '转卡', '退款']],
    ['YJS', 'WX', ['退款']],
    ['YJS', 'MT', []],
    ['YTK', 'WX', []],
    ['', 'WX', []],
  ])('a %s card sold on %s offers %j', (membershipState, platform, texts) => {
    expect(cardActions({ membershipState, platform }).map((a) => a.text)).toEqual(texts)
  })
})

/**
 * `fields` is spread last and overrides the defaults. There is no default `membershipState`, so
 * callers supply it.
 */
const card = (id: number, fields: Record<string, unknown>) => ({
  id, cardName: `卡${id}`, cardScopeType: 'DD', storeName: '静安寺店', buyTime: '2026-01-02 10:00:00',
  startTime: '2026-01-03 10:00:00', endTime: '2026-02-03 10:00:00', remainingDays: 12, ...fields,
})

const rows = (opened: OpenedPage) => opened.frame().findAll('.wallet__card')

describe('the card wallet', () => {
  it('shows each card by its state and scope', async () => {
    // A handler added this way is tried before the initial ones, so it must be in place before the
    // page opens.
    server.use(
      http.post(apiPath('/mamanage/storecard/getAccountGymCard'), () =>
        HttpResponse.json({
          ok: true, code: 0, msg: '',
          data: { list: [card(1, { membershipState: 'WDQ', cardScopeType: 'TK' }), card(2, { membershipState: 'WKK' }), card(3, { membershipState: 'KZT' })], total: 3 },
        }),
      ),
    )
    const opened = await openPage(ROUTE, { storage: staff, query: { id: 10001 } })
    const [running, unopened, paused] = rows(opened)
    expect(running.find('.wallet__scope').text()).toBe('通卡')
    expect(running.text()).toContain('剩余12天')
    expect(running.text()).toContain('开卡时间:2026-01-03')
    expect(running.text()).toContain('到期时间:2026-02-03')
    // The data does carry a store name; the TK scope is what hides it, as the DD card below shows
    // its store.
    expect(running.text()).not.toContain('使用门店')
    expect(unopened.find('.wallet__scope').text()).toBe('单店')
    expect(unopened.text()).toContain('购买时间:2026-01-02 10:00:00')
    // Its `startTime` is filled in as well, so the state decides which dates appear, not the
    // presence of data.
    expect(unopened.text()).not.toContain('开卡时间')
    expect(unopened.text()).toContain('使用门店:静安寺店')
    // `remainingDays` is 12 here too, but a paused card does not show it.
    expect(paused.text()).not.toContain('剩余')
    expect(paused.find('.wallet__state').text()).toBe('卡暂停')
  })

  it('asks for the member at the active store; the group-class tab is empty without a request; back reloads page 1', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff, query: { id: 10001 } })
    const asked = () => sent.filter((r) => r.path === '/mamanage/storecard/getAccountGymCard').map((r) => r.body)
    // The exact list proves a single request. `accountId` stays text as it came from the route,
    // while `storeId` is a number.
    await vi.waitFor(() => expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, storeId: 101, accountId: '10001' }]), PAGE_WAIT)
    expect(rows(opened).map((r) => r.find('.wallet__name').text())).toContain('全国通店年卡')
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    await opened.settle()
    expect(rows(opened)).toHaveLength(0)
    expect(opened.frame().text()).toContain('没有数据哦~')
    // Still one request, so the empty second tab was drawn without asking the service.
    expect(asked()).toHaveLength(1)
    await opened.frame().findAll('.van-tab')[0].trigger('click')
    await opened.settle()
    await vi.waitFor(() => expect(asked()).toHaveLength(2), PAGE_WAIT)
    expect(asked()[1]).toMatchObject({ pageNum: 1 })
  })

  it('a refusal shows its message and the failure view', async () => {
    failOnce('POST', '/mamanage/storecard/getAccountGymCard', '无权操作该门店')
    const opened = await openPage(ROUTE, { storage: staff, query: { id: 10001 } })
    expect(lastToast()).toBe('无权操作该门店')
    expect(opened.frame().text()).toContain('很抱歉，加载失败')
  })

  // The id is checked as a whole: "1&storeId=201" begins with a digit but must not be read as 1.
  it.each([[''], ['abc'], ['1&storeId=201']])('the member id %j shows the empty state without a request', async (id) => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff, query: { id } })
    expect(opened.frame().text()).toContain('没有数据哦~')
    expect(sent.filter((r) => r.path.startsWith('/mamanage/'))).toHaveLength(0)
  })

  it('a card opens its detail', async () => {
    // The detail route gets a blank page, so the test covers navigation without loading the real
    // detail.
    const opened = await openPage(ROUTE, { storage: staff, query: { id: 10001 }, loadPage: blankPagesAt('merchant/vipCard/detail') })
    await rows(opened)[0].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('merchant/vipCard/detail'), PAGE_WAIT)
    expect(opened.top().options.id).toMatch(/^\d+$/)
  })
})
