import type { CoachSortType, FreeCoachInfo, FreeCoachStoreGroup } from '@/api/types/coach'
import type { StoreDict } from '@/api/types/store'
import { recordsOf, textsOf } from '@/utils/serviceFields'

export interface StoreChoice {
  /** 0 is "全部门店". */
  id: number
  name: string
}

export const ALL_STORES: StoreChoice = { id: 0, name: '全部门店' }

export const COACH_SORTS: ReadonlyArray<{ value: CoachSortType; label: string }> = [
  { value: 'RD', label: '热度' },
  { value: 'HPL', label: '好评' },
  { value: 'PF', label: '评分' },
]

/** "全部门店" and the dictionary's stores by ascending numeric id, whatever order the answer gives. */
export function storeChoicesOf(dict: StoreDict): StoreChoice[] {
  const stores = Object.entries(dict)
    .map(([key, name]) => ({ id: parseInt(key, 10), name: String(name ?? '') }))
    .filter((choice) => Number.isFinite(choice.id))
    .sort((a, b) => a.id - b.id)
  return [ALL_STORES, ...stores]
}

/** The coaches of all groups in answer order; a coach in several stores shows once, as the first group lists them. */
export function flattenCoachGroups(data: unknown): FreeCoachInfo[] {
  const seen = new Set<string>()
  const coaches: FreeCoachInfo[] = []
  for (const group of recordsOf<Partial<FreeCoachStoreGroup>>(data)) {
    for (const coach of recordsOf<FreeCoachInfo>(group.coachInfoList)) {
      const key = String(coach.id)
      if (seen.has(key)) continue
      seen.add(key)
      coaches.push(coach)
    }
  }
  return coaches
}

/** "上课12节", then " | " and the labels joined by "、" when the coach has any. */
export function lessonLine(coach: FreeCoachInfo): string {
  const lessons = `上课${coach.attendNumber ?? 0}节`
  // Label texts, not records.
  const labels = Array.isArray(coach.coachLabelList) ? textsOf(coach.coachLabelList) : []
  return labels.length > 0 ? `${lessons} | ${labels.join('、')}` : lessons
}
