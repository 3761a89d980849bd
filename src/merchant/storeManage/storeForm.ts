// The store information form: the record as the console edits it, and its checks before saving.
import type { Id } from '@/api/types/common'

/** The store's own record, keyed by `storeId`, with whatever further fields the store service sent. */
export interface StoreForm {
  storeId: Id | undefined
  storeName: string
  storePhone: string
  storeState: number | string
  storeStateName: string
  storeAddress: string
  longitude: number | string
  latitude: number | string
  areaSize: number | string
  wifiName: string
  wifiPassword: string
  storeCoverPhoto: string
  [field: string]: unknown
}

export function emptyStoreForm(storeId: Id | undefined): StoreForm {
  return {
    storeId,
    storeName: '',
    storePhone: '',
    storeState: '',
    storeStateName: '',
    storeAddress: '',
    longitude: '',
    latitude: '',
    areaSize: '',
    wifiName: '',
    wifiPassword: '',
    storeCoverPhoto: '',
  }
}

/** The action sheet's choices, the state number beside its label. */
export const STORE_STATES = [
  { name: '营业中', value: 1 },
  { name: '筹备中', value: 2 },
  { name: '休息中', value: 3 },
] as const

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A coordinate is a plain number within its bound (180 for the longitude, 90 for the latitude). */
function isCoordinate(value: unknown, bound: number): boolean {
  const text = textOf(value)
  if (!/^[-+]?\d+(\.\d+)?$/.test(text)) return false
  return Math.abs(Number(text)) <= bound
}

/** The message of the first check that fails, in the form's order; undefined when the record may be saved. */
export function firstFailedCheck(form: StoreForm, pictureCount: number): string | undefined {
  if (!textOf(form.storeName)) return '请输入门店名称'
  if (!textOf(form.storeAddress)) return '请输入门店详细地址'
  if (!textOf(form.longitude) || !textOf(form.latitude)) return '请输入门店经纬度'
  // The coordinates place the store on the members' map and give their distances.
  if (!isCoordinate(form.longitude, 180) || !isCoordinate(form.latitude, 90)) return '请输入正确的门店经纬度'
  if (!textOf(form.storePhone)) return '请输入门店联系电话'
  if (!textOf(form.wifiName) || !textOf(form.wifiPassword)) return '请完善门店wifi信息'
  if (pictureCount === 0) return '请上传门店封面图片'
  return undefined
}
