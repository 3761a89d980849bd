import type { Id } from '@/api/types/common'
import type { StoreInfo } from '@/api/types/store'
import { recordsOf, textOf } from '@/utils/serviceFields'

export interface StoreChoice {
  id: number
  storeName: string
}

/** The stores a card may be bought for, by ascending id. */
export function storeChoicesFor(
  stores: unknown,
  card: { cardScopeType?: string; storeId?: Id | null },
  queryStoreId: number | undefined,
): StoreChoice[] {
  // A later store with the same id replaces the earlier one.
  const names = new Map<number, string>()
  for (const store of recordsOf<Partial<Pick<StoreInfo, 'id' | 'storeName'>>>(stores)) {
    const id = Number(store.id)
    if (Number.isInteger(id)) names.set(id, textOf(store.storeName))
  }
  let ids: number[]
  if (card.cardScopeType === 'TK') {
    ids = [...names.keys()]
  } else {
    const own = card.storeId === undefined || card.storeId === null || card.storeId === '' ? queryStoreId : card.storeId
    ids = String(own ?? '')
      .split(',')
      .map((piece) => parseInt(piece, 10))
      .filter((id) => names.has(id))
  }
  return [...new Set(ids)].sort((a, b) => a - b).map((id) => ({ id, storeName: names.get(id) ?? '' }))
}

/** The chosen id when the list holds it, otherwise the list's first store. */
export function keepOrFirst(choices: readonly StoreChoice[], chosenId: number | undefined): StoreChoice | undefined {
  return choices.find((choice) => choice.id === chosenId) ?? choices[0]
}
