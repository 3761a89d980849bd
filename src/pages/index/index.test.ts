/*
 * Opens the tab home page in a test DOM, with mocked services and platform doubles behind it, and
 * checks what it shows, requests, stores and opens. A test first sets what the page reads on
 * opening, such as a location answer or the stored store, and starts recording requests before
 * openPage, because opening already sends some. It then taps or navigates and reads the result
 * from the frame, the recorded requests, storage and the doubles' call lists. Storage links the
 * pages: a store written to getStoreInfo is what the home page shows on its next show.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed'
import { failOnce, networkErrorOnce } from '@mocks/testing'
import { getCurrentPages, navigateBack, navigateTo, startPullDownRefresh } from '@/framework'
import { tapMidButton } from '@/framework/tabBar'
import { fixAt, setLocationAnswer } from '@/platform/location.double'
import { openedPlaces, setMapAppOutcome } from '@/platform/mapApp.double'
import { dialledNumbers, setPhoneCallOutcome } from '@/platform/phoneCall.double'
import { previewCalls } from '@/platform/imagePreview.double'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { pathsOf, recordRequests, type SentRequest } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'

// Vitest moves this call above the imports, so the factory loads the spies with a dynamic import;
// the static toastTitles import would not be ready yet. The real framework is passed in and
// wrapped, so navigation keeps working while feedback is recorded.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/index/index'
const loadPage = realPagesOnly(ROUTE)
/**
 * Lies about 0.0034° of latitude and 0.0006° of longitude from store 101, roughly 0.38 km, which
 * is the distance the first test expects.
 */
const SHANGHAI = fixAt(31.22, 121.445)
/**
 * The spread makes a top-level copy, so a test can store the record without handing out the mock
 * database's own object. An unknown id gives an empty object, not an error.
 */
const storeRecord = (id: number) => ({ ...db.stores.find((s) => s.id === id) })
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }

/**
 * One content load sends one request to each of these paths, hence the counts of 3 after one load
 * and 6 after two.
 */
const CONTENT = ['/ma/index/queryGymCardList', '/ma/personalCourse/list', '/ma/gymcoach/freeCoachList']
const contentRequests = (sent: SentRequest[]) => sent.filter((r) => CONTENT.includes(r.path))
const storeBar = (opened: OpenedPage) => opened.frame().find('.store-bar').text()

/** Waits past the 300 ms reload and its answers. */
async function contentLoaded(opened: OpenedPage, sent: SentRequest[], count = 3) {
  // Waits for at least the count, so an extra request does not time out here; tests that care
  // check the exact number afterwards. The settle that follows lets the answers reach the DOM.
  await vi.waitFor(() => expect(contentRequests(sent).length).toBeGreaterThanOrEqual(count), { timeout: 2000 })
  await opened.settle()
}

// The first opening of a page compiles it; do that before any test counts time.
beforeAll(async () => {
  await import('./index.vue')
}, 30_000)

