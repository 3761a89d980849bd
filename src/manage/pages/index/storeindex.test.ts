import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delayOnce, failOnce, heldAnswer, networkErrorOnce } from '@mocks/testing'
import { MANAGER_ID, seedStaff, seedTokens } from '@mocks/seed/accounts'
import type { ActionSheetOutcome } from '@/framework'
import { getStorageSync } from '@/platform/storage'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import { dashboardFigures, storeStateLabel } from './storeDashboard'

const actionSheet = vi.hoisted(() => ({ answer: undefined as unknown as ActionSheetOutcome, items: [] as string[][] }))
vi.mock('@/framework', async (original) => {
  const framework = (await import('@/test/feedbackSpies')).withFeedbackSpies(await original<typeof import('@/framework')>())
  return {
    ...framework,
    showActionSheet: async ({ itemList }: { itemList: string[] }) => {
      actionSheet.items.push(itemList)
      return actionSheet.answer
    },
  }
})

beforeEach(() => {
  actionSheet.items = []
})

const ROUTE = 'manage/pages/index/storeindex'
const manager = seedStaff().find((s) => s.id === MANAGER_ID)!
const signedIn = { managetoken: seedTokens.manager, loginType: 2, useInfo: { nickName: manager.nickName, phone: manager.phone } }

const figuresAsked = (sent: SentRequest[]) => sent.filter((r) => r.path === '/mamanage/store/storeIndexStatistics').map((r) => r.body)
const storeName = (opened: OpenedPage) => opened.frame().find('.store-index__store-name').text()
const chip = (opened: OpenedPage) => opened.frame().find('.store-index__state-label').text()

async function open(storage: Record<string, unknown> = {}) {
  const sent = recordRequests()
  const opened = await openPage(ROUTE, { storage: { ...signedIn, ...storage }, loadPage: realPagesOnly(ROUTE) })
  await vi.waitFor(() => expect(figuresAsked(sent).length).toBeGreaterThan(0), PAGE_WAIT)
  await opened.settle()
  return { opened, sent }
}

describe('dashboard labels', () => {
  it.each<[unknown, string]>([
    [1, '营业中'],
    ['1', '营业中'],
    [2, '筹备中'],
    ['2', '筹备中'],
    [3, '休息中'],
    [0, '休息中'],
    [undefined, '休息中'],
    ['x', '休息中'],
  ])('state %j reads %s', (state, label) => {
    expect(storeStateLabel(state)).toBe(label)
  })

  it('missing, null, zero and empty figures show 0; the others as sent', () => {
    const shown = (figures: Parameters<typeof dashboardFigures>[0]) => dashboardFigures(figures).map((f) => `${f.value}${f.unit}`)
    expect(shown(undefined)).toEqual(['0', '0', '0 笔', '0 人', '0', '0笔'])
    expect(shown({ netIncome: null, totalAmount: '', totalOrderNum: 0, courseAmount: '12.50', courseOrderNum: 3 })).toEqual(['0', '0', '0 笔', '0 人', '12.50', '3笔'])
    expect(shown({ netIncome: { value: 1 }, totalAmount: Number.NaN } as never)[0]).toBe('0')
    expect(dashboardFigures(undefined).map((f) => f.label)).toEqual(['净收益(元)', '流水(元)', '成交', '到店', '课程收益(元)', '课程订单'])
  })
})

