/*
 * Checks one detail page that serves two kinds of record, chosen by the query's type: TK loads a
 * group-class booking and YY a coach reservation. Both services are stubbed together and log their
 * ids separately, so a test can show that one was asked and the other left alone. The page's cells
 * are then read back as a title-to-value object and compared with the record.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { openPage, type OpenedPage } from '@/test/openPage'

const ROUTE = 'user/my/courseDetails/index'
const booking = {
  id: 100, bookState: 'DQD', bookType: 'XD', classTime: '2027-01-05 19:00', classCountdown: 20, storeName: '静安寺店', roomName: 'A厅',
  coachName: '陈教练', coachAvatarUrl: '/img/coach/chen.png', coachPhone: '13900139000', payPrice: 59, orderNo: 'TC2027001', createTime: '2027-01-01 10:00:00',
}

/**
 * Call this before opening the page, since the request goes out on opening. The argument replaces
 * the booking answer alone; the coach reservation is fixed.
 */
function serve(teamClass: object = booking): { bookings: string[]; reservations: string[] } {
  const sent = { bookings: [] as string[], reservations: [] as string[] }
  server.use(
    http.get(apiPath('/ma/teamclass/getTeamClassBookDeatil'), ({ request }) => {
      sent.bookings.push(new URL(request.url).searchParams.get('id') ?? '')
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: teamClass })
    }),
    http.get(apiPath('/ma/gymcoachreservation/gymCoachDetail'), ({ request }) => {
      sent.reservations.push(new URL(request.url).searchParams.get('id') ?? '')
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { id: 9, coachName: '李教练', coachAvatar: '/img/li.png', coachPhone: '13500135000', payPrice: 200, storeName: '徐家汇店', status: 'YWC' } })
    }),
  )
  return sent
}

/**
 * Keys are the cell titles, so two cells with one title would collapse into the last. An absent
 * cell is an absent key, which the tests below rely on to tell "not drawn" from "drawn empty".
 */
const cells = (opened: OpenedPage) =>
  Object.fromEntries(opened.frame().findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))

describe('the booking detail', () => {
  it('a group-class booking bought alone', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { query: { id: 100, type: 'TK' } })
    expect(sent).toEqual({ bookings: ['100'], reservations: [] })
    expect(opened.frame().find('.booking-detail__state').text()).toBe('待签到')
    expect(opened.frame().find('.booking-detail__countdown').text()).toBe('距离开课还有20小时')
    expect(cells(opened)).toMatchObject({ 上课时间: '2027-01-05 19:00', 上课教室: 'A厅', 状态: '已支付', 支付类型: '单独购买', 财务编号: 'TC2027001', 支付金额: '59' })
    expect(opened.frame().find('.booking-detail__avatar').attributes('src')).toBe('/img/coach/chen.png')
    expect(opened.frame().find('.booking-detail__bar').text()).toContain('取消订单')
  })

  it('a booking paid by card, in an unexpected state, without a time', async () => {
    // JSON drops undefined fields, so the answer has no classTime at all, and the page shows 0 for
    // it. ZZ stands for a state the page has no word for; it falls back to 已完成 and offers no 取消订单.
    serve({ ...booking, bookType: 'DK', bookState: 'ZZ', classTime: undefined })
    const opened = await openPage(ROUTE, { query: { id: 100, type: 'TK' } })
    expect(opened.frame().find('.booking-detail__state').text()).toBe('已完成')
    expect(cells(opened)).toMatchObject({ 上课时间: '0', 支付类型: '卡抵扣' })
    // 财务编号 appears for the XD booking above but not for DK, even though the record still carries
    // its orderNo.
    expect(cells(opened)).not.toHaveProperty('财务编号')
    expect(opened.frame().find('.booking-detail__bar').text()).not.toContain('取消订单')
  })

  it('a coach reservation shows only the coach\'s name and phone', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { query: { id: 9, type: 'YY' } })
    expect(sent).toEqual({ bookings: [], reservations: ['9'] })
    expect(opened.frame().find('.booking-detail__state').text()).toBe('已完成')
    const shown = cells(opened)
    // The record has a price of 200 and a store, yet 支付金额 is blank and 上课地点 holds just the 联系
    // label. The picture likewise stays the so_so.png default, although the answer carries
    // coachAvatar.
    expect(shown).toMatchObject({ 上课时间: '0', 教练名称: '李教练', 教练电话: '13500135000', 支付金额: '', 上课地点: '联系' })
    expect(Object.keys(shown)).not.toContain('上课教室')
    expect(Object.keys(shown)).not.toContain('支付类型')
    expect(opened.frame().find('.booking-detail__avatar').attributes('src')).toMatch(/\/so_so\.png$/)
  })

  it('without an id asks for nothing', async () => {
    const sent = serve()
    await openPage(ROUTE)
    expect(sent).toEqual({ bookings: [], reservations: [] })
  })
})
