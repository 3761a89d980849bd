// How the console names a card order: its state on the list and on the detail, its kind, scope and trial flag.
import type { SalePlatformType } from '@/api/types/common'

const STATE_LABELS: Readonly<Record<string, string>> = { CREATE: '已支付', REFUNDING: '退款中', REFUND: '已退款' }

const labelOf = (code: unknown): string | undefined =>
  typeof code === 'string' && Object.hasOwn(STATE_LABELS, code) ? STATE_LABELS[code] : undefined

/** The list's badge: an unlisted state shows its code. */
export function listStateLabel(state: unknown): string {
  return labelOf(state) ?? (state === undefined || state === null ? '' : String(state))
}

/** The detail's cell: an unlisted state reads as refunded. */
export function detailStateLabel(state: unknown): string {
  return labelOf(state) ?? '已退款'
}

export const scopeLabel = (scope: unknown): string => (scope === 'DD' ? '单店' : '通卡')
export const trialLabel = (flag: unknown): string => (flag === 'Y' ? '是' : '否')
export const orderTypeLabel = (type: unknown): string => (type === 'FIRST' ? '首次购卡' : '续卡')

export type PlatformFilter = 'QB' | SalePlatformType

/** The platform tabs of the list, "全部" first. */
export const PLATFORM_TABS: ReadonlyArray<{ code: PlatformFilter; label: string }> = [
  { code: 'QB', label: '全部' },
  { code: 'WX', label: '微信' },
  { code: 'DY', label: '抖音' },
  { code: 'MT', label: '美团' },
  { code: 'KS', label: '快手' },
]

/** A purchase-day bound as sent: the day's start or end, or the empty text when no day is chosen. */
export function dayBound(date: string, edge: 'begin' | 'end'): string {
  if (!date) return ''
  return `${date} ${edge === 'begin' ? '00:00:00' : '23:59:59'}`
}
