import { describe, expect, it, vi, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed'
import { failOnce, statusOnce } from '@mocks/testing'
import { navigateBack, showToast } from '@/framework'
import { setStorageSync } from '@/platform/storage'
import { paymentDouble } from '@/platform/payment.double'
import { openPage, type OpenedPage } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

vi.mock('@/framework', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/framework')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

const ROUTE = 'user/vip/vipCard/vipCard'
const STORE_SELECTION = 'user/selectStore/index'
const store = { id: 101, storeName: '静安寺店', latitude: 31.2234, longitude: 121.4456 }
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' }, getStoreInfo: store }
const cards = [
  { id: 1, cardName: '月卡', cardPrice: 199, originalPrice: 299, cardDays: 30, cardScopeType: 'TK', storeId: 101, introduce: '<p>全国通用</p>' },
  { id: 2, cardName: '十次卡', cardPrice: 99, cardDays: 90, billingType: 'COUNT', availableCount: 10, cardScopeType: 'DD', storeId: 101, backgroundImageUrl: '/img/cards/ten.png' },
]
const payParams = { timeStamp: '1767000000', nonceStr: 'n0nce', packageVal: 'prepay_id=wx42', signType: 'RSA', paySign: 'sig' }

interface Sent {
  cardStores: string[]
  payBodies: unknown[]
}

function serve(): Sent {
  const sent: Sent = { cardStores: [], payBodies: [] }
  server.use(
    http.get(apiPath('/ma/store/queryAllGymCard'), ({ request }) => {
      sent.cardStores.push(new URL(request.url).searchParams.get('storeId') ?? '')
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: cards })
    }),
    http.get(apiPath('/ma/account/accountBuyFaceVerify'), () => HttpResponse.json({ ok: true, code: 0, msg: '' })),
    http.post(apiPath('/ma/pay/gymCardPay'), async ({ request }) => {
      sent.payBodies.push(await request.json())
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: payParams })
    }),
  )
  return sent
}

const rows = (opened: OpenedPage) => opened.frame().findAll('.vip-card__row')
const popup = () => document.querySelector<HTMLElement>('.goumai')

async function openPopup(opened: OpenedPage, index = 0): Promise<void> {
  await rows(opened)[index].find('.vip-card__buy').trigger('click')
  await opened.settle()
}

async function tap(opened: OpenedPage, selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click()
  await opened.settle()
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('the card catalogue', () => {
  it('lists the current store\'s cards, whatever the query says', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { query: { storeId: 999 }, storage: signedIn })
    expect(sent.cardStores).toEqual(['101'])
    const [month, ten] = rows(opened)
    expect(month.text()).toContain('适用范围：通店')
    expect(month.text()).toContain('使用时长：30天')
    expect(month.find('s').text()).toBe('¥299')
    expect(month.find('img').attributes('src')).toMatch(/month-card/)
    expect(ten.text()).toContain('适用范围：单店')
    expect(ten.text()).toContain('使用时长：90天')
    expect(ten.find('img').attributes('src')).toBe('/img/cards/ten.png')
  })

  it('opens the detail with the tapped card', async () => {
    serve()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await rows(opened)[1].find('.vip-card__name').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/vip/vipCard/vipCardDetail'))
    expect(opened.top().options).toEqual({ id: '2' })
  })

  it('without a current store asks for nothing and offers the store selection; the store chosen there fills the list', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { query: 'storeId=', storage: { token: seedTokens.member }, loadPage: blankPagesAt(STORE_SELECTION) })
    expect(sent.cardStores).toEqual([])
    expect(rows(opened)).toHaveLength(0)
    expect(opened.frame().find('.vip-card__no-store').text()).toContain('请选择门店')
    await opened.frame().find('.vip-card__choose').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(STORE_SELECTION))

    setStorageSync('getStoreInfo', store)
    await navigateBack()
    await opened.settle()
    expect(opened.top().route).toBe(ROUTE)
    expect(sent.cardStores).toEqual(['101'])
    expect(rows(opened)).toHaveLength(2)
    expect(opened.frame().find('.vip-card__no-store').exists()).toBe(false)
  })

  it('with a current store and no cards shows neither rows nor the store selection', async () => {
    server.use(http.get(apiPath('/ma/store/queryAllGymCard'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: [] })))
    const opened = await openPage(ROUTE, { storage: signedIn })
    expect(rows(opened)).toHaveLength(0)
    expect(opened.frame().find('.vip-card').text()).toBe('')
  })

  it('pull-down refresh reloads the list; an outright failure keeps it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sent = serve()
    const opened = await openPage(ROUTE, { storage: signedIn })
    statusOnce('GET', '/ma/store/queryAllGymCard', 500)
    const { startPullDownRefresh } = await import('@/framework')
    await startPullDownRefresh()
    await opened.settle()
    expect(sent.cardStores).toEqual(['101'])
    expect(rows(opened)).toHaveLength(2)
  })
})

