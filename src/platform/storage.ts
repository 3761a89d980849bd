import { defineFacility } from './facility'

/** Raw key-value store under the JSON layer. */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export const storageFacility = defineFacility<KeyValueStore>(() => window.localStorage)

/** A stored JSON value; a missing or unreadable key reads as the empty text. */
export type Stored = unknown

export function getStorageSync<T = Stored>(key: string): T | '' {
  const raw = storageFacility.use().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Writes a JSON value; `undefined` is stored as the empty text so that it reads back as absent. */
export function setStorageSync(key: string, value: unknown): void {
  storageFacility.use().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  storageFacility.use().removeItem(key)
}

export function clearStorageSync(): void {
  storageFacility.use().clear()
}

/** In-memory store for tests. */
export function createMemoryStore(): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  }
}
