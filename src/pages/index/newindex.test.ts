/*
 * Opens the scan-entry home page inside a test frame and checks what a member sees, which requests
 * leave the page and what stays in storage. Each test fixes its service or location answers first,
 * then opens the page through `openScanned`, since loading starts with the opening. Results are
 * awaited with `vi.waitFor`, because requests, toasts and navigation finish later. Tests that come
 * back to the page leave it with `navigateTo` and return with `navigateBack`, which triggers a
 * further show. The second group taps the voucher button to run the member check in its
 * signed-out, refused, failed and allowed outcomes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { navigateBack, navigateTo } from '@/framework'
import { fixAt, locationCalls, setLocationAnswer } from '@/platform/location.double'
import { previewCalls } from '@/platform/imagePreview.double'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { pathsOf, recordRequests, type SentRequest } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'

// Vitest hoists this call above the imports, so the factory loads the spies with a dynamic import
// instead of using a top-level binding. The real framework module is passed in and wrapped, and
// the `navigateTo` and `navigateBack` imported above come from the wrapped result.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/index/newindex'
const loadPage = realPagesOnly(ROUTE)
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }
/**
 * The spread gives each test its own top-level copy, so replacing a field there leaves the mock
 * record alone; nested values are still shared. An id without a record gives an empty object, not
 * an error.
 */
const storeRecord = (id: number) => ({ ...db.stores.find((s) => s.id === id) })

// Loading the page module once here, with 30 seconds allowed, keeps the slow first import out of
// the time limit of whichever test runs first.
beforeAll(async () => {
  await import('./newindex.vue')
}, 30_000)

/**
 * One live-figures request stands for one reload of the store, so the list gives both the number
 * and the order of reloads. Ids come from the query string and are therefore text: '102', not 102.
 */
const reloads = (sent: SentRequest[]) => sent.filter((r) => r.path === '/ma/index/queryStoreDynamicInfo').map((r) => r.query.get('storeId'))
const shown = (opened: OpenedPage) => opened.frame().find('.scan-store__name')

/**
 * Recording starts before the page opens; otherwise the requests sent while it loads would be
 * missing from `sent`.
 */
async function openScanned(query: string | Record<string, string>, storage: Record<string, unknown> = {}) {
  const sent = recordRequests()
  const opened = await openPage(ROUTE, { loadPage, query, storage })
  return { sent, opened }
}

