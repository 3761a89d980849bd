/** An id as the store service sends it; digits either as a number or as a text. */
export type Id = number | string

/** `GenderCode`: 1 male, 2 female. */
export type GenderCode = 1 | 2

/** `DictItem`: one entry of a store-service dictionary. */
export interface DictItem {
  text: string
  value: string | number
}

/** `DictKeyCode`: the dictionaries that the app asks for. */
export type DictKeyCode = 'FITNESS_GOAL' | 'TRAINING_TYPE' | 'GYM_OPERATE_TYPE'

/** `StatisticsPeriodCode`; `RQ` is a custom range with its dates. */
export type StatisticsPeriodCode = 'JR' | 'ZR' | 'BZ' | 'BY' | 'SY' | 'RQ'

/** `ExamineState`: review state of a course or a withdrawal. */
export type ExamineState = 'DSH' | 'SHTG' | 'SHBTG'

/** `SalePlatformType`: where a card was sold. */
export type SalePlatformType = 'WX' | 'DY' | 'MT' | 'KS'

/** `PayParams`: passed to the platform payment unchanged (`packageVal` as `package`). */
export interface PayParams {
  timeStamp: string
  nonceStr: string
  packageVal: string
  signType: string
  paySign: string
}
