/*
 * Covers the card orders of a store: the label functions as tables, the list page with its
 * filters, and the detail page. The list tests follow one rule throughout, that the last request
 * body must carry the tab, search text and days in force at that moment. Detail tests read the
 * cells as text, where an absent value shows the fallback of its label function. Each page test
 * opens its own page, and failures are queued before it opens because the first request leaves on
 * loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, failOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { detailStateLabel, listStateLabel, orderTypeLabel, scopeLabel, trialLabel } from './orderLabels'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))
/**
 * Loaded after the mock is registered; the module is cached, so this lastToast reads the same
 * spies that the factory put in place.
 */
const { lastToast } = await import('@/test/feedbackSpies')

const LIST = 'merchant/gymOrder/gymOrder'
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 101, storeName: '静安寺店', storeState: 1 } }
const PAGE_PATH = '/mamanage/storecard/getGymOrderPage'

const bodies = (sent: SentRequest[]) => sent.filter((r) => r.path === PAGE_PATH).map((r) => r.body)
/**
 * Each row is read as one text, so the tests do not depend on how its cells are built.
 */
const rowTexts = (opened: OpenedPage) => opened.frame().findAll('.gym-orders__row').map((row) => row.text())

/**
 * Field 0 is the begin day and 1 the end day. The filter popup must be open already, since the
 * date fields are tapped inside it.
 */
async function pickDay(opened: OpenedPage, field: 0 | 1, day: string[]): Promise<void> {
  await opened.frame().findAll('.gym-orders__date')[field].trigger('click')
  await opened.settle()
  const picker = opened.wrapper.findComponent({ name: 'van-date-picker' })
  // Emits the picker's own confirm event with the day's parts, which spares the test from turning
  // the wheels.
  picker.vm.$emit('confirm', { selectedValues: day })
  await opened.settle()
}

describe('card order labels', () => {
  // The columns are the code, the list text and the detail text. For XYZ no label exists, so the
  // list shows the code and the detail falls back to refunded; for undefined the list stays empty
  // while the detail gives the same fallback.
  it.each([
    ['CREATE', '已支付', '已支付'],
    ['REFUNDING', '退款中', '退款中'],
    ['REFUND', '已退款', '已退款'],
    ['XYZ', 'XYZ', '已退款'],
    [undefined, '', '已退款'],
  ])('state %s', (state, list, detail) => {
    expect(listStateLabel(state)).toBe(list)
    expect(detailStateLabel(state)).toBe(detail)
  })

  it('fallbacks of the coded cells', () => {
    // DD alone reads as a single store, so a missing scope gets the same label as TK.
    expect([scopeLabel('DD'), scopeLabel('TK'), scopeLabel(undefined)]).toEqual(['单店', '通卡', '通卡'])
    // Y and FIRST are the codes tested for; N and RENEW get their labels by being anything else.
    expect([trialLabel('Y'), trialLabel('N'), orderTypeLabel('FIRST'), orderTypeLabel('RENEW')]).toEqual(['是', '否', '首次购卡', '续卡'])
  })
})

