import type { FreeCoachApplication } from '@/api/types/coach'

/** The checks of the form in their order: the first that fails names the missing field. */
const CHECKS: ReadonlyArray<[(form: FreeCoachApplication) => boolean, string]> = [
  [(form) => !form.avatarUrl, '请上传头像'],
  [(form) => !form.coachName.trim(), '请输入教练名称'],
  [(form) => form.gender === '', '请选择性别'],
  [(form) => !form.age, '请输入年龄'],
  [(form) => !form.storeIds, '请选择加入门店'],
  [(form) => !form.coachPhone.trim(), '请输入/授权手机号'],
  [(form) => !form.price, '请输入课程单价'],
  [(form) => !form.reservationTime, '请选择可预约时间'],
]

/** The message of the first failing check, or undefined when the form may be sent. */
export function firstMissing(form: FreeCoachApplication): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

/** Digits only (the age). */
export const digitsOnly = (text: string) => text.replace(/\D/g, '')

/** Digits and one decimal point (the price). */
export function decimalOnly(text: string): string {
  const [whole, ...rest] = text.replace(/[^\d.]/g, '').split('.')
  return rest.length > 0 ? `${whole}.${rest.join('')}` : whole
}

export const MAX_TAGS = 4
