import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { showToast } from '@/framework'
import { openPage, type OpenedPage } from '@/test/openPage'
import { keepOrFirst, storeChoicesFor } from './storeChoice'

vi.mock('@/framework', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/framework')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
beforeEach(() => vi.mocked(showToast).mockClear())

const ROUTE = 'user/vip/vipCard/vipCardOrder'
// Sent out of order, with 102 twice: the later name wins.
const stores = [
  { id: 201, storeName: '国贸店' },
  { id: 101, storeName: '静安寺店' },
  { id: 102, storeName: '徐家汇旧名' },
  { id: 102, storeName: '徐家汇店' },
]
const names = (list: Array<{ storeName: string }>) => list.map((s) => s.storeName)

describe('the store choice', () => {
  it.each([
    ['TK: every store, by id', { cardScopeType: 'TK', storeId: 101 }, undefined, ['静安寺店', '徐家汇店', '国贸店']],
    ['DD: the card\'s own store', { cardScopeType: 'DD', storeId: 201 }, 101, ['国贸店']],
    ['DD: several ids joined by ","', { cardScopeType: 'DD', storeId: '201,101,999' }, undefined, ['静安寺店', '国贸店']],
    ['DD without a store: the query\'s store', { cardScopeType: 'DD', storeId: '' }, 102, ['徐家汇店']],
    ['an unknown scope counts as DD', { cardScopeType: 'XX', storeId: 102 }, 101, ['徐家汇店']],
    ['no store known', { cardScopeType: 'DD' }, undefined, []],
  ])('%s', (_name, card, queryStoreId, expected) => {
    expect(names(storeChoicesFor(stores, card, queryStoreId))).toEqual(expected)
  })

  it('passes over null stores and a list that is no list', () => {
    expect(names(storeChoicesFor([null, { id: 101, storeName: '静安寺店' }, 7], { cardScopeType: 'TK' }, undefined))).toEqual(['静安寺店'])
    expect(storeChoicesFor(null, { cardScopeType: 'TK' }, undefined)).toEqual([])
  })

  it('keeps a chosen store that is in the list, else takes the first', () => {
    const list = storeChoicesFor(stores, { cardScopeType: 'TK' }, undefined)
    expect(keepOrFirst(list, 201)?.storeName).toBe('国贸店')
    expect(keepOrFirst(list, 999)?.storeName).toBe('静安寺店')
    expect(keepOrFirst([], 101)).toBeUndefined()
  })
})

const monthCard = { id: 1, cardName: '月卡', cardPrice: 199, cardDays: 30, cardScopeType: 'TK', storeId: 101 }
const member = { id: 10001, phone: '13800138000', nickName: '林小跑' }

function serveStores(list: unknown[] = stores): void {
  server.use(http.get(apiPath('/ma/index/queryAllStore'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: list })))
}

async function openOrder(card: object, storeId: number | string = 102): Promise<OpenedPage> {
  return openPage(ROUTE, { query: { cardInfo: JSON.stringify(card), storeId }, storage: { userInfo: member } })
}

const text = (opened: OpenedPage, selector: string) => opened.frame().find(selector).text()

async function tapBuy(opened: OpenedPage): Promise<void> {
  await opened.frame().find('.card-order__buy').trigger('click')
  await opened.settle()
}

async function tick(opened: OpenedPage): Promise<void> {
  await opened.frame().find('.van-checkbox').trigger('click')
  await opened.settle()
}

describe('the card order page', () => {
  it('shows the card, the current store first, and the member', async () => {
    serveStores()
    const opened = await openOrder(monthCard)
    expect(text(opened, '.card-order__name')).toBe('月卡')
    expect(text(opened, '.card-order__store')).toContain('徐家汇店')
    expect(opened.frame().text()).toContain('林小跑')
    expect(opened.frame().text()).toContain('13800138000')
  })

  it('opens the choice only for a TK card with several stores; a tap chooses at once', async () => {
    serveStores()
    const opened = await openOrder(monthCard)
    await opened.frame().find('.card-order__store').trigger('click')
    await opened.settle()
    const rows = opened.frame().findAll('.card-order__choice-row')
    expect(rows.map((r) => r.text())).toEqual(['静安寺店', '徐家汇店', '国贸店'])
    await rows[2].trigger('click')
    expect(text(opened, '.card-order__store')).toContain('国贸店')
  })

  it.each([
    ['a DD card of another store', { ...monthCard, cardScopeType: 'DD', storeId: 201 }, stores, '国贸店'],
    ['a TK card in a chain of one store', monthCard, [{ id: 101, storeName: '静安寺店' }], '静安寺店'],
  ])('%s shows its store and does not open the choice', async (_name, card, list, shown) => {
    serveStores(list)
    const opened = await openOrder(card)
    await opened.frame().find('.card-order__store').trigger('click')
    await opened.settle()
    expect(text(opened, '.card-order__store')).toContain(shown)
    expect(opened.frame().findAll('.card-order__choice-row').filter((r) => r.isVisible())).toHaveLength(0)
  })

  it('checks the agreement first, then the store', async () => {
    server.use(http.get(apiPath('/ma/index/queryAllStore'), () => HttpResponse.json({ ok: false, code: 500, msg: '' })))
    const opened = await openOrder(monthCard)
    expect(text(opened, '.card-order__store')).toContain('请选择门店')
    await tapBuy(opened)
    expect(toasts()).toEqual(['请先阅读并同意服务协议'])
    await tick(opened)
    await tapBuy(opened)
    expect(toasts()).toEqual(['请先阅读并同意服务协议', '请选择适用门店'])
    expect(opened.top().route).toBe(ROUTE)
  })

  it('hands the payment page the whole order, the referrer code unchanged', async () => {
    serveStores()
    const opened = await openOrder({ ...monthCard, cardScopeType: 'DD', storeId: '201,101' }, 201)
    await opened.frame().find('.card-order__referrer input').setValue(' KV 007 ')
    await tick(opened)
    await tapBuy(opened)
    await vi.waitFor(() => expect(opened.top().route).toBe('user/pay/orderPay'))
    expect(JSON.parse(opened.top().options.orderParams)).toEqual({
      orderType: 'gymCard',
      payPrice: 199,
      storeId: 201,
      cardId: 1,
      isRenew: 0,
      membershipCardId: '',
      referrerCode: ' KV 007 ',
    })
  })

  it.each([
    ['malformed JSON', 'cardInfo=%7B%22id%22%3A1'],
    ['broken encoding', 'cardInfo=%E0%A4%A'],
    ['no card', ''],
  ])('%s shows the error state and asks for nothing', async (_name, query) => {
    const opened = await openPage(ROUTE, { query })
    expect(opened.frame().text()).toContain('会员卡信息有误')
    expect(opened.frame().find('.card-order__buy').exists()).toBe(false)
  })
})