describe('the store dashboard', () => {
  it('a first sign-in takes the first store, stores it and asks for its figures once', async () => {
    const { opened, sent } = await open()
    expect(getStorageSync('activeItem')).toMatchObject({ id: 101, storeName: '静安寺店' })
    expect(figuresAsked(sent)).toEqual([{ storeId: 101, type: 'JR' }])
    expect(storeName(opened)).toBe('静安寺店')
    expect(opened.frame().find('.store-index__name').text()).toBe('周店长')
    const entries = opened.frame().findAll('.store-index__entry-name').map((e) => e.text())
    expect(entries).toContain('会员管理')
    expect(opened.frame().text()).toContain('基础设置')
    expect(opened.frame().findAll('.store-index__figure-value').map((f) => f.text())).not.toContain('')
  })

  it('an account whose name and phone are no texts shows neither', async () => {
    const { opened } = await open({ useInfo: { nickName: { first: '周' }, phone: true } })
    expect(opened.frame().find('.store-index__name').text()).toBe('')
    expect(opened.frame().find('.store-index__phone').text()).toBe('')
  })

  it.each<[string, unknown, number]>([
    ['a stored store of the manager stays, with its stored fields', { id: 102, storeName: '旧名字', storeState: 2 }, 102],
    ['a stored store the manager no longer holds gives way to the first', { id: 301, storeName: '西湖店', storeState: 1 }, 101],
  ])('%s', async (_name, stored, expectedId) => {
    const { opened, sent } = await open({ activeItem: stored })
    expect(figuresAsked(sent)).toEqual([{ storeId: expectedId, type: 'JR' }])
    expect((getStorageSync('activeItem') as { id: number }).id).toBe(expectedId)
    if (expectedId === 102) {
      expect(storeName(opened)).toBe('旧名字')
      expect(chip(opened)).toBe('筹备中')
    }
  })

  it('a refused load leaves everything empty and asks for no figures', async () => {
    failOnce('GET', '/mamanage/store/getUserPermissionAndStore', '查询失败')
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn, loadPage: realPagesOnly(ROUTE) })
    await opened.settle()
    expect(figuresAsked(sent)).toEqual([])
    expect(storeName(opened)).toBe('')
    expect(chip(opened)).toBe('休息中')
    expect(getStorageSync('activeItem')).toBe('')
  })

  it('picking another store stores it and reloads the figures; the latest figures win', async () => {
    const { opened, sent } = await open()
    await opened.frame().find('.store-index__store').trigger('click')
    await opened.settle()
    const columns = document.querySelectorAll('.van-picker-column__item')
    expect([...columns].map((c) => c.textContent)).toEqual(['静安寺店', '徐家汇店'])
    // Scroll the column to its second row, then confirm.
    ;(columns[1] as HTMLElement).click()
    await opened.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await opened.settle()
    await vi.waitFor(() => expect(figuresAsked(sent).at(-1)).toEqual({ storeId: 102, type: 'JR' }), PAGE_WAIT)
    expect(getStorageSync('activeItem')).toMatchObject({ id: 102, storeName: '徐家汇店' })
    expect(storeName(opened)).toBe('徐家汇店')
  })

  it.each([
    ['静安寺店', 101],
    ['徐家汇店', 102],
  ])('the picker opens on the active %s, and confirming at once keeps it', async (name, id) => {
    const { opened, sent } = await open({ activeItem: { id, storeName: name } })
    const asked = figuresAsked(sent).length
    await opened.frame().find('.store-index__store').trigger('click')
    await opened.settle()
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe(name)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await opened.settle()
    expect(storeName(opened)).toBe(name)
    expect(getStorageSync('activeItem')).toMatchObject({ id, storeName: name })
    expect(figuresAsked(sent).slice(asked).every((body) => (body as { storeId: number }).storeId === id)).toBe(true)
  })

  it('the bar shows "首页" on its colour only beyond 40 px of scrolling', async () => {
    const { opened } = await open()
    const scroll = async (top: number) => {
      const el = opened.frame().find('.fw-page__scroll').element as HTMLElement
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await opened.settle()
    }
    const bar = () => opened.frame().find('.store-index__bar')
    await scroll(41)
    expect(bar().find('.store-index__bar-title').text()).toBe('首页')
    expect(bar().attributes('style')).toMatch(/#FCC487|rgb\(252, 196, 135\)/i)
    await scroll(40)
    expect(bar().find('.store-index__bar-title').text()).toBe('')
    expect(bar().attributes('style')).toContain('transparent')
  })

  it('the back arrow leaves for the member home without opening the picker', async () => {
    const { opened } = await open()
    await opened.frame().find('.store-index__back').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/index/index'), PAGE_WAIT)
  })
})

