/*
 * Exercises the profile form from load to save and sign-out, with the service, storage, upload,
 * image choice and phone consent replaced by doubles. Most tests queue the answers for the two
 * opening requests, open the page with a stored sign-in, act on the form and then inspect the
 * request body, the shown text or the storage. A prepared answer serves one request, so a save
 * that reloads the record needs a further account answer. Several tests hold back or delay an
 * answer to pin down what happens when actions overlap.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, delayOnce, failOnce, heldAnswer } from '@mocks/testing'
import type { AccountInfo } from '@/api/types/account'
import { getCurrentPages, navigateTo, redirectTo } from '@/framework'
import { accountDouble } from '@/platform/account.double'
import { setChosenImages, pictureNamed } from '@/platform/media.double'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { setUploadAnswer, uploadedReply } from '@/platform/upload.double'
import { uploadFacility, type UploadSuccess } from '@/platform/upload'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { pathsOf, recordRequests, type SentRequest } from '@/test/serviceRequests'
import { PAGE_WAIT } from '@/test/pageSteps'
import { memberAccountId } from '@/utils/session'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './index.vue'

// The call is hoisted above the imports, so the factory imports its helper dynamically. The
// original module stays underneath and navigation still works.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/my/InformationEdit/index'
/**
 * The extra accountNo lies outside AccountInfo and has no field in the form, so it shows whether a
 * save returns the whole record. The phone and nickname differ from those in signedIn, which tells
 * a loaded value from a stored one.
 */
const record: AccountInfo & { accountNo: string } = {
  id: 10001,
  phone: '13800138000',
  nickName: '林小跑',
  name: '林晓',
  realName: '林晓',
  avatarUrl: 'https://files.kelvora.test/a.png',
  gender: 2,
  birthday: '1994-05-12',
  height: 165,
  weight: 52,
  fitnessGoal: 'JZ',
  isBanBuy: 'N',
  isBanOpen: 'Y',
  memberState: 'ZSHY',
  accountNo: 'K-10001',
}
const goals = [
  { text: '减脂', value: 'JZ' },
  { text: '增肌', value: 'ZJ' },
]
/**
 * Wraps data in a successful service reply. Called without arguments it stands for a success that
 * returns no data, as the save does.
 */
const okBody = (data?: unknown, msg = '') => ({ ok: true, code: 0, msg, data })
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13900000000', nickName: '旧' } }
const otherMember = { id: 10002, phone: '13700000000', nickName: '另一位' }

/**
 * Queues one reply for each of the two requests made on opening, so it has to run before the page
 * opens. Passing another account or dictionary replaces only that reply.
 */
function answerLoad(account: unknown = record, dict: unknown = goals) {
  answerOnce('GET', '/ma/basic/getDictList', okBody(dict))
  answerOnce('GET', '/ma/account/getAccountInfo', okBody(account))
}

const row = (opened: OpenedPage, name: string) => opened.frame().find(`[data-row="${name}"] .edit__value`)
const input = (opened: OpenedPage, name: string) => opened.frame().find(`input[name="${name}"]`)

/**
 * Matches the complete label. When no button has it, nothing is clicked and no error is thrown, so
 * the assertions after the call have to notice. The phone button carries the number itself as its
 * label.
 */
async function tapButton(opened: OpenedPage, text: string) {
  await opened.frame().findAll('button').find((b) => b.text() === text)?.trigger('click')
  await opened.settle()
}

/**
 * Takes the first request to the path and gives undefined when none was sent, which lets a test
 * assert that nothing has gone out yet.
 */
const sentBody = (requests: SentRequest[], path: string) => requests.find((r) => r.path === path)?.body

