/*
 * Opens the held-card detail page against a stubbed card service and checks which cells it draws
 * and what they hold. The query's type picks the state cells, while the stub answers with the same
 * record whatever type is asked, so differences between the runs come from the query alone. The
 * cell lists are compared whole, so an extra, absent or reordered cell fails.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { openPage, type OpenedPage } from '@/test/openPage'

const ROUTE = 'user/my/cardDetails/index'
const card = {
  id: 32, cardId: 4, membershipStoreId: 101, cardName: '20次卡', storeName: '静安寺店', membershipState: 'YTK',
  buyerTime: '2026-10-01 10:00:00', startTime: '2026-10-02 09:00:00', endTime: '2027-04-01 23:59:59', remainingDays: 0,
  cardPauseTime: '2026-11-01 10:00:00', pauseDays: 3, refundTime: '2026-12-01 12:00:00', refundAmount: 320.5, refundWay: '原路退回',
  platform: 'KS', orderNo: 'GC20261001001',
}

/**
 * The returned array is filled as requests arrive, so it can be read after the page has opened. A
 * request without an id is recorded as an empty string, which keeps it distinct from no request at
 * all.
 */
function serve(): string[] {
  const ids: string[] = []
  server.use(
    http.get(apiPath('/ma/membershipcard/getMembershipCardDetail'), ({ request }) => {
      ids.push(new URL(request.url).searchParams.get('id') ?? '')
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: card })
    }),
  )
  return ids
}

const titles = (opened: OpenedPage) => opened.frame().findAll('.van-cell__title').map((c) => c.text())
const common = ['会员卡名称', '适用门店', '购买时间', '激活时间']
const tail = ['订单来源', '系统订单号']

describe('the held-card detail', () => {
  it.each([
    ['YTK', ['退款时间', '退款天数', '退款金额', '退款方式']],
    ['KZT', ['停卡时间', '停卡天数']],
    ['WDQ', ['到期时间', '剩余天数']],
    ['WKK', []],
    ['YJS', []],
  ])('type %s shows its state cells', async (type, stateCells) => {
    const ids = serve()
    const opened = await openPage(ROUTE, { query: { id: 32, type } })
    expect(ids).toEqual(['32'])
    expect(titles(opened)).toEqual([...common, ...stateCells, ...tail])
  })

  it('fills the cells from the record; refund days are the pause days; KS reads 快手', async () => {
    serve()
    const opened = await openPage(ROUTE, { query: { id: 32, type: 'YTK' } })
    const values = opened.frame().findAll('.van-cell__value').map((c) => c.text())
    // 退款天数 shows 3 from pauseDays, and the platform code KS is drawn as 快手.
    expect(values).toEqual(['20次卡', '静安寺店', '2026-10-01 10:00:00', '2026-10-02 09:00:00', '2026-12-01 12:00:00', '3', '320.5', '原路退回', '快手', 'GC20261001001'])
  })

  it('without an id asks for nothing and shows empty cells', async () => {
    const ids = serve()
    // The lone %E0 is a broken percent escape, so opening must also survive a query that cannot be
    // decoded.
    const opened = await openPage(ROUTE, { query: 'type=%E0' })
    expect(ids).toEqual([])
    expect(opened.frame().findAll('.van-cell__value').every((c) => c.text() === '')).toBe(true)
  })
})
