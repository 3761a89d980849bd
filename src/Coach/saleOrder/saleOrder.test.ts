/*
 * Tests the coach's sale order page and the function that turns an order's status into a label and
 * colour. `serve` installs a handler that returns the same rows to every request and records the
 * bodies, so differences between the tabs come from the page and from the `orderType` it sends.
 * `order` fills in a paid order that each test overrides where it matters. Handlers and planned
 * failures must be set before the request they are meant for: before opening for the first tab,
 * before the click for the second.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { answerOnce, failOnce } from '@mocks/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { saleOrderState } from './saleOrderLabels'

const ROUTE = 'Coach/saleOrder/saleOrder'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

describe('sale order states', () => {
  // The text '1' is not taken for the number 1: `saleOrderState` accepts numbers only and gives
  // everything else the timed-out look, as it does for 3 and for a missing status.
  it.each([
    [0, '待付款', '#f89b40'],
    [1, '已支付', '#52c41a'],
    [2, '已取消', '#ccc'],
    [3, '已超时', '#bfbfbf'],
    ['1', '已超时', '#bfbfbf'],
    [undefined, '已超时', '#bfbfbf'],
  ])('%j reads %s in %s', (status, label, color) => {
    expect(saleOrderState(status)).toEqual({ label, color })
  })
})

/**
 * The default image is empty and there is no `createTime`, `remainTime` or `commissionAmount`, so
 * a test that needs one of them has to name it.
 */
const order = (more: Record<string, unknown>) => ({ status: 1, image: '', title: '月卡', userName: '林晓', price: 299, ...more })

/**
 * The returned array grows with each request, so the last entry is the latest one the page sent.
 */
function serve(rows: unknown[]): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(apiPath('/mamanage/freeCoach/getCoachSaleOrderPage'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: rows } })
    }),
  )
  return bodies
}

const cards = (opened: OpenedPage) => opened.frame().findAll('.sale-order')

describe('the sale orders', () => {
  it('card orders first: state, picture, time and no share', async () => {
    // The two orders are opposites: the first has a picture and a creation time but an empty
    // remaining time, the second has only a remaining time.
    const bodies = serve([
      order({ status: 0, remainTime: '', commissionAmount: 60, createTime: '2026-12-28 18:20:00', image: 'https://img.example/x.png' }),
      order({ status: 0, remainTime: '12分钟' }),
    ])
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(bodies[0]).toEqual({ orderType: 'card', pageNum: 1, pageSize: 10 })
    const [first, second] = cards(opened)
    expect(first.find('.sale-order__tag').text()).toBe('待付款')
    expect(first.find('.sale-order__time').text()).toBe('2026-12-28 18:20:00')
    expect(first.find('.sale-order__image').attributes('src')).toBe('https://img.example/x.png')
    // The row does carry a `commissionAmount` of 60, so the share is hidden because this is the
    // card tab and not for lack of a value.
    expect(first.find('.sale-order__share').exists()).toBe(false)
    expect(first.find('.sale-order__remain').exists()).toBe(false)
    expect(second.find('.sale-order__time').text()).toBe('')
    // An empty image address is replaced by the sample picture.
    expect(second.find('.sale-order__image').attributes('src')).toContain('/sale_order_sample.png')
    expect(second.find('.sale-order__remain').text()).toBe('剩余支付时间：12分钟')
    expect(opened.frame().text()).not.toContain('没有更多了')
  })

  it('course orders show the share when it is sent, 0 included', async () => {
    // The three rows separate zero from absent: 0 must show as ¥0, 120 as ¥120, and a row without
    // the field shows no share. A plain truthiness test on the amount would lose the first.
    const bodies = serve([order({ commissionAmount: 0 }), order({ commissionAmount: 120 }), order({})])
    const opened = await openPage(ROUTE, { storage: COACH })
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    await opened.settle()
    expect(bodies.at(-1)).toEqual({ orderType: 'course', pageNum: 1, pageSize: 10 })
    expect(cards(opened).map((c) => (c.find('.sale-order__share').exists() ? c.find('.sale-order__share').text() : undefined))).toEqual([
      '分成:¥0',
      '分成:¥120',
      undefined,
    ])
  })

  it('an answer without a list shows "暂无销售订单~"; a refusal the failure view', async () => {
    // Only the opening request gets this answer, which has `data` but no `list`; the page must
    // treat that as an empty list and not as a failure.
    answerOnce('POST', '/mamanage/freeCoach/getCoachSaleOrderPage', { ok: true, code: 0, msg: '', data: {} })
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(opened.frame().text()).toContain('暂无销售订单~')
    // Planned between opening and the tab change, so it is the course request that is refused.
    failOnce('POST', '/mamanage/freeCoach/getCoachSaleOrderPage', '查询失败')
    await opened.frame().findAll('.van-tab')[1].trigger('click')
    await opened.settle()
    expect(opened.frame().text()).toContain('很抱歉，加载失败')
  })

  it('the seeded coach sees the seeded card orders', async () => {
    // No handler is installed, so the rows come from the mock service's own seeded data; the
    // checks therefore ask only for some card with a title.
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(cards(opened).length).toBeGreaterThan(0)
    expect(cards(opened)[0].find('.sale-order__title').text()).not.toBe('')
  })
})