describe('the purchase gate', () => {
  it('refused: the answer\'s msg, then the my tab 800 ms later, and no popup', async () => {
    serve()
    const opened = await openPage(ROUTE, { storage: signedIn, fakeTimers: true, loadPage: blankPagesAt('pages/my/index') })
    failOnce('GET', '/ma/account/accountBuyFaceVerify', '请先录入人脸')
    await openPopup(opened)
    expect(toasts()).toContain('请先录入人脸')
    expect(popup()?.offsetParent ?? null).toBeNull()
    await vi.advanceTimersByTimeAsync(799)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/my/index'))
  })

  it('allowed: the popup shows the card', async () => {
    serve()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await openPopup(opened)
    expect(popup()?.textContent).toContain('月卡')
    expect(popup()?.textContent).toContain('此卡为通卡！！！首次使用请到静安寺店刷脸开卡进店！！！')
  })
})

describe('paying in the popup', () => {
  it('sends nothing without the agreement tick', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await openPopup(opened)
    await tap(opened, '.goumai__pay')
    expect(toasts()).toEqual(['请勾选协议'])
    expect(sent.payBodies).toEqual([])
  })

  it.each([
    ['success', '支付成功'],
    ['cancel', '支付失败'],
    ['fail', '支付失败'],
  ] as const)('sends the card for the stored store, pays, and on %s says %s and closes', async (outcome, message) => {
    const sent = serve()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await openPopup(opened, 1)
    paymentDouble.answer(outcome)
    await tap(opened, '.goumai__agree-text')
    await tap(opened, '.goumai__pay')
    expect(sent.payBodies).toEqual([{ storeId: 101, cardId: 2, isRenew: 0, membershipCardId: '' }])
    expect(paymentDouble.requests).toEqual([
      { provider: 'wxpay', timeStamp: '1767000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', signType: 'RSA', paySign: 'sig' },
    ])
    expect(toasts()).toEqual([message])
    expect(opened.top().route).toBe(ROUTE)
    expect(sent.cardStores).toEqual(['101'])
    await vi.waitFor(() => expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none'))
  })

  it('an answer without data shows its msg and keeps the popup open', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await openPopup(opened)
    await tap(opened, '.goumai__box')
    failOnce('POST', '/ma/pay/gymCardPay', '该卡已下架')
    await tap(opened, '.goumai__pay')
    expect(toasts()).toEqual(['该卡已下架'])
    expect(paymentDouble.requests).toEqual([])
    expect(sent.payBodies).toEqual([])
    expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
  })

  it('a second tap while paying starts no second payment', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await openPopup(opened)
    await tap(opened, '.goumai__box')
    const payment = paymentDouble.hold()
    await tap(opened, '.goumai__pay')
    await tap(opened, '.goumai__pay')
    payment.release('success')
    await opened.settle()
    expect(sent.payBodies).toHaveLength(1)
    expect(paymentDouble.requests).toHaveLength(1)
    expect(toasts()).toEqual(['支付成功'])
  })
})
