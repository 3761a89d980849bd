import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { getCurrentPages, navigateBack, navigateTo, showToast } from '@/framework'
import { paymentDouble } from '@/platform/payment.double'
import { openPage, type OpenedPage } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

vi.mock('@/framework', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/framework')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
beforeEach(() => vi.mocked(showToast).mockClear())

const ROUTE = 'user/pay/orderPay'
const MY_TAB = 'pages/my/index'
const COURSE_ORDERS = 'user/my/Course/myPersonalCourse'
const COURSE_LIST = 'user/course/personalCourse/personalCourseList'
const BELOW = 'user/vip/yanjuanScced/index'
const loadPage = blankPagesAt(MY_TAB, COURSE_ORDERS, COURSE_LIST)

const cardOrder = { orderType: 'gymCard', payPrice: 299, storeId: 101, cardId: 1, isRenew: 0, membershipCardId: '', referrerCode: 'KV7' }
const payParams = { timeStamp: '1767000000', nonceStr: 'n0nce', packageVal: 'prepay_id=wx42', signType: 'RSA', paySign: 'sig' }

const orders = {
  card: { query: { orderParams: JSON.stringify(cardOrder) }, paid: MY_TAB },
  course: { query: { orderNo: 'PC2026001', payPrice: '360', courseId: '5' }, paid: COURSE_ORDERS },
} as const
type OrderKind = keyof typeof orders

const answers: Record<string, { status?: number; body: JsonBodyType }> = {
  ok: { body: { ok: true, code: 0, msg: '', data: payParams } },
  code00000: { body: { ok: false, code: '00000', msg: '', data: payParams } },
  noData: { body: { ok: true, code: 0, msg: '订单已支付' } },
  noDataNoMsg: { body: { ok: false, code: 500, msg: '' } },
  outright: { status: 500, body: { ok: false, code: 500, msg: '服务器错误' } },
}

interface Sent {
  cardBodies: unknown[]
  courseOrders: string[]
}

function serve(answer: keyof typeof answers): Sent {
  const sent: Sent = { cardBodies: [], courseOrders: [] }
  const { status = 200, body } = answers[answer]
  server.use(
    http.post(apiPath('/ma/pay/gymCardPay'), async ({ request }) => {
      sent.cardBodies.push(await request.json())
      return HttpResponse.json(body, { status })
    }),
    http.get(apiPath('/ma/pay/personalCoursePay'), ({ request }) => {
      sent.courseOrders.push(new URL(request.url).searchParams.get('orderNo') ?? '')
      return HttpResponse.json(body, { status })
    }),
  )
  return sent
}

async function tapPay(opened: OpenedPage): Promise<void> {
  await opened.frame().find('.order-pay__pay').trigger('click')
  await opened.settle()
}

const route = (opened: OpenedPage) => opened.top().route

describe('paying an order', () => {
  const paidCases = (['card', 'course'] as const).flatMap((order) =>
    (['ok', 'code00000'] as const).flatMap((answer) =>
      (
        [
          ['success', '支付成功'],
          ['cancel', '已取消支付'],
          ['fail', '支付失败'],
        ] as const
      ).map(([outcome, message]) => [order, answer, outcome, message] as const),
    ),
  )

  it.each(paidCases)('%s order, answer %s, payment %s: %s', async (order: OrderKind, answer, outcome, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sent = serve(answer)
    paymentDouble.answer(outcome)
    const opened = await openPage(ROUTE, { query: orders[order].query, fakeTimers: true, loadPage })
    await tapPay(opened)
    if (order === 'card') expect(sent.cardBodies).toEqual([cardOrder])
    else expect(sent.courseOrders).toEqual(['PC2026001'])
    expect(paymentDouble.requests).toEqual([
      { provider: 'wxpay', timeStamp: '1767000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', signType: 'RSA', paySign: 'sig' },
    ])
    expect(toasts()).toEqual([message])
    await vi.advanceTimersByTimeAsync(1499)
    expect(route(opened)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    if (outcome === 'success') await vi.waitFor(() => expect(route(opened)).toBe(orders[order].paid))
    else expect(route(opened)).toBe(ROUTE)
  })

  it.each([
    ['card', 'noData', ['订单已支付']],
    ['course', 'noDataNoMsg', ['获取支付参数失败']],
    ['card', 'outright', ['服务器错误', '获取支付参数失败']],
    ['course', 'outright', ['服务器错误', '获取支付参数失败']],
  ] as const)('%s order, answer %s: %j, no payment, the page stays', async (order, answer, messages) => {
    const sent = serve(answer)
    const opened = await openPage(ROUTE, { query: orders[order].query, loadPage })
    await tapPay(opened)
    expect(sent.cardBodies.length + sent.courseOrders.length).toBe(1)
    expect(paymentDouble.requests).toEqual([])
    expect(toasts()).toEqual(messages)
    expect(route(opened)).toBe(ROUTE)
  })

  it.each([
    ['the course orders', COURSE_ORDERS, [COURSE_ORDERS]],
    ['another page', BELOW, [BELOW, COURSE_ORDERS]],
  ])('a paid course order with %s beneath ends on one course-order list', async (_name, beneath, stack) => {
    serve('ok')
    paymentDouble.answer('success')
    const opened = await openPage(beneath, { fakeTimers: true, loadPage })
    await navigateTo(`/${ROUTE}?orderNo=PC2026001&payPrice=360&courseId=5`)
    await vi.waitFor(() => expect(route(opened)).toBe(ROUTE))
    await tapPay(opened)
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual(stack))
  })

  it('an unpaid course order from the course orders pays by its number', async () => {
    const sent = serve('ok')
    const opened = await openPage(ROUTE, {
      query: { ...orders.course.query, orderParams: JSON.stringify({ orderType: 'personalCourse', payPrice: 0 }) },
      loadPage,
    })
    expect(opened.frame().find('.order-pay__price').text()).toBe('360')
    await tapPay(opened)
    expect(sent).toEqual({ cardBodies: [], courseOrders: ['PC2026001'] })
  })

  it('a second tap while paying sends nothing', async () => {
    const sent = serve('ok')
    const opened = await openPage(ROUTE, { query: orders.card.query, loadPage })
    const payment = paymentDouble.hold()
    await tapPay(opened)
    await tapPay(opened)
    payment.release('cancel')
    await opened.settle()
    expect(sent.cardBodies).toHaveLength(1)
    expect(paymentDouble.requests).toHaveLength(1)
    await tapPay(opened)
    expect(sent.cardBodies).toHaveLength(2)
  })

  it('"支付宝" is refused and sends nothing', async () => {
    const sent = serve('ok')
    const opened = await openPage(ROUTE, { query: orders.card.query, loadPage })
    await opened.frame().find('[data-method="alipay"]').trigger('click')
    await tapPay(opened)
    expect(toasts()).toEqual(['暂不支持该支付方式'])
    expect(sent.cardBodies).toEqual([])
  })
})

describe('the 15-minute count-down', () => {
  async function confirmTimeout(): Promise<void> {
    const confirm = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('.van-dialog__confirm')
      if (!button) throw new Error('no modal yet')
      return button
    })
    expect(document.querySelector('.van-dialog')?.textContent).toContain('订单已过期，请重新下单')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    confirm.click()
  }

  it('runs from 15:00 and keeps running after a cancelled payment', async () => {
    serve('ok')
    paymentDouble.answer('cancel')
    const opened = await openPage(ROUTE, { query: orders.card.query, fakeTimers: true, loadPage })
    const time = () => opened.frame().find('.order-pay__time').text()
    expect(time()).toBe('15:00')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(time()).toBe('13:59')
    await tapPay(opened)
    await vi.advanceTimersByTimeAsync(1000)
    expect(time()).toBe('13:58')
  })

  it('a card order goes back to the page below when it expires', async () => {
    const opened = await openPage(BELOW, { fakeTimers: true, loadPage })
    await navigateTo(`/${ROUTE}?orderParams=${encodeURIComponent(JSON.stringify(cardOrder))}`)
    await vi.waitFor(() => expect(route(opened)).toBe(ROUTE))
    await vi.advanceTimersByTimeAsync(899_000)
    expect(document.querySelector('.van-dialog__confirm')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await confirmTimeout()
    await vi.waitFor(() => expect(route(opened)).toBe(BELOW))
  })

  it('waits while the page is hidden: an order that ran out meanwhile expires at the next show', async () => {
    const opened = await openPage(ROUTE, { query: orders.course.query, fakeTimers: true, loadPage })
    await navigateTo(`/${COURSE_ORDERS}`)
    await vi.waitFor(() => expect(route(opened)).toBe(COURSE_ORDERS))
    await vi.advanceTimersByTimeAsync(900_000)
    expect(document.querySelector('.van-dialog__confirm')).toBeNull()
    await navigateBack()
    await confirmTimeout()
    await vi.waitFor(() => expect(route(opened)).toBe(COURSE_LIST))
  })

  it('a course order is replaced by the course list when it expires', async () => {
    const opened = await openPage(ROUTE, { query: orders.course.query, fakeTimers: true, loadPage })
    await vi.advanceTimersByTimeAsync(900_000)
    await confirmTimeout()
    await vi.waitFor(() => expect(route(opened)).toBe(COURSE_LIST))
  })
})

