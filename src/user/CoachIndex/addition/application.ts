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
  [(form) => !isMoneyAmount(form.price), '请输入正确的课程单价'],
  [(form) => !form.reservationTime, '请选择可预约时间'],
]

/** The message of the first failing check, or undefined when the form may be sent. */
export function firstMissing(form: FreeCoachApplication): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

/** Digits only (the age). */
export const digitsOnly = (text: string) => text.replace(/\D/g, '')

/** Yuan with at most two decimals: what is typed is sent as typed, so anything else is refused rather than rewritten. */
export const isMoneyAmount = (text: string) => /^\d+(\.\d{1,2})?$/.test(text)

export const MAX_TAGS = 4

/** Why a tag cannot be added: the tags travel joined by ",", so a comma would split one into several. */
export function tagRefusal(tag: string): string | undefined {
  return /[,，]/.test(tag) ? '标签不能包含逗号' : undefined
}

/** Why a range of hours cannot be taken: it must span at least one hour. */
export function hoursRefusal([start, end]: readonly [number, number]): string | undefined {
  return end > start ? undefined : '请选择至少1小时的可预约时间'
}
