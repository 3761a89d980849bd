/*
 * Drives the training-record editor as a user would: the page is opened on top of another one, its
 * inputs, chips and picker are operated, and the requests it sends are compared with what was
 * entered. Replies are queued before the step that triggers them, and recording starts before the
 * page opens, so requests made while opening count too. The small helpers do the typing, choosing
 * and saving and then let the page settle, so a test can read the result straight after them. New
 * records come first, then stored ones, which are loaded by id and must go back unchanged unless
 * edited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, delayOnce, failOnce, heldAnswer, networkErrorOnce } from '@mocks/testing'
import { $emit, getCurrentPages, navigateTo } from '@/framework'
import { uploadFacility, type UploadSuccess } from '@/platform/upload'
import { uploadedReply } from '@/platform/upload.double'
import { feedbackSpies, lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage, type OpenPageOptions } from '@/test/openPage'
import { addPictures, openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { dateText } from '@/utils/dateRange'
import { emptyForm, firstMissing } from './recordForm'
import './upload.vue'

// Vitest lifts this call above the imports, so the factory loads the spies with its own `import()`
// instead of using the ones imported above. It starts from the real module, which keeps navigation
// and events working here.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

/**
 * Written without a leading slash, the form in which the page stack reports it; `navigateTo` gets
 * the slash added.
 */
const ROUTE = 'pages/training-record/upload'
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const okBody = { ok: true, code: 0, msg: '保存成功' }

/**
 * `options` is spread last, so a caller that passes its own `storage` replaces the signed-in one
 * as a whole; the two are not merged.
 */
const openEditor = (options: OpenPageOptions = {}) => openOnTop(ROUTE, { storage: signedIn, ...options })