describe('late answers and a page that has gone', () => {
  /** Serves the card order's payment parameters only when the test releases them. */
  function holdPayParams() {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    let answered = false
    server.use(
      http.post(apiPath('/ma/pay/gymCardPay'), async () => {
        await gate
        answered = true
        return HttpResponse.json(answers.ok.body)
      }),
    )
    return { release: () => release(), answered: () => answered }
  }

  it.each([
    ['the page hid', async () => void (await navigateTo(`/${COURSE_ORDERS}`))],
    ['the order expired', async () => {
      await vi.advanceTimersByTimeAsync(900_000)
    }],
  ])('payment parameters that arrive after %s start no payment', async (_name, meanwhile) => {
    const params = holdPayParams()
    const opened = await openPage(ROUTE, { query: orders.card.query, fakeTimers: true, loadPage })
    await tapPay(opened)
    await meanwhile()
    params.release()
    await vi.waitFor(() => expect(params.answered()).toBe(true))
    await opened.settle()
    expect(paymentDouble.requests).toEqual([])
  })

  it('"立即支付" does nothing once the order has expired', async () => {
    const sent = serve('ok')
    const opened = await openPage(ROUTE, { query: orders.card.query, fakeTimers: true, loadPage })
    await vi.advanceTimersByTimeAsync(900_000)
    await tapPay(opened)
    expect(sent.cardBodies).toEqual([])
  })

  it('a payment that ends after the page closed moves no other page', async () => {
    serve('ok')
    const opened = await openPage(BELOW, { fakeTimers: true, loadPage })
    await navigateTo(`/${ROUTE}?orderParams=${encodeURIComponent(JSON.stringify(cardOrder))}`)
    await vi.waitFor(() => expect(route(opened)).toBe(ROUTE))
    const payment = paymentDouble.hold()
    await tapPay(opened)
    await navigateBack()
    await vi.waitFor(() => expect(route(opened)).toBe(BELOW))
    payment.release('success')
    await vi.advanceTimersByTimeAsync(2000)
    expect(route(opened)).toBe(BELOW)
  })

  it('an expired card order with no page beneath opens the home tab', async () => {
    const opened = await openPage(ROUTE, { query: orders.card.query, fakeTimers: true, loadPage: blankPagesAt(MY_TAB, COURSE_ORDERS, COURSE_LIST, 'pages/index/index') })
    // The dialog this page opened: earlier cases may leave theirs behind, and those answer pages that have gone.
    const before = new Set(document.querySelectorAll('.van-dialog__confirm'))
    await vi.advanceTimersByTimeAsync(900_000)
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].find((found) => !before.has(found))
      if (!button) throw new Error('no modal yet')
      return button
    })
    confirm.click()
    await vi.waitFor(() => expect(route(opened)).toBe('pages/index/index'))
  })
})

describe('an order that cannot be read', () => {
  it.each([
    ['malformed orderParams', 'orderParams=%7B%22orderType%22'],
    ['orderParams that is a list', `orderParams=${encodeURIComponent('[1]')}`],
    ['nothing to pay', ''],
  ])('%s shows the error state and no count-down', async (_name, query) => {
    const opened = await openPage(ROUTE, { query, loadPage })
    expect(opened.frame().text()).toContain('订单信息有误')
    expect(opened.frame().find('.order-pay__pay').exists()).toBe(false)
  })
})