describe('load', () => {
  it('fills the form from the service record and stores it', async () => {
    answerLoad()
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    // Sorted because the two requests may leave in either order.
    expect(pathsOf(requests).sort()).toEqual(['/ma/account/getAccountInfo', '/ma/basic/getDictList'])
    expect(requests.find((r) => r.path === '/ma/basic/getDictList')?.query.get('dictKey')).toBe('FITNESS_GOAL')
    expect((input(opened, 'nickName').element as HTMLInputElement).value).toBe('林小跑')
    expect(row(opened, 'gender').text()).toBe('女')
    expect(row(opened, 'goal').text()).toBe('减脂')
    expect(opened.frame().find('.edit__phone').text()).toBe('13800138000')
    expect(opened.frame().find('[data-value="isBanBuy"]').text()).toBe('否')
    expect(opened.frame().find('[data-value="isBanOpen"]').text()).toBe('是')
    // The loaded record replaces the stored userInfo completely, including the accountNo that the
    // form does not show.
    expect(getStorageSync('userInfo')).toEqual(record)
  })

  it('without a record keeps the stored phone and the defaults; without a dictionary offers "请选择"', async () => {
    // With both requests failing, the phone comes from storage and gender falls back to 男. The
    // missing toast at the end shows that a failed load is silent.
    failOnce('GET', '/ma/basic/getDictList', '查询失败')
    failOnce('GET', '/ma/account/getAccountInfo', '查询失败')
    const opened = await openPage(ROUTE, { storage: signedIn })
    expect(opened.frame().find('.edit__phone').text()).toBe('13900000000')
    expect(row(opened, 'gender').text()).toBe('男')
    expect(row(opened, 'goal').text()).toBe('请选择')
    expect(opened.frame().find('[data-value="isBanBuy"]').text()).toBe('否')
    expect(lastToast()).toBeUndefined()
  })

  // A loaded record without gender reads 女, unlike the 男 shown when no record loads at all. Goals
  // are matched with their type: the text '1' does not find the numeric value 1 and shows 请选择,
  // while the number 1 finds 减脂.
  it.each<[string, Partial<AccountInfo>, unknown, string, string]>([
    ['a missing gender', { gender: undefined }, goals, '女', '减脂'],
    ['a goal held as text against numeric values', { fitnessGoal: '1' }, [{ text: '减脂', value: 1 }], '女', '请选择'],
    ['a numeric goal', { fitnessGoal: 1, gender: 1 }, [{ text: '减脂', value: 1 }], '男', '减脂'],
  ])('%s', async (_name, patch, dict, gender, goal) => {
    // Spreading a patch whose gender is undefined overwrites the 2 from the record, which is how
    // the missing field is produced.
    answerLoad({ ...record, ...patch }, dict)
    const opened = await openPage(ROUTE, { storage: signedIn })
    expect(row(opened, 'gender').text()).toBe(gender)
    expect(row(opened, 'goal').text()).toBe(goal)
  })
})

