// How the console names a member's card: its state, its sale platform, its dates, and what can be done with it.
import type { AccountGymCard, CardOperationCode } from '@/api/types/merchant'
import { TimeFormatDate } from '@/utils/timeFormat'

const STATE_LABELS: Readonly<Record<string, string>> = {
  WKK: '未开卡',
  WDQ: '未到期',
  YJS: '已到期',
  YTK: '已退款',
  KZT: '卡暂停',
}

const PLATFORM_LABELS: Readonly<Record<string, string>> = { WX: '微信', DY: '抖音', MT: '美团', KS: '快手' }

const labelOf = (labels: Readonly<Record<string, string>>, code: unknown): string | undefined =>
  typeof code === 'string' && Object.hasOwn(labels, code) ? labels[code] : undefined

/** The wallet's label of a `MembershipCardState`; nothing for a code outside the table. */
export function walletStateLabel(state: unknown): string {
  return labelOf(STATE_LABELS, state) ?? ''
}

/** The detail's label: an unlisted state shows its code. */
export function detailStateLabel(state: unknown): string {
  return labelOf(STATE_LABELS, state) ?? (state === undefined || state === null ? '' : String(state))
}

/** An unlisted platform shows its code. */
export function platformLabel(platform: unknown): string {
  return labelOf(PLATFORM_LABELS, platform) ?? (platform === undefined || platform === null ? '' : String(platform))
}

/** The date (yyyy-MM-dd, local time) of a date-time text; a text that is no time gives the empty text. */
export function formatDate(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return ''
  // "yyyy/MM/dd hh:mm:ss" reads as local time in every engine.
  const date = new Date(/^\d{4}-\d{1,2}-\d{1,2}/.test(time) ? time.trim().replace(/-/g, '/').replace('T', ' ') : time)
  return TimeFormatDate(date, 'yyyy-MM-dd')
}

/** The buttons of the detail page, in their order. */
export type CardAction = { kind: 'operation'; code: CardOperationCode; text: string } | { kind: 'renew' | 'transfer' | 'refund'; text: string }

export function cardActions(card: Pick<AccountGymCard, 'membershipState' | 'platform'>): CardAction[] {
  const state = card.membershipState
  const live = state === 'WKK' || state === 'WDQ' || state === 'KZT'
  const actions: CardAction[] = []
  if (state === 'WKK') actions.push({ kind: 'operation', code: 'KJH', text: '卡激活' })
  if (state === 'WDQ') actions.push({ kind: 'operation', code: 'KZT', text: '卡暂停' })
  if (state === 'KZT') actions.push({ kind: 'operation', code: 'QXZT', text: '取消暂停' })
  if (live) actions.push({ kind: 'renew', text: '续卡' }, { kind: 'transfer', text: '转卡' })
  if ((live || state === 'YJS') && card.platform === 'WX') actions.push({ kind: 'refund', text: '退款' })
  return actions
}
