// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { failOnce } from '@mocks/testing'
import { getCurrentPages, showToast } from '@/framework'
import { openPage, type OpenedPage } from '@/test/openPage'
import { FIT_IMAGE_STYLE } from './fitImages'

vi.mock('@/framework', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/framework')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
beforeEach(() => vi.mocked(showToast).mockClear())

const ROUTE = 'user/vip/vipCard/vipCardDetail'
const withStore = { getStoreInfo: { id: 101, storeName: '静安寺店', latitude: 31.2, longitude: 121.4 } }
const cards = [
  { id: 1, cardName: '月卡', cardPrice: 99, originalPrice: 199, cardDays: 30, cardScopeType: 'TK', storeId: 101, introduce: '<p>通用<IMG SRC="/a.png" onerror="steal()"></p>' },
  { id: 2, cardName: '十次卡', cardPrice: 99.8, originalPrice: 199.9, cardDays: 90, billingType: 'COUNT', availableCount: 10, cardScopeType: 'DD', storeId: 101 },
  { id: 3, cardName: '体验卡', cardPrice: 9.9, cardDays: 7, cardScopeType: 'DD', storeId: 101, introduce: '' },
  { id: 4, cardName: '贵宾卡', cardPrice: 299, originalPrice: 299, cardDays: 365, cardScopeType: 'TK', storeId: 101 },
]

function serve(answer: object = { ok: true, code: 0, msg: '', data: cards }): void {
  server.use(http.get(apiPath('/ma/store/queryAllGymCard'), () => HttpResponse.json(answer)))
}

const items = (opened: OpenedPage) => opened.frame().findAll('.card-detail__item')
const chosenName = (opened: OpenedPage) => opened.frame().find('.card-detail__item--chosen .card-detail__name').text()

describe('the card detail page', () => {
  it.each([
    ['without an id', {}, '月卡'],
    ['with an id no card has', { id: 99 }, '月卡'],
    ['with a malformed id', { id: 'x%' }, '月卡'],
    ['with the third card\'s id', { id: 3 }, '体验卡'],
  ])('%s chooses %s', async (_name, query, expected) => {
    serve()
    const opened = await openPage(ROUTE, { query, storage: withStore })
    expect(chosenName(opened)).toBe(expected)
  })

  it('shows each card\'s saving, amount, scope and prices', async () => {
    serve({ ok: false, code: 0, msg: '', data: cards })
    const opened = await openPage(ROUTE, { storage: withStore })
    const [month, ten, trial, vip] = items(opened)
    expect(month.find('.card-detail__saving').text()).toBe('立减100.00')
    expect(ten.find('.card-detail__saving').text()).toBe('立减100.10')
    expect(trial.find('.card-detail__saving').exists()).toBe(false)
    expect(vip.find('.card-detail__saving').exists()).toBe(false)
    expect(month.find('.card-detail__amount').text()).toBe('30天')
    expect(ten.find('.card-detail__amount').text()).toBe('10次')
    expect([month, ten].map((i) => i.find('.card-detail__scope').text())).toEqual(['通店', '单店'])
    expect(trial.find('s').attributes('style')).toContain('visibility: hidden')
    expect(ten.find('.card-detail__price').text()).toBe('优惠价：¥99.8')
    // Compared as the browser reads the style, in its own spelling.
    const fitted = document.createElement('img').style
    fitted.cssText = FIT_IMAGE_STYLE
    expect((opened.frame().find('.card-detail__intro img').element as HTMLElement).style.cssText).toBe(fitted.cssText)
    expect(opened.frame().find('.card-detail__intro').html()).not.toContain('steal')
  })

  it.each([
    ['a count card without its count', { ...cards[1], availableCount: undefined }],
    ['a time card without its days', { ...cards[0], cardDays: null }],
  ])('%s shows no amount', async (_name, card) => {
    serve({ ok: true, code: 0, msg: '', data: [card] })
    const opened = await openPage(ROUTE, { storage: withStore })
    expect(items(opened)[0].find('.card-detail__amount').text()).toBe('')
  })

  it('a tap chooses a card; without a description it says so', async () => {
    serve()
    const opened = await openPage(ROUTE, { storage: withStore })
    await items(opened)[2].trigger('click')
    expect(chosenName(opened)).toBe('体验卡')
    expect(opened.frame().text()).toContain('暂无详情介绍')
    expect(opened.frame().text()).toContain('激活后有效期内，期间不得转让及停卡。')
  })

  it('a refused answer leaves the list empty; "立即购买" asks for a card', async () => {
    failOnce('GET', '/ma/store/queryAllGymCard', '查询失败')
    const opened = await openPage(ROUTE, { storage: withStore })
    expect(items(opened)).toHaveLength(0)
    await opened.frame().find('.card-detail__buy').trigger('click')
    await opened.settle()
    expect(toasts()).toEqual(['请选择会员卡'])
  })

  it('without a current store asks for nothing', async () => {
    const opened = await openPage(ROUTE, { query: { id: 1 } })
    expect(items(opened)).toHaveLength(0)
  })

  it('"立即购买" hands the chosen card, less its description, to the order page', async () => {
    serve()
    server.use(http.get(apiPath('/ma/index/queryAllStore'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: [] })))
    const opened = await openPage(ROUTE, { query: { id: 1 }, storage: withStore })
    await opened.frame().find('.card-detail__buy').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/vip/vipCard/vipCardOrder'))
    const { cardInfo, storeId } = opened.top().options
    expect(storeId).toBe('101')
    const { introduce: _dropped, ...expected } = cards[0]
    expect(JSON.parse(cardInfo)).toEqual(expected)
  })

  it('a second tap on "立即购买" while the order page opens opens nothing more', async () => {
    serve()
    server.use(http.get(apiPath('/ma/index/queryAllStore'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: [] })))
    const opened = await openPage(ROUTE, { query: { id: 1 }, storage: withStore })
    const buy = opened.frame().find('.card-detail__buy')
    await buy.trigger('click')
    await buy.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/vip/vipCard/vipCardOrder'))
    await opened.settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual([ROUTE, 'user/vip/vipCard/vipCardOrder'])
  })
})
