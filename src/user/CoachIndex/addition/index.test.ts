/*
 * Tests the free-coach application at two levels. The first block feeds plain values to
 * firstMissing, tagRefusal and hoursRefusal and compares the returned message, undefined meaning
 * accepted. The second opens the real page above another one as a signed-in member, fills it in
 * through its controls, and reads the result from toasts, recorded requests and the mock database.
 * The form is reached through the opened frame and the popups through the document. After a click
 * that opens a popup the test settles the page, because the next lookup needs what that click
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import type { FreeCoachApplication } from '@/api/types/coach'
import { localFileName } from '@/platform/localFiles'
import { setChosenImages, pictureNamed } from '@/platform/media.double'
import { uploadFacility } from '@/platform/upload'
import { uploadedReply } from '@/platform/upload.double'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import type { OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import ApplicationDialog from '@/components/coachApplication/ApplicationDialog.vue'
import { firstMissing, hoursRefusal, tagRefusal } from './application'

// Vitest lifts this call above the static imports, so the factory loads the spies with its own
// dynamic import. It passes the real module on to be wrapped, which keeps the rest of the
// framework working.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/CoachIndex/addition/index'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }

/**
 * The baseline passes all checks, so a case that changes one field can blame its message on that
 * field. Its empty city, description, certificate, album, video and label also show that none of
 * these is required.
 */
const complete: FreeCoachApplication = {
  coachName: '何教练', avatarUrl: '/up/a.png', coachPhone: '13711112222', city: '', age: '28', reservationTime: '0-24', coachDescribe: '',
  certificateUrl: '', albumUrl: '', videoUrl: '', storeIds: '101', price: '199', coachLabel: '', gender: 1,
}

describe('the checks of the free-coach application', () => {
  // A name of one space counts as missing. The row that blanks four fields at once fixes the
  // order: stores are reported before phone, price and hours. City is already empty in the
  // baseline, so the last row is also the proof that the baseline itself is accepted.
  it.each<[Partial<FreeCoachApplication>, string | undefined]>([
    [{ avatarUrl: '' }, '请上传头像'],
    [{ coachName: ' ' }, '请输入教练名称'],
    [{ gender: '' }, '请选择性别'],
    [{ age: '' }, '请输入年龄'],
    [{ storeIds: '' }, '请选择加入门店'],
    [{ coachPhone: '' }, '请输入/授权手机号'],
    [{ price: '' }, '请输入课程单价'],
    [{ reservationTime: '' }, '请选择可预约时间'],
    [{ storeIds: '', coachPhone: '', price: '', reservationTime: '' }, '请选择加入门店'],
    [{ city: '' }, undefined],
  ])('%j: %s', (change, message) => {
    expect(firstMissing({ ...complete, ...change })).toBe(message)
  })

  // An accepted price has digits, then optionally one dot with at most two decimals: 12.5 and 0.99
  // pass, 1.999 has three decimals and fails. A digit is needed before the dot, so .5 fails, and '
  // 5' shows that the value is not trimmed first.
  it.each([
    ['199', undefined],
    ['12.5', undefined],
    ['0.99', undefined],
    ['1.2.3x', '请输入正确的课程单价'],
    ['1.2.3', '请输入正确的课程单价'],
    ['9元', '请输入正确的课程单价'],
    ['1.999', '请输入正确的课程单价'],
    ['.5', '请输入正确的课程单价'],
    [' 5', '请输入正确的课程单价'],
  ])('price %j: %s', (price, message) => {
    expect(firstMissing({ ...complete, price })).toBe(message)
  })

  // Both fields are bad here, so the answer depends purely on order: the price's format is judged
  // before the hours are looked at, not after all the missing-field checks.
  it('a price that is no amount speaks before the missing hours', () => {
    expect(firstMissing({ ...complete, price: 'abc', reservationTime: '' })).toBe('请输入正确的课程单价')
  })

  // Both the ASCII and the full-width comma are refused, since labels travel as one
  // comma-separated string and a comma inside a tag would turn it into two. An empty tag is
  // allowed.
  it.each([
    ['拳击', undefined],
    ['', undefined],
    ['拳击,减脂', '标签不能包含逗号'],
    ['拳击，减脂', '标签不能包含逗号'],
  ])('tag %j: %s', (tag, message) => {
    expect(tagRefusal(tag)).toBe(message)
  })

  // The pair is start and end hour, and the end must lie at least one hour later: 5 to 6 passes, 5
  // to 5 does not. Equal ends at the upper limit, 24 to 24, get no exception.
  it.each<[[number, number], string | undefined]>([
    [[0, 24], undefined],
    [[5, 6], undefined],
    [[5, 5], '请选择至少1小时的可预约时间'],
    [[24, 24], '请选择至少1小时的可预约时间'],
  ])('hours %j: %s', (range, message) => {
    expect(hoursRefusal(range)).toBe(message)
  })
})

/**
 * Searches afresh on each call, so a value read after a click comes from the current rendering and
 * not from an element kept earlier.
 */
