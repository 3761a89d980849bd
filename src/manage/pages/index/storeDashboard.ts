// What the store dashboard shows of the active store: its business state and today's figures.
import type { StoreStatistics } from '@/api/types/merchant'
import { figureText } from '@/utils/displayText'

/** The action sheet's items; the item at index i sets the state i + 1. */
export const STORE_STATE_ITEMS = ['营业中', '筹备中', '休息中'] as const

/** The chip's label: compared by numeric value, so "1" counts as 1; anything but 1 or 2 rests. */
export function storeStateLabel(state: unknown): string {
  const value = Number(state)
  if (value === 1) return STORE_STATE_ITEMS[0]
  if (value === 2) return STORE_STATE_ITEMS[1]
  return STORE_STATE_ITEMS[2]
}

export interface DashboardFigure {
  label: string
  value: string
  /** Follows the value: " 笔" with a blank, or "笔" right after it. */
  unit: string
}

type Figures = Partial<Record<keyof StoreStatistics, unknown>> | null | undefined

export function dashboardFigures(figures: Figures): DashboardFigure[] {
  const of = (field: keyof StoreStatistics) => figureText(figures?.[field])
  return [
    { label: '净收益(元)', value: of('netIncome'), unit: '' },
    { label: '流水(元)', value: of('totalAmount'), unit: '' },
    { label: '成交', value: of('totalOrderNum'), unit: ' 笔' },
    { label: '到店', value: of('arrivalStoreNum'), unit: ' 人' },
    { label: '课程收益(元)', value: of('courseAmount'), unit: '' },
    { label: '课程订单', value: of('courseOrderNum'), unit: '笔' },
  ]
}
