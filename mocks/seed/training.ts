// The exercise library and the member's training records of the last weeks.
import type { ExerciseRow, TrainingRecordRow } from '../schemaMember'
import { MEMBER_ID, ZHAO_MEMBER_ID } from './accounts'
import { atText, dayText, earlierToday } from './clock'

/**
 * Builds the seed rows for an exercise library and for training records, mostly of one member. Two
 * small builders, one per row type, fill in defaults and let each seed entry override them, so an
 * entry states only what is particular to it. Exercise rows store their instructions as a JSON
 * string of title and description pairs, while records keep their actions as a plain array. The
 * two sets are tied together by exercise ids written by hand in both. Record dates are offsets
 * from the current day, so they are worked out when the seed function runs.
 */
const steps = (...lines: Array<[string, string]>) => JSON.stringify(lines.map(([title, description]) => ({ title, description })))

/**
 * The five picked fields must be given; any other row field may be given to replace a default.
 * `slug` is builder input only and not meant for the row.
 */
type ExerciseFields = Pick<ExerciseRow, 'id' | 'exerciseName' | 'bodyPart' | 'equipment' | 'trainedMuscles'> & Partial<ExerciseRow> & { slug: string }

/**
 * Takes `slug` out of the input, so it shapes the media paths but is not copied into the row with
 * the remaining fields.
 */
function exercise({ slug, ...fields }: ExerciseFields): ExerciseRow {
  // The spread has to stay last, or the defaults would win. Id 2 gives no `videoUrl` and gets the
  // pair dumbbell-fly-1.jpg and dumbbell-fly-2.jpg joined by a comma; id 16 gives an empty string,
  // which also counts as an override and leaves it without one.
  return {
    imageUrl: `/img/exercise/${slug}.jpg`,
    videoUrl: `/img/exercise/${slug}-1.jpg,/img/exercise/${slug}-2.jpg`,
    steps: steps(['准备', '调整器械与站姿，核心收紧。'], ['发力', '按动作轨迹匀速完成，呼气发力。'], ['还原', '控制速度回到起始位置，吸气。']),
    isPinned: false,
    ...fields,
  }
}

/**
 * Each call builds new rows. Training records refer to these ids and repeat the names, so
 * renumbering or renaming an exercise means changing its actions below too.
 */
export const seedExercises = (): ExerciseRow[] => [
  exercise({
    id: 1, slug: 'bench-press', exerciseName: '杠铃卧推', bodyPart: '胸', equipment: '杠铃', trainedMuscles: '胸大肌、三角肌前束、肱三头肌', isPinned: true,
    videoUrl: '/img/exercise/bench-press.mp4',
    steps: steps(['躺姿', '仰卧于卧推凳，双脚踩实地面，肩胛骨收紧。'], ['下放', '握距略宽于肩，控制杠铃下放至胸部中下方。'], ['推起', '呼气将杠铃推起至手臂伸直，不锁死肘关节。']),
  }),
  exercise({ id: 2, slug: 'dumbbell-fly', exerciseName: '哑铃飞鸟', bodyPart: '胸', equipment: '哑铃', trainedMuscles: '胸大肌' }),
  exercise({ id: 3, slug: 'squat', exerciseName: '杠铃深蹲', bodyPart: '腿', equipment: '杠铃', trainedMuscles: '股四头肌、臀大肌、腘绳肌', isPinned: true, videoUrl: '/img/exercise/squat.MP4' }),
  exercise({ id: 4, slug: 'leg-press', exerciseName: '腿举', bodyPart: '腿', equipment: '固定器械', trainedMuscles: '股四头肌、臀大肌' }),
  exercise({ id: 5, slug: 'deadlift', exerciseName: '硬拉', bodyPart: '背', equipment: '杠铃', trainedMuscles: '竖脊肌、臀大肌、腘绳肌', isPinned: true }),
  exercise({ id: 6, slug: 'lat-pulldown', exerciseName: '高位下拉', bodyPart: '背', equipment: '龙门架', trainedMuscles: '背阔肌、肱二头肌' }),
  exercise({ id: 7, slug: 'shoulder-press', exerciseName: '哑铃推举', bodyPart: '肩', equipment: '哑铃', trainedMuscles: '三角肌前束、中束' }),
  exercise({ id: 8, slug: 'shrug', exerciseName: '哑铃耸肩', bodyPart: '斜方肌', equipment: '哑铃', trainedMuscles: '斜方肌上束' }),
  exercise({ id: 9, slug: 'curl', exerciseName: '哑铃弯举', bodyPart: '二头', equipment: '哑铃', trainedMuscles: '肱二头肌' }),
  exercise({ id: 10, slug: 'pushdown', exerciseName: '绳索下压', bodyPart: '三头', equipment: '龙门架', trainedMuscles: '肱三头肌' }),
  exercise({ id: 11, slug: 'calf-raise', exerciseName: '站姿提踵', bodyPart: '小腿', equipment: '固定器械', trainedMuscles: '腓肠肌、比目鱼肌' }),
  exercise({ id: 12, slug: 'wrist-curl', exerciseName: '腕弯举', bodyPart: '前臂', equipment: '哑铃', trainedMuscles: '前臂屈肌群' }),
  exercise({ id: 13, slug: 'neck-stretch', exerciseName: '颈部侧屈拉伸', bodyPart: '颈部', equipment: '其他', trainedMuscles: '斜方肌、胸锁乳突肌' }),
  exercise({ id: 14, slug: 'hip-thrust', exerciseName: '臀推', bodyPart: '臀部', equipment: '杠铃', trainedMuscles: '臀大肌' }),
  exercise({ id: 15, slug: 'kettlebell-swing', exerciseName: '壶铃摆荡', bodyPart: '功能性', equipment: '壶铃', trainedMuscles: '臀大肌、核心肌群' }),
  exercise({ id: 16, slug: 'plank', exerciseName: '平板支撑', bodyPart: '核心稳定', equipment: '其他', trainedMuscles: '腹横肌、腹直肌', videoUrl: '' }),
]

