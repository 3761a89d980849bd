/*
 * Drives the course form as a coach against the mock service, first for a new course and then for
 * submitted ones. `open` decides the mode by the id, `fillNewCourse` brings a new form to the
 * point where every check passes, and the tests then tap the buttons and read cells, toasts, sent
 * bodies and the mock's stored rows. `recordRequests` is called only after the page has loaded or
 * been filled, so the record holds just what the tested taps cause. Prepared answers are set
 * before the tap or opening that uses them up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed'
import { COACH_PENDING_COURSE_ID, seededClassId } from '@mocks/seed/teamClasses'
import { answerOnce, failOnce, heldAnswer } from '@mocks/testing'
import { feedbackSpies, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { pictureNamed, setChosenImages } from '@/platform/media.double'
import { setUploadAnswer, uploadedReply } from '@/platform/upload.double'
import { addPictures, openOnTop, PAGE_BELOW } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

// The upload helper's own notes and its failure log.
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})

const ROUTE = 'Coach/addCourseManage/index'
const SAVE = '/mamanage/teamclass/addAndUpdateTeamClass'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

/**
 * A new course opens above another page, so that going back after the save can be seen. The test
 * is for undefined, so an id of 0 would still count as an id.
 */
const open = (id?: number) => (id === undefined ? openOnTop(ROUTE, { storage: COACH }) : openPage(ROUTE, { storage: COACH, query: { id } }))
const frame = (opened: OpenedPage) => opened.frame()
/**
 * Compares the end of the title, so text in front of it does not matter. An unknown title gives
 * undefined, and a tap through `?.` then does nothing; the failure shows up only in a later check.
 */
const cellNamed = (opened: OpenedPage, title: string) => frame(opened).findAll('.course-cell').find((c) => c.find('.course-cell__title').text().endsWith(title))
const valueOf = (opened: OpenedPage, title: string) => cellNamed(opened, title)?.find('.course-cell__value').text()
const buttons = (opened: OpenedPage) => frame(opened).findAll('.course-form__buttons .van-button').map((b) => b.text())
/**
 * Filters the record as it stands at the call, so call it after the page has settled.
 */
const saveBodies = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path === SAVE).map((r) => r.body)

async function choose(opened: OpenedPage, title: string, entry: string): Promise<void> {
  await cellNamed(opened, title)?.trigger('click')
  // The entries may come from a request, so the sheet can be read only after settling.
  await opened.settle()
  const item = frame(opened).findAll('.van-action-sheet__item').find((i) => i.text() === entry)
  // Stops here with the entry's name; otherwise the test would fail much later on an empty field.
  if (!item) throw new Error(`no entry ${entry} for ${title}`)
  await item.trigger('click')
  await opened.settle()
}

async function type(opened: OpenedPage, placeholder: string, text: string): Promise<void> {
  // The key is the input's placeholder, which can differ from the check's message: 请输入课程最大人数 here,
  // 请输入最大人数 in `COURSE_CHECKS`.
  await frame(opened).find(`input[placeholder="${placeholder}"]`).setValue(text)
}

/** Opens the picker of a time cell, picks the hour and confirms. */
async function pickHour(opened: OpenedPage, title: string, hour: string): Promise<void> {
  await cellNamed(opened, title)?.trigger('click')
  await vi.waitFor(async () => {
    await opened.settle()
    // Five columns for year, month, day, hour and minute; they must all be rendered before index 3
    // is taken as the hour.
    expect(frame(opened).findAll('.van-picker-column')).toHaveLength(5)
  }, PAGE_WAIT)
  const hourColumn = frame(opened).findAll('.van-picker-column')[3]
  // Only the hour is chosen. The date and the minute stay where the picker starts, which is why
  // the save is later matched against a pattern and not a fixed time.
  await hourColumn.findAll('.van-picker-column__item').find((o) => o.text() === hour)?.trigger('click')
  await frame(opened).find('.van-picker__confirm').trigger('click')
  await opened.settle()
}

/**
 * Fills every field of `COURSE_CHECKS` but the label, which the form has already chosen by itself.
 */
async function fillNewCourse(opened: OpenedPage): Promise<void> {
  await addPictures(opened, 'front.jpg')
  await type(opened, '请输入课程名称', '壶铃燃脂')
  await choose(opened, '课程分类', '力量')
  await choose(opened, '选择门店', '静安寺店')
  await choose(opened, '选择房间', '单车房（静安寺店）')
  await choose(opened, '作用', '燃脂减重')
  await choose(opened, '难度', '中级')
  await type(opened, '请输入消耗卡路里', '450')
  await pickHour(opened, '课程开始时间', '10')
  await pickHour(opened, '课程结束时间', '11')
  ;(opened.top().$vm.getValue as (text: string) => void)('<p>壶铃入门到进阶</p>')
  // The introduction is handed over through `getValue`, as the editor page does, so the editor
  // need not be opened here.
  await opened.settle()
  await type(opened, '请输入课程最大人数', '12')
}

