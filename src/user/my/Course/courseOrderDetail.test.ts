/*
 * Opens the course order page at the detail route as the seeded member and checks its figures,
 * store text and 立即预约 button. Seeded orders supply the ordinary cases, and one replaced answer
 * supplies an order with most fields absent. Tests that leave for the booking page wait for the
 * route on top of the stack, because navigation finishes after the click returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { db } from '@mocks/db'
import { navigateBack } from '@/framework'
import { openPage, PAGE_WAIT } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'user/my/Course/courseOrderDetail'
const BOOK = 'user/my/Course/bookCourse'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }

/**
 * The booking route is loaded through blankPagesAt, so these tests can check its route and options
 * but nothing it draws.
 */
const open = (id: string) => openPage(ROUTE, { query: { id }, storage: member, loadPage: blankPagesAt(BOOK) })

describe('the course order detail', () => {
  it('an order in progress: figures, lessons left, payment, and 立即预约 to its booking', async () => {
    const opened = await open('31')
    const page = opened.frame()
    expect(page.find('.order-detail__name').text()).toBe('增肌塑形私教课')
    expect(page.findAll('.order-detail__label').map((l) => l.text())).toEqual(['增肌', '力量'])
    expect(page.find('.order-detail__stores').text()).toBe('101,102')
    expect(page.find('.order-detail__remain').text()).toBe('5 / 8')
    expect(page.find('.order-detail__paid').text()).toBe('¥ 2400')
    await page.find('.order-detail__book').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(BOOK), PAGE_WAIT)
    expect(opened.top().options).toEqual({ orderId: '31', courseId: '5' })
  })

  // The unpaid order still has 4 of 4 lessons, so the button must depend on the order's state and
  // not only on the lessons left.
  it.each([
    ['a finished order', '32', '0 / 4', '全部门店'],
    ['an unpaid order', '33', '4 / 4', '101,301'],
  ])('%s offers no 立即预约', async (_name, id, remain, stores) => {
    const opened = await open(id)
    expect(opened.frame().find('.order-detail__remain').text()).toBe(remain)
    expect(opened.frame().find('.order-detail__stores').text()).toBe(stores)
    expect(opened.frame().find('.order-detail__book').exists()).toBe(false)
  })

  it('without remainSessionCount the lessons bought are left; missing figures read 暂无', async () => {
    // Registered before the page opens, so its first load already gets this answer. The order is
    // 进行中 and shows 6 / 6, yet it has no courseId and no remainSessionCount, and the button must
    // stay away.
    server.use(http.get(apiPath('/ma/personalCourseOrder/detail/:id'), () =>
      HttpResponse.json({ ok: true, code: 0, msg: '', data: { id: 9, status: '进行中', sessionCount: 6 } }),
    ))
    const opened = await open('9')
    const page = opened.frame()
    expect(page.find('.order-detail__name').text()).toBe('未知课程')
    expect(page.findAll('.order-detail__figure b').map((f) => f.text())).toEqual(['暂无', '暂无', '暂无'])
    expect(page.find('.order-detail__stores').text()).toBe('暂无')
    expect(page.find('.order-detail__remain').text()).toBe('6 / 6')
    expect(page.find('.order-detail__book').exists()).toBe(false)
  })

  it('another member\'s order or a malformed id leaves the page blank', async () => {
    // The second id ends in an incomplete percent escape, which decodeURIComponent rejects with an
    // error.
    for (const id of ['35', '%E0%A4%A']) {
      const opened = await open(id)
      expect(opened.frame().find('.order-detail__card').exists()).toBe(false)
      opened.wrapper.unmount()
    }
  })

  it('coming back from a booking of the last lesson reads the order again', async () => {
    const opened = await open('31')
    const order = db.courseOrders.find((o) => o.id === 31)
    if (!order) throw new Error('seed order 31 missing')
    await opened.frame().find('.order-detail__book').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(BOOK), PAGE_WAIT)
    // Changes the stored record in place while the booking page is on top; only a new read of the
    // order can turn 5 / 8 into 0 / 8.
    order.remainSessionCount = 0
    await navigateBack()
    await vi.waitFor(() => expect(opened.frame().find('.order-detail__remain').text()).toBe('0 / 8'), PAGE_WAIT)
    expect(opened.frame().find('.order-detail__book').exists()).toBe(false)
  })
})
