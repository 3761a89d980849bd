// The device's check of a withdrawal amount before anything is sent.
import { yuanOf } from '@/utils/incomeStats'

const AMOUNT_FORM = /^\d+(\.\d{1,2})?$/

/** Why the typed amount cannot be withdrawn from `balance` (0 while it has not arrived), or undefined. */
export function withdrawalRefusal(typed: string, balance: unknown): string | undefined {
  const text = typed.trim()
  if (text === '') return '请输入提现金额'
  if (!AMOUNT_FORM.test(text) || Number(text) <= 0) return '请输入正确的提现金额'
  // Compared in whole cents.
  if (Math.round(Number(text) * 100) > Math.round(yuanOf(balance) * 100)) return '提现金额不能大于余额'
  return undefined
}