describe('the course form, new course', () => {
  it('an empty form stops at the first check and sends nothing', async () => {
    const opened = await open()
    // Recording starts after the page has loaded, so its own requests do not spoil the check for
    // no save.
    const sent = recordRequests()
    await frame(opened).find('.course-form__buttons .van-button').trigger('click')
    await opened.settle()
    // `className` stands first in `COURSE_CHECKS`, so its message wins although all other typed
    // fields are empty too.
    expect(lastToast()).toBe('请输入课程名称')
    expect(feedbackSpies.showToast.mock.calls.at(-1)?.[0].duration).toBe(1500)
    expect(saveBodies(sent)).toEqual([])
  })

  it('sends the store and the room by id, the first label, the times and the introduction; then goes back', async () => {
    const opened = await open()
    // The first label is chosen without a tap, so a new course does not stop at the label check.
    expect(frame(opened).find('.course-form__chip--chosen').text()).toBe('燃脂')
    await fillNewCourse(opened)
    expect(valueOf(opened, '选择门店')).toBe('静安寺店')
    expect(valueOf(opened, '团课简介')).toBe('已填写')
    const sent = recordRequests()
    await frame(opened).find('.course-form__buttons .van-button').trigger('click')
    await opened.settle()
    const [body] = saveBodies(sent) as Array<Record<string, unknown>>
    // The ids are numbers taken from the chosen entries, while calories and the maximum stay texts
    // as typed. Both states go out empty; the stored row checked below has them as DSH.
    expect(body).toMatchObject({
      className: '壶铃燃脂',
      classLabel: '燃脂',
      classCategory: '力量',
      storeId: 101,
      storeName: '静安寺店',
      roomId: 2,
      roomName: '单车房（静安寺店）',
      classEffect: '燃脂减重',
      classDifficulty: '中级',
      calorie: '450',
      classIntroduce: '<p>壶铃入门到进阶</p>',
      maxUserNum: '12',
      state: '',
      examineState: '',
    })
    // Without an id the service adds a course instead of changing one.
    expect(body.id).toBeUndefined()
    expect(body.classImage).toBe('https://files.kelvora.test/uploads/front.jpg')
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 10:\d{2}$/)
    expect(body.endTime).toMatch(/^\d{4}-\d{2}-\d{2} 11:\d{2}$/)
    expect(lastToast()).toBe('提交成功，请等待审核')
    expect(db.teamClasses.at(-1)).toMatchObject({ className: '壶铃燃脂', examineState: 'DSH', state: 'DSH', storeId: 101, roomId: 2 })
    // The form leaves some time after the toast, so the route is polled.
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('waits for a running upload and ignores taps while saving', async () => {
    const opened = await open()
    await fillNewCourse(opened)
    // Held back so that the save is still running when the further taps come.
    const held = heldAnswer('POST', SAVE, { ok: true, code: 0, msg: '提交成功' })
    const sent = recordRequests()
    setChosenImages([pictureNamed('late.jpg')])
    // The upload is started but not awaited; the save is tapped while it runs.
    await frame(opened).find('.picture-box__add').trigger('click')
    const button = frame(opened).find('.course-form__buttons .van-button')
    await button.trigger('click')
    await button.trigger('click')
    await opened.settle()
    const bodies = saveBodies(sent) as Array<{ classImage: string }>
    expect(bodies).toHaveLength(1)
    // Two addresses, front.jpg and late.jpg, prove that the save waited for the upload. Sent at
    // once, the body would hold one.
    expect(bodies[0].classImage.split(',')).toHaveLength(2)
    held.release()
    await opened.settle()
    // A tap after the successful answer, before the form has gone, must not send the course a
    // second time.
    await button.trigger('click')
    await opened.settle()
    expect(saveBodies(sent)).toHaveLength(1)
  })

  it('a refusal shows its message and the form stays', async () => {
    const opened = await open()
    await fillNewCourse(opened)
    failOnce('POST', SAVE, '课程名称已存在')
    await frame(opened).find('.course-form__buttons .van-button').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('课程名称已存在')
    expect(opened.top().route).toBe(ROUTE)
    // The button is back, so the coach can correct the name and save again.
    expect(buttons(opened)).toEqual(['确认'])
  })

  it('a choice list that fails opens no sheet; choosing another store keeps the room', async () => {
    const opened = await open()
    // Used up by the tap on 难度; the choices after it get normal answers.
    failOnce('GET', '/ma/teamclass/getTeamClassBase', '查询失败')
    await cellNamed(opened, '难度')?.trigger('click')
    await opened.settle()
    expect(frame(opened).findAll('.van-action-sheet__item')).toHaveLength(0)
    await choose(opened, '选择门店', '静安寺店')
    await choose(opened, '选择房间', '团操房A（静安寺店）')
    await choose(opened, '选择门店', '徐家汇店')
    // Store and room are kept independently: the room still names 静安寺店 after 徐家汇店 was chosen.
    expect([valueOf(opened, '选择门店'), valueOf(opened, '选择房间')]).toEqual(['徐家汇店', '团操房A（静安寺店）'])
  })

  it('a failed picture upload adds nothing and says so; five pictures leave no room', async () => {
    const opened = await open()
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail' }))
    await addPictures(opened, 'lost.jpg')
    expect(frame(opened).findAll('.picture-box__item')).toHaveLength(0)
    expect(lastToast()).toBe('图片上传失败')
    // Replaces the failing answer. The random part keeps the addresses apart, since paths of equal
    // length would otherwise give the same one.
    setUploadAnswer((o) => uploadedReply(`https://files/${o.filePath.length}-${Math.random()}`))
    await addPictures(opened, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg')
    expect(frame(opened).findAll('.picture-box__item')).toHaveLength(5)
    // Five is the limit: the add box goes at the fifth picture and returns once one is deleted and
    // four are left.
    expect(frame(opened).find('.picture-box__add').exists()).toBe(false)
    await frame(opened).find('.picture-box__delete').trigger('click')
    expect(frame(opened).find('.picture-box__add').exists()).toBe(true)
  })
})

describe('the course form, a submitted course', () => {
  it('a course waiting for review is shown read-only with "取消" and "编辑"; taps on choices ask nothing', async () => {
    const opened = await open(COACH_PENDING_COURSE_ID)
    expect(buttons(opened)).toEqual(['取消', '编辑'])
    expect((frame(opened).find('input[placeholder="请输入课程名称"]').element as HTMLInputElement).value).toBe('核心燃脂训练')
    // Only the attribute's presence counts, as a boolean attribute may have an empty value.
    expect(frame(opened).find('input[placeholder="请输入课程名称"]').attributes('readonly')).toBeDefined()
    expect(frame(opened).findAll('.course-form__picture')).toHaveLength(2)
    expect(frame(opened).find('.picture-box__add').exists()).toBe(false)
    expect(frame(opened).find('.course-form__chip--chosen').text()).toBe('燃脂')
    // The introduction's text can appear later than the rest of the form, so it is polled.
    await vi.waitFor(async () => {
      await opened.settle()
      expect(frame(opened).find('.course-form__introduction').text()).toContain('请提前10分钟到场')
    }, PAGE_WAIT)
    const sent = recordRequests()
    await cellNamed(opened, '课程分类')?.trigger('click')
    await cellNamed(opened, '课程开始时间')?.trigger('click')
    await opened.settle()
    // Read-only cells must not even load their lists, let alone open a sheet or the time picker.
    expect(sent).toEqual([])
    expect(frame(opened).find('.van-picker-group').exists()).toBe(false)
  })

  it('"编辑" makes it changeable; the save sends the loaded course back with its id and the changes', async () => {
    const opened = await open(COACH_PENDING_COURSE_ID)
    // Index 1 is "编辑", after "取消".
    await frame(opened).findAll('.course-form__buttons .van-button')[1].trigger('click')
    await opened.settle()
    expect(buttons(opened)).toEqual(['确认'])
    // Once editable, the introduction is a cell with a filled mark instead of the shown text.
    expect(valueOf(opened, '团课简介')).toBe('已填写')
    await type(opened, '请输入课程名称', '核心燃脂进阶')
    const sent = recordRequests()
    await frame(opened).find('.course-form__buttons .van-button').trigger('click')
    await opened.settle()
    // Only the name was typed; everything else comes from the loaded record, which `loadedCourse`
    // lays over the empty fields. So the id goes along and `state` stays DSH, unlike the empty one
    // of a new course.
    expect(saveBodies(sent)[0]).toMatchObject({ id: COACH_PENDING_COURSE_ID, className: '核心燃脂进阶', storeId: 101, roomId: 1, state: 'DSH' })
    expect(db.teamClasses.find((c) => c.id === COACH_PENDING_COURSE_ID)?.className).toBe('核心燃脂进阶')
  })

  it.each<[string, number, string[]]>([
    ['signing up', seededClassId(1, 101, 1), ['报名记录', '下架']],
    ['completed', seededClassId(-3, 101, 1), []],
  ])('a %s class shows its own buttons', async (_name, id, expected) => {
    const opened = await open(id)
    // An empty list is also what a course that failed to load shows, so the second row alone does
    // not prove that the class was loaded.
    expect(buttons(opened)).toEqual(expected)
  })

  it('a course whose pictures hold no "," shows one; a course that fails to load leaves the form empty without buttons', async () => {
    // The answer leaves out most fields; `loadedCourse` fills them with empty texts. The picture
    // text has no ",", so the split gives a single entry.
    answerOnce('GET', '/mamanage/teamclass/getTeamClassDetail', { ok: true, code: 0, msg: '', data: { id: 5, className: 'A', classImage: 'https://img/one.jpg', state: 'DSH' } })
    const one = await open(5)
    expect(frame(one).findAll('.course-form__picture')).toHaveLength(1)
    const failed = await open(99999)
    // Not even "确认" is offered, so a failed load cannot be saved as a new course by accident.
    expect(buttons(failed)).toEqual([])
    expect(valueOf(failed, '课程分类')).toBe('请选择')
  })
})
