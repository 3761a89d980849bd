// The current-store logic of the two home pages: keep the stored store, take the one just
// chosen on the map or named by a scanned code, or pick the nearest; reload its content.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import userapi from '@/api/userapi'
import type { Id } from '@/api/types/common'
import type { StoreInfo } from '@/api/types/store'
import { keepOwner, onHide, onShow, onUnload, type QueryParams } from '@/framework'
import { getLocation, type LocationFix } from '@/platform/location'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  afterFix,
  afterFixFailure,
  asStore,
  DEFAULT_SEARCH_POINT,
  getScanStoreId as scanIdOf,
  LOCATION_KEY,
  MANUAL_SELECTED_KEY,
  measuredFrom,
  picksBeforeFix,
  sameStoreId,
  showsScannedStore,
  STORE_INFO_KEY,
  type SearchPoint,
  type ShowContext,
} from '@/utils/currentStore'
import { calDistanceList } from '@/utils/distance'
import { encryptData } from '@/utils/encrypt'
import { createLatestGate } from '@/utils/latestGate'
import { $msg } from '@/utils/pageFunctions'
import { isOk } from './envelope'
import { recordsOf } from '@/utils/serviceFields'

export const STORE_RELOAD_DELAY_MS = 300

export const LOCATION_NEEDED_TEXT = '请开启定位权限获取附近门店'
export const STORE_LIST_FAILED_TEXT = '获取门店列表失败'
export const STORE_INFO_FAILED_TEXT = '获取门店信息失败'
export const NETWORK_TEXT = '网络异常，请稍后重试'

export interface CurrentStoreOptions {
  /** The tab home page asks for a high-accuracy fix. */
  highAccuracy: boolean
  /** Reload the content when the store's id changes, or each time a store record is set. */
  reloadWhen: 'idChange' | 'everySet'
  /** Sends the store's content requests; runs 300 ms after the last store change. */
  fetchStoreData(store: Partial<StoreInfo>): void
}

/** A 300 ms reload that waits while its page is hidden and is dropped when the page unloads. */
function createReloadTimer(run: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending = false
  const fire = () => {
    timer = undefined
    pending = false
    run()
  }
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    schedule() {
      stop()
      pending = true
      timer = setTimeout(keepOwner(fire), STORE_RELOAD_DELAY_MS)
    },
    pause: stop,
    resume() {
      if (pending && timer === undefined) timer = setTimeout(keepOwner(fire), STORE_RELOAD_DELAY_MS)
    },
    cancel() {
      stop()
      pending = false
    },
  }
}

