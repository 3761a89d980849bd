/*
 * Exercises the logic that decides which store is current, from a stored store, a scanned id, a
 * choice on the map or the nearest one to a position. A test seeds storage and the location
 * answer, starts the logic in its own effect scope, runs one or more shows, and then compares
 * requests, storage writes, toasts and the resulting store. Held location answers and a held store
 * list let the tests choose the order in which results arrive. The last group fakes timeouts to
 * check when the store content reloads.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { apiPath } from '@mocks/apiPath'
import { db } from '@mocks/db'
import { ok } from '@mocks/envelope'
import { server } from '@mocks/node'
import { failOnce, holdOnce, networkErrorOnce } from '@mocks/testing'
import type { StoreInfo } from '@/api/types/store'
import { fixAt, heldFixes, holdLocationAnswers, locationCalls, LOCATION_REFUSED, setLocationAnswer } from '@/platform/location.double'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { toastTitles } from '@/test/feedbackSpies'
import { recordRequests } from '@/test/serviceRequests'
import { decryptData } from '@/utils/encrypt'
import { STORE_RELOAD_DELAY_MS, useCurrentStore, type CurrentStoreOptions } from './useCurrentStore'

// The factory imports the spies itself because Vitest hoists this call above the static imports.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

// 201 is nearest the default point (Beijing), 101 nearest the fix in Shanghai, 301 is in Hangzhou.
const SHANGHAI = fixAt(31.22, 121.445)
const HANGZHOU = fixAt(30.26, 120.16)

/** The store lookups sent, in order: "all" for the list, "byId:<id>" for one store. */
function storeLookups(): () => string[] {
  // Call it before the logic starts; the returned function reads the recording anew each time, so
  // it can be asked after the requests have gone out.
  const sent = recordRequests()
  return () =>
    sent.flatMap((r) => {
      // Returning an empty array makes `flatMap` drop requests to other paths, so they don't
      // disturb the expected order.
      if (r.path === '/ma/index/queryAllStore') return ['all']
      if (r.path !== '/ma/index/indexQueryStoreById') return []
      // The id travels encrypted in the body and has to be decrypted before it can be compared.
      return [`byId:${decryptData((r.body as { encryptData?: string } | undefined)?.encryptData) ?? ''}`]
    })
}

/** Ids written to `getStoreInfo`, in order. */
function storeWrites(): Array<StoreInfo['id']> {
  // Wraps the storage double's `setItem`, noting the id and still passing the write on, so later
  // reads see it. Values arrive as JSON text.
  const writes: Array<StoreInfo['id']> = []
  const original = memoryStore.setItem
  memoryStore.setItem = (key, value) => {
    if (key === 'getStoreInfo') writes.push((JSON.parse(value) as StoreInfo).id)
    original(key, value)
  }
  return writes
}

/**
 * The effect scope stands in for a component: stopping it when the test finishes ends the watchers
 * made inside. `options` is spread last, so a test can override any default, and `reloads`
 * collects the store id of each content reload.
 */
function start(options: Partial<CurrentStoreOptions> = {}) {
  const reloads: Array<StoreInfo['id'] | undefined> = []
  const scope = effectScope()
  const logic = scope.run(() =>
    useCurrentStore({ highAccuracy: true, reloadWhen: 'idChange', fetchStoreData: (store) => reloads.push(store.id), ...options }),
  )
  // `scope.run` is typed as possibly undefined; this check narrows it for the tests.
  if (!logic) throw new Error('no logic')
  onTestFinished(() => scope.stop())
  return { logic, reloads }
}

/**
 * The callback doesn't throw, so `waitFor` runs it once: 20 ms for answers to arrive, then a tick
 * for Vue's updates.
 */
const settled = () => vi.waitFor(async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await nextTick()
})

/**
 * The 3.3 matches neither distance measured in these tests (1070.31 from the default point, 2.82
 * from Shanghai), so a value kept from storage can be told from a computed one.
 */
const cachedJingan = { ...db.stores.find((s) => s.id === 102), distance: 3.3 }

