import type { PersonalCourse } from '@/api/types/course'
import type { StoreDict, StoreInfo } from '@/api/types/store'
import { recordsOf } from '@/utils/serviceFields'

const ALL_STORES = '全部门店'

/** The names of a course's stores joined by "、"; "全部门店" when none is named ("all", an empty list, unknown ids). */
export function courseStoreNames(course: PersonalCourse, dict: StoreDict): string {
  const list = Array.isArray(course.applicableStoreList) ? course.applicableStoreList : []
  const names = list.flatMap((entry) => {
    const id = Number.parseInt(String(entry), 10)
    const name = Number.isInteger(id) ? dict[String(id)] : undefined
    return name ? [name] : []
  })
  return names.length > 0 ? names.join('、') : ALL_STORES
}

/** A store list as a dictionary of id → name. */
export function dictOfStores(stores: unknown): StoreDict {
  return Object.fromEntries(
    recordsOf<StoreInfo>(stores)
      .filter((s) => 'id' in s)
      .map((s) => [String(s.id), String(s.storeName ?? '')]),
  )
}