export function useCurrentStore(options: CurrentStoreOptions) {
  const storeIndexParams = reactive<SearchPoint>({ ...DEFAULT_SEARCH_POINT })
  const storeInfo = ref<Partial<StoreInfo>>({})
  const storeList = shallowRef<StoreInfo[]>([])
  const skeletonLoading = ref(true)
  const scanStoreId = ref('')

  // Only the latest resolution may set the store: an older one's late answers are dropped.
  const gate = createLatestGate()
  let lastRequestedId: Id | undefined
  const reload = createReloadTimer(() => options.fetchStoreData(storeInfo.value))

  const stop = () => {
    reload.cancel()
    gate.invalidate()
  }
  onHide(reload.pause)
  onShow(reload.resume)
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  function debounceFetchStoreData(): void {
    const id = storeInfo.value.id
    if (id === undefined || id === null || id === '') return
    if (options.reloadWhen === 'idChange') {
      if (sameStoreId(id, lastRequestedId)) return
      lastRequestedId = id
    }
    reload.schedule()
  }

  function setStore(store: StoreInfo): void {
    storeInfo.value = store
    skeletonLoading.value = false
    debounceFetchStoreData()
  }

  function getScanStoreId(query: QueryParams | undefined): string {
    scanStoreId.value = scanIdOf(query)
    return scanStoreId.value
  }

  function loadCachedStoreInfo(): void {
    const cached = asStore(getStorageSync(STORE_INFO_KEY))
    if (cached) setStore(measuredFrom(storeIndexParams, cached))
  }

  async function loadStoreInfo(id: Id, isLatest: () => boolean = gate.next()): Promise<void> {
    let res
    try {
      res = await userapi.indexQueryStoreById({ encryptData: encryptData(id) })
    } catch {
      if (isLatest()) $msg(NETWORK_TEXT)
      return
    }
    if (!isLatest()) return
    const store = isOk(res) ? asStore(res.data) : undefined
    if (!store) {
      $msg(STORE_INFO_FAILED_TEXT)
      return
    }
    const measured = measuredFrom(storeIndexParams, store)
    setStore(measured)
    setStorageSync(STORE_INFO_KEY, measured)
  }

  async function loadAllStore(isLatest: () => boolean = gate.next()): Promise<void> {
    let res
    try {
      res = await userapi.indexQueryAllStore()
    } catch {
      if (isLatest()) $msg(NETWORK_TEXT)
      return
    }
    if (!isLatest()) return
    if (!isOk(res)) {
      $msg(STORE_LIST_FAILED_TEXT)
      return
    }
    const list = recordsOf<StoreInfo>(res.data).filter((row) => asStore(row))
    if (list.length === 0) {
      $msg(NETWORK_TEXT)
      return
    }
    storeList.value = calDistanceList(list, storeIndexParams.latitude, storeIndexParams.longitude)
    await loadStoreInfo(storeList.value[0].id, isLatest)
  }

  async function onFix(fix: LocationFix, show: ShowContext, isLatest: () => boolean): Promise<void> {
    if (!isLatest()) return
    storeIndexParams.latitude = fix.latitude
    storeIndexParams.longitude = fix.longitude
    setStorageSync(LOCATION_KEY, fix)
    const next = afterFix(show)
    if (next === 'measureCached' && show.cached) setStore(measuredFrom(storeIndexParams, show.cached))
    else if (next === 'loadScanned') await loadStoreInfo(show.scanId, isLatest)
    else if (next === 'pickNearest') await loadAllStore(isLatest)
  }

  async function onFixFailure(show: ShowContext, isLatest: () => boolean): Promise<void> {
    if (!isLatest()) return
    const next = afterFixFailure(show)
    if (next === 'keepCached' && show.cached) setStore(show.cached)
    else if (next === 'loadScanned') await loadStoreInfo(show.scanId, isLatest)
    else if (next === 'askForLocation') $msg(LOCATION_NEEDED_TEXT)
  }

  /**
   * One run of the logic. Resolves once the fix has been asked for (after the nearest-store
   * pick when one runs first); the fix and what follows it finish later.
   */
  async function getLocationAndLoadStore(): Promise<void> {
    const isLatest = gate.next()
    const show: ShowContext = {
      cached: asStore(getStorageSync(STORE_INFO_KEY)),
      manual: Boolean(getStorageSync(MANUAL_SELECTED_KEY)),
      scanId: scanStoreId.value,
    }
    if (show.manual) {
      removeStorageSync(MANUAL_SELECTED_KEY)
      if (show.cached) setStore(show.cached)
    }
    if (showsScannedStore(show.scanId, storeInfo.value.id)) {
      skeletonLoading.value = false
      return
    }
    if (picksBeforeFix(show)) await loadAllStore(isLatest)
    if (!isLatest()) return
    getLocation({ type: 'wgs84', isHighAccuracy: options.highAccuracy }).then(
      (fix) => onFix(fix, show, isLatest),
      () => onFixFailure(show, isLatest),
    )
  }

  /** The logic's operations under their page-method names, for `defineExpose`. */
  const pageMethods = {
    loadCachedStoreInfo,
    getLocationAndLoadStore,
    loadAllStore: () => loadAllStore(),
    loadStoreInfo: (id: Id) => loadStoreInfo(id),
    debounceFetchStoreData,
  }

  return { storeIndexParams, storeInfo, storeList, skeletonLoading, scanStoreId, getScanStoreId, pageMethods, ...pageMethods }
}

export type CurrentStore = ReturnType<typeof useCurrentStore>