/** The editor of record `id`, on top of another page. */
async function openEdit(id: string | number): Promise<OpenedPage> {
  const opened = await openPage(PAGE_BELOW, { storage: signedIn })
  // Not awaited: the poll on the top route below tells when the editor has arrived.
  void navigateTo(`/${ROUTE}?id=${id}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
  await opened.settle()
  return opened
}
/**
 * Keeps the bodies in the order they were sent, so `[0]` is the first save and the length is the
 * number of saves that got through.
 */
const sent = (requests: SentRequest[], path: string) => requests.filter((r) => r.path === path).map((r) => r.body)

/**
 * `at` counts the inputs of that name on screen now, not the rows. A row whose switch is off has
 * no such input, so with time on in the second row alone, its `actionTime` is number 0.
 */
async function type(opened: OpenedPage, name: string, value: string, at = 0) {
  await opened.frame().findAll(`input[name="${name}"]`)[at].setValue(value)
}

/**
 * Looks the option up by its label in the picker's own columns and emits `confirm` with it,
 * without turning the wheel. `selectedIndexes` is 0 whatever the option, so the outcome rests on
 * the option and its value.
 */
async function chooseType(opened: OpenedPage, text: string) {
  await opened.frame().find('[data-field="trainingType"]').trigger('click')
  await opened.settle()
  const picker = opened.wrapper.findComponent({ name: 'van-picker' })
  const option = (picker.props('columns') as Array<{ text: string; value: string }>).find((o) => o.text === text)
  picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option?.value], selectedIndexes: [0] })
  await opened.settle()
}

/**
 * Settles after the click, so checks can follow at once. A test that needs a second tap while the
 * first is still running has to click the button itself.
 */
async function save(opened: OpenedPage) {
  await opened.frame().find('.record-form__save').trigger('click')
  await opened.settle()
}

/**
 * Leaves the date alone because a new form already has today's. The label chosen here is sent as
 * type '1', and the duration as the text '45'.
 */
async function fillRequired(opened: OpenedPage) {
  await type(opened, 'title', '上肢训练')
  await chooseType(opened, '力量训练')
  await type(opened, 'duration', '45')
}

describe('required fields', () => {
  // Months count from 0, so this is 28 December. A fixed day keeps the form the same on every run.
  const today = new Date(2026, 11, 28)
  // The rows also fix the order of the checks: title, date, type, duration. A title of two blanks
  // passes and the type is asked for next, while the third row has neither date nor type and is
  // told about the date. A duration of 0 counts as filled in, so nothing is missing.
  it.each([
    ['an empty form', {}, '请输入训练内容'],
    ['a title of blanks only', { title: '  ' }, '请选择训练类型'],
    ['no date', { title: 'a', trainingDate: '' }, '请选择训练日期'],
    ['no duration', { title: 'a', trainingType: '1' }, '请输入训练时长'],
    ['a duration of 0', { title: 'a', trainingType: '1', duration: 0 }, undefined],
  ])('%s: %s', (_, record, message) => {
    // The row's fields are laid over an empty form, so whatever a row does not name keeps its
    // starting value.
    expect(firstMissing({ ...emptyForm(today), ...record })).toBe(message)
  })
})

describe('training-record editor', () => {
  // The picture double has no file size to read, so pictures go uncompressed with a warning.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  // Each save stops at the first gap and gives one toast, so three saves yield three messages in
  // field order. The date is not asked for because the form starts with one.
  it('checks the fields in order before anything is sent', async () => {
    const requests = recordRequests()
    const opened = await openEditor()
    await save(opened)
    await type(opened, 'title', '晨练')
    await save(opened)
    await chooseType(opened, '有氧训练')
    expect(opened.frame().find('[data-field="trainingType"]').text()).toContain('有氧训练')
    await save(opened)
    expect(toastTitles()).toEqual(['请输入训练内容', '请选择训练类型', '请输入训练时长'])
    expect(sent(requests, '/ma/trainingrecord/add')).toEqual([])
  })

  it('sends a new record with its rows: switched-off values as null, typed names without an exercise; then goes back', async () => {
    answerOnce('POST', '/ma/trainingrecord/add', okBody)
    const requests = recordRequests()
    // Fake timers let the test step over the wait between the success toast and going back.
    const opened = await openEditor({ fakeTimers: true })
    expect(opened.frame().find('.record-form__heading').text()).toBe('添加训练记录')
    await fillRequired(opened)
    await opened.frame().find('.record-form__add').trigger('click')
    await opened.frame().find('.record-form__add').trigger('click')
    await type(opened, 'exerciseName', '俯卧撑', 0)
    await type(opened, 'sets', '3', 0)
    await type(opened, 'reps', '15', 0)
    // The second row: time on, weight off after typing it.
    await $emit('selectExercise', { index: 1, exerciseId: 5, exerciseName: '硬拉' })
    await opened.settle()
    // A function, so the chips are looked up again after each click has redrawn the row.
    const chips = () => opened.frame().findAll('.action-row')[1].findAll('.action-row__chip')
    // The chips stand in the order sets, reps, weight, time: 3 switches time on, and 2 below
    // switches weight off.
    await chips()[3].trigger('click')
    // Both rows still show a weight here, so number 1 is the second row's.
    await type(opened, 'weight', '80', 1)
    await chips()[2].trigger('click')
    await type(opened, 'actionTime', '90', 0)
    // Typing over a picked name changes the name only; the id 5 from the pick stays with the row.
    await type(opened, 'exerciseName', '罗马尼亚硬拉', 1)
    await save(opened)

    // Three kinds of nothing are told apart: '' for a value that is on but was not typed, null for
    // one switched off, and a null `exerciseId` for a typed name. The second row's weight goes out
    // as null although 80 was typed before it was switched off.
    expect(sent(requests, '/ma/trainingrecord/add')).toEqual([
      {
        title: '上肢训练',
        description: '',
        trainingDate: dateText(new Date()),
        trainingType: '1',
        duration: '45',
        images: '',
        actionList: [
          { exerciseId: null, exerciseName: '俯卧撑', sets: '3', reps: '15', weight: '', actionTime: null },
          { exerciseId: 5, exerciseName: '罗马尼亚硬拉', sets: '', reps: '', weight: null, actionTime: '90' },
        ],
      },
    ])
    expect(feedbackSpies.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存成功', icon: 'success' }))
    // Taps during the wait before going back do nothing.
    await save(opened)
    // The page goes back 1500 ms after the save, leaving the page below as the whole stack.
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE_BELOW]), PAGE_WAIT)
    // Counts the first save and the tap during the wait together; a second request would mean a
    // duplicate record.
    expect(sent(requests, '/ma/trainingrecord/add')).toHaveLength(1)
  })

  it('shows a hidden value again when its switch is turned back on, and sends it', async () => {
    answerOnce('POST', '/ma/trainingrecord/add', okBody)
    const requests = recordRequests()
    const opened = await openEditor()
    await fillRequired(opened)
    await opened.frame().find('.record-form__add').trigger('click')
    // There is one row here, so number 3 among all chips is that row's time switch.
    const timeChip = () => opened.frame().findAll('.action-row__chip')[3]
    await timeChip().trigger('click')
    await type(opened, 'actionTime', '30')
    await timeChip().trigger('click')
    // Switching off takes the input away, yet the form must hold on to the 30 so that switching on
    // can bring it back.
    expect(opened.frame().find('input[name="actionTime"]').exists()).toBe(false)
    await timeChip().trigger('click')
    expect((opened.frame().find('input[name="actionTime"]').element as HTMLInputElement).value).toBe('30')
    await save(opened)
    // The text '30' goes out, not the null that a switched-off time would give.
    expect(sent(requests, '/ma/trainingrecord/add')[0]).toMatchObject({ actionList: [expect.objectContaining({ actionTime: '30' })] })
  })

  it('fills only the row a pick names, and ignores a pick for no row', async () => {
    const opened = await openEditor()
    await opened.frame().find('.record-form__add').trigger('click')
    await opened.frame().find('.record-form__add').trigger('click')
    // Two rows have the indexes 0 and 1, so -1 and 2 lie just outside on either side. Neither may
    // fill a row or add one.
    $emit('selectExercise', { index: -1, exerciseId: 1, exerciseName: '杠铃卧推' })
    $emit('selectExercise', { index: 2, exerciseId: 1, exerciseName: '杠铃卧推' })
    $emit('selectExercise', { index: 1, exerciseId: 3, exerciseName: '杠铃深蹲' })
    await opened.settle()
    const names = opened.frame().findAll<HTMLInputElement>('input[name="exerciseName"]').map((i) => i.element.value)
    expect(names).toEqual(['', '杠铃深蹲'])
  })

  it('removes a row at once', async () => {
    const opened = await openEditor()
    await opened.frame().find('.record-form__add').trigger('click')
    await opened.frame().find('.record-form__add').trigger('click')
    await type(opened, 'exerciseName', 'A', 0)
    await type(opened, 'exerciseName', 'B', 1)
    // Clicked without settling afterwards: the row must be gone as soon as the click has been
    // handled, and the next row moves up into its place.
    await opened.frame().findAll('.action-row__remove')[0].trigger('click')
    expect(opened.frame().findAll<HTMLInputElement>('input[name="exerciseName"]').map((i) => i.element.value)).toEqual(['B'])
  })

  it('saving waits for pictures still uploading and sends them joined by ","', async () => {
    // Starts as an empty function so that it can be called by type; the upload's promise puts its
    // own `resolve` here, and calling it later ends the upload.
    let finish: (reply: UploadSuccess) => void = () => undefined
    answerOnce('POST', '/ma/trainingrecord/add', okBody)
    const requests = recordRequests()
    const opened = await openEditor()
    await addPictures(opened, 'a.png')
    // Put in place after the first picture is done, so only the second upload hangs until `finish`
    // is called.
    uploadFacility.install({ uploadFile: () => new Promise((resolve) => (finish = resolve)) })
    await addPictures(opened, 'slow.png')
    await fillRequired(opened)
    await save(opened)
    expect(sent(requests, '/ma/trainingrecord/add')).toEqual([])
    // A second tap while the save is waiting must not queue another one; the length of 1 further
    // down checks that.
    await save(opened)
    finish(uploadedReply('https://files.kelvora.test/uploads/slow.png'))
    await vi.waitFor(() => expect(sent(requests, '/ma/trainingrecord/add')).toHaveLength(1), PAGE_WAIT)
    // The addresses keep the order in which the pictures were added, with no blank after the
    // comma.
    expect(sent(requests, '/ma/trainingrecord/add')[0]).toMatchObject({
      images: 'https://files.kelvora.test/uploads/a.png,https://files.kelvora.test/uploads/slow.png',
    })
  })

  it('holds five pictures at most', async () => {
    const opened = await openEditor()
    await addPictures(opened, '1.png', '2.png', '3.png', '4.png', '5.png')
    // At five the add tile goes away, so a sixth cannot be picked; deleting one brings it back.
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
    await opened.frame().findAll('.picture-box__delete')[0].trigger('click')
    expect(opened.frame().find('.picture-box__add').exists()).toBe(true)
  })

  // The failure is armed inside the test by calling `arrange`, not while the table is built. An
  // empty message from the service and a network error both fall back to the general text.
  it.each([
    ['refused', () => failOnce('POST', '/ma/trainingrecord/add', '训练描述不能超过500字'), '训练描述不能超过500字'],
    ['refused without a message', () => failOnce('POST', '/ma/trainingrecord/add', ''), '保存失败'],
    ['failed outright', () => networkErrorOnce('POST', '/ma/trainingrecord/add'), '保存失败'],
  ])('a save %s says so, stays and can be repeated', async (_, arrange, message) => {
    arrange()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const requests = recordRequests()
    const opened = await openEditor()
    await fillRequired(opened)
    await save(opened)
    expect(lastToast()).toBe(message)
    expect(opened.top().route).toBe(ROUTE)
    // The second save has to reach the service, which shows that a failure releases the lock
    // against double taps and keeps what was typed.
    await save(opened)
    expect(sent(requests, '/ma/trainingrecord/add')).toHaveLength(2)
  })

  it('two quick taps send one record', async () => {
    // The delay keeps the first request open while the second tap arrives. The button is clicked
    // directly because `save` would settle in between.
    delayOnce('POST', '/ma/trainingrecord/add', 30)
    const requests = recordRequests()
    const opened = await openEditor()
    await fillRequired(opened)
    const button = opened.frame().find('.record-form__save')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('保存成功'), PAGE_WAIT)
    expect(sent(requests, '/ma/trainingrecord/add')).toHaveLength(1)
  })
})

describe('editing a record', () => {
  // Holds the awkward values on purpose: a type without a label, zeros that are real values, and
  // nulls for what is switched off. Split at the commas, `images` gives a blank entry and two
  // paths. The blank is dropped, so two pictures show, while the space before the second path is
  // sent back as it was.
  const stored = {
    id: 13, title: '腿部训练', description: '', trainingDate: '2026-12-24', trainingType: '9', duration: 0,
    images: ' ,/img/training/a.jpg, /img/training/b.jpg',
    actionList: [{ exerciseId: 3, exerciseName: '杠铃深蹲', sets: 0, reps: 5, weight: null, actionTime: null }],
  }

  it('keeps "保存" off until the record has loaded, then saves what was stored unchanged, 0 included', async () => {
    // The answer is held until `release`, which gives time to look at the page while it is still
    // loading.
    const held = heldAnswer('GET', '/ma/trainingrecord/detail', { ok: true, code: 0, msg: '', data: stored })
    answerOnce('POST', '/ma/trainingrecord/update', okBody)
    const requests = recordRequests()
    const opened = await openEdit(13)
    expect(opened.frame().find('.record-form__heading').text()).toBe('编辑训练记录')
    expect(opened.frame().find('.record-form__save').attributes('disabled')).toBeDefined()
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    // A tap during loading must send nothing, or an unfinished form would replace the stored
    // record.
    await save(opened)
    expect(sent(requests, '/ma/trainingrecord/update')).toEqual([])

    held.release()
    await vi.waitFor(() => expect(opened.frame().find('.record-form__save').attributes('disabled')).toBeUndefined(), PAGE_WAIT)
    // A type the dictionary does not know shows the hint but is kept.
    expect(opened.frame().find('[data-field="trainingType"]').text()).toContain('请选择类型')
    expect(opened.frame().findAll('.picture-box__picture')).toHaveLength(2)
    // A chip is on when the stored value is not null. Sets of 0 therefore counts as on, while
    // weight and time are off.
    expect(opened.frame().findAll('.action-row__chip--on').map((c) => c.text())).toEqual(['组数', '次数'])
    await save(opened)
    // The id is the text '13' because it comes from the page's query, not from the loaded record.
    expect(sent(requests, '/ma/trainingrecord/update')).toEqual([
      {
        title: '腿部训练', description: '', trainingDate: '2026-12-24', trainingType: '9', duration: 0,
        images: '/img/training/a.jpg, /img/training/b.jpg',
        actionList: [{ exerciseId: 3, exerciseName: '杠铃深蹲', sets: 0, reps: 5, weight: null, actionTime: null }],
        id: '13',
      },
    ])
  })

  it('says "加载失败" when the record cannot be had, and never saves over it', async () => {
    networkErrorOnce('GET', '/ma/trainingrecord/detail')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const requests = recordRequests()
    const opened = await openEdit(13)
    expect(lastToast()).toBe('加载失败')
    // All required fields are filled so that the field checks cannot be what stops the save; the
    // failed load alone must do it.
    await fillRequired(opened)
    await save(opened)
    expect(sent(requests, '/ma/trainingrecord/update')).toEqual([])
  })

  it('opens the library in picking mode for the row', async () => {
    const opened = await openEdit(13)
    await opened.frame().findAll('.action-row__link')[1].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/exercise_library/list/index'), PAGE_WAIT)
    // The row's index goes along as text, as query values do; the pick's event later names its row
    // by that index.
    expect(opened.top().options).toEqual({ source: 'record', index: '1' })
  })

  it('keeps every stored picture, seven included; only adding stops at five in all', async () => {
    // Given as a list here, where the record above has one text with commas; the page takes both
    // and sends one joined text.
    const seven = Array.from({ length: 7 }, (_, i) => `/img/training/p${i + 1}.jpg`)
    answerOnce('GET', '/ma/trainingrecord/detail', { ok: true, code: 0, msg: '', data: { ...stored, trainingType: '1', images: seven } })
    answerOnce('POST', '/ma/trainingrecord/update', okBody)
    const requests = recordRequests()
    const opened = await openEdit(13)
    expect(opened.frame().findAll('.picture-box__picture')).toHaveLength(7)
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
    await save(opened)
    expect(sent(requests, '/ma/trainingrecord/update').map((b) => (b as { images: string }).images)).toEqual([seven.join(',')])
    // Two deletions leave five, still the limit, so no add tile yet; the third leaves four and it
    // returns. The buttons are looked up on each pass because the first picture is a different one
    // every time.
    for (let i = 0; i < 2; i++) await opened.frame().findAll('.picture-box__delete')[0].trigger('click')
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
    await opened.frame().findAll('.picture-box__delete')[0].trigger('click')
    expect(opened.frame().findAll('.picture-box__picture')).toHaveLength(4)
    expect(opened.frame().find('.picture-box__add').exists()).toBe(true)
  })

  it.each([
    ['a number', 2, '2'],
    ['a text', '3', '3'],
  ])('the type picker opens on the record\'s type given as %s; confirming at once keeps it', async (_name, trainingType, kept) => {
    answerOnce('GET', '/ma/trainingrecord/detail', { ok: true, code: 0, msg: '', data: { ...stored, trainingType } })
    answerOnce('POST', '/ma/trainingrecord/update', okBody)
    const requests = recordRequests()
    const opened = await openEdit(13)
    // The hint disappears once the record is loaded and its type has a label; opening the picker
    // before that would prove nothing.
    await vi.waitFor(() => expect(opened.frame().find('[data-field="trainingType"]').text()).not.toContain('请选择类型'), PAGE_WAIT)
    // The second round opens the picker on the value that the first confirm wrote, which must also
    // be found again.
    for (let opening = 0; opening < 2; opening++) {
      await opened.frame().find('[data-field="trainingType"]').trigger('click')
      await opened.settle()
      // Clicks the picker's real button instead of emitting `confirm` as `chooseType` does, so the
      // value kept is the one the picker itself stands on. If it opened on the first option, the
      // type would change.
      const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')
      if (!confirm) throw new Error('no picker confirm')
      confirm.click()
      await opened.settle()
    }
    await save(opened)
    // Compared as text, since the type may be a number or a text here and only its value matters.
    expect(sent(requests, '/ma/trainingrecord/update').map((b) => String((b as { trainingType: unknown }).trainingType))).toEqual([kept])
  })
})
