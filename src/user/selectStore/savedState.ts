// The page's state kept under `storeSwitch` between visits, read back with care: storage is outside input.
import type { RegionNode, StoreInfo, StoreSwitchQuery } from '@/api/types/store'
import { asStore } from '@/utils/currentStore'
import { recordsOf } from '@/utils/serviceFields'

export const SAVED_STATE_KEY = 'storeSwitch'
export const RECENT_CITIES_KEY = 'latelyList'

export interface SavedState {
  selectCity: string
  selectArea: string
  activeStore: number
  storeSwitchParams: StoreSwitchQuery
  activeProvinceIndex: number
  activeStoreInfo?: StoreInfo
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback)
/**
 * Number.isInteger also refuses NaN, Infinity and fractions, so 2 stays 2 while -1, 1.5 and '2'
 * become 0.
 */
const index = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0)
/**
 * A number is passed on as a number, not turned into text; only the fallback is sure to be text.
 */
const coordinate = (value: unknown, fallback: string) => (typeof value === 'string' || typeof value === 'number' ? value : fallback)

/**
 * Undefined means there is nothing to restore. Any other result has each field checked on its own,
 * so one bad value doesn't discard the rest.
 */
export function readSavedState(value: unknown, defaults: StoreSwitchQuery): SavedState | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  // Typing each field as unknown makes the compiler demand a check before it can enter SavedState.
  const saved = value as Partial<Record<keyof SavedState, unknown>>
  // The empty object covers null and undefined. A primitive such as 5 has none of these
  // properties, so it ends in the defaults too.
  const params = (saved.storeSwitchParams ?? {}) as Partial<Record<keyof StoreSwitchQuery, unknown>>
  return {
    selectCity: text(saved.selectCity, ''),
    selectArea: text(saved.selectArea, ''),
    activeStore: index(saved.activeStore),
    activeProvinceIndex: index(saved.activeProvinceIndex),
    storeSwitchParams: {
      searchName: text(params.searchName, defaults.searchName),
      latitude: coordinate(params.latitude, String(defaults.latitude)),
      longitude: coordinate(params.longitude, String(defaults.longitude)),
      area: text(params.area, defaults.area),
      city: text(params.city, defaults.city),
    },
    activeStoreInfo: asStore(saved.activeStoreInfo),
  }
}

/** Recent cities: only entries that are city nodes. */
export function readRecentCities(value: unknown): RegionNode[] {
  // The name must be text because saveLatelyCity compares cities by areaName.
  return recordsOf<RegionNode>(value).filter((node) => typeof node.areaName === 'string')
}
