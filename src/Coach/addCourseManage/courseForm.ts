// The group-class course form: the course as it is sent, and the checks before saving, in order.
import coachapi from '@/api/coachapi'
import type { TeamClass, TeamClassForm } from '@/api/types/teamclass'
import { hasData } from '@/composables/envelope'
import { splitComma } from '@/utils/commaList'

/** Every field empty, in the order the service takes them. */
export function emptyCourse(): TeamClassForm {
  return {
    className: '',
    classImage: '',
    classLabel: '',
    classCategory: '',
    storeId: '',
    storeName: '',
    roomName: '',
    roomId: '',
    classEffect: '',
    classDifficulty: '',
    calorie: '',
    classIntroduce: '',
    startTime: '',
    endTime: '',
    maxUserNum: '',
    state: '',
    examineState: '',
  }
}

/** A loaded course in the form's place: every field it carries, its `id` and any further ones. */
export function loadedCourse(record: TeamClass): TeamClassForm {
  const course = { ...emptyCourse(), ...record } as TeamClassForm & Record<string, unknown>
  for (const [field, value] of Object.entries(course)) if (value === null) course[field] = ''
  return course
}

/** The course with this id as the form holds it; undefined when it cannot be had. */
export async function fetchCourse(id: string): Promise<TeamClassForm | undefined> {
  try {
    const res = await coachapi.getTeamClassDetail(id)
    return hasData(res) && typeof res.data === 'object' ? loadedCourse(res.data as TeamClass) : undefined
  } catch {
    return undefined
  }
}

/** The checks of a save, in order: the first field found empty stops it with its message. */
export const COURSE_CHECKS: ReadonlyArray<readonly [keyof TeamClassForm, string]> = [
  ['className', '请输入课程名称'],
  ['classImage', '请上传课程图片'],
  ['classLabel', '请选择课程标签'],
  ['classCategory', '请选择课程分类'],
  ['storeId', '请选择门店'],
  ['roomId', '请选择房间'],
  ['classEffect', '请选择作用'],
  ['classDifficulty', '请选择难度'],
  ['calorie', '请输入消耗卡路里'],
  ['classIntroduce', '请输入课程简介'],
  ['startTime', '请选择课程开始时间'],
  ['endTime', '请选择课程结束时间'],
  ['maxUserNum', '请输入最大人数'],
]

const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The message of the first failed check, or undefined when the course may be sent. */
export function firstFailedCheck(course: TeamClassForm): string | undefined {
  return COURSE_CHECKS.find(([field]) => isEmpty(course[field]))?.[1]
}

/** The pictures of a course: its `classImage` split at ","; an empty text gives none. */
export const picturesOf = (classImage: unknown): string[] => splitComma(classImage)

/** The `TeamClassBaseType` a choice cell asks for, or the store and room lists. */
export type ChoiceField = 'CATEGORY' | 'EFFECT' | 'DIFFICULTY' | 'store' | 'room'
