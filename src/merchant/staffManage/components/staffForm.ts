// The new staff member's form: what it sends and its checks before sending.
import type { Id } from '@/api/types/common'
import { isPhoneNumber } from '@/utils/phoneNumber'

export interface StaffForm {
  storeId: Id | undefined
  name: string
  phone: string
  faceUrl: string
}

/** The message of the first check that fails, in the form's order; undefined when it may be sent. */
export function firstFailedCheck(form: Pick<StaffForm, 'name' | 'phone'>, pictureCount: number): string | undefined {
  if (!form.name.trim()) return '请输入员工姓名'
  if (!form.phone.trim()) return '请输入员工手机号'
  // The phone signs the staff member in at the door: a malformed one would never match.
  if (!isPhoneNumber(form.phone.trim())) return '请输入正确的手机号'
  if (pictureCount === 0) return '请上传员工识别照片'
  return undefined
}
