// How the check-in ranking is laid out: month labels, the podium and the further places.
import type { RankingEntry } from '@/api/types/account'
import { recordsOf } from '@/utils/serviceFields'

/** "2026-03" reads "3月"; an empty text nothing; any other text as it comes. */
export function formatMonth(month: unknown): string {
  if (typeof month !== 'string' || month === '') return ''
  const parts = month.split('-')
  return parts.length === 2 ? `${parseInt(parts[1], 10)}月` : month
}

export interface PodiumCard {
  entry: RankingEntry
  place: 1 | 2 | 3
  /** Position from the left, 1 to 3. */
  position: 1 | 2 | 3
}

/** The first three as laid out from the left: second, first (raised), third; absent places leave no card. */
export function podiumOf(top3: RankingEntry[]): PodiumCard[] {
  const slots: Array<[number, 1 | 2 | 3, 1 | 2 | 3]> = [
    [1, 2, 1],
    [0, 1, 2],
    [2, 3, 3],
  ]
  return slots.filter(([index]) => top3[index]).map(([index, place, position]) => ({ entry: top3[index], place, position }))
}

/** The first three and the rest. */
export function splitRanking(list: unknown): { top3List: RankingEntry[]; restList: RankingEntry[] } {
  const entries = recordsOf<RankingEntry>(list)
  return { top3List: entries.slice(0, 3), restList: entries.slice(3) }
}

/** The member's place: the rank, or "未上榜" without one. */
export const myPlaceText = (entry: RankingEntry) => (Number(entry.rank) > 0 ? String(entry.rank) : '未上榜')
