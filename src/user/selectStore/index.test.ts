/*
 * Runs the store selection page against mocked services and platform doubles, and checks both what
 * the page shows (header, list, map, popups) and what it sends and stores. A case seeds storage
 * and doubles first, then opens the page alone or on top of the home page, because city lookup and
 * search start with the opening. Both open helpers begin recording requests before any page
 * exists, so the first search is captured. Answers arrive asynchronously, hence the waiting on
 * visible results before assertions on requests or storage.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { db } from '@mocks/db'
import { server } from '@mocks/node'
import { failOnce, networkErrorOnce } from '@mocks/testing'
import { navigateBack, navigateTo } from '@/framework'
import { fixAt, setLocationAnswer } from '@/platform/location.double'
import { openedPlaces } from '@/platform/mapApp.double'
import { lastMapView } from '@/platform/mapView.double'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { realPagesOnly } from '@/test/stubPages'
import { toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { pathsOf, recordRequests, type SentRequest } from '@/test/serviceRequests'

// Vitest hoists this call above the imports, so the factory loads its helper dynamically. The real
// module is handed to the helper, so navigation still works while feedback is spied on.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/selectStore/index'
const HOME = 'pages/index/index'
/**
 * The spread gives a shallow copy, so replacing a field in it does not touch the mock database. An
 * id that is not found yields an empty object instead of an error.
 */
const storeRecord = (id: number) => ({ ...db.stores.find((s) => s.id === id) })

beforeAll(async () => {
  // Loading both pages here keeps their first import out of the time limit of whichever case runs
  // first; the hook gets 30 seconds for it.
  await Promise.all([import('./index.vue'), import('@/pages/index/index.vue')])
}, 30_000)

/** The geocoder's requests, as the map web service received them. */
function geocoderQueries(): URLSearchParams[] {
  // The array is returned empty and filled live by the listener, so call this before opening a
  // page and read it afterwards.
  const queries: URLSearchParams[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/ws/geocoder/v1/')) queries.push(url.searchParams)
  }
  server.events.on('request:start', listener)
  // Without the removal, the listener would go on collecting requests of later cases. The hook
  // belongs to the running test, so this helper must be called inside one.
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return queries
}

/**
 * Keeps the sending order, so at(-1) is the latest search.
 */
const searches = (sent: SentRequest[]) => sent.filter((r) => r.path === '/ma/store/storeSwitch').map((r) => r.body as Record<string, unknown>)
/**
 * Queried anew on each call, because searches replace the rows; an index means the position
 * currently displayed.
 */
const rows = (opened: OpenedPage) => opened.frame().findAll('.store-row')
const rowNames = (opened: OpenedPage) => rows(opened).map((r) => r.find('.store-row__name').text())
const activeName = (opened: OpenedPage) => opened.frame().find('.store-row--active .store-row__name').text()
/**
 * Index 0 is the city and index 1 the district; the cases click the pickers by the same positions.
 */
const header = (opened: OpenedPage) => opened.frame().findAll('.select-store__picker').map((p) => p.text())

/** Opens the home page, then the store selection on top of it. */
async function openFromHome(storage: Record<string, unknown> = {}) {
  const sent = recordRequests()
  const opened = await openPage(HOME, { loadPage: realPagesOnly(HOME, ROUTE), storage })
  await navigateTo(`/${ROUTE}`)
  // The route must have changed before settling, otherwise frame() could still be the home page.
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE))
  await opened.settle()
  return { sent, opened }
}

async function openAlone(storage: Record<string, unknown> = {}) {
  const sent = recordRequests()
  const opened = await openPage(ROUTE, { loadPage: realPagesOnly(ROUTE), storage })
  return { sent, opened }
}