describe('the scan-entry home page', () => {
  // Storage starts with store 101 while the query names 102, so the test passes only if the
  // scanned id wins over the stored store and replaces it.
  it('opened with an id loads that store, shows it and makes it the current store', async () => {
    const { sent, opened } = await openScanned({ id: '102' }, { getStoreInfo: storeRecord(101) })
    await vi.waitFor(() => expect(shown(opened).exists() && shown(opened).text()).toBe('徐家汇店'))
    expect(getStorageSync('getStoreInfo')).toMatchObject({ id: 102 })
    expect(pathsOf(sent, '/ma/index/queryAllStore')).toEqual([])
    await vi.waitFor(() => expect(reloads(sent)).toEqual(['102']))
    await opened.settle()
    const frame = opened.frame()
    expect(frame.findAll('.scan-card__name').map((c) => c.text())).toEqual(expect.arrayContaining(['徐家汇店月卡']))
    expect(frame.find('.scan-live__people').text()).toMatch(/^当前\d+人正在健身$/)
    expect(frame.findAll('.scan-store__label').map((l) => l.text())).toEqual(['24小时', '团课'])
  })

  // The first scene is encoded twice. One decoding leaves `from%3Dposter%26id%3D301`, and only a
  // second one yields the separate fields from which 301 can be read.
  it.each<[string, string, string]>([
    ['a scene with an id among other fields', `scene=${encodeURIComponent(encodeURIComponent('from=poster&id=301'))}`, '西湖店'],
    ['a bare scene', 'scene=201', '国贸店'],
  ])('takes the store of %s', async (_name, query, name) => {
    const { opened } = await openScanned(query)
    await vi.waitFor(() => expect(shown(opened).exists() && shown(opened).text()).toBe(name))
  })

  // Decoding `%25E4%25ZZ` once gives `%E4%ZZ`, which is malformed, so a second
  // `decodeURIComponent` throws. That case must end in the same message as an id the service does
  // not know.
  it.each<[string, string]>([
    ['a scene with broken encoding', 'scene=%25E4%25ZZ'],
    ['an unknown id', 'id=999999'],
  ])('keeps its skeleton for %s and says the store could not be loaded', async (_name, query) => {
    const { opened } = await openScanned(query)
    await vi.waitFor(() => expect(toastTitles()).toContain('获取门店信息失败'))
    expect(opened.frame().find('.van-skeleton').exists()).toBe(true)
    expect(getStorageSync('getStoreInfo')).toBe('')
  })

  it('of 5,000 banners draws the first 10 at once, its dots counting them; an odd entry costs only itself', async () => {
    // The two unusable entries come first on purpose. If the list were cut to 10 before they were
    // dropped, only 8 pictures would remain; ten pictures beginning with `/banner-0.png` prove the
    // opposite order.
    const swiperInfoList = [{ imageUrl: { url: '/a.png' } }, null, ...Array.from({ length: 5000 }, (_, i) => ({ imageUrl: `/banner-${i}.png` }))]
    answerOnce('POST', '/ma/index/indexQueryStoreById', { ok: true, code: 0, msg: '', data: { ...storeRecord(102), swiperInfoList } })
    const started = performance.now()
    const { opened } = await openScanned({ id: '102' })
    await vi.waitFor(() => expect(opened.frame().findAll('.scan-home__banner-picture')).toHaveLength(10))
    expect(performance.now() - started).toBeLessThan(5000)
    expect(opened.frame().find('.scan-home__banner-picture').attributes('src')).toBe('/banner-0.png')
    expect(opened.frame().findAll('.van-swipe__indicator')).toHaveLength(10)
  })

  it('shown again with the scanned store: asks for no fix and reloads nothing', async () => {
    const { sent, opened } = await openScanned({ id: '101' })
    await vi.waitFor(() => expect(reloads(sent)).toEqual(['101']))
    await navigateTo('/user/my/card/index')
    await navigateBack()
    await opened.settle()
    // A reload that must not happen cannot be awaited, so the test leaves 350 ms for a late one to
    // show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 350))
    // The single call belongs to the first opening; a fix requested on return would make it two.
    expect(locationCalls).toHaveLength(1)
    expect(reloads(sent)).toEqual(['101'])
  })

  it('without a scan id every show whose fix succeeds sets the stored store again and reloads it', async () => {
    setLocationAnswer(fixAt(31.22, 121.445))
    const { sent, opened } = await openScanned('', { getStoreInfo: storeRecord(102) })
    await vi.waitFor(() => expect(reloads(sent)).toEqual(['102']))
    expect(shown(opened).text()).toBe('徐家汇店')
    await navigateTo('/user/my/card/index')
    await navigateBack()
    await vi.waitFor(() => expect(reloads(sent)).toEqual(['102', '102']))
    expect(locationCalls).toEqual([{ type: 'wgs84', isHighAccuracy: false }, { type: 'wgs84', isHighAccuracy: false }])
  })

  it('after a store chosen on the map shows it; the next show brings the scanned store back over it', async () => {
    const { opened } = await openScanned({ id: '101' })
    await vi.waitFor(() => expect(shown(opened).exists() && shown(opened).text()).toBe('静安寺店'))
    await navigateTo('/user/selectStore/index')
    // These two writes stand in for a choice on the map page: the chosen store and the flag
    // marking it as chosen by hand. The first return shows 301. Before the second return the test
    // writes nothing more, and the scanned store 101 takes over again.
    setStorageSync('getStoreInfo', storeRecord(301))
    setStorageSync('manualSelectedStore', true)
    await navigateBack()
    await opened.settle()
    expect(shown(opened).text()).toBe('西湖店')
    await navigateTo('/user/my/card/index')
    await navigateBack()
    await vi.waitFor(() => expect(shown(opened).text()).toBe('静安寺店'))
    expect(getStorageSync('getStoreInfo')).toMatchObject({ id: 101 })
  })

  it('shows 0 for live figures the answer lacks, and says when there are no monitor pictures', async () => {
    // The answer carries only `personNum`, so the other two figures have to fall back to 0 and
    // there are no picture addresses to preview.
    answerOnce('GET', '/ma/index/queryStoreDynamicInfo', { ok: true, code: 0, msg: '', data: { personNum: 3 } })
    const { opened } = await openScanned({ id: '101' })
    await vi.waitFor(() => expect(opened.frame().find('.scan-live__people').text()).toBe('当前3人正在健身'))
    expect(opened.frame().findAll('.scan-live__figure').map((f) => f.text())).toEqual(['0℃', '0%'])
    await opened.frame().find('.scan-live__monitor').trigger('click')
    expect(previewCalls).toEqual([])
    expect(toastTitles()).toContain('暂无图片可预览')
  })

  it('previews the monitor pictures from the first', async () => {
    const { opened } = await openScanned({ id: '101' })
    await vi.waitFor(() => expect(opened.frame().findAll('.scan-live__picture')).toHaveLength(2))
    // The second picture is tapped, yet the preview is expected to start at index 0: the tapped
    // position does not matter.
    await opened.frame().findAll('.scan-live__picture')[1].trigger('click')
    expect(previewCalls).toHaveLength(1)
    expect(previewCalls[0]).toMatchObject({ current: 0 })
    expect(previewCalls[0].urls).toHaveLength(2)
  })

  it('themes its bar once the page scrolls from the top, and clears it back at the top', async () => {
    const { opened } = await openScanned({ id: '101' })
    await vi.waitFor(() => expect(shown(opened).exists()).toBe(true))
    const scroller = opened.frame().find('.fw-page__scroll').element as HTMLElement
    const bar = () => (opened.frame().find('.scan-home__bar').element as HTMLElement).style.background
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      // The event is dispatched by hand so that the page hears of the new position without relying
      // on the DOM to fire it; the pause then gives the handler time before the bar is read.
      scroller.dispatchEvent(new Event('scroll'))
      await new Promise((resolve) => setTimeout(resolve, 80))
      await opened.settle()
    }
    expect(bar()).toBe('rgba(0, 0, 0, 0)')
    await scrollTo(120)
    expect(bar()).toBe('#31A7AF')
    await scrollTo(0)
    expect(bar()).toBe('rgba(0, 0, 0, 0)')
  })

  it('a tap on the store name opens its details', async () => {
    const { opened } = await openScanned({ id: '101' })
    await vi.waitFor(() => expect(shown(opened).exists()).toBe(true))
    await shown(opened).trigger('click')
    await vi.waitFor(() => expect(opened.frame().findAll('.pop__section-title').map((t) => t.text())).toEqual(['门店信息', '门店服务', '设备设施']))
    expect(opened.frame().findAll('.pop__info-line').map((l) => l.text())).toEqual(['门店面积：1200m²', '器械种类：36种', '营业时间：7*24h'])
  })

  // The third card has an empty scope type and still reads "通卡", so only the exact value "DD"
  // gives "单店".
  it('a card of any scope but "DD" carries "通卡"', async () => {
    answerOnce('GET', '/ma/index/queryGymCardList', {
      ok: true,
      code: 0,
      msg: '',
      data: [
        { id: 1, cardName: '单店月卡', cardPrice: 199, cardScopeType: 'DD' },
        { id: 2, cardName: '通卡', cardPrice: 399, cardScopeType: 'TK' },
        { id: 3, cardName: '体验卡', cardPrice: 9, cardScopeType: '' },
      ],
    })
    const { opened } = await openScanned({ id: '101' })
    await vi.waitFor(() => expect(opened.frame().findAll('.scan-card__scope').map((s) => s.text())).toEqual(['单店', '通卡', '通卡']))
    expect(opened.frame().findAll('.scan-card__price').map((s) => s.text())).toEqual(['￥199', '￥399', '￥9'])
  })
})

