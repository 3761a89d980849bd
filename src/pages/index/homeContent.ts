// The tab home page's rows, built from what the store service sends for the current store.
import type { FreeCoachInfo, FreeCoachListQuery, FreeCoachStoreGroup } from '@/api/types/coach'
import type { PersonalCourse } from '@/api/types/course'
import type { StoreInfo } from '@/api/types/store'
import type { SearchPoint } from '@/utils/currentStore'
import { readListPage } from '@/utils/pageRows'
import { numberOf, recordsOf, textOf } from '@/utils/serviceFields'

export const HOME_LIST_SIZE = 5

export interface HotCourseRow {
  id?: number
  classImage: string
  className: string
  /** Minutes. */
  duration: number
  /** Yuan. */
  price: number
}

export interface CoachRow {
  id: FreeCoachInfo['id'] | ''
  name: string
  desc: string
  /** One decimal. */
  score: string
  image: string
}

export function hotCourseRows(data: unknown): HotCourseRow[] {
  return (readListPage<PersonalCourse>(data)?.rows ?? [])
    .slice(0, HOME_LIST_SIZE)
    .map((course) => ({
      id: course.id,
      classImage: course.coverImage || '',
      className: course.courseName || '',
      duration: numberOf(course.duration) ?? 0,
      price: numberOf(course.price) ?? 0,
    }))
}

/** The course price as the home page shows it: whole yuan, rounded down. */
export function wholeYuan(price: unknown): number {
  return Math.floor(numberOf(price) ?? 0)
}

export function coachScore(totalScore: unknown): string {
  return (numberOf(totalScore) ?? 0).toFixed(1)
}

/** The second region name of `storeArea` is the store's city. */
export function cityOfStore(store: Partial<StoreInfo>): string {
  const parts = String(store.storeArea ?? '').split(',')
  return parts.length >= 2 ? parts[1] : ''
}

export function coachQuery(point: SearchPoint, store: Partial<StoreInfo>): FreeCoachListQuery {
  return {
    longitude: textOf(point.longitude),
    latitude: textOf(point.latitude),
    city: cityOfStore(store),
    sortType: 'RD',
    time: '0-24',
  }
}

/** The first coaches of the current store's group; coaches of other stores never show. */
export function coachRows(data: unknown, storeId: StoreInfo['id'] | undefined): CoachRow[] {
  if (storeId === undefined) return []
  const group = recordsOf<FreeCoachStoreGroup>(data).find((g) => String(g.storeId) === String(storeId))
  return recordsOf<FreeCoachInfo>(group?.coachInfoList).slice(0, HOME_LIST_SIZE).map((coach) => ({
    id: coach.id ?? '',
    name: coach.coachName || '',
    desc: coach.coachDescribe || '',
    score: coachScore(coach.totalScore),
    image: coach.avatarUrl || '',
  }))
}

/** The store's pictures: its banner entries, else its cover alone, else none. */
export function storePictures(store: Partial<StoreInfo>): string[] {
  const entries: unknown[] = Array.isArray(store.swiperInfoList) ? store.swiperInfoList : []
  const pictures = entries
    .map((entry) => (entry !== null && typeof entry === 'object' ? (entry as { imageUrl?: unknown }).imageUrl : entry))
    .filter((address): address is string => typeof address === 'string' && address !== '')
  if (pictures.length > 0) return pictures
  return store.storeCoverPhoto ? [store.storeCoverPhoto] : []
}