describe('the business state', () => {
  it('choosing 筹备中 sends state 2, shows it, stores it and reloads the figures', async () => {
    const { opened, sent } = await open()
    actionSheet.answer = { ok: true, tapIndex: 1 }
    await opened.frame().find('.store-index__state').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('更新成功'), PAGE_WAIT)
    await opened.settle()
    expect(actionSheet.items.at(-1)).toEqual(['营业中', '筹备中', '休息中'])
    const change = sent.find((r) => r.path === '/mamanage/store/updateStoreState')!
    expect(Object.fromEntries(change.query)).toEqual({ storeId: '101', state: '2' })
    expect(chip(opened)).toBe('筹备中')
    expect(getStorageSync('activeItem')).toMatchObject({ id: 101, storeState: 2 })
    expect(figuresAsked(sent)).toHaveLength(2)
  })

  it('a refusal shows its message and changes nothing; dismissing shows 取消', async () => {
    const { opened, sent } = await open()
    const before = chip(opened)
    failOnce('GET', '/mamanage/store/updateStoreState', '门店状态不正确')
    actionSheet.answer = { ok: true, tapIndex: 2 }
    await opened.frame().find('.store-index__state').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('门店状态不正确'), PAGE_WAIT)
    expect(chip(opened)).toBe(before)
    expect(getStorageSync('activeItem')).toMatchObject({ storeState: 1 })
    actionSheet.answer = { ok: false, errMsg: 'showActionSheet:fail cancel' }
    await opened.frame().find('.store-index__state').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('取消'), PAGE_WAIT)
    expect(sent.filter((r) => r.path === '/mamanage/store/updateStoreState')).toHaveLength(1)
    expect(figuresAsked(sent)).toHaveLength(1)
  })

  it('taps on the chip while a change is under way ask nothing more', async () => {
    const { opened, sent } = await open()
    actionSheet.answer = { ok: true, tapIndex: 0 }
    const held = heldAnswer('GET', '/mamanage/store/updateStoreState', { ok: true, code: 0, msg: '更新成功' })
    await opened.frame().find('.store-index__state').trigger('click')
    await opened.frame().find('.store-index__state').trigger('click')
    await opened.settle()
    held.release()
    await vi.waitFor(() => expect(lastToast()).toBe('更新成功'), PAGE_WAIT)
    expect(actionSheet.items).toHaveLength(1)
    expect(sent.filter((r) => r.path === '/mamanage/store/updateStoreState')).toHaveLength(1)
  })
})

describe('the menu', () => {
  it('an entry opens its path', async () => {
    const { opened } = await open()
    const entry = opened.frame().findAll('.store-index__entry').find((e) => e.text() === '会员管理')!
    await entry.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('merchant/manageVip/index'), PAGE_WAIT)
  })

  it('an entry whose path is no page opens nothing and says so', async () => {
    const { server } = await import('@mocks/node')
    const { http, HttpResponse } = await import('msw')
    const { apiPath } = await import('@mocks/apiPath')
    server.use(
      http.get(apiPath('/mamanage/store/getUserPermissionAndStore'), () =>
        HttpResponse.json({ ok: true, code: 0, msg: '', data: { storeList: [{ id: 101, storeName: '静安寺店', storeState: 1 }], permissionMenuList: [{ name: '外链', path: 'https://x.example/a', icImg: '' }] } }),
      ),
    )
    const { opened } = await open()
    await opened.frame().find('.store-index__entry').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('该功能暂未开放'), PAGE_WAIT)
    expect(opened.top().route).toBe(ROUTE)
  })
})

describe('sign-out', () => {
  it('clears the storage when answered and opens the sign-in page 500 ms after the tap', async () => {
    delayOnce('GET', '/mamanage/login/manageLoginOut', 50)
    const { opened } = await open()
    await opened.frame().find('.store-index__logout').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('manage/pages/login/index'), PAGE_WAIT)
    await vi.waitFor(() => expect(getStorageSync('managetoken')).toBe(''), PAGE_WAIT)
    expect(getStorageSync('activeItem')).toBe('')
  })

  it('with the service unreachable the staff keys still go, the active store stays, and the sign-in page opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    networkErrorOnce('GET', '/mamanage/login/manageLoginOut')
    const { opened } = await open()
    await opened.frame().find('.store-index__logout').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('manage/pages/login/index'), PAGE_WAIT)
    expect(getStorageSync('managetoken')).toBe('')
    expect(getStorageSync('activeItem')).toMatchObject({ id: 101 })
  })
})