const field = (opened: OpenedPage, name: string) => opened.frame().find(`[data-field="${name}"]`)
/**
 * Gives undefined when no application was posted, which is how the tests assert that nothing was
 * sent. Only the first matching request is returned.
 */
const sentBody = (sent: ReturnType<typeof recordRequests>) => sent.find((r) => r.path === '/ma/gymcoach/freeCoachApply')?.body

/**
 * For controls inside popups, which the tests look up in the whole document and not in the page
 * frame. A missing element throws with its selector, so a popup that failed to open is named at
 * once.
 */
async function tap(opened: OpenedPage, selector: string): Promise<void> {
  const target = document.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing at ${selector}`)
  target.click()
  await opened.settle()
}

describe('the free-coach application page', () => {
  it('the first failing check speaks and nothing is sent', async () => {
    const opened = await openOnTop(ROUTE, { storage: member })
    const sent = recordRequests()
    await opened.frame().find('.application-header__avatar').trigger('click')
    await opened.settle()
    await opened.frame().find('.application-header__input').setValue('何教练')
    await opened.frame().findAll('.van-radio')[0].trigger('click')
    await field(opened, 'age').setValue('28')
    await opened.frame().find('.coach-form__submit').trigger('click')
    await opened.settle()
    // Getting the store message proves that avatar, name, gender and age were all accepted,
    // because those checks come earlier. The fields after the stores are left alone and must not
    // speak first.
    expect(lastToast()).toBe('请选择加入门店')
    expect(sentBody(sent)).toBeUndefined()
  })

  it('tags: four hide the add chip, removing one brings it back; an empty tag counts', async () => {
    const opened = await openOnTop(ROUTE, { storage: member })
    // The add chip is clicked anew for each tag because confirming closes the popup. The empty
    // second entry has to take up one of the four places.
    for (const tag of ['拳击', '', '体能', '减脂']) {
      await opened.frame().find('.free-apply__tag--add').trigger('click')
      await opened.settle()
      const input = document.querySelector<HTMLInputElement>('.free-apply__tag-input')
      if (input) {
        input.value = tag
        // Assigning the value of a native input fires no event, so the input event is sent by hand
        // to let the page's binding pick up the text.
        input.dispatchEvent(new Event('input'))
      }
      await tap(opened, '[data-action="tag"]')
    }
    // The add chip carries the same class as the tags, so a list of exactly these four texts also
    // proves that it is gone.
    expect(opened.frame().findAll('.free-apply__tag').map((t) => t.text())).toEqual(['拳击', '', '体能', '减脂'])
    await opened.frame().findAll('.free-apply__tag-close')[0].trigger('click')
    expect(opened.frame().find('.free-apply__tag--add').exists()).toBe(true)
  })

  it('a complete form goes out whole once its uploads finish, with stores asked without a fix, then goes back', async () => {
    // Fake timers let the test step over the delay before the page goes back, instead of waiting
    // for it.
    const opened = await openOnTop(ROUTE, { storage: member, fakeTimers: true })
    const sent = recordRequests()
    await opened.frame().find('.application-header__avatar').trigger('click')
    await opened.settle()
    await opened.frame().find('.application-header__input').setValue('何教练')
    await opened.frame().findAll('.van-radio')[1].trigger('click')
    // The age field strips what is not a digit while typing, so 28岁 becomes 28. The price field
    // behaves differently and keeps its text until submit.
    await field(opened, 'age').setValue('28岁')
    expect((field(opened, 'age').element as HTMLInputElement).value).toBe('28')
    await field(opened, 'phone').setValue('13711112222')
    await field(opened, 'price').setValue('199.5')

    await field(opened, 'stores').trigger('click')
    await opened.settle()
    const storeQuery = sent.find((r) => r.path === '/ma/store/queryAllStore')?.query
    // The member's storage holds no location, so both coordinates go out as empty strings instead
    // of being left out or holding up the store list.
    expect(Object.fromEntries(storeQuery ?? [])).toEqual({ longitude: '', latitude: '' })
    const rows = [...document.querySelectorAll<HTMLElement>('.multi-select__row')]
    expect(rows.length).toBeGreaterThan(1)
    rows[1].click()
    rows[0].click()
    await opened.settle()
    await tap(opened, '.multi-select__action:last-child')
    expect(field(opened, 'stores').find('.coach-form__value').text()).toBe('已选择2家门店')

    await field(opened, 'hours').trigger('click')
    await opened.settle()
    // The slider is not moved, so confirming takes its starting range, the full day 0 to 24.
    await tap(opened, '[data-action="hours"]')
    expect(field(opened, 'hours').find('.coach-form__value').text()).toBe('0-24点')

    // Holds the upload open until the test lets it finish. The variable keeps one resolver only,
    // and a second upload would overwrite it and leave the first pending for good, so a single
    // photo is chosen.
    let releasePhoto = () => undefined as void
    uploadFacility.install({
      uploadFile: (options) =>
        new Promise((resolve) => (releasePhoto = () => resolve(uploadedReply(`/up/${localFileName(options.filePath)}`)))),
    })
    setChosenImages([pictureNamed('gym.jpg')])
    await opened.frame().find('[data-box="photos"] .picture-box__add').trigger('click')
    await opened.settle()
    await opened.frame().find('.coach-form__submit').trigger('click')
    await opened.settle()
    // Submit was already pressed, but the photo is still uploading. The request may leave only
    // after the release below, and it does so without a second press.
    expect(sentBody(sent)).toBeUndefined()
    releasePhoto()
    await opened.settle()

    const body = sentBody(sent) as FreeCoachApplication
    expect(body).toMatchObject({
      coachName: '何教练', gender: 2, age: '28', coachPhone: '13711112222', price: '199.5', reservationTime: '0-24', city: '',
      albumUrl: '/up/gym.jpg', videoUrl: '', certificateUrl: '', coachLabel: '',
    })
    expect(body.storeIds.split(',')).toHaveLength(2)
    // Checked by its ending alone, as the folder part of the address is up to the upload double.
    expect(body.avatarUrl).toMatch(/avatar\.png$/)
    // Comparing the whole list shows that no other toast came up on the way, for instance while
    // submit was waiting for the photo.
    expect(toastTitles()).toEqual(['申请成功，请等待审核'])
    expect(db.coachApplications.at(-1)).toMatchObject({ kind: 'FREE', coachName: '何教练', storeIds: body.storeIds })
    // Runs whatever the page scheduled within 800 ms of fake time, which includes its return to
    // the page below.
    await vi.advanceTimersByTimeAsync(800)
    await opened.settle()
    expect(opened.top().route).toBe(PAGE_BELOW)
  })

  it('a price is kept as typed and refused at submit when it is no amount', async () => {
    const opened = await openOnTop(ROUTE, { storage: member })
    const sent = recordRequests()
    await field(opened, 'price').setValue('1.2.3x')
    expect((field(opened, 'price').element as HTMLInputElement).value).toBe('1.2.3x')
    await opened.frame().find('.application-header__avatar').trigger('click')
    await opened.settle()
    await opened.frame().find('.application-header__input').setValue('何教练')
    await opened.frame().findAll('.van-radio')[0].trigger('click')
    await field(opened, 'age').setValue('28')
    await field(opened, 'phone').setValue('13711112222')
    await field(opened, 'stores').trigger('click')
    await opened.settle()
    document.querySelector<HTMLElement>('.multi-select__row')?.click()
    await opened.settle()
    await tap(opened, '.multi-select__action:last-child')
    await opened.frame().find('.coach-form__submit').trigger('click')
    await opened.settle()
    // Hours are still empty at this point, so the page is seen to follow the same order as
    // firstMissing: the malformed price is reported first.
    expect(lastToast()).toBe('请输入正确的课程单价')
    expect(sentBody(sent)).toBeUndefined()
  })

  it('a tag with a comma is refused and the popup keeps it for mending', async () => {
    const opened = await openOnTop(ROUTE, { storage: member })
    await opened.frame().find('.free-apply__tag--add').trigger('click')
    await opened.settle()
    const input = document.querySelector<HTMLInputElement>('.free-apply__tag-input')
    if (!input) throw new Error('no tag input')
    input.value = '拳击，减脂'
    input.dispatchEvent(new Event('input'))
    await tap(opened, '[data-action="tag"]')
    expect(lastToast()).toBe('标签不能包含逗号')
    // The one text left is that of the add chip, so the refused tag was not added.
    expect(opened.frame().findAll('.free-apply__tag').map((t) => t.text())).toEqual(['+新增标签'])
    expect(input.value).toBe('拳击，减脂')
    // The dialog component can occur more than once on the page, so the right one is picked by its
    // action. Its show prop tells whether the popup is still open.
    const tagDialog = opened.wrapper.findAllComponents(ApplicationDialog).find((d) => d.props('action') === 'tag')
    expect(tagDialog?.props('show')).toBe(true)
  })

  it('a range of no hours is refused and keeps the row empty', async () => {
    const opened = await openOnTop(ROUTE, { storage: member })
    await field(opened, 'hours').trigger('click')
    await opened.settle()
    // Emitting the slider's update event sets an exact range without simulating a drag.
    opened.wrapper.findComponent({ name: 'van-slider' }).vm.$emit('update:modelValue', [5, 5])
    await opened.settle()
    await tap(opened, '[data-action="hours"]')
    expect(lastToast()).toBe('请选择至少1小时的可预约时间')
    expect(field(opened, 'hours').find('.coach-form__value').text()).toBe('请选择可预约时间')
    // The row is not clicked again before this, so the refusal must have left the popup usable for
    // a corrected range.
    opened.wrapper.findComponent({ name: 'van-slider' }).vm.$emit('update:modelValue', [5, 6])
    await opened.settle()
    await tap(opened, '[data-action="hours"]')
    expect(field(opened, 'hours').find('.coach-form__value').text()).toBe('5-6点')
  })
})
