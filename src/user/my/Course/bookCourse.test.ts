import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { db } from '@mocks/db'
import { heldAnswer } from '@mocks/testing'
import { buildDateStrip } from '@/composables/useDateStrip'
import { navigateTo, showActionSheet } from '@/framework'
import { feedbackSpies, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { PAGE_BELOW } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { storeChoicesOf } from './bookingChoices'

vi.mock('@/framework', async (original) => {
  const framework = (await import('@/test/feedbackSpies')).withFeedbackSpies(await original<typeof import('@/framework')>())
  return { ...framework, showActionSheet: vi.fn(async () => ({ ok: true, tapIndex: 1 })) }
})

const ROUTE = 'user/my/Course/bookCourse'
const SLOTS = '/api/user/booking/availableTimes'
const CREATE = '/api/user/booking/create'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }

/** Opens the booking of order 31 (course 5) on top of a blank page. */
async function open(query = 'orderId=31&courseId=5'): Promise<OpenedPage> {
  const opened = await openPage(PAGE_BELOW, { storage: member })
  await navigateTo(`/${ROUTE}?${query}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
  await opened.settle()
  return opened
}

const slotCells = (opened: OpenedPage) => opened.frame().findAll('.book-course__slot')
const cellValue = (opened: OpenedPage, kind: 'store' | 'coach') => opened.frame().find(`.book-course__cell--${kind} .book-course__cell-value`).text()

async function tap(opened: OpenedPage, selector: string, index = 0): Promise<void> {
  await opened.frame().findAll(selector)[index].trigger('click')
  await opened.settle()
}

const freeSlot = (opened: OpenedPage) => slotCells(opened).findIndex((c) => !c.classes().includes('book-course__slot--taken'))

describe('the store choices', () => {
  const stores = [{ id: 102, storeName: '徐家汇店' }, { id: 101, storeName: '静安寺店' }, { id: 201, storeName: '国贸店' }]
  it.each([
    ['"all": every store, in the answer\'s order', ['all'], ['徐家汇店', '静安寺店', '国贸店']],
    ['ids as texts', ['101', '201'], ['静安寺店', '国贸店']],
    ['an empty list: none', [], []],
  ])('%s', (_name, applicable, names) => {
    expect(storeChoicesOf(stores, applicable).map((c) => c.name)).toEqual(names)
  })
})

describe('booking a lesson', () => {
  it('shows seven days from today, the first store and coach, and the coach\'s slots of today', async () => {
    const sent = recordRequests()
    const opened = await open()
    const days = buildDateStrip()
    expect(opened.frame().findAll('.book-course__day').map((d) => d.text().replace(/\s+/g, ''))).toEqual(days.map((d) => `${d.label}${Number(d.date.slice(8))}`))
    expect(opened.frame().find('.book-course__day--active').text()).toContain('今天')
    expect([cellValue(opened, 'store'), cellValue(opened, 'coach')]).toEqual(['静安寺店', '陈志强'])
    const asked = sent.filter((r) => r.path === SLOTS).map((r) => Object.fromEntries(r.query))
    expect(asked).toEqual([{ coachId: '20001', storeId: '101', date: days[0].date }])
    expect(opened.frame().find('.book-course__nav .nav-bar__title').text()).toBe('预约上课')
  })

  it('a taken slot ignores the tap; a free one is chosen and cleared when the day changes', async () => {
    const opened = await open()
    await tap(opened, '.book-course__day', 1)
    const taken = slotCells(opened).findIndex((c) => c.text() === '10:00-11:00')
    expect(slotCells(opened)[taken].classes()).toContain('book-course__slot--taken')
    await tap(opened, '.book-course__slot', taken)
    expect(opened.frame().find('.book-course__slot--chosen').exists()).toBe(false)
    await tap(opened, '.book-course__submit')
    expect(lastToast()).toBe('请选择预约时间')

    await tap(opened, '.book-course__slot', freeSlot(opened))
    expect(opened.frame().find('.book-course__slot--chosen').exists()).toBe(true)
    expect(opened.frame().find('.book-course__when').text()).toMatch(/\d{2}:00-\d{2}:00 \| 静安寺店$/)
    await tap(opened, '.book-course__day', 2)
    expect(opened.frame().find('.book-course__slot--chosen').exists()).toBe(false)
  })

  it('sends the booking in field order, goes back after 1500 ms, and a second tap sends nothing', async () => {
    const sent = recordRequests()
    const opened = await open()
    await tap(opened, '.book-course__day', 1)
    const slot = freeSlot(opened)
    const label = slotCells(opened)[slot].text()
    await tap(opened, '.book-course__slot', slot)
    const held = heldAnswer('POST', CREATE, { ok: true, code: 0, msg: '' })
    await tap(opened, '.book-course__submit')
    await tap(opened, '.book-course__submit')
    held.release()
    await vi.waitFor(() => expect(feedbackSpies.showToast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '预约已发起', icon: 'success' }), PAGE_WAIT)
    await tap(opened, '.book-course__submit')
    const bodies = sent.filter((r) => r.path === CREATE).map((r) => r.body)
    expect(bodies).toEqual([{ orderId: '31', courseId: '5', storeId: 101, coachId: 20001, bookingDate: buildDateStrip()[1].date, bookingTime: label }])
    expect(Object.keys(bodies[0] as object)).toEqual(['orderId', 'courseId', 'storeId', 'coachId', 'bookingDate', 'bookingTime'])
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('the stand-in files a booking waiting for the coach', async () => {
    const opened = await open()
    await tap(opened, '.book-course__day', 3)
    await tap(opened, '.book-course__slot', freeSlot(opened))
    const before = db.courseBookings.length
    await tap(opened, '.book-course__submit')
    await vi.waitFor(() => expect(db.courseBookings).toHaveLength(before + 1), PAGE_WAIT)
    expect(db.courseBookings.at(-1)).toMatchObject({ orderId: 31, coachId: 20001, storeId: 101, status: 'pending', bookingDate: buildDateStrip()[3].date })
  })

  it.each([
    ['its message', { ok: false, code: 500, msg: '该时段已被预约' }, '该时段已被预约'],
    ['"操作失败" without a message', { ok: false, code: 500, msg: '' }, '操作失败'],
  ])('a refused booking shows %s and stays', async (_name, answer, shown) => {
    server.use(http.post(apiPath(CREATE), () => HttpResponse.json(answer)))
    const opened = await open()
    await tap(opened, '.book-course__day', 1)
    await tap(opened, '.book-course__slot', freeSlot(opened))
    await tap(opened, '.book-course__submit')
    expect(lastToast()).toBe(shown)
    expect(opened.top().route).toBe(ROUTE)
    expect(opened.frame().find('.book-course__submit').attributes('disabled')).toBeUndefined()
    expect(opened.frame().find('.book-course__slot--chosen').exists()).toBe(true)
  })

  it('the stand-in\'s refusal of an order without lessons left is shown', async () => {
    const opened = await open()
    await tap(opened, '.book-course__day', 1)
    await tap(opened, '.book-course__slot', freeSlot(opened))
    const order = db.courseOrders.find((o) => o.id === 31)
    if (!order) throw new Error('seed order 31 missing')
    order.remainSessionCount = 0
    await tap(opened, '.book-course__submit')
    expect(lastToast()).toBe('剩余课时不足')
    expect(opened.top().route).toBe(ROUTE)
  })

  it.each([
    ['refused', () => HttpResponse.json({ ok: false, code: 500, msg: '该教练不在此门店授课' })],
    ['failed', () => HttpResponse.json({ msg: '服务异常' }, { status: 500 })],
  ])('a %s slot answer empties the grid and clears the chosen slot', async (_name, answer) => {
    const opened = await open()
    await tap(opened, '.book-course__day', 1)
    await tap(opened, '.book-course__slot', freeSlot(opened))
    server.use(http.get(apiPath(SLOTS), answer))
    await tap(opened, '.book-course__day', 2)
    expect(slotCells(opened)).toHaveLength(0)
    expect(opened.frame().find('.book-course__no-slots').text()).toBe('请先选择教练和门店')
    expect(opened.frame().find('.book-course__when').text()).not.toMatch(/\d{2}:00/)
    await tap(opened, '.book-course__submit')
    expect(lastToast()).toBe('请选择预约时间')
  })

  it('a slot answer to an earlier choice is dropped', async () => {
    const opened = await open()
    const late = heldAnswer('GET', SLOTS, { ok: true, code: 0, msg: '', data: [{ label: '旧时段', status: 'available' }] })
    await tap(opened, '.book-course__day', 1)
    vi.mocked(showActionSheet).mockResolvedValueOnce({ ok: true, tapIndex: 1 })
    await tap(opened, '.book-course__cell--coach')
    expect(cellValue(opened, 'coach')).not.toBe('陈志强')
    const fresh = slotCells(opened).map((c) => c.text())
    late.release()
    await vi.waitFor(() => expect(late.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(slotCells(opened).map((c) => c.text())).toEqual(fresh)
    expect(fresh).not.toContain('旧时段')
  })

  it('a course without coaches asks for no slots; its cells say so', async () => {
    server.use(http.get(apiPath('/ma/personalCourse/detail/:id'), () =>
      HttpResponse.json({ ok: true, code: 0, msg: '', data: { id: 5, courseName: 'X', applicableStoreList: [], coachInfoList: [] } }),
    ))
    const sent = recordRequests()
    const opened = await open()
    expect([cellValue(opened, 'store'), cellValue(opened, 'coach')]).toEqual(['请选择', '请选择'])
    expect(opened.frame().find('.book-course__no-slots').text()).toBe('请先选择教练和门店')
    expect(sent.some((r) => r.path === SLOTS)).toBe(false)
    await tap(opened, '.book-course__cell--coach')
    expect(lastToast()).toBe('暂无教练数据')
    await tap(opened, '.book-course__cell--store')
    expect(lastToast()).toBe('暂无门店数据')
    expect(opened.frame().find('.book-course__who').text()).toBe('未选择教练')
  })

  it('without a course id nothing loads and a submit stops at the store', async () => {
    const sent = recordRequests()
    const opened = await open('orderId=%ZZ')
    expect(sent).toHaveLength(0)
    expect(opened.frame().find('.book-course__summary').exists()).toBe(false)
    await tap(opened, '.book-course__submit')
    expect(lastToast()).toBe('请选择门店')
  })
})