describe('editing and saving', () => {
  it('sends the whole record with the edits, reports success and reloads', async () => {
    answerLoad()
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    answerOnce('POST', '/ma/account/editAccountInfo', okBody())
    // The account reply queued for opening is used up by now, so this one serves the reload after
    // the save.
    answerOnce('GET', '/ma/account/getAccountInfo', okBody({ ...record, nickName: '新名字', gender: 1 }))
    await input(opened, 'nickName').setValue('新名字')
    // The row opens an action sheet, and the sheet needs a settle before its items can be found by
    // their text.
    await opened.frame().find('[data-row="gender"]').trigger('click')
    await opened.settle()
    await opened.frame().findAll('.van-action-sheet__item').find((i) => i.text() === '男')?.trigger('click')
    await opened.settle()
    await opened.frame().find('[data-row="goal"]').trigger('click')
    await opened.settle()
    await opened.frame().findAll('.van-action-sheet__item').find((i) => i.text() === '增肌')?.trigger('click')
    await input(opened, 'height').setValue('170')
    await tapButton(opened, '保存')
    // Height is typed as the text '170' but sent as the number 170. Comparing the full body also
    // proves that untouched fields such as accountNo are sent back.
    expect(sentBody(requests, '/ma/account/editAccountInfo')).toEqual({ ...record, nickName: '新名字', gender: 1, fitnessGoal: 'ZJ', height: 170 })
    expect(feedbackSpies.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '修改成功', icon: 'success' }))
    // One request from opening and one from the reload that follows a successful save.
    expect(pathsOf(requests).filter((p) => p === '/ma/account/getAccountInfo')).toHaveLength(2)
    expect(getStorageSync<AccountInfo>('userInfo')).toMatchObject({ nickName: '新名字' })
  })

  it('sends emptied fields empty', async () => {
    answerLoad()
    answerOnce('POST', '/ma/account/editAccountInfo', okBody())
    answerOnce('GET', '/ma/account/getAccountInfo', okBody(record))
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    for (const name of ['nickName', 'realName', 'height', 'weight']) await input(opened, name).setValue('')
    await tapButton(opened, '保存')
    // Emptied height and weight go out as empty strings, not as 0 and not left out.
    expect(sentBody(requests, '/ma/account/editAccountInfo')).toMatchObject({ nickName: '', realName: '', height: '', weight: '' })
  })

  it.each([
    ['with its message', '昵称含有敏感词', '昵称含有敏感词'],
    ['without one', '', '操作失败'],
  ])('reports a refused save %s and stays', async (_name, msg, shown) => {
    answerLoad()
    // The service message is shown when there is one; an empty message gives way to 操作失败.
    failOnce('POST', '/ma/account/editAccountInfo', msg)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await tapButton(opened, '保存')
    expect(lastToast()).toBe(shown)
    // The count stays at the one load from opening, so a refused save does not reload and
    // overwrite what was typed.
    expect(pathsOf(requests).filter((p) => p === '/ma/account/getAccountInfo')).toHaveLength(1)
    expect(opened.top().route).toBe(ROUTE)
  })

  it('ignores a second tap on "保存" while the first save runs', async () => {
    answerLoad()
    answerOnce('POST', '/ma/account/editAccountInfo', okBody())
    // Keeps the first save running for 30 ms so that the second tap falls within it.
    delayOnce('POST', '/ma/account/editAccountInfo', 30)
    answerOnce('GET', '/ma/account/getAccountInfo', okBody(record))
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    const save = opened.frame().findAll('button').find((b) => b.text() === '保存')
    // Both clicks are triggered directly, because tapButton settles after its click and could let
    // the first save finish before the second tap.
    await save?.trigger('click')
    await save?.trigger('click')
    // Waiting for the success toast means the requests are counted after the first save has
    // completed.
    await vi.waitFor(() => expect(lastToast()).toBe('修改成功'), PAGE_WAIT)
    expect(pathsOf(requests).filter((p) => p === '/ma/account/editAccountInfo')).toHaveLength(1)
  })

  it('uploads a chosen avatar and sends it with the next save; a cancelled choice keeps the old one', async () => {
    answerLoad()
    answerOnce('POST', '/ma/account/editAccountInfo', okBody())
    answerOnce('GET', '/ma/account/getAccountInfo', okBody(record))
    // The choices are used in order: the first tap on the avatar is cancelled, the second returns
    // the picture.
    setChosenImages('cancel', [pictureNamed('me.jpg')])
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    const avatar = () => opened.frame().find('.edit__avatar')
    await avatar().trigger('click')
    await opened.settle()
    expect(avatar().attributes('src')).toBe(record.avatarUrl)
    await avatar().trigger('click')
    await opened.settle()
    // The uploaded address is displayed before any save; the save then only carries it along.
    expect(avatar().attributes('src')).toBe('https://files.kelvora.test/uploads/me.jpg')
    await tapButton(opened, '保存')
    expect(sentBody(requests, '/ma/account/editAccountInfo')).toMatchObject({ avatarUrl: 'https://files.kelvora.test/uploads/me.jpg' })
  })

  it('"保存" during a running avatar upload waits for it and sends the new address', async () => {
    answerLoad()
    answerOnce('POST', '/ma/account/editAccountInfo', okBody())
    answerOnce('GET', '/ma/account/getAccountInfo', okBody(record))
    setChosenImages([pictureNamed('late.jpg')])
    // Does nothing until the upload starts, when the promise below puts its resolve function here.
    // Calling it before the avatar is tapped would therefore have no effect.
    let finishUpload: (reply: UploadSuccess) => void = () => undefined
    uploadFacility.install({ uploadFile: () => new Promise<UploadSuccess>((resolve) => (finishUpload = resolve)) })
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await opened.frame().find('.edit__avatar').trigger('click')
    await opened.settle()
    await opened.frame().findAll('button').find((b) => b.text() === '保存')?.trigger('click')
    await opened.settle()
    // Shows that the save is really waiting. Without this check, a save sent early with the old
    // address would be reported less directly by the final wait.
    expect(sentBody(requests, '/ma/account/editAccountInfo')).toBeUndefined()
    finishUpload(uploadedReply('https://files.kelvora.test/uploads/late.jpg'))
    await vi.waitFor(() => expect(sentBody(requests, '/ma/account/editAccountInfo')).toMatchObject({ avatarUrl: 'https://files.kelvora.test/uploads/late.jpg' }), PAGE_WAIT)
  })

  it('"保存" stays off until the record has loaded, so the defaults are never saved over it', async () => {
    // Only the account request fails while the dictionary loads, which ties the disabled button to
    // the missing record alone.
    failOnce('GET', '/ma/account/getAccountInfo', '查询失败')
    answerOnce('GET', '/ma/basic/getDictList', okBody(goals))
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    const save = opened.frame().findAll('button').find((b) => b.text() === '保存')
    // A disabled attribute can be present with an empty value, so the check is for its presence
    // and not for a truthy value.
    expect(save?.attributes('disabled')).toBeDefined()
    await save?.trigger('click')
    await opened.settle()
    expect(pathsOf(requests)).not.toContain('/ma/account/editAccountInfo')
  })

  it('a failed upload keeps the avatar', async () => {
    answerLoad()
    // The reply has a failure text and no address, so the avatar must stay the one from the
    // record.
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail network' }))
    const opened = await openPage(ROUTE, { storage: signedIn })
    await opened.frame().find('.edit__avatar').trigger('click')
    await opened.settle()
    expect(opened.frame().find('.edit__avatar').attributes('src')).toBe(record.avatarUrl)
  })

  it('takes the phone that the consent code stands for; a refusal sends nothing', async () => {
    answerLoad()
    answerOnce('GET', '/ma/login/getPhone', okBody('13700001111'))
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await tapButton(opened, '13800138000')
    // The consent code travels in the encryptedData parameter, and the service answers with the
    // plain number that the form then shows.
    expect(requests.find((r) => r.path === '/ma/login/getPhone')?.query.get('encryptedData')).toBe('grant-code-1')
    expect(opened.frame().find('.edit__phone').text()).toBe('13700001111')
    // Changed after the first consent, so the second tap is refused. That tap looks for the new
    // number, since the button label has changed with it, and the request count has to remain at
    // one.
    accountDouble.phoneGrant = { errMsg: 'getPhoneNumber:fail user deny' }
    await tapButton(opened, '13700001111')
    expect(pathsOf(requests).filter((p) => p === '/ma/login/getPhone')).toHaveLength(1)
  })

  it.each([
    ['the stored birthday', record, '1994-05-12'],
    ['today when none is stored', { ...record, birthday: '' }, '2026-11-03'],
  ])('the birthday picker opens on %s; confirming at once saves that date as yyyy-MM-dd', async (_case, account, saved) => {
    // Only Date is faked, so real timeouts keep running and the waits inside opening and settling
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Registered at once so that the real clock comes back even when a later assertion fails.
    onTestFinished(() => void vi.useRealTimers())
    // Month 10 is November, as months count from zero. One minute before midnight exposes a date
    // formatted through UTC: in a zone behind UTC it would read 2026-11-04 instead of 2026-11-03.
    vi.setSystemTime(new Date(2026, 10, 3, 23, 59))
    answerLoad(account)
    const opened = await openPage(ROUTE, { storage: signedIn })
    await opened.frame().find('[data-row="birthday"]').trigger('click')
    await opened.settle()
    await opened.frame().find('.van-picker__confirm').trigger('click')
    await opened.settle()
    expect(row(opened, 'birthday').text()).toBe(saved)
  })

  it('the picker opens again on the date confirmed last', async () => {
    answerLoad()
    const opened = await openPage(ROUTE, { storage: signedIn })
    const birthday = opened.frame().find('[data-row="birthday"]')
    await birthday.trigger('click')
    await opened.settle()
    // One year earlier in the first column.
    const years = opened.frame().findAll('.van-picker-column')[0]
    await years.findAll('.van-picker-column__item').find((item) => item.text() === '1993')!.trigger('click')
    await opened.settle()
    await opened.frame().find('.van-picker__confirm').trigger('click')
    await opened.settle()
    expect(row(opened, 'birthday').text()).toBe('1993-05-12')
    // Nothing is chosen this time, so confirming reveals where the picker started. Starting from
    // the loaded birthday again would turn the row back to 1994-05-12.
    await birthday.trigger('click')
    await opened.settle()
    await opened.frame().find('.van-picker__confirm').trigger('click')
    await opened.settle()
    expect(row(opened, 'birthday').text()).toBe('1993-05-12')
  })
})

