// The training-record form: its rows, the checks before saving and the record it sends.
import type { Id } from '@/api/types/common'
import type { TrainingAction, TrainingRecord } from '@/api/types/training'
import { dateText } from '@/utils/dateRange'
import { recordsOf } from '@/utils/serviceFields'

/** A value as the form holds it: typed text, or a loaded value left as it came. */
export type FormValue = string | number

export const QUANTITIES = [
  { key: 'sets', flag: 'hasSets', label: '组数', inputLabel: '组数', placeholder: '组数', inputmode: 'numeric' },
  { key: 'reps', flag: 'hasReps', label: '次数', inputLabel: '次数', placeholder: '次数', inputmode: 'numeric' },
  { key: 'weight', flag: 'hasWeight', label: '重量', inputLabel: '重量(kg)', placeholder: '重量', inputmode: 'decimal' },
  { key: 'actionTime', flag: 'hasTime', label: '时间', inputLabel: '时间(秒)', placeholder: '时间', inputmode: 'numeric' },
] as const

export type QuantityKey = (typeof QUANTITIES)[number]['key']
export type QuantityFlag = (typeof QUANTITIES)[number]['flag']

export type ActionRow = {
  exerciseId: Id | ''
  exerciseName: string
} & Record<QuantityKey, FormValue> &
  Record<QuantityFlag, boolean>

export interface RecordForm {
  title: FormValue
  description: FormValue
  trainingDate: string
  trainingType: FormValue
  duration: FormValue
  actionList: ActionRow[]
}

export const newRow = (): ActionRow => ({
  exerciseId: '',
  exerciseName: '',
  sets: '',
  reps: '',
  weight: '',
  actionTime: '',
  hasSets: true,
  hasReps: true,
  hasWeight: true,
  hasTime: false,
})

export const emptyForm = (today: Date = new Date()): RecordForm => ({
  title: '',
  description: '',
  trainingDate: dateText(today),
  trainingType: '',
  duration: '',
  actionList: [],
})

const isAbsent = (value: unknown) => value === undefined || value === null
const isBlank = (value: unknown) => isAbsent(value) || value === ''

/** A loaded text or number as the form holds it; anything else is empty. */
const loadedValue = (value: unknown): FormValue => (typeof value === 'string' || typeof value === 'number' ? value : '')

/** Picture addresses from a list, or from a text of addresses joined by "," (blank entries dropped). */
export function picturesOf(images: unknown): string[] {
  if (Array.isArray(images)) return images.filter((p): p is string => typeof p === 'string' && p.trim() !== '')
  if (typeof images !== 'string') return []
  return images.split(',').filter((p) => p.trim() !== '')
}

/** A stored exercise as a form row: a switch is on exactly when its value is present. */
export function rowOf(action: Partial<TrainingAction> | null | undefined): ActionRow {
  const row = newRow()
  const source = action ?? {}
  row.exerciseId = isBlank(source.exerciseId) ? '' : (source.exerciseId as Id)
  row.exerciseName = typeof source.exerciseName === 'string' ? source.exerciseName : ''
  for (const { key, flag } of QUANTITIES) {
    const value = source[key]
    row[flag] = !isAbsent(value)
    // A stored 0 stays 0, so that saving unchanged does not lose it.
    row[key] = loadedValue(value)
  }
  return row
}

/** The form of a stored record; what is missing takes the value of a new form. */
export function formOf(record: Partial<TrainingRecord> | null | undefined, today: Date = new Date()): RecordForm {
  const source = record ?? {}
  const form = emptyForm(today)
  form.title = loadedValue(source.title)
  form.description = loadedValue(source.description)
  form.trainingType = loadedValue(source.trainingType)
  form.duration = loadedValue(source.duration)
  if (typeof source.trainingDate === 'string' && source.trainingDate) form.trainingDate = source.trainingDate
  form.actionList = recordsOf<Partial<TrainingAction>>(source.actionList).map(rowOf)
  return form
}

const CHECKS: Array<[keyof RecordForm, string]> = [
  ['title', '请输入训练内容'],
  ['trainingDate', '请选择训练日期'],
  ['trainingType', '请选择训练类型'],
  ['duration', '请输入训练时长'],
]

/** The message of the first required field left empty, or undefined when the form may be saved. */
export function firstMissing(form: RecordForm): string | undefined {
  return CHECKS.find(([field]) => isBlank(form[field]))?.[1]
}

/** What a row sends: the values of its switched-on quantities, null for the others. */
export function actionOf(row: ActionRow): TrainingAction {
  const value = (key: QuantityKey, flag: QuantityFlag) => (row[flag] ? row[key] : null) as number | null
  return {
    exerciseId: row.exerciseId === '' ? null : row.exerciseId,
    exerciseName: row.exerciseName,
    sets: value('sets', 'hasSets'),
    reps: value('reps', 'hasReps'),
    weight: value('weight', 'hasWeight'),
    actionTime: value('actionTime', 'hasTime'),
  }
}

/** The record as sent: fields in the service's order, pictures joined by ",". */
export function recordBody(form: RecordForm, pictures: string[]): TrainingRecord {
  return {
    title: form.title as string,
    description: form.description as string,
    trainingDate: form.trainingDate,
    trainingType: form.trainingType,
    duration: form.duration as number,
    images: pictures.join(','),
    actionList: form.actionList.map(actionOf),
  }
}
