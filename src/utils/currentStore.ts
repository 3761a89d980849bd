// The decisions of the current-store logic that both home pages run, without their effects.
import type { StoreInfo } from '@/api/types/store'
import type { QueryParams } from '@/framework'
import { calculateDistance, type Coordinate } from './distance'
import { decodeParam } from './queryParams'

/** Device-storage keys of the current store. */
export const STORE_INFO_KEY = 'getStoreInfo'
export const MANUAL_SELECTED_KEY = 'manualSelectedStore'
export const LOCATION_KEY = 'getLocation'

/** The search point before any fix; the distance functions use the same point for a missing coordinate. */
export const DEFAULT_SEARCH_POINT = { latitude: '39.908823', longitude: '116.39747' } as const

export interface SearchPoint {
  latitude: Coordinate
  longitude: Coordinate
}

/** Ids from different sources (a scanned text, a stored number) are compared by their text forms. */
export function sameStoreId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** A stored value that is a store: a record with an id. Anything else counts as no store. */
export function asStore(value: unknown): StoreInfo | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const id = (value as { id?: unknown }).id
  if (id === undefined || id === null || id === '') return undefined
  return value as StoreInfo
}

/** A copy of the store with its distance from the point. */
export function measuredFrom(point: SearchPoint, store: StoreInfo): StoreInfo {
  return { ...store, distance: calculateDistance(point.latitude, point.longitude, store.latitude, store.longitude) }
}

const ID_IN_SCENE = /(?:^|[?&])id=([^&]+)/

/** The store id of a scanned code: `id`, else the `id=` inside the decoded `scene`, else the whole decoded `scene`. */
export function getScanStoreId(query: QueryParams | undefined): string {
  if (query?.id) return query.id
  if (!query?.scene) return ''
  const scene = decodeParam(query.scene)
  return scene.match(ID_IN_SCENE)?.[1] ?? scene
}

/** What one show knows when it starts. */
export interface ShowContext {
  /** `getStoreInfo` at the start of the show. */
  cached: StoreInfo | undefined
  /** `manualSelectedStore` was set (and is consumed by this show). */
  manual: boolean
  scanId: string
}

/** Whether the show stops at once: the scanned store is already the page's store. */
export function showsScannedStore(scanId: string, pageStoreId: unknown): boolean {
  return scanId !== '' && sameStoreId(pageStoreId, scanId)
}

/** Whether the show first picks the nearest store from the current search point, before asking for a fix. */
export function picksBeforeFix({ cached, scanId }: ShowContext): boolean {
  return !cached && !scanId
}

export type AfterFix = 'measureCached' | 'loadScanned' | 'pickNearest'

export function afterFix({ cached, manual, scanId }: ShowContext): AfterFix {
  if (manual && cached) return 'measureCached'
  if (scanId) return 'loadScanned'
  return cached ? 'measureCached' : 'pickNearest'
}

export type AfterFixFailure = 'keepCached' | 'loadScanned' | 'askForLocation' | 'nothing'

export function afterFixFailure({ cached, manual, scanId }: ShowContext): AfterFixFailure {
  if (manual && cached) return 'keepCached'
  if (scanId) return 'loadScanned'
  return cached ? 'nothing' : 'askForLocation'
}
