import type { StoreInfo } from '@/api/types/store'
import { getStorageSync } from '@/platform/storage'
import { asStore, STORE_INFO_KEY } from './currentStore'

/** The member's current store as stored (`getStoreInfo`), or undefined when none is. */
export function storedCurrentStore(): StoreInfo | undefined {
  return asStore(getStorageSync(STORE_INFO_KEY))
}