describe('the member check before buying and checking vouchers', () => {
  async function voucherTap(storage: Record<string, unknown>) {
    const { sent, opened } = await openScanned({ id: '101' }, storage)
    // The tap waits until the store name is drawn, so the check starts on a loaded page with a
    // current store.
    await vi.waitFor(() => expect(shown(opened).exists()).toBe(true))
    await opened.frame().find('.scan-cards__voucher').trigger('click')
    return { sent, opened }
  }

  it('a signed-out member is told to sign in and goes to the my tab after 500 ms; the voucher popup never opens', async () => {
    const { opened } = await voucherTap({})
    await vi.waitFor(() => expect(toastTitles()).toContain('请先登录获取授权信息'))
    // Read straight after the toast, while the 500 ms timer is still pending: the member gets time
    // to see the message before the tab changes.
    expect(opened.top().route).toBe(ROUTE)
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/my/index'))
    // The whole document is searched, because by now the top page is the my tab and its frame
    // would not show a popup left elsewhere.
    expect(document.querySelector('.yanquan')).toBeNull()
  })

  it('a refusal shows its message and goes to the my tab', async () => {
    failOnce('GET', '/ma/account/accountBuyFaceVerify', '购卡前请先录入人脸')
    const { opened } = await voucherTap(member)
    await vi.waitFor(() => expect(toastTitles()).toContain('购卡前请先录入人脸'))
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/my/index'))
  })

  it('a check that fails outright keeps the page', async () => {
    networkErrorOnce('GET', '/ma/account/accountBuyFaceVerify')
    const { opened } = await voucherTap(member)
    await vi.waitFor(() => expect(toastTitles()).toContain('验证失败，请稍后重试'))
    // 900 ms is longer than both delays of the member check, 500 and 800 ms, so a tab switch
    // scheduled by mistake would already have happened.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(opened.top().route).toBe(ROUTE)
  })

  it('an allowed member gets the voucher popup with the current store', async () => {
    // The answer has no `data`; the success envelope alone is enough to let the member through.
    answerOnce('GET', '/ma/account/accountBuyFaceVerify', { ok: true, code: 0, msg: '' })
    const { opened } = await voucherTap(member)
    await vi.waitFor(() => expect(opened.frame().find('.yanquan__name').exists()).toBe(true))
    expect(opened.frame().find('.yanquan__name').text()).toBe('静安寺店')
  })
})
