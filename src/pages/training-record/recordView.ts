// How the record list words a training record.
import type { TrainingAction } from '@/api/types/training'

const TYPE_LABELS: Record<string, string> = { '1': '力量训练', '2': '有氧训练', '3': '柔韧训练' }

/** The tag of a training type, or undefined when the record has none. */
export function typeLabel(type: unknown): string | undefined {
  if (type === undefined || type === null || type === '') return undefined
  return TYPE_LABELS[String(type)] ?? '未知'
}

/** A quantity of the exercise table: "-" when null, absent, empty or zero. */
export function quantityText(value: unknown, unit: string): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '-'
  return `${String(value)}${unit}`
}

export const ACTION_COLUMNS: Array<{ key: keyof TrainingAction; unit: string; label: string }> = [
  { key: 'sets', unit: '组', label: '组数' },
  { key: 'reps', unit: '次', label: '次数' },
  { key: 'weight', unit: 'kg', label: '重量' },
  { key: 'actionTime', unit: 's', label: '时间' },
]
