import { textOf } from '@/utils/serviceFields'

/** A coach's store as the profiles name it: its name, `gap`, its distance and "km"; a missing part is left out. */
export function storeDistanceText(store: { storeName?: unknown; distance?: unknown }, gap = ''): string {
  return `${textOf(store.storeName)}${gap}${textOf(store.distance)}km`
}