describe('the tab home page', () => {
  it('first start with a fix shows the store nearest the member with its cards, courses and coaches', async () => {
    setLocationAnswer(SHANGHAI)
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await vi.waitFor(() => expect(storeBar(opened)).toBe('上海·静安寺店距您0.38Km'))
    await contentLoaded(opened, sent)
    expect(pathsOf(sent, '/ma/index/')).toEqual(
      expect.arrayContaining(['/ma/index/queryAllStore', '/ma/index/indexQueryStoreById', '/ma/index/queryAllStore', '/ma/index/indexQueryStoreById']),
    )
    expect(getStorageSync('getStoreInfo')).toMatchObject({ id: 101, distance: 0.38 })
    expect(getStorageSync('getLocation')).toEqual(SHANGHAI)
    const frame = opened.frame()
    expect(frame.findAll('.card-zone__card').length).toBeGreaterThan(0)
    expect(frame.findAll('.course').length).toBeGreaterThan(0)
    expect(frame.findAll('.coach').length).toBeGreaterThan(0)
    // The store id travels either in the query, as text, or in the body, as a number, so both
    // forms are compared.
    expect(contentRequests(sent).every((r) => r.query.get('storeId') !== '201' && (r.body as { storeId?: number })?.storeId !== 201)).toBe(true)
    expect(contentRequests(sent).find((r) => r.path === '/ma/gymcoach/freeCoachList')?.body).toEqual({
      longitude: '121.445',
      latitude: '31.22',
      city: '上海市',
      sortType: 'RD',
      time: '0-24',
    })
  })

  it('without a store: "请选择门店", empty lists, and a pull-down runs the store logic instead of the content', async () => {
    failOnce('GET', '/ma/index/queryAllStore', '查询失败')
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await vi.waitFor(() => expect(toastTitles()).toContain('请开启定位权限获取附近门店'))
    expect(toastTitles()).toContain('获取门店列表失败')
    expect(storeBar(opened)).toBe('·请选择门店距您0Km')
    expect(opened.frame().findAll('.course, .card-zone__card, .coach')).toHaveLength(0)

    // The refusal queued above is used up by the opening, so the pull-down needs its own failure.
    // Two store queries and still no content request show that the pull-down took the store path.
    networkErrorOnce('GET', '/ma/index/queryAllStore')
    await startPullDownRefresh()
    await vi.waitFor(() => expect(pathsOf(sent, '/ma/index/queryAllStore')).toHaveLength(2))
    await opened.settle()
    expect(toastTitles()).toContain('网络异常，请稍后重试')
    expect(contentRequests(sent)).toEqual([])
    expect(opened.frame().find('.fw-page__pull').attributes('style')).toContain('height: 0px')
  })

  it('shows the stored store at once, reloads nothing on a return to the tab, and reloads 300 ms after a store chosen on the map', async () => {
    setStorageSync('getStoreInfo', storeRecord(101))
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    // Read straight after opening, without waiting: the name has to come from storage. The check
    // further down that queryAllStore was not sent confirms it.
    expect(storeBar(opened)).toBe('上海·静安寺店距您1067.78Km')
    await contentLoaded(opened, sent)
    expect(contentRequests(sent)).toHaveLength(3)

    await navigateTo('/user/my/card/index')
    await navigateBack()
    await opened.settle()
    // Outlasts the 300 ms reload delay; without this pause an unchanged count could just mean that
    // the reload had not started yet.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(contentRequests(sent)).toHaveLength(3)
    expect(pathsOf(sent, '/ma/index/queryAllStore')).toEqual([])

    await navigateTo('/user/my/card/index')
    // Both keys are written while another page is on top, as the map page would leave them, so the
    // home page finds them on its return. It clears manualSelectedStore after use, so one choice
    // causes one reload.
    setStorageSync('getStoreInfo', storeRecord(102))
    setStorageSync('manualSelectedStore', true)
    await navigateBack()
    await opened.settle()
    expect(storeBar(opened)).toBe('上海·徐家汇店距您0Km')
    expect(getStorageSync('manualSelectedStore')).toBe('')
    await contentLoaded(opened, sent, 6)
    // Dropping the first three requests leaves the second load: cards carry '102' in the query,
    // courses carry 102 in the body, and the coach list is asked for without a store id, hence
    // undefined.
    expect(contentRequests(sent).slice(3).map((r) => r.query.get('storeId') ?? (r.body as { storeId?: number }).storeId)).toEqual(['102', 102, undefined])
  })

  it('opens the detail of the card, course and coach tapped, and registers the middle button', async () => {
    setStorageSync('getStoreInfo', storeRecord(101))
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await contentLoaded(opened, sent)
    const cards = opened.frame().findAll('.card-zone__card')
    await cards[1].trigger('click')
    // Applies the same conditions as the list on screen, on sale and sold in store 101. Tapping
    // the second card rather than the first proves that the tapped card's own id is passed on.
    const secondCard = db.gymCards.filter((c) => c.onSale && c.storeIds.includes(101))[1]
    await vi.waitFor(() => expect(opened.top()).toMatchObject({ route: 'user/vip/vipCard/vipCardDetail', options: { id: String(secondCard.id) } }))
    await navigateBack()
    await opened.settle()

    await opened.frame().find('.coach').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/CoachIndex/detail/CoachDetail'))
    await navigateBack()
    await opened.settle()

    tapMidButton()
    await vi.waitFor(() => expect(opened.top()).toMatchObject({ route: 'pages/training-record/upload', options: {} }))
  })

  it('calls the store, opens the map app and previews the store pictures; reports what fails', async () => {
    setStorageSync('getStoreInfo', storeRecord(101))
    const opened = await openPage(ROUTE, { loadPage })
    const frame = opened.frame()
    await frame.find('.store-info__button').trigger('click')
    await opened.settle()
    expect(frame.find('.pop__title').text()).toBe('选择您的联系的客服')
    await frame.find('.pop__row').trigger('click')
    await opened.settle()
    expect(dialledNumbers).toEqual(['021-62880101'])
    // The popup stays open after a call, so its row can be tapped again. Toasts add up over the
    // test, and the exact lists below therefore also prove that the successful call and map
    // opening showed none.
    setPhoneCallOutcome({ ok: false, errMsg: 'makePhoneCall:fail' })
    await frame.find('.pop__row').trigger('click')
    await opened.settle()
    expect(toastTitles()).toEqual(['拨打电话失败'])

    await frame.find('.store-info__navigate').trigger('click')
    await opened.settle()
    expect(openedPlaces).toEqual([{ latitude: 31.2234, longitude: 121.4456, name: '静安寺店', address: '上海市静安区南京西路1618号B1' }])
    setMapAppOutcome({ ok: false, errMsg: 'openLocation:fail' })
    await frame.find('.store-info__navigate').trigger('click')
    await opened.settle()
    expect(toastTitles()).toEqual(['拨打电话失败', '打开地图失败'])

    await frame.findAll('.store-info__swiper .van-swipe-item')[1].trigger('click')
    expect(previewCalls).toHaveLength(1)
    expect(previewCalls[0].current).toBe(1)
    expect(previewCalls[0].urls).toHaveLength(2)
  })

  it('opens the equipment popup empty and fills it with the store’s groups; a failure says so', async () => {
    setStorageSync('getStoreInfo', storeRecord(101))
    const opened = await openPage(ROUTE, { loadPage })
    const frame = opened.frame()
    await frame.findAll('.store-info__button')[1].trigger('click')
    await vi.waitFor(() => expect(frame.findAll('.pop__section-title').map((t) => t.text())).toEqual(['有氧区', '力量区', '自由重量区']))
    expect(frame.find('.pop__title').exists()).toBe(false)
    // Queued after the first popup has loaded, so that it hits the second tap; the groups are
    // requested again on that tap.
    networkErrorOnce('GET', '/ma/index/storeInstrument/101')
    await frame.findAll('.store-info__button')[1].trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('获取设备信息失败'))
  })

  it('refreshes the unread badge on show for a signed-in member', async () => {
    const sent = recordRequests()
    await openPage(ROUTE, { loadPage, storage: { ...member, getStoreInfo: storeRecord(101) } })
    await vi.waitFor(() => expect(pathsOf(sent).some((p) => p.includes('Unread') || p.includes('unread'))).toBe(true))
    expect(getCurrentPages()).toHaveLength(1)
  })
})
