/*
 * Checks the form rules of a course without opening a page: which message a save gives first, how
 * a loaded record is brought into form shape, and how the picture text is split. Thirteen checks
 * run in a fixed order and the first failure wins, so each is tested with the fields before it
 * filled and again as the sole empty field.
 */
import { describe, expect, it } from 'vitest'
import { emptyCourse, firstFailedCheck, loadedCourse, picturesOf } from './courseForm'

const FILLED = {
  ...emptyCourse(),
  className: '燃脂操',
  classImage: 'https://img/a.jpg',
  classLabel: '燃脂',
  classCategory: '有氧',
  storeId: 101,
  roomId: 1,
  classEffect: '燃脂减重',
  classDifficulty: '初级',
  calorie: '300',
  classIntroduce: '<p>简介</p>',
  startTime: '2027-01-02 10:00',
  endTime: '2027-01-02 11:00',
  maxUserNum: '20',
}

// The checks in their order, with their messages.
const CHECKS: Array<[keyof typeof FILLED, string]> = [
  ['className', '请输入课程名称'],
  ['classImage', '请上传课程图片'],
  ['classLabel', '请选择课程标签'],
  ['classCategory', '请选择课程分类'],
  ['storeId', '请选择门店'],
  ['roomId', '请选择房间'],
  ['classEffect', '请选择作用'],
  ['classDifficulty', '请选择难度'],
  ['calorie', '请输入消耗卡路里'],
  ['classIntroduce', '请输入课程简介'],
  ['startTime', '请选择课程开始时间'],
  ['endTime', '请选择课程结束时间'],
  ['maxUserNum', '请输入最大人数'],
]

describe('the checks of a save', () => {
  it.each(CHECKS.map(([field, message], index) => [field, message, index] as const))(
    'with everything before %s filled and it empty: "%s"',
    (field, message, index) => {
      // Fills just the fields ahead of the tested one. For storeId, index 4, the four fields from
      // className to classCategory are set, so the store message must win over all the later empty
      // fields.
      const course = { ...emptyCourse() }
      for (const [before] of CHECKS.slice(0, index)) Object.assign(course, { [before]: FILLED[before] })
      expect(firstFailedCheck(course)).toBe(message)
      // The opposite case: with all else filled, the message must still come from this field.
      expect(firstFailedCheck({ ...FILLED, [field]: '' })).toBe(message)
    },
  )

  it('pass a filled course; a stored 0 counts as given', () => {
    expect(firstFailedCheck(FILLED)).toBeUndefined()
    // The number 0 is a given value, unlike an empty string, so a plain falsy test would wrongly
    // refuse a course with 0 calories.
    expect(firstFailedCheck({ ...FILLED, calorie: 0 })).toBeUndefined()
  })
})

describe('a loaded course', () => {
  it('keeps its id and further fields; absent and null fields read as empty', () => {
    // A field may come back as null despite its type, hence the cast. It must become an empty
    // string like an absent one, while unknown extras such as coachName are kept.
    const course = loadedCourse({ id: 7, className: 'A', roomName: null as unknown as string, coachName: '陈' })
    expect(course).toMatchObject({ id: 7, className: 'A', roomName: '', coachName: '陈', storeId: '', state: '' })
  })

  // Splitting an empty string gives one empty entry, so the empty and the undefined case must
  // yield no picture at all.
  it.each([
    ['a,b', ['a', 'b']],
    ['a', ['a']],
    ['', []],
    [undefined, []],
  ])('pictures of %j', (classImage, pictures) => {
    expect(picturesOf(classImage)).toEqual(pictures)
  })
})
