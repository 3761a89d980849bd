import type { StoreDict } from '@/api/types/store'

export interface StoreEntry {
  id: number
  storeName: string
}

/** A store dictionary (`data` of `queryStoreDictByIds`) as a record; anything else is an empty one. */
export function asStoreDict(data: unknown): StoreDict {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {}
  return Object.fromEntries(Object.entries(data).filter(([, name]) => typeof name === 'string')) as StoreDict
}

/** The dictionary's stores in rising order of id; keys that are no whole numbers are left out. */
export function storeEntries(dict: StoreDict): StoreEntry[] {
  return Object.entries(dict)
    .map(([key, storeName]) => ({ id: Number(key), storeName }))
    .filter((entry) => Number.isInteger(entry.id))
    .sort((a, b) => a.id - b.id)
}