describe('the card orders list', () => {
  it('lists the seeded paid orders of the store, a refunded one among them', async () => {
    const sent = recordRequests()
    const opened = await openPage(LIST, { storage: staff })
    await vi.waitFor(() => expect(rowTexts(opened).length).toBeGreaterThan(0), PAGE_WAIT)
    // Exactly one request is expected on opening. QB stands for the tab of all platforms, and an
    // unchosen day is sent as empty text.
    expect(bodies(sent)).toEqual([{ pageNum: 1, pageSize: 10, storeId: 101, storeInfo: '', platformType: 'QB', payBeginTime: '', payEndTime: '' }])
    expect(rowTexts(opened).join()).toContain('已退款')
    expect(rowTexts(opened)[0]).toMatch(/系统订单号：.*用户手机号：.*会员卡名称：.*支付金额：.*元.*卡卷类型：.*平台：.*付款时间：/)
  })

  it('sends tabs, search and days in the body; closing the popup keeps the days for the next reload', async () => {
    const sent = recordRequests()
    const opened = await openPage(LIST, { storage: staff })
    // Tab 2 is DY, following the order of PLATFORM_TABS: QB, WX, DY.
    await opened.frame().findAll('.van-tab')[2].trigger('click')
    await opened.settle()
    expect(bodies(sent).at(-1)).toMatchObject({ platformType: 'DY', payBeginTime: '' })

    const search = opened.frame().find('.gym-orders__box input')
    await search.setValue('13800138000')
    await search.trigger('keypress', { keyCode: 13 })
    await opened.settle()
    // The platform is still DY, so a search must keep the tab chosen before it.
    expect(bodies(sent).at(-1)).toMatchObject({ storeInfo: '13800138000', platformType: 'DY' })

    // Taken before the popup opens, to show that picking a day and closing the popup send nothing.
    const count = bodies(sent).length
    await opened.frame().find('.gym-orders__filter').trigger('click')
    await opened.settle()
    await pickDay(opened, 0, ['2026', '03', '01'])
    // Closed by a tap outside: no reload now.
    opened.wrapper.findAllComponents({ name: 'van-popup' })[0].vm.$emit('update:show', false)
    await opened.settle()
    expect(bodies(sent)).toHaveLength(count)
    await opened.frame().findAll('.van-tab')[0].trigger('click')
    await opened.settle()
    // The tab change sends the day picked earlier. dayBound turns 2026-03-01 into the start of
    // that day, and the end stays empty because none was picked.
    expect(bodies(sent).at(-1)).toMatchObject({ platformType: 'QB', payBeginTime: '2026-03-01 00:00:00', payEndTime: '' })

    await opened.frame().find('.gym-orders__filter').trigger('click')
    await pickDay(opened, 1, ['2026', '03', '31'])
    await opened.frame().find('.gym-orders__confirm').trigger('click')
    await opened.settle()
    // The end day is sent as its last second, so purchases made during 31 March still fall inside
    // the range.
    expect(bodies(sent).at(-1)).toMatchObject({ payBeginTime: '2026-03-01 00:00:00', payEndTime: '2026-03-31 23:59:59' })
    await opened.frame().find('.gym-orders__filter').trigger('click')
    await opened.frame().find('.gym-orders__reset').trigger('click')
    await opened.settle()
    // Reset clears both days and reloads by itself, without a tap on confirm.
    expect(bodies(sent).at(-1)).toMatchObject({ payBeginTime: '', payEndTime: '' })
  })

  it('a refused page shows the failure view; without an active store nothing is asked', async () => {
    failOnce('POST', PAGE_PATH, '查询失败')
    const opened = await openPage(LIST, { storage: staff })
    await vi.waitFor(() => expect(opened.frame().text()).toContain('很抱歉，加载失败'), PAGE_WAIT)

    // Recording begins after the refused page, so its request is not counted against the page
    // without a store.
    const sent = recordRequests()
    const bare = await openPage(LIST, { storage: { ...staff, activeItem: {} } })
    expect(bare.frame().text()).toContain('没有数据哦~')
    expect(bodies(sent)).toEqual([])
  })

  it('a row opens its detail by id', async () => {
    // A blank page takes the place of the detail, so this test ends at the navigation and needs no
    // order to load.
    const opened = await openPage(LIST, { storage: staff, loadPage: blankPagesAt('merchant/gymOrder/detail') })
    await vi.waitFor(() => expect(rowTexts(opened).length).toBeGreaterThan(0), PAGE_WAIT)
    await opened.frame().find('.gym-orders__row').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('merchant/gymOrder/detail'), PAGE_WAIT)
    // Digits only, the form of id that the detail page accepts; a malformed one is refused further
    // down.
    expect(opened.top().options.id).toMatch(/^\d+$/)
  })
})

describe('the card order detail', () => {
  const DETAIL = 'merchant/gymOrder/detail'
  const cells = (opened: OpenedPage) => opened.frame().findAll('.van-cell').map((c) => c.text())

  it('shows the order in its cells', async () => {
    const opened = await openPage(DETAIL, { storage: staff, query: { id: 1 } })
    // Before loading, the first cell holds its label and nothing else, so any other text means
    // that the order has arrived.
    await vi.waitFor(() => expect(cells(opened)[0]).not.toBe('会员卡名称'), PAGE_WAIT)
    // Label and value may be separated by whitespace, which is stripped so that each pair can be
    // compared as one text.
    expect(cells(opened).map((c) => c.replace(/\s+/g, ''))).toEqual(
      expect.arrayContaining(['平台名称微信', '订单状态已支付', '购买人ID10001']),
    )
  })

  it('a refusal toasts and leaves the fallbacks', async () => {
    failOnce('GET', '/mamanage/storecard/getGymOrderDetail', '订单不存在')
    const opened = await openPage(DETAIL, { storage: staff, query: { id: 1 } })
    await vi.waitFor(() => expect(lastToast()).toBe('订单不存在'), PAGE_WAIT)
    // With no order loaded the label functions receive no value and give their fallbacks, such as
    // 通卡 for the scope and 续卡 for the order type.
    expect(cells(opened).map((c) => c.replace(/\s+/g, ''))).toEqual(expect.arrayContaining(['会员卡类型通卡', '是否体验卡否', '订单类型续卡', '订单状态已退款']))
  })

  it('an odd platform shows its code, an odd state the detail fallback', async () => {
    // Carries no more than an id and two unlisted codes, so the remaining cells must cope with
    // absent values too.
    answerOnce('GET', '/mamanage/storecard/getGymOrderDetail', { ok: true, code: 0, msg: '', data: { id: 3, platform: 'XX', orderState: 'ODD' } })
    const odd = await openPage(DETAIL, { storage: staff, query: { id: 3 } })
    await vi.waitFor(() => expect(cells(odd).join()).toContain('XX'), PAGE_WAIT)
    expect(cells(odd).join()).toContain('已退款')
  })

  it('a malformed id shows the empty state and asks nothing', async () => {
    const sent = recordRequests()
    // Decoded, the id is "1&x=2". The query is passed as ready text so that the escapes reach the
    // page as written.
    const opened = await openPage(DETAIL, { storage: staff, query: 'id=1%26x%3D2' })
    expect(opened.frame().text()).toContain('没有数据哦~')
    expect(sent.filter((r) => r.path.includes('getGymOrderDetail'))).toEqual([])
  })
})
