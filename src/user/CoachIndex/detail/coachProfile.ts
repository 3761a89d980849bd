// How the coach profile reads a coach and the coach's courses.
import type { FreeCoachInfo } from '@/api/types/coach'
import type { PersonalCourse } from '@/api/types/course'
import { splitCommaFilled } from '@/utils/commaList'
import { numberOf, recordsOf, textOf } from '@/utils/serviceFields'

/**
 * Object keys are strings, so a category id finds its label whether it arrives as 3 or as '3'.
 */
const CATEGORY_LABELS: Record<string, string> = { 1: '塑性', 2: '增肌', 3: '燃脂', 4: '拉伸', 5: '有氧', 6: '核心' }

/**
 * Missing, empty and zero ids get the general label. An id outside the table is shown as it is, so
 * 9 gives '9' and not an empty cell.
 */
export function categoryLabel(categoryId: unknown): string {
  if (categoryId === undefined || categoryId === null || categoryId === '' || categoryId === 0 || categoryId === '0') return '私教课'
  return CATEGORY_LABELS[String(categoryId)] ?? String(categoryId)
}

/** The photos, else the portrait, else the app's own portrait picture. */
export function bannerPictures(coach: FreeCoachInfo, defaultPortrait: string): string[] {
  // An album of nothing but empty parts counts as no album, so the result holds at least one
  // entry.
  const photos = splitCommaFilled(coach.albumUrl)
  return photos.length > 0 ? photos : [coach.avatarUrl || defaultPortrait]
}

/** The coach's certificates, then those of the featured evaluations in order. */
export function certificatePictures(coach: FreeCoachInfo): string[] {
  const evaluations = recordsOf<NonNullable<FreeCoachInfo['coachEvaluateDetailVOList']>[number]>(coach.coachEvaluateDetailVOList)
  return [...splitCommaFilled(coach.certificateUrl), ...evaluations.flatMap((e) => splitCommaFilled(e.certificateUrl))]
}

/**
 * A coach without stores gives an empty string, as joining an empty list does.
 */
export function storeText(coach: FreeCoachInfo): string {
  return recordsOf<NonNullable<FreeCoachInfo['storeInfoList']>[number]>(coach.storeInfoList).map((store) => textOf(store.storeName)).join('、')
}

export interface ShownCoach {
  name: string
  portrait: string
  tags: string
  description: string
  stores: string
  lessons: number
  certificates: number
  likeRate: number
}

/**
 * Uses the same defaults as shownCoach gives for a record without fields, apart from the portrait,
 * which needs the caller's default picture.
 */
export const EMPTY_COACH: ShownCoach = { name: '', portrait: '', tags: '', description: '', stores: '', lessons: 0, certificates: 0, likeRate: 100 }

/**
 * The like rate falls back on any falsy value, so 0 becomes 100 here, while likeRateA keeps a 0.
 * Lessons fall back only when missing, though 0 looks the same either way.
 */
export function shownCoach(coach: FreeCoachInfo, defaultPortrait: string): ShownCoach {
  return {
    name: coach.coachName ?? '',
    portrait: coach.avatarUrl || defaultPortrait,
    tags: coach.coachLabel ?? '',
    description: coach.coachDescribe ?? '',
    stores: storeText(coach),
    lessons: coach.attendNumber ?? 0,
    certificates: certificatePictures(coach).length,
    likeRate: coach.likeRate || 100,
  }
}

export interface CourseEntry {
  id: PersonalCourse['id']
  title: string
  category: string
  duration: string
  price: number
  picture: string
}

/**
 * Takes an unchecked reply and lets recordsOf pick out the records. A duration of 0 or none reads
 * 60分钟, and a price that cannot be read as a number becomes 0.
 */
export function courseEntries(data: unknown, defaultCover: string): CourseEntry[] {
  return recordsOf<PersonalCourse>(data)
    .map((course) => ({
      id: course.id,
      title: course.courseName ?? '',
      category: categoryLabel(course.categoryId),
      duration: `${course.duration || 60}分钟`,
      price: numberOf(course.price) ?? 0,
      picture: course.coverImage || defaultCover,
    }))
}
