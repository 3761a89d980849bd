/*
 * Drives the reservation list and detail pages through openPage against mocked service answers,
 * after checking the two label functions directly. Cases seed storage with a member, open a route,
 * click elements found by class, and then compare visible text, recorded requests and the captured
 * toasts and modals. Phone and map calls land in doubles that keep what they were given. Where
 * recordRequests is called matters: before openPage it also captures the page's first load, after
 * it only what later taps cause.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { openedPlaces } from '@/platform/mapApp.double'
import { dialledNumbers } from '@/platform/phoneCall.double'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { reachBottom } from '@/test/pageSteps'
import { detailLabel, listLabel } from './reservationLabels'

// Vitest hoists this call above the imports, so the helper is imported inside the factory rather
// than taken from the top of the module. The real framework is loaded and passed through it, which
// leaves the rest of the module working.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const LIST = 'user/trainer/index'
const DETAIL = 'user/trainer/coachorderdetail'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }

describe('reservation labels', () => {
  // Columns are status, list label and detail label. The same text can mean different states: 已完成
  // is CLASS_COMPLETE in the list but ENDED in the detail. REFUNDING is in neither table, so the
  // list falls back to 已取消 and the detail prints the raw status.
  it.each([
    ['PAID', '已支付', '已预约'],
    ['COACH_CONFIRM', '待上课', '待上课'],
    ['CLASS_COMPLETE', '已完成', '待确认'],
    ['ENDED', '已结束', '已完成'],
    ['CANCEL', '已取消', '已取消'],
    ['REFUNDING', '已取消', 'REFUNDING'],
  ])('%s: list "%s", detail "%s"', (status, list, detail) => {
    expect(listLabel(status)).toBe(list)
    expect(detailLabel(status)).toBe(detail)
  })
})

const rows = (opened: OpenedPage) => opened.frame().findAll('.reservations__row')

describe('the reservation list', () => {
  it('lists the member\'s reservations with their labels and opens one', async () => {
    const sent = recordRequests()
    // The detail route is served blank, since this case checks only which route opens and with
    // which options.
    const opened = await openPage(LIST, { storage: member, loadPage: blankPagesAt(DETAIL) })
    expect(sent.find((r) => r.path === '/ma/gymcoachreservation/gymCoachOrder')?.body).toEqual({ status: 'ALL', pageNum: 1, pageSize: 10 })
    expect(rows(opened)).toHaveLength(6)
    const labels = rows(opened).map((r) => r.find('.reservations__state').text())
    // Six rows share five labels, so sets are compared; row order and repeats don't matter here.
    expect(new Set(labels)).toEqual(new Set(['已支付', '待上课', '已完成', '已结束', '已取消']))
    const completed = rows(opened).find((r) => r.find('.reservations__state').text() === '已完成')
    expect(completed?.text()).toContain('上课门店徐家汇店')
    await completed?.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(DETAIL), PAGE_WAIT)
    // Page options arrive as text, hence '73' and not 73.
    expect(opened.top().options).toEqual({ id: '73' })
  })

  it('a member without reservations sees the empty view', async () => {
    const opened = await openPage(LIST, { storage: { token: seedTokens.otherMember, userInfo: { id: 10002 } } })
    expect(opened.frame().text()).toContain('您暂时没有私教订单哦~')
  })

  it('a refused page shows the failure and is asked again, not skipped', async () => {
    // Only the next call fails, so the retry further down gets a real answer.
    failOnce('POST', '/ma/gymcoachreservation/gymCoachOrder', '查询失败')
    const sent = recordRequests()
    const opened = await openPage(LIST, { storage: member })
    expect(opened.frame().text()).toContain('加载失败，点击重新加载')
    expect(opened.frame().text()).not.toContain('您暂时没有私教订单哦~')
    await opened.frame().find('.van-list__error-text').trigger('click')
    await opened.settle()
    // Scrolling down gives the list a chance to ask for more, which would show up as an extra page
    // number below.
    await reachBottom(opened)
    const pages = sent.filter((r) => r.path === '/ma/gymcoachreservation/gymCoachOrder').map((r) => (r.body as { pageNum: number }).pageNum)
    // The second 1 is the retry: a failed load must not advance the page number. No page 2
    // follows, as six rows are fewer than the page size of 10.
    expect(pages).toEqual([1, 1])
    expect(rows(opened)).toHaveLength(6)
  })
})

const buttons = (opened: OpenedPage) => opened.frame().findAll('.reservation__buttons button').map((b) => b.text())
const label = (opened: OpenedPage) => opened.frame().find('.reservation__label').text()

describe('the reservation detail', () => {
  // Columns are the id, the label, whether the countdown shows, and the buttons in order. 71 and
  // 72 are still upcoming, so they count down and offer the refund; 73 awaits confirmation and
  // offers that instead.
  it.each([
    [71, '已预约', true, ['拨打电话', '取消预约并退款']],
    [72, '待上课', true, ['拨打电话', '取消预约并退款']],
    [73, '待确认', false, ['拨打电话', '确认上课完成']],
    [74, '已完成', false, ['拨打电话']],
    [75, '已取消', false, ['拨打电话']],
  ])('reservation %s shows "%s"', async (id, shown, countsDown, offered) => {
    const opened = await openPage(DETAIL, { storage: member, query: { id } })
    expect(label(opened)).toBe(shown)
    expect(opened.frame().find('.reservation__countdown').exists()).toBe(countsDown)
    // Only the opening words and one digit are matched, because the time left changes with the
    // clock.
    if (countsDown) expect(opened.frame().find('.reservation__countdown').text()).toMatch(/^距离开课还有\d/)
    expect(buttons(opened)).toEqual(offered)
  })

  it('a refund asks first, then refreshes the state and its buttons', async () => {
    const opened = await openPage(DETAIL, { storage: member, query: { id: 72 } })
    // Recording starts after the page has loaded, so the empty list below proves that cancelling
    // the modal sent nothing.
    const sent = recordRequests()
    cancelNextModal()
    await opened.frame().findAll('.reservation__buttons button')[1].trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '是否确定取消预约，取消后将自动退款。' })
    expect(sent).toEqual([])

    // The cancel applied to one modal only, so this second tap goes through with the refund.
    await opened.frame().findAll('.reservation__buttons button')[1].trigger('click')
    await opened.settle()
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith({ title: '申请退款中' })
    // Order counts: the detail is read again after the refund, and that answer supplies the new
    // label and buttons.
    expect(sent.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/ma/gymcoachreservation/reservationAccountRefund?reservationId=72',
      '/ma/gymcoachreservation/gymCoachDetail?id=72',
    ])
    expect(lastToast()).toBe('退款成功')
    expect(label(opened)).toBe('已取消')
    expect(buttons(opened)).toEqual(['拨打电话'])
  })

  it('a refused refund shows the service\'s reason and keeps the state', async () => {
    const opened = await openPage(DETAIL, { storage: member, query: { id: 76 } })
    await opened.frame().findAll('.reservation__buttons button')[1].trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('开课前2小时内不可取消，请联系助练')
    // Reservation 76 is refused by the mock service, so the label must still be the one from
    // before the tap.
    expect(label(opened)).toBe('待上课')
  })

  it('confirming the class ends it', async () => {
    const opened = await openPage(DETAIL, { storage: member, query: { id: 73 } })
    // Index 1 is the confirm button for reservation 73; index 0 is the call button.
    await opened.frame().findAll('.reservation__buttons button')[1].trigger('click')
    await opened.settle()
    expect(lastModal()?.content).toBe('是否确定已上课，确认后将不可取消退款。')
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith({ title: '确认中...' })
    expect(lastToast()).toBe('确认成功')
    expect(label(opened)).toBe('已完成')
  })

  it('calls the coach and opens the store in the map app', async () => {
    const opened = await openPage(DETAIL, { storage: member, query: { id: 71 } })
    // find returns the first match, which is the call button.
    await opened.frame().find('.reservation__buttons button').trigger('click')
    expect(dialledNumbers).toEqual(['13900139000'])
    await opened.frame().find('.reservation__navigate').trigger('click')
    // The coordinates must reach the map as numbers, whatever their exact values.
    expect(openedPlaces).toEqual([expect.objectContaining({ name: '静安寺店', latitude: expect.any(Number), longitude: expect.any(Number) })])
  })

  // '71&x=1' begins with a real id. If it were joined to the query unescaped, the service would
  // read id 71 and the page would fill; escaped, it matches no reservation.
  it.each([
    ['no id', {}],
    ['another member\'s or unknown id', { id: '71&x=1' }],
  ])('with %s the page stays empty', async (_name, query) => {
    const opened = await openPage(DETAIL, { storage: member, query })
    expect(label(opened)).toBe('')
    expect(opened.frame().find('.reservation__cell').text()).toBe('上课时间0')
  })
})