describe('one show of the current-store logic', () => {
  it.each<{
    name: string
    cached?: boolean
    manual?: boolean
    scan?: string
    fix: 'Shanghai' | 'refused'
    requests: string[]
    /**
     * 0 means that no store was set, matching the `?? 0` in the assertion.
     */
    store: number
    writes: number[]
    toast?: string
  }>([
    { name: 'first start with a fix: nearest the default point, then nearest the member', fix: 'Shanghai', requests: ['all', 'byId:201', 'all', 'byId:101'], store: 101, writes: [201, 101] },
    { name: 'first start, location refused', fix: 'refused', requests: ['all', 'byId:201'], store: 201, writes: [201], toast: '请开启定位权限获取附近门店' },
    { name: 'stored store, fix: stays, only measured again', cached: true, fix: 'Shanghai', requests: [], store: 102, writes: [] },
    { name: 'stored store, fix refused: stays quietly', cached: true, fix: 'refused', requests: [], store: 102, writes: [] },
    { name: 'just chosen on the map, fix', cached: true, manual: true, fix: 'Shanghai', requests: [], store: 102, writes: [] },
    { name: 'just chosen on the map, fix refused', cached: true, manual: true, fix: 'refused', requests: [], store: 102, writes: [] },
    { name: 'scanned id, nothing stored, fix', scan: '301', fix: 'Shanghai', requests: ['byId:301'], store: 301, writes: [301] },
    { name: 'scanned id, nothing stored, fix refused', scan: '301', fix: 'refused', requests: ['byId:301'], store: 301, writes: [301] },
    { name: 'scanned id over another stored store', cached: true, scan: '301', fix: 'Shanghai', requests: ['byId:301'], store: 301, writes: [301] },
    { name: 'scanned id, but just chosen on the map', cached: true, manual: true, scan: '301', fix: 'Shanghai', requests: [], store: 102, writes: [] },
    { name: 'scanned id the service refuses', scan: '999', fix: 'refused', requests: ['byId:999'], store: 0, writes: [], toast: '获取门店信息失败' },
  ])('$name', async ({ cached, manual, scan, fix, requests, store, writes, toast }) => {
    // Seeded before `storeWrites` starts listening, so an empty `writes` means the logic itself
    // wrote nothing.
    if (cached) setStorageSync('getStoreInfo', cachedJingan)
    if (manual) setStorageSync('manualSelectedStore', true)
    setLocationAnswer(fix === 'Shanghai' ? SHANGHAI : LOCATION_REFUSED)
    const lookups = storeLookups()
    const written = storeWrites()
    // Scan rows use `everySet`, the others `idChange`.
    const { logic } = start({ reloadWhen: scan ? 'everySet' : 'idChange' })
    // A start takes the scanned id or loads the stored store, not both, and does so before the
    // location is asked for.
    if (scan) logic.getScanStoreId({ id: scan })
    else logic.loadCachedStoreInfo()

    await logic.getLocationAndLoadStore()
    // `getLocationAndLoadStore` can resolve while the fix is still pending, so what the fix causes
    // needs this extra wait.
    await settled()

    expect(lookups()).toEqual(requests)
    expect(logic.storeInfo.value.id ?? 0).toBe(store)
    expect(written).toEqual(writes)
    expect(toastTitles()).toEqual(toast ? [toast] : [])
    // One show asks for the position exactly once, whichever way the store was found.
    expect(locationCalls).toEqual([{ type: 'wgs84', isHighAccuracy: true }])
    // The map choice counts for one show only: the flag is gone afterwards, and a missing key
    // reads as an empty string.
    expect(getStorageSync('manualSelectedStore')).toBe('')
    expect(getStorageSync('getLocation')).toEqual(fix === 'Shanghai' ? SHANGHAI : '')
  })

  it('measures a stored store from the fix on the page only, and keeps a just-chosen store’s own distance without one', async () => {
    setStorageSync('getStoreInfo', cachedJingan)
    const { logic } = start()
    logic.loadCachedStoreInfo()
    // Before any fix the distance is measured from the default point, replacing the stored 3.3 on
    // the page.
    expect(logic.storeInfo.value.distance).toBe(1070.31)
    setLocationAnswer(SHANGHAI)
    await logic.getLocationAndLoadStore()
    await settled()
    expect(logic.storeInfo.value.distance).toBe(2.82)
    // The new distance is not written back; the stored record keeps 3.3.
    expect((getStorageSync('getStoreInfo') as StoreInfo).distance).toBe(3.3)

    // With the flag set and no fix, the page returns from 2.82 to the stored 3.3.
    setStorageSync('manualSelectedStore', true)
    setLocationAnswer(LOCATION_REFUSED)
    await logic.getLocationAndLoadStore()
    await settled()
    expect(logic.storeInfo.value.distance).toBe(3.3)
  })

  it('a scanned store already shown asks for no fix and reloads nothing', async () => {
    setLocationAnswer(LOCATION_REFUSED)
    // With `everySet` even setting the same store again would reload, so a single reload proves
    // that the second show set nothing.
    const { logic, reloads } = start({ reloadWhen: 'everySet' })
    // The id can also come inside an encoded `scene` text, here as one parameter among others.
    logic.getScanStoreId({ scene: encodeURIComponent('from=poster&id=301') })
    await logic.getLocationAndLoadStore()
    await settled()
    await vi.waitFor(() => expect(reloads).toEqual([301]))

    await logic.getLocationAndLoadStore()
    await settled()
    // Real time, a little past the reload delay, so a second reload would have had its chance to
    // run.
    await new Promise((resolve) => setTimeout(resolve, STORE_RELOAD_DELAY_MS + 50))
    expect(locationCalls).toHaveLength(1)
    expect(reloads).toEqual([301])
  })

  it('orders the store list from the default point, then again from the fix', async () => {
    // Holding the fix makes the first ordering, from the default point, visible before the second
    // replaces it.
    holdLocationAnswers()
    const { logic } = start()
    await logic.getLocationAndLoadStore()
    expect(logic.storeList.value.map((s) => s.id)).toEqual([201, 202, 101, 102, 301])
    expect(logic.storeInfo.value).toMatchObject({ id: 201, distance: 5.38 })
    // From Hangzhou the order changes to put 301 first, and 301 replaces 201 as the current store.
    heldFixes[0].answer(HANGZHOU)
    await settled()
    expect(logic.storeList.value.map((s) => s.id)).toEqual([301, 102, 101, 201, 202])
    expect(logic.storeInfo.value).toMatchObject({ id: 301, distance: 0.4 })
    expect(logic.storeIndexParams).toEqual({ latitude: 30.26, longitude: 120.16 })
  })

  // An empty list in a successful answer is reported like a lost connection; only a refusal has
  // its own message.
  it.each<[string, () => void, string]>([
    ['refused', () => failOnce('GET', '/ma/index/queryAllStore', '查询失败'), '获取门店列表失败'],
    ['empty', () => server.use(http.get(apiPath('/ma/index/queryAllStore'), () => ok([]), { once: true })), '网络异常，请稍后重试'],
    ['lost', () => networkErrorOnce('GET', '/ma/index/queryAllStore'), '网络异常，请稍后重试'],
  ])('a store list that is %s sets no store', async (_name, answer, message) => {
    answer()
    const { logic } = start()
    await logic.getLocationAndLoadStore()
    await settled()
    expect(logic.storeInfo.value).toEqual({})
    // With no store to show, the skeleton stays on.
    expect(logic.skeletonLoading.value).toBe(true)
    expect(toastTitles()).toContain(message)
    expect(getStorageSync('getStoreInfo')).toBe('')
  })
})

