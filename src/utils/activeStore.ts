// The console's active store (`activeItem`): one store record of the manager's store list, stored whole.
// Only the store dashboard writes it (`chooseActiveStore` at load, `saveActiveStore` on a pick or a new
// business state). Every other console page reads it once when it loads and sends its id as `storeId`:
//
//   onLoad(() => { storeId.value = activeStoreId() })
//
// Nothing stored (or an unreadable value) reads as the empty record, whose id is undefined.
import type { Id } from '@/api/types/common'
import type { PermissionAndStores } from '@/api/types/merchant'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { sameStoreId } from './currentStore'

export const ACTIVE_STORE_KEY = 'activeItem'

/** A store of the console's list; the empty record stands for "no store". */
export type ActiveStore = Partial<PermissionAndStores['storeList'][number]>

function asRecord(value: unknown): ActiveStore | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ActiveStore) : undefined
}

/** The stored active store, or the empty record when none is stored. */
export function readActiveStore(): ActiveStore {
  return asRecord(getStorageSync(ACTIVE_STORE_KEY)) ?? {}
}

/** The id that console pages send as `storeId`; undefined when no store is active. */
export function activeStoreId(): Id | undefined {
  const id = readActiveStore().id
  return id === null || id === '' ? undefined : id
}

export function saveActiveStore(store: ActiveStore): void {
  setStorageSync(ACTIVE_STORE_KEY, store)
}

/**
 * The dashboard's choice at load: the stored store while it is one of the answered stores (kept as
 * stored), else the first of the list (the empty record for an empty list), which is then stored.
 */
export function chooseActiveStore(storeList: readonly ActiveStore[]): ActiveStore {
  const stored = asRecord(getStorageSync(ACTIVE_STORE_KEY))
  if (stored && storeList.some((store) => sameStoreId(store.id, stored.id))) return stored
  const chosen = storeList[0] ?? {}
  saveActiveStore(chosen)
  return chosen
}
