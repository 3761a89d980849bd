// The section entries that the home pages build for the store information popup.
import { recordsOf } from '@/utils/serviceFields'
import type { InfoEntry, InstrumentItem, PopEntry, SectionEntry, ServiceRow, StoreDetail, StoreInstrument, StoreServiceType } from './types'

/** One "serve" section per equipment group. */
export function instrumentSections(instrument: Partial<StoreInstrument> | null | undefined): SectionEntry[] {
  return recordsOf<StoreInstrument['detail'][number]>(instrument?.detail).map((group) => ({
    title: group.parent ?? '',
    type: 'serve',
    list: recordsOf<InstrumentItem>(group.children),
  }))
}

/** The details block, the store's services and its facilities. */
export function detailSections(detail: Partial<StoreDetail>): PopEntry[] {
  const info: InfoEntry = { title: '门店信息', type: 'info', areaSize: detail.areaSize, typesNum: detail.typesNum }
  return [
    info,
    { title: '门店服务', type: 'store', list: Array.isArray(detail.storeService) ? detail.storeService : [] },
    { title: '设备设施', type: 'store', list: Array.isArray(detail.deviceInfo) ? detail.deviceInfo : [] },
  ]
}

export const TELEPHONE_ROW: ServiceRow = {
  image: '/telephone_customer_service.png',
  type: 'tell',
  title: '电话客服',
  text: '一键拨打，客服随时为您服务！',
  phoneNumber: '',
}

export const ONLINE_SERVICE_ROW: ServiceRow = {
  image: '/online_service_s.png',
  type: 'btn',
  title: '在线客服',
  text: '在线咨询，快速解决您的问题！',
}

/** A store service button of the scan-entry home page. */
export interface ServiceButton {
  id: number
  name: string
  text: string
  icon: string
  bgImg: string
  icImg: string
  type: StoreServiceType
  /** The store field whose value stands before `text`. */
  typeNum?: 'typesNum'
}

export const headerList: ServiceButton[] = [
  { id: 1, name: '门店器械', text: '种器械', icon: 'arrow-right', bgImg: '/store_equipment_bg.png', icImg: '/store_equipment.png', type: 'storeInfo', typeNum: 'typesNum' },
  { id: 2, name: '到店指引', text: '地图导航', icon: 'arrow-right', bgImg: '/store_equipment_bg.png', icImg: '/store_guide.png', type: 'goStore' },
  { id: 3, name: '联系客服', text: '24小时在线', icon: 'arrow-right', bgImg: '/store_equipment_bg.png', icImg: '/contact_customer_service.png', type: 'tellList' },
]