describe('the latest resolution wins', () => {
  it('drops a fix that arrives after the fix of a later show', async () => {
    const lookups = storeLookups()
    holdLocationAnswers()
    const written = storeWrites()
    const { logic } = start()
    await logic.getLocationAndLoadStore()
    await logic.getLocationAndLoadStore()
    // The later show's fix answers first, and the earlier one must then change nothing: had it
    // been taken, the latitude would be 30.26. Store 201 stays because the first show had already
    // stored it, so the second only measures it again.
    heldFixes[1].answer(SHANGHAI)
    await settled()
    heldFixes[0].answer(HANGZHOU)
    await settled()
    expect(logic.storeInfo.value).toMatchObject({ id: 201, distance: 1065.68 })
    expect(logic.storeIndexParams).toMatchObject({ latitude: 31.22 })
    expect(written).toEqual([201])
    expect(lookups()).toEqual(['all', 'byId:201'])
  })

  it('drops a store list that answers after the list of a later show', async () => {
    const lookups = storeLookups()
    const late = holdOnce('GET', '/ma/index/queryAllStore')
    const { logic } = start()
    // Not awaited here, since its list is held and it can't finish before the release below.
    const first = logic.getLocationAndLoadStore()
    await logic.getLocationAndLoadStore()
    // The first show's list answers only now, after the later show's.
    late.release()
    await first
    await settled()
    // Both shows asked for the list, but only the later one went on to look up a store.
    expect(lookups()).toEqual(['all', 'all', 'byId:201'])
    expect(logic.storeInfo.value.id).toBe(201)
    expect(toastTitles()).toEqual(['请开启定位权限获取附近门店'])
  })
})

describe('reloading the store content', () => {
  // Only timeouts are faked, which is enough to step through the reload delay.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  // Sets the current store through storage alone, with no request and no fix, so these tests can
  // stay synchronous.
  function setStored(logic: ReturnType<typeof start>['logic'], id: number) {
    setStorageSync('getStoreInfo', db.stores.find((s) => s.id === id))
    logic.loadCachedStoreInfo()
  }

  it('runs 300 ms after the last change of store id, once', () => {
    const { logic, reloads } = start()
    setStored(logic, 101)
    vi.advanceTimersByTime(STORE_RELOAD_DELAY_MS - 1)
    // One millisecond before the first reload is due, the change to 102 restarts the delay: set at
    // 0 and 299 ms, nothing has run at 598, and 102 alone reloads at 599.
    setStored(logic, 102)
    vi.advanceTimersByTime(STORE_RELOAD_DELAY_MS - 1)
    expect(reloads).toEqual([])
    vi.advanceTimersByTime(1)
    expect(reloads).toEqual([102])
  })

  it.each<[CurrentStoreOptions['reloadWhen'], number[]]>([
    ['idChange', [101]],
    ['everySet', [101, 101]],
  ])('setting the same store again with %s reloads %j', (reloadWhen, expected) => {
    const { logic, reloads } = start({ reloadWhen })
    setStored(logic, 101)
    // The full delay passes between the two sets, so the second can't merge with the first and the
    // mode alone decides whether it reloads.
    vi.advanceTimersByTime(STORE_RELOAD_DELAY_MS)
    setStored(logic, 101)
    vi.advanceTimersByTime(STORE_RELOAD_DELAY_MS)
    expect(reloads).toEqual(expected)
  })
})