describe('store selection', () => {
  it('first visit without a fix: geocodes the default point, which names no city of the chain, and lists the first city\'s stores', async () => {
    const geocoded = geocoderQueries()
    const { sent, opened } = await openAlone()
    await vi.waitFor(() => expect(header(opened)[0]).toBe('上海市'))
    expect(geocoded[0].get('location')).toBe('34.74725,113.62493')
    expect(geocoded[0].get('key')).toBeTruthy()
    // The coordinates stay those of the default point while the city is the fallback. Comparing
    // the whole array also proves that no search went out for the geocoded city.
    expect(searches(sent)).toEqual([{ searchName: '', latitude: '34.74725', longitude: '113.62493', area: '', city: '上海市' }])
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['静安寺店', '徐家汇店']))
  })

  // A fix counts as a whole or not at all: with latitude 31.22 alone, the search must send
  // 34.74725 and not mix the two points.
  it.each([
    ['words and null', { latitude: 'abc', longitude: null }],
    ['words', { latitude: 'abc', longitude: 'def' }],
    ['one coordinate', { latitude: 31.22 }],
    ['records', { latitude: { v: 1 }, longitude: [121] }],
  ])('a stored fix of %s counts as none: the default point, and no "NaN" on the map', async (_name, fix) => {
    const { sent, opened } = await openAlone({ getLocation: fix })
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['静安寺店', '徐家汇店']))
    expect(searches(sent)[0]).toMatchObject({ latitude: '34.74725', longitude: '113.62493' })
    expect(lastMapView()?.markers.flatMap((m) => m.callout)).not.toContainEqual(expect.stringContaining('NaN'))
    expect(opened.frame().text()).not.toContain('NaN')
  })

  it('a city the service does not serve falls back to the first city of the first province', async () => {
    // This answer serves a single request and names a city that the mocked region tree does not
    // offer.
    server.use(http.get('*/ws/geocoder/v1/', () => HttpResponse.json({ status: 0, result: { ad_info: { city: '拉萨市' } } }), { once: true }))
    const { opened } = await openAlone()
    await vi.waitFor(() => expect(header(opened)[0]).toBe('上海市'))
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['静安寺店', '徐家汇店']))
  })

  it('the current store in the list is active, the map centres on it, and one tap chooses it', async () => {
    // The fix lies at store 102, which puts the current store 101 second. Being active can thus be
    // told apart from being nearest.
    const fix = fixAt(31.1955, 121.4375)
    setLocationAnswer(fix)
    const { sent, opened } = await openFromHome({ getStoreInfo: storeRecord(101), getLocation: fix })
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['徐家汇店', '静安寺店']))
    expect(activeName(opened)).toBe('静安寺店')
    expect(lastMapView()?.moves.at(-1)).toEqual({ latitude: 31.2234, longitude: 121.4456 })
    // Markers follow the list order and carry the store id. From the fix to store 101 it is
    // 0.0279° north, about 3.1 km, and 0.0081° east, about 0.8 km, which together make 3.2 km.
    expect(lastMapView()?.markers.map((m) => [m.id, m.callout])).toEqual([
      [102, ['徐家汇店', '0km']],
      [101, ['静安寺店', '3.2km']],
    ])
    // Row 1 is already active, so this tap counts as the confirming one.
    await rows(opened)[1].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(HOME))
    expect(sent.find((r) => r.path === '/ma/index/queryStoreById/101')?.query.get('latitude')).toBe('31.1955')
    // With the home page underneath, the flag is not left set; opened alone, a successful choice
    // leaves it true, as the refused-choice case checks.
    expect(getStorageSync('manualSelectedStore')).toBe('')
    expect(getStorageSync('getStoreInfo')).toMatchObject({ id: 101 })
  })

  it('another store needs two taps; the home page then shows it and reloads its content', async () => {
    setLocationAnswer(fixAt(31.22, 121.445))
    const { sent, opened } = await openFromHome({ getStoreInfo: storeRecord(101), getLocation: fixAt(31.22, 121.445) })
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['静安寺店', '徐家汇店']))
    await rows(opened)[1].trigger('click')
    await opened.settle()
    expect(opened.frame().find('.store-map__tip').text()).toBe('再点一次选择门店')
    expect(activeName(opened)).toBe('徐家汇店')
    // The first tap moves the highlight and shows the tip, but must not ask the service for the
    // store yet.
    expect(pathsOf(sent, '/ma/index/queryStoreById')).toEqual([])
    // Real time has to pass here, since the tip disappears by a timer. The next tap then proves
    // that the pending choice outlives the tip.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await opened.settle()
    expect(opened.frame().find('.store-map__tip').exists()).toBe(false)

    await rows(opened)[1].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(HOME))
    await opened.settle()
    expect(opened.frame().find('.store-bar__name').text()).toBe('上海·徐家汇店')
    expect(getStorageSync('getStoreInfo')).toMatchObject({ id: 102 })
    await vi.waitFor(() => expect(sent.some((r) => r.path === '/ma/index/queryGymCardList' && r.query.get('storeId') === '102')).toBe(true))
  })

  it('a marker tap follows the two-tap rule; "到店指引" opens the map app without changing the active row', async () => {
    const { opened } = await openAlone({ getStoreInfo: storeRecord(102), getLocation: fixAt(31.22, 121.445) })
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['静安寺店', '徐家汇店']))
    expect(activeName(opened)).toBe('徐家汇店')
    // The button sits inside the row, so its tap must not also count as a row tap, which would
    // make row 0 active.
    await rows(opened)[0].find('.store-row__nav').trigger('click')
    expect(openedPlaces).toEqual([{ latitude: 31.2234, longitude: 121.4456, name: '静安寺店', address: '上海市静安区南京西路1618号B1' }])
    expect(activeName(opened)).toBe('徐家汇店')
    // Store 101 is not active yet, so this counts as a first tap: the highlight moves and the page
    // stays open.
    lastMapView()?.tapMarker(101)
    await opened.settle()
    expect(activeName(opened)).toBe('静安寺店')
    expect(opened.top().route).toBe(ROUTE)
  })

  it('a refused choice stays on the page, and the next tap asks again', async () => {
    const { sent, opened } = await openAlone({ getStoreInfo: storeRecord(101), getLocation: fixAt(31.22, 121.445) })
    await vi.waitFor(() => expect(activeName(opened)).toBe('静安寺店'))
    failOnce('GET', '/ma/index/queryStoreById/101', '门店已停业')
    await rows(opened)[0].trigger('click')
    await opened.settle()
    expect(opened.top().route).toBe(ROUTE)
    expect(getStorageSync('manualSelectedStore')).toBe('')
    // No settling between these two taps, so the second may land while the first still awaits its
    // answer. Three taps in this case add up to two requests.
    await rows(opened)[0].trigger('click')
    await rows(opened)[0].trigger('click')
    await vi.waitFor(() => expect(getStorageSync('manualSelectedStore')).toBe(true))
    expect(pathsOf(sent, '/ma/index/queryStoreById')).toHaveLength(2)
  })

  it('a district and then another city: the district goes back to "全市"; recent cities keep the last four', async () => {
    const { sent, opened } = await openAlone({ getLocation: fixAt(31.22, 121.445) })
    await vi.waitFor(() => expect(header(opened)[0]).toBe('上海市'))
    await opened.frame().findAll('.select-store__picker')[1].trigger('click')
    const districts = opened.frame().findAll('.district-popup__chip')
    expect(districts.map((d) => d.text())).toEqual(['全市', '静安区', '徐汇区', '黄浦区', '浦东新区'])
    await districts[2].trigger('click')
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['徐家汇店']))
    expect(searches(sent).at(-1)).toMatchObject({ area: '徐汇区', city: '上海市' })

    // Takes positions, not ids. The province is clicked before the city, because the city index
    // counts within the chosen province.
    const chooseCity = async (province: number, city: number) => {
      await opened.frame().findAll('.select-store__picker')[0].trigger('click')
      await opened.frame().findAll('.city-popup__province')[province].trigger('click')
      await opened.frame().findAll('.city-popup__city')[city].trigger('click')
      await opened.settle()
    }
    await chooseCity(1, 0)
    expect(header(opened)).toEqual(['北京市', '全市'])
    // The whole-city entry is sent as an empty area, not as its label.
    expect(searches(sent).at(-1)).toMatchObject({ area: '', city: '北京市' })
    await chooseCity(2, 0)
    await chooseCity(2, 1)
    await chooseCity(3, 0)
    await chooseCity(0, 0)
    const recent = () => opened.frame().findAll('.city-popup__chip').map((c) => c.text())
    await opened.frame().findAll('.select-store__picker')[0].trigger('click')
    // Beijing was chosen first and drops out: before the last choice the list was 郑州, 宁波, 杭州, 北京,
    // and Shanghai in front leaves room for three of them.
    expect(recent()).toEqual(['上海市', '郑州市', '宁波市', '杭州市'])
    await opened.frame().findAll('.city-popup__chip')[2].trigger('click')
    await opened.settle()
    expect(header(opened)[0]).toBe('宁波市')
    // Choosing 宁波市 from the recent chips changes the city but leaves the order of the list alone.
    expect((getStorageSync('latelyList') as Array<{ areaName: string }>).map((c) => c.areaName)).toEqual(['上海市', '郑州市', '宁波市', '杭州市'])
  })

  it('leaving and opening again brings back city, district and active store without a city lookup', async () => {
    const geocoded = geocoderQueries()
    const first = await openFromHome({ getLocation: fixAt(31.22, 121.445) })
    await vi.waitFor(() => expect(rowNames(first.opened)).toEqual(['静安寺店', '徐家汇店']))
    await first.opened.frame().findAll('.select-store__picker')[1].trigger('click')
    await first.opened.frame().findAll('.district-popup__chip')[2].trigger('click')
    await vi.waitFor(() => expect(rowNames(first.opened)).toEqual(['徐家汇店']))
    await navigateBack()
    await first.opened.settle()
    expect(geocoded).toHaveLength(1)
    const saved = getStorageSync('storeSwitch') as Record<string, unknown>
    expect(saved).toMatchObject({ selectCity: '上海市', selectArea: '徐汇区', activeStore: 0, activeProvinceIndex: 0, activeStoreInfo: { id: 102 } })

    // A different fix is stored before reopening, so the final search with 31.22 and 121.445 shows
    // that the saved point is used, not the new one.
    setStorageSync('getLocation', fixAt(31.2, 121.4))
    await navigateTo(`/${ROUTE}`)
    await vi.waitFor(() => expect(rowNames(first.opened)).toEqual(['徐家汇店']))
    expect(header(first.opened)).toEqual(['上海市', '徐汇区'])
    expect(activeName(first.opened)).toBe('徐家汇店')
    expect(geocoded).toHaveLength(1)
    expect(searches(first.sent).at(-1)).toEqual({ searchName: '', latitude: '31.22', longitude: '121.445', area: '徐汇区', city: '上海市' })
  })

  it.each<[string, () => void, string]>([
    ['the region tree fails', () => networkErrorOnce('GET', '/ma/basic/queryAllCity'), '获取城市列表失败'],
    ['the store search fails', () => networkErrorOnce('POST', '/ma/store/storeSwitch'), '获取门店列表失败'],
  ])('%s: says so and lists nothing', async (_name, failure, message) => {
    // The failure must be armed before the page opens, since these requests belong to its loading.
    failure()
    const { opened } = await openAlone({ getLocation: fixAt(31.22, 121.445) })
    await vi.waitFor(() => expect(toastTitles()).toContain(message))
    expect(opened.frame().find('.select-store__none').text()).toBe('暂未入驻')
  })

  it('a geocoder that cannot be reached still searches the first city', async () => {
    server.use(http.get('*/ws/geocoder/v1/', () => HttpResponse.error(), { once: true }))
    const { opened } = await openAlone()
    await vi.waitFor(() => expect(rowNames(opened)).toEqual(['静安寺店', '徐家汇店']))
    // The failed lookup is reported, yet the search still runs: a toast and a filled list appear
    // together.
    expect(toastTitles()).toContain('网络异常或请求超时，请稍后再试')
  })
})