describe('sign-out', () => {
  // Entries that have to survive the sign-out. The keys managetoken and useInfo resemble token and
  // userInfo but are separate, so removal has to go by the exact key.
  const kept = {
    getStoreInfo: { id: 101, storeName: '静安寺店' },
    getLocation: { latitude: 31.2, longitude: 121.4 },
    managetoken: seedTokens.coach,
    loginType: 1,
    useInfo: { nickName: '陈教练' },
  }

  it('removes only token and userInfo, then goes back to the signed-out my page', async () => {
    // These replies are for the my page opened first. The edit page makes its own requests, so
    // answerLoad queues another set before navigating.
    answerOnce('GET', '/ma/account/getAccountInfo', okBody(record))
    answerOnce('GET', '/ma/account/queryMyMembershipcCard', okBody())
    const opened = await openPage('pages/my/index', { storage: { ...signedIn, ...kept }, fakeTimers: true })
    answerLoad()
    await navigateTo(`/${ROUTE}`)
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    await opened.settle()
    // Taken just before signing out, so that anything the two pages stored while loading is part
    // of the comparison.
    const before = memoryStore.dump()
    await tapButton(opened, '退出登录')
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定退出登录吗？' })
    const { token: _token, userInfo: _userInfo, ...rest } = before
    // Compared before the clock moves, which means the entries are already gone when the page is
    // left.
    expect(memoryStore.dump()).toEqual(rest)
    expect(Object.keys(rest).sort()).toEqual(Object.keys(kept).sort())
    // The return runs on the fake clock, so time has to be advanced before the stack can shrink to
    // the my page.
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index']), PAGE_WAIT)
    await opened.settle()
    expect(opened.frame().find('.my__login').text()).toBe('登录/注册')
  })

  it.each([
    ['the member signed out', () => memoryStore.clear()],
    ['the page closed', () => redirectTo('/user/my/card/index')],
    [
      'another member signed in',
      () => {
        setStorageSync('token', seedTokens.otherMember)
        setStorageSync('userInfo', otherMember)
      },
    ],
  ])('an account answer that arrives after %s writes nothing back', async (name, meanwhile) => {
    answerOnce('GET', '/ma/basic/getDictList', okBody(goals))
    // Held from before the page opens, so the request is still pending while the case changes the
    // sign-in or the page. It is released only after that change.
    const answer = heldAnswer('GET', '/ma/account/getAccountInfo', okBody(record))
    const opened = await openPage(ROUTE, { storage: signedIn })
    // Awaiting covers both the cases that return at once and the redirect, which returns a
    // promise.
    await meanwhile()
    answer.release()
    // The checks below are about something not being written, so they would pass too early if the
    // answer had not yet arrived and been handled.
    await vi.waitFor(() => expect(answer.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    // The expected storage differs by case: closing the page leaves the old sign-in as it was,
    // another member keeps their own entry, and a signed-out member must not get userInfo back.
    if (name === 'the page closed') expect(getStorageSync('userInfo')).toEqual(signedIn.userInfo)
    else if (name === 'another member signed in') {
      expect(getStorageSync('userInfo')).toEqual(otherMember)
      expect(memberAccountId()).toBe(otherMember.id)
      // The form is checked as well as the storage, so the first member's nickname must not appear
      // in front of the second.
      expect(opened.frame().findAll('input').map((input) => (input.element as HTMLInputElement).value)).not.toContain(record.nickName)
    } else expect(getStorageSync('userInfo')).toBeFalsy()
  })

  it('cancelled: says so and keeps the sign-in', async () => {
    answerLoad()
    // Prepared before the tap because the dialog is answered as soon as it is shown.
    cancelNextModal()
    const opened = await openPage(ROUTE, { storage: signedIn })
    await tapButton(opened, '退出登录')
    expect(lastToast()).toBe('取消退出登录')
    expect(getStorageSync('token')).toBe(seedTokens.member)
  })
})
