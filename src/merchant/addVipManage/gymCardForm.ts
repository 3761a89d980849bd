// The card product form's record, its choosers and its checks before saving.
import type { Id } from '@/api/types/common'
import type { GymCardForm } from '@/api/types/card'

export type { GymCardForm }

/** A new product of the store: sold in that store only, no trial, no renewal. */
export function newGymCard(storeId: Id | undefined): GymCardForm {
  return {
    cardName: '',
    cardPrice: '',
    cardDays: '',
    cardScopeType: 'DD',
    storeId,
    cardType: '',
    cardTypeName: '',
    platform: '',
    platformName: '',
    platformId: '',
    isExperience: 'N',
    introduce: '',
    note: '',
    isContinue: 'N',
    continuePrice: '',
    sort: '',
    id: '',
    backgroundImageUrl: '',
  }
}

export interface Choice {
  code: string
  label: string
}

export type ChooserField = 'cardType' | 'isExperience' | 'isContinue' | 'platform'

export const CHOICES: Readonly<Record<ChooserField, readonly Choice[]>> = {
  cardType: [
    { code: 'PTK', label: '普通卡' },
    { code: 'XSK', label: '学生卡' },
    { code: 'NSK', label: '女神卡' },
  ],
  isExperience: [
    { code: 'Y', label: '是' },
    { code: 'N', label: '否' },
  ],
  isContinue: [
    { code: 'Y', label: '是' },
    { code: 'N', label: '否' },
  ],
  // KS comes only with a loaded product.
  platform: [
    { code: 'WX', label: '微信' },
    { code: 'DY', label: '抖音' },
    { code: 'MT', label: '美团' },
  ],
}

const CARD_TYPE_LABELS: Readonly<Record<string, string>> = { PTK: '普通卡', NSK: '女神卡', XSK: '学生卡' }
const PLATFORM_LABELS: Readonly<Record<string, string>> = { WX: '微信', DY: '抖音', MT: '美团', KS: '快手' }

const labelOr = (labels: Readonly<Record<string, string>>, code: unknown, fallback: string) =>
  typeof code === 'string' && Object.hasOwn(labels, code) ? labels[code] : fallback

/** What a chooser row shows for the field's value. */
export function choiceText(field: ChooserField, value: unknown): string {
  if (field === 'cardType') return labelOr(CARD_TYPE_LABELS, value, '请选择')
  if (field === 'platform') return labelOr(PLATFORM_LABELS, value, '请选择')
  return value === 'Y' ? '是' : '否'
}

/** Sets the chosen code, and the label beside it where the record keeps one. */
export function applyChoice(form: GymCardForm, field: ChooserField, choice: Choice): void {
  form[field] = choice.code
  if (field === 'cardType') form.cardTypeName = choice.label
  if (field === 'platform') form.platformName = choice.label
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const isMoney = (value: unknown) => /^\d+(\.\d{1,2})?$/.test(textOf(value))
const isWholeFromOne = (value: unknown) => /^\d+$/.test(textOf(value)) && Number(textOf(value)) >= 1

/** The message of the first check that fails, in the form's order; undefined when the record may be saved. */
export function firstFailedCheck(form: GymCardForm, pictureCount: number): string | undefined {
  if (!textOf(form.cardName)) return '请输入会员卡名称'
  if (!textOf(form.cardPrice)) return '请输入会员卡价格'
  if (!isMoney(form.cardPrice)) return '请输入正确的会员卡价格'
  if (!textOf(form.cardDays)) return '请输入卡券时间'
  if (!isWholeFromOne(form.cardDays)) return '请输入正确的卡券时间'
  if (!textOf(form.cardType)) return '请选择会员卡类型'
  if (!textOf(form.platform)) return '请选择会员卡平台'
  if (['DY', 'MT', 'KS'].includes(textOf(form.platform)) && !textOf(form.platformId)) return '请输入会员卡平台商品Id'
  if (form.isContinue === 'Y' && !textOf(form.continuePrice)) return '请输入续卡金额'
  if (form.isContinue === 'Y' && !isMoney(form.continuePrice)) return '请输入正确的续卡金额'
  if (!textOf(form.sort)) return '请输入会员卡序号'
  if (pictureCount === 0) return '请上传背景图片'
  return undefined
}