/**
 * `daysAgo` is required because both default dates derive from it; it counts back from today, with
 * 0 for today.
 */
type RecordFields = Pick<TrainingRecordRow, 'id' | 'title' | 'trainingType' | 'duration'> & Partial<TrainingRecordRow> & { daysAgo: number }

/**
 * `daysAgo` is negated into a day offset and left out of the row: 4 becomes -4 for both the
 * training date and the creation time.
 */
function record({ daysAgo, ...fields }: RecordFields): TrainingRecordRow {
  // Fields given by the entry win over these defaults. Id 18 thereby moves to another account, and
  // id 10 replaces the 21:30 creation time, which would lie in the future for most of today.
  // Overriding `createTime` leaves `trainingDate` as derived.
  return {
    accountId: MEMBER_ID,
    description: '',
    trainingDate: dayText(-daysAgo),
    images: '',
    actionList: [],
    createTime: atText(-daysAgo, 21, 30),
    ...fields,
  }
}

/**
 * Null marks a value that does not apply: the plank has 3 sets and an `actionTime` of 60 but no
 * reps or weight. The outdoor run has a null `exerciseId`, as the library holds no such exercise,
 * and its 2100 equals the record's duration of 35 times 60.
 */
const action = (exerciseId: number | null, exerciseName: string, sets: number | null, reps: number | null, weight: number | null, actionTime: number | null = null) => ({
  exerciseId, exerciseName, sets, reps, weight, actionTime,
})

// Today's record keeps this week's and this month's report from being empty on any day; it was saved
// earlier today, so one saved now lists above it.
export const seedTrainingRecords = (): TrainingRecordRow[] => [
  record({
    id: 10, daysAgo: 0, title: '核心训练', trainingType: '1', duration: 30, description: '平板支撑加卷腹。', createTime: earlierToday(0.5),
    actionList: [action(16, '平板支撑', 3, null, null, 60)],
  }),
  record({
    id: 11, daysAgo: 1, title: '胸部训练', trainingType: '1', duration: 60, description: '卧推状态不错，最后一组力竭。',
    images: '/img/training/11-1.jpg', actionList: [action(1, '杠铃卧推', 5, 8, 40), action(2, '哑铃飞鸟', 4, 12, 8)],
  }),
  record({ id: 12, daysAgo: 2, title: '晨跑', trainingType: '2', duration: 35, actionList: [action(null, '户外跑步', null, null, null, 2100)] }),
  record({
    id: 13, daysAgo: 4, title: '腿部训练', trainingType: '1', duration: 70,
    actionList: [action(3, '杠铃深蹲', 5, 5, 60), action(4, '腿举', 4, 10, 100), action(11, '站姿提踵', 3, 20, null)],
  }),
  record({ id: 14, daysAgo: 6, title: '拉伸放松', trainingType: '3', duration: 25, description: '泡沫轴放松加静态拉伸。' }),
  record({ id: 15, daysAgo: 9, title: '背部训练', trainingType: '1', duration: 55, actionList: [action(5, '硬拉', 5, 5, 70), action(6, '高位下拉', 4, 12, 35)] }),
  record({ id: 16, daysAgo: 12, title: '动感单车', trainingType: '2', duration: 45, images: '/img/training/16-1.jpg,/img/training/16-2.jpg' }),
  record({ id: 17, daysAgo: 33, title: '肩部训练', trainingType: '1', duration: 50, actionList: [action(7, '哑铃推举', 4, 10, 10)] }),
  record({ id: 18, accountId: ZHAO_MEMBER_ID, daysAgo: 1, title: '腿日', trainingType: '1', duration: 90, actionList: [action(3, '杠铃深蹲', 5, 5, 140)] }),
]
