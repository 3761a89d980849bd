import type { StoreDetail, StoreInstrument } from '@/api/types/store'

/** `StoreServiceType`: the action word of a store service button. */
export type StoreServiceType = 'storeInfo' | 'goStore' | 'tellList'

/** What the popup draws: a line of text, the customer-service rows, or the store's sections. */
export type PopContentType = 'text' | 'tellList' | 'storeInfo'

/** A customer-service row: "tell" calls the store, "btn" opens the platform's customer service. */
export interface ServiceRow {
  image?: string
  type: 'tell' | 'btn'
  title: string
  text: string
  phoneNumber?: string
}

export type InstrumentItem = StoreInstrument['detail'][number]['children'][number]

/** Equipment of one group ("serve") or a list of texts ("store"). */
export interface SectionEntry {
  title: string
  type: 'serve' | 'store'
  list: Array<InstrumentItem | string>
}

/** The details block of the store. */
export interface InfoEntry {
  title: string
  type: 'info'
  areaSize?: number
  typesNum?: number
}

export type PopEntry = ServiceRow | SectionEntry | InfoEntry

/** The settings a home page hands to the popup. */
export interface PopupInfo {
  round: number
  bgColor: string
  title: string
  cenList: PopEntry[]
  mode: 'center' | 'bottom'
  cenType: PopContentType
  paddingStyle: string
  btntype: boolean
  popShow: boolean
}

export type { StoreDetail, StoreInstrument }
