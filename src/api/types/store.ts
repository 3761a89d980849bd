import type { Id } from './common'

/** `StoreState`: 1 open, 2 in preparation, 3 resting. */
export type StoreState = 1 | 2 | 3

/** `StoreInfo`: one store; lists send subsets of the fields (at least id, name and position). */
export interface StoreInfo {
  id: Id
  storeName: string
  storeAddress?: string
  city?: string
  /** Region names joined by ","; the second part is the city. */
  storeArea?: string
  latitude: number | string
  longitude: number | string
  storePhone?: string
  storeCoverPhoto?: string
  swiperInfoList?: Array<{ imageUrl: string }>
  /** Labels joined by ",". */
  storeLabel?: string
  typesNum?: number
  wifiName?: string
  wifiPassword?: string
  storeState?: StoreState | number
  areaSize?: number
  /** km, added on the device. */
  distance?: number
  /** The console's store record carries its id here. */
  storeId?: Id
}

/** `RegionNode`: provinces → cities → districts. */
export interface RegionNode {
  id: Id
  areaName: string
  /** 2 marks a city. */
  areaType: number
  areaCode: string
  children?: RegionNode[]
}

/** `StoreDetail`: `data` of `indexStoreDetail`. */
export interface StoreDetail {
  areaSize: number
  typesNum: number
  storeService: string[]
  deviceInfo: string[]
}

/** `StoreInstrument`: the store's equipment by group. */
export interface StoreInstrument {
  detail: Array<{
    parent: string
    children: Array<{ key: string; value: number | string }>
  }>
}

/** `StoreDict`: store id (as text) → store name. */
export type StoreDict = Record<string, string>

/** The store's live figures. */
export interface StoreDynamicInfo {
  personNum: number
  humitureInfo?: { temperature: number | string; humidity: number | string }
  monitorImageUrls?: string[]
}

export interface Position {
  longitude: number | string
  latitude: number | string
}

export interface StoreSwitchQuery extends Position {
  searchName: string
  area: string
  city: string
}
