/*
 * Fills in and submits the add-member form as a coach, covering the checks before sending, the
 * body sent, and the page's behaviour after success, refusal and transport failure. `fill` works
 * only the controls its argument names and ends with a tap on submit, so a test can read the toast
 * as soon as it returns. Requests are recorded between opening and filling, which keeps the page's
 * own loading out of the record.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens, STAND_IN_SMS_CODE } from '@mocks/seed/accounts'
import { answerOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import userapi from '@/api/userapi'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'Coach/addMember/addMember'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

/**
 * A field left out means its control is not touched. The booleans stand for taps, not for values.
 */
interface Form {
  name?: string
  phone?: string
  female?: boolean
  birthday?: boolean
  goal?: boolean
}

async function fill(opened: OpenedPage, form: Form): Promise<void> {
  const frame = opened.frame()
  if (form.name !== undefined) await frame.find('input[name="name"]').setValue(form.name)
  if (form.phone !== undefined) await frame.find('input[name="phone"]').setValue(form.phone)
  if (form.female) await frame.findAll('.add-member__gender')[1].trigger('click')
  if (form.birthday) {
    await frame.find('[data-row="birthday"]').trigger('click')
    await opened.settle()
    // Searched from the whole mounted tree, not just the page's frame. Confirming without
    // scrolling takes the picker's starting date, 2000-01-01 in the body checked below.
    await opened.wrapper.find('.van-picker__confirm').trigger('click')
  }
  if (form.goal) await frame.findAll('.add-member__goal')[0].trigger('click')
  await opened.frame().find('.add-member__submit').trigger('click')
  await opened.settle()
}

describe('add member', () => {
  // The rows follow the order of the checks: most fill in one thing more than the row before and
  // so stop at the next message. The name of blanks comes with a valid phone, yet the name is
  // still what stops it.
  it.each<[string, Form, string]>([
    ['an empty form', {}, '请输入姓名'],
    ['a name of blanks', { name: '   ', phone: '13911112222' }, '请输入姓名'],
    ['no phone', { name: '周周' }, '请输入联系方式'],
    ['a malformed phone', { name: '周周', phone: '1391111' }, '请输入正确的手机号'],
    ['no date', { name: '周周', phone: '13911112222' }, '请选择出生日期'],
    ['no goal', { name: '周周', phone: '13911112222', birthday: true }, '请选择健身目标'],
  ])('%s stops at "%s" and sends nothing', async (_name, form, toast) => {
    const opened = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    await fill(opened, form)
    expect(lastToast()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('an empty goal dictionary shows no chips', async () => {
    // Set before opening, because the page asks for the goals while it loads.
    answerOnce('GET', '/ma/basic/getDictList', { ok: true, code: 0, msg: '', data: [] })
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(opened.frame().findAll('.add-member__goal')).toHaveLength(0)
  })

  it('registers the member (gender 1 untouched) and goes back 1500 ms later; the member can then sign in', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH, fakeTimers: true })
    // Read from the mock's dictionary, as `fill` taps the first chip, so the test does not depend
    // on a fixed value.
    const goalValue = db.dictionaries.FITNESS_GOAL?.[0]?.value
    const sent = recordRequests()
    await fill(opened, { name: '周周', phone: '13911112222', birthday: true, goal: true })
    // `fill` has already submitted; this second tap falls into the wait before going back, and the
    // single body below shows that it sends nothing.
    await opened.frame().find('.add-member__submit').trigger('click')
    await opened.settle()
    const bodies = sent.filter((r) => r.path === '/mamanage/freeCoach/addMember').map((r) => r.body)
    expect(bodies).toEqual([{ nickName: '周周', phone: '13911112222', gender: 1, birthday: '2000-01-01', fitnessGoal: goalValue }])
    expect(lastToast()).toBe('添加成功')
    const added = db.members.find((m) => m.phone === '13911112222')
    expect(added).toMatchObject({ nickName: '周周', gender: 1 })
    // Signing in by phone shows that the new member is a usable account and not just a row in the
    // list.
    const signIn = await userapi.vcodeLogin({ phone: '13911112222', vcode: STAND_IN_SMS_CODE })
    expect(signIn.data?.accountLoginInfo).toMatchObject({ id: added?.id, nickName: '周周' })
    await vi.advanceTimersByTimeAsync(1500)
    await opened.settle()
    expect(opened.top().route).toBe(PAGE_BELOW)
  })

  // The arrangements are functions because each prepared answer must be set inside its own test,
  // not when the table is built.
  it.each([
    ['a refusal with its message', () => failOnce('POST', '/mamanage/freeCoach/addMember', '该会员已在您的会员列表中'), '该会员已在您的会员列表中'],
    ['a refusal without message', () => failOnce('POST', '/mamanage/freeCoach/addMember', ''), '添加失败'],
    ['a transport failure', () => networkErrorOnce('POST', '/mamanage/freeCoach/addMember'), '网络错误'],
  ])('%s keeps the form', async (_name, arrange, toast) => {
    const opened = await openPage(ROUTE, { storage: COACH })
    arrange()
    // Everything is filled in so that all checks pass and the prepared failure is reached.
    await fill(opened, { name: '周周', phone: '13911112222', female: true, birthday: true, goal: true })
    expect(lastToast()).toBe(toast)
    expect((opened.frame().find('input[name="name"]').element as HTMLInputElement).value).toBe('周周')
    expect(opened.top().route).toBe(ROUTE)
  })
})
