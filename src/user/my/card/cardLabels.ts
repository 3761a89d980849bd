import type { MembershipCard, MembershipCardFilterCode } from '@/api/types/card'

/** The state mark of a held card: label and colour; an unknown state has no label. */
const STATE_MARKS: Readonly<Record<string, { label: string; color: string }>> = {
  WKK: { label: '未开卡', color: '#FF4500' },
  WDQ: { label: '未到期', color: '#00A0E9' },
  YJS: { label: '已结束', color: '#BABABA' },
  YTK: { label: '已退卡', color: '#8957A1' },
  KZT: { label: '冻结', color: '#FF3F3F' },
}
const UNKNOWN_STATE = { label: '', color: '#FF3F3F' }

export function stateMark(state: unknown): { label: string; color: string } {
  return typeof state === 'string' && Object.hasOwn(STATE_MARKS, state) ? STATE_MARKS[state] : UNKNOWN_STATE
}

export const CARD_TABS: ReadonlyArray<{ code: MembershipCardFilterCode; title: string }> = [
  { code: 'QB', title: '全部' },
  { code: 'WKK', title: '未开卡' },
  { code: 'YYW', title: '已用完' },
  { code: 'YTK', title: '已退卡' },
  { code: 'KZT', title: '冻结' },
]

/** "次卡" with the uses left, or "时效卡" with the days left (no amount when the days are absent). */
export function kindOf(card: Pick<MembershipCard, 'billingType' | 'remainingCount' | 'remainingDays'>): { kind: string; amount: string } {
  if (card.billingType === 'COUNT') return { kind: '次卡', amount: `${card.remainingCount ?? 0}次` }
  const days = card.remainingDays as number | string | null | undefined
  if (days === undefined || days === null) return { kind: '时效卡', amount: '' }
  return { kind: '时效卡', amount: `${days || 0}天` }
}

export function scopeOf(card: Pick<MembershipCard, 'cardScopeType'>): string {
  return card.cardScopeType === 'DD' ? '单店' : '通卡'
}

const PLATFORMS: Readonly<Record<string, string>> = { DY: '抖音', WX: '微信', KS: '快手' }

/** Where the card was sold; every other value reads "美团". */
export function platformLabel(platform: unknown): string {
  return typeof platform === 'string' && Object.hasOwn(PLATFORMS, platform) ? PLATFORMS[platform] : '美团'
}
