/** `ExerciseBodyPartType`, in the order of the side list. */
export const BODY_PARTS = ['胸', '背', '腿', '肩', '斜方肌', '二头', '三头', '小腿', '前臂', '颈部', '臀部', '功能性', '核心稳定']

/** The tab of the pinned exercises; it is no equipment. */
export const PINNED = '置顶'

/** The tabs: the pinned exercises, then `ExerciseEquipmentType`. */
export const EQUIPMENTS = [PINNED, '哑铃', '杠铃', '壶铃', '龙门架', '固定器械', '其他']
