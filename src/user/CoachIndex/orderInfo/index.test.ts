/*
 * Opens two pages with fixed content and checks that tapping their controls sends no service
 * request and leaves the route as it was. Both tests start the counter before the page opens, so a
 * request made while loading would fail them just as one made by a tap.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mocks/node'
import { openPage } from '@/test/openPage'

/**
 * The listener changes the very object that is returned, so read `seen.count` at the end instead
 * of copying the number early. A new object per call keeps the two tests' counts apart.
 */
function countServiceRequests(): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/api/')) seen.count += 1
  })
  return seen
}

describe('the fixed confirmation pages', () => {
  it('the order confirmation shows its fixed content; its controls do nothing', async () => {
    const seen = countServiceRequests()
    const opened = await openPage('user/CoachIndex/orderInfo/index', { query: { id: 501 } })
    const text = opened.frame().text()
    for (const part of ['订单信息', '课程名称已支付', '优惠信息', '选择卡券', '取消及退款规则', '我已仔细阅读并接受', '《个人信息授权》', '￥99', '保存']) {
      expect(text).toContain(part)
    }
    await opened.frame().find('.van-checkbox').trigger('click')
    await opened.frame().find('.order-info__save').trigger('click')
    await opened.settle()
    expect(opened.top().route).toBe('user/CoachIndex/orderInfo/index')
    expect(seen.count).toBe(0)
  })

  it('the voucher success page moves the tab highlight only', async () => {
    const seen = countServiceRequests()
    const opened = await openPage('user/vip/yanjuanScced/index')
    // A function, so that the tiles are read afresh after the tab change and can be compared with
    // the texts kept in `before`.
    const tiles = () => opened.frame().findAll('.voucher-done__tile').map((t) => t.text())
    const before = tiles()
    expect(before).toHaveLength(2)
    expect(before[0]).toContain('通用')
    expect(before[1]).toContain('单店')
    expect(before[0]).toContain('参观卡(10分钟内离场原路退回）￥107天立即购买')
    await opened.frame().findAll('[role="tab"]')[1].trigger('click')
    expect(opened.frame().find('.voucher-done__tab--on').text()).toBe('团课卡')
    expect(tiles()).toEqual(before)
    await opened.frame().find('.voucher-done__buy').trigger('click')
    await opened.settle()
    expect(opened.top().route).toBe('user/vip/yanjuanScced/index')
    expect(seen.count).toBe(0)
  })
})
