import type { Id } from '@/api/types/common'
import type { StoreInfo } from '@/api/types/store'
import { recordsOf } from '@/utils/serviceFields'

/** A store or a coach to choose from. */
export interface Choice {
  id: Id
  name: string
}

/** The stores of the answer where the course is given ("all": every one), in the order of the answer. */
export function storeChoicesOf(stores: unknown, applicable: string[]): Choice[] {
  if (applicable.length === 0) return []
  const everyStore = applicable.includes('all')
  return recordsOf<StoreInfo>(stores)
    .filter((s) => 'id' in s)
    .filter((s) => everyStore || applicable.includes(String(s.id)))
    .map((s) => ({ id: s.id, name: String(s.storeName ?? '') }))
}
