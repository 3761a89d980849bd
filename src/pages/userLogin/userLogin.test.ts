/*
 * Drives the sign-in page in member and coach mode and checks its toasts, the requests it sends,
 * the keys it stores and the page it leads to. A test arranges the mock service or the platform's
 * account double, opens the page, fills in the form, taps a button and lets the page settle. Query
 * type 1 selects coach mode, which has its own endpoints and storage keys; both sets of keys live
 * in one storage, so a sign-in on one side must leave the other side's alone. Tests of the
 * count-down and of the delayed move after sign-in run on fake timers and advance the time
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, delayOnce, failOnce, statusOnce } from '@mocks/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework'
import { accountDouble } from '@/platform/account.double'
import { getStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { SIGN_IN_NOT_SAVED_TEXT } from '@/utils/session'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { recordRequests, pathsOf } from '@/test/serviceRequests'
import { PAGE_WAIT } from '@/test/pageSteps'
import { realPagesOnly } from '@/test/stubPages'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './userLogin.vue'

// Takes effect before the imports, whatever its place in the file, because Vitest hoists it. The
// page therefore shows its toasts through the spies that lastToast reads.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/userLogin/userLogin'
// Pages of other parts of the app open empty here.
const loadPage = realPagesOnly(ROUTE, 'pages/webview/webview', 'pages/my/index')
/**
 * Serves both as the account in the member answer and as the member already stored when a coach
 * signs in.
 */
const account = { id: 10001, phone: '13800138000', nickName: '林小跑', memberState: 'ZSHY' }
/**
 * Its fixed token lets a test check for an exact value, where the mock service's own sign-in gives
 * one that is matched by its prefix.
 */
const memberAnswer = { ok: true, code: 0, msg: '登录成功', data: { token: 'member-token-new', accountLoginInfo: account } }
/**
 * The coach's details come under coachLoginInfo, the member's under accountLoginInfo.
 */
const coachAnswer = { ok: true, code: 0, msg: '登录成功', data: { token: 'staff-token-new', coachLoginInfo: { nickName: '陈教练', phone: '13900139000' } } }
/**
 * What an earlier staff sign-in left behind. A member sign-in must not touch these keys.
 */
const staffKeys = { managetoken: 'staff-token-20001', loginType: 2, useInfo: { nickName: '周店长' } }

/**
 * Matches the whole label and throws when there is none, so a missing button is reported by its
 * name.
 */
function button(opened: OpenedPage, text: string) {
  const found = opened.frame().findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * Without a code the second field is set to empty, which is enough for the tests that only request
 * one.
 */
async function fill(opened: OpenedPage, phone: string, vcode = '') {
  await opened.frame().find('input[placeholder="请输入手机号"]').setValue(phone)
  await opened.frame().find('input[placeholder="请输入验证码"]').setValue(vcode)
}

/**
 * Found by class because its text changes, from 获取验证码 to 60s后重发 and on down.
 */
const codeButton = (opened: OpenedPage) => opened.frame().find('.login__code')

/**
 * Settles after the click, so the toast and storage can be checked at once. Tests of a double tap
 * click directly, so that the second tap comes while the first request is still open.
 */
async function tap(opened: OpenedPage, text: string) {
  await button(opened, text).trigger('click')
  await opened.settle()
}

async function tick(opened: OpenedPage) {
  await opened.frame().find('input[type="checkbox"]').setValue(true)
}

describe('code request', () => {
  // The refused numbers have 10 digits, 12 digits, or 11 digits with 0, 1 or 2 in second place.
  // Those with 3 or 9 there pass. A refused number must send no request.
  it.each([
    ['', '请输入手机号', false],
    ['1380013800', '请输入正确的手机号', false],
    ['138001380001', '请输入正确的手机号', false],
    ['10800138000', '请输入正确的手机号', false],
    ['11800138000', '请输入正确的手机号', false],
    ['12800138000', '请输入正确的手机号', false],
    ['13800138000', '验证码已发送', true],
    ['19912345678', '验证码已发送', true],
  ])('phone %j: %s', async (phone, message, sent) => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await fill(opened, phone)
    await codeButton(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe(message)
    expect(pathsOf(requests, '/ma/login').length).toBe(sent ? 1 : 0)
  })

  it('counts 60 s down, ignoring taps, then offers the code again', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, fakeTimers: true })
    await fill(opened, '13800138000')
    await codeButton(opened).trigger('click')
    await opened.settle()
    expect(requests[0].query.get('phone')).toBe('13800138000')
    expect(codeButton(opened).text()).toBe('60s后重发')
    // Tapped while the count runs; the single request at the end shows that it was ignored.
    await codeButton(opened).trigger('click')
    // 60 s less 59 s leaves 1 s on the button, and the next second brings the first label back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(opened).text()).toBe('1s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(opened).text()).toBe('获取验证码')
    expect(requests).toHaveLength(1)
  })

  it('ignores a second tap while the code request is on its way', async () => {
    // Holds the answer for 50 ms, so the second click comes before the count-down has started and
    // cannot be stopped by it.
    delayOnce('GET', '/ma/login/getVerificationCode', 50)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await fill(opened, '13800138000')
    await codeButton(opened).trigger('click')
    await codeButton(opened).trigger('click')
    await vi.waitFor(() => expect(codeButton(opened).text()).toBe('60s后重发'), PAGE_WAIT)
    expect(pathsOf(requests)).toEqual(['/ma/login/getVerificationCode'])
  })

  it('stops counting while hidden and shows the time really left on return', async () => {
    answerOnce('GET', '/ma/login/getVerificationCode', { ok: true, code: 0, msg: '' })
    const opened = await openPage(ROUTE, { loadPage, fakeTimers: true })
    await fill(opened, '13800138000')
    await codeButton(opened).trigger('click')
    await opened.settle()
    await navigateTo('/pages/webview/webview')
    await opened.settle()
    // A hidden page must leave no timer behind, neither its count-down nor any other.
    expect(vi.getTimerCount()).toBe(0)
    // Ten seconds pass while no timer runs, yet the page returns with 60 - 10 = 50. What is left
    // must come from the time elapsed, not from ticks counted.
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateBack()
    await opened.settle()
    expect(codeButton(opened).text()).toBe('50s后重发')
  })

  // A message from the service is shown as it is, an empty one gives way to the page's own text,
  // and an HTTP failure has a text of its own. The button keeps its first label in all three, so
  // it can be tapped again at once.
  it.each([
    ['refused with a message', () => failOnce('GET', '/ma/login/getVerificationCode', '发送太频繁'), '发送太频繁'],
    ['refused without one', () => failOnce('GET', '/ma/login/getVerificationCode', ''), '获取验证码失败'],
    ['failed outright', () => statusOnce('GET', '/ma/login/getVerificationCode', 502), '获取验证码失败，请稍后重试'],
  ])('%s: no count-down', async (_name, arrange, message) => {
    arrange()
    const opened = await openPage(ROUTE, { loadPage })
    await fill(opened, '13800138000')
    await codeButton(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe(message)
    expect(codeButton(opened).text()).toBe('获取验证码')
  })

  it('in coach mode asks the staff side for the code', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, query: { type: 1 } })
    await fill(opened, '13900139000')
    await codeButton(opened).trigger('click')
    await opened.settle()
    // Comparing the whole list also shows that the member endpoint was not asked.
    expect(requests.map((r) => `${r.path}?${r.query}`)).toEqual(['/mamanage/login/getVerificationCode?phone=13900139000'])
  })
})

describe('code sign-in', () => {
  // Each row breaks one condition and meets the others, so the toast can only come from the
  // condition named.
  it.each([
    ['without the tick', false, '13800138000', '1234', '请先阅读并同意用户协议和隐私政策'],
    ['without a code', true, '13800138000', '', '请填写完整信息'],
    ['without a phone', true, '', '1234', '请填写完整信息'],
  ])('%s sends nothing', async (_name, ticked, phone, vcode, message) => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await fill(opened, phone, vcode)
    if (ticked) await tick(opened)
    await tap(opened, '登录')
    expect(lastToast()).toBe(message)
    expect(requests).toEqual([])
  })

  it('a member sign-in writes userInfo with its state label and token, keeps the staff keys, then shows the my tab', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, fakeTimers: true, storage: staffKeys, query: { type: 2 } })
    await fill(opened, '13800138000', '123456')
    await tick(opened)
    await tap(opened, '登录')
    // The member endpoint takes the code as `vcode`, while the coach endpoint below takes it as
    // `code`.
    expect(requests[0].body).toEqual({ phone: '13800138000', vcode: '123456' })
    expect(lastToast()).toBe('登录成功')
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001, phone: '13800138000', memberState: 'ZSHY', memberStateText: '正式会员' })
    expect(getStorageSync('token')).toMatch(/^member-token-10001-/)
    // The dump shows the raw stored text, which is JSON: a string keeps its quotes, and the number
    // 2 is a bare 2.
    expect(memoryStore.dump()).toMatchObject({ managetoken: '"staff-token-20001"', loginType: '2' })
    // Still here at 1499 ms and gone one millisecond later, which fixes the delay at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    // The my page is alone on the stack, so going back cannot lead to the sign-in form.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index']), PAGE_WAIT)
  })

  it('a coach sign-in writes loginType as the number 1, useInfo and managetoken, keeps the member keys, then relaunches the coach home', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, fakeTimers: true, query: { type: 1 }, storage: { token: 'member-token-10001', userInfo: account } })
    await fill(opened, '13900139000', '123456')
    await tick(opened)
    await tap(opened, '登录')
    expect(requests[0].body).toEqual({ phone: '13900139000', code: '123456' })
    // The bare 1 proves that a number was stored; the text "1" would appear here with quotes. The
    // member's token and userInfo must come through unchanged.
    expect(memoryStore.dump()).toMatchObject({ loginType: '1', token: '"member-token-10001"', userInfo: JSON.stringify(account) })
    expect(getStorageSync('managetoken')).toEqual(expect.any(String))
    expect(getStorageSync('useInfo')).toMatchObject({ phone: '13900139000' })
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['Coach/coachIndex/coachIndex']), PAGE_WAIT)
  })

  it('a member without a state gets an empty state label', async () => {
    // An undefined field disappears when the answer becomes JSON, so the page receives an account
    // without memberState.
    answerOnce('POST', '/ma/login/vcodeLogin', { ...memberAnswer, data: { ...memberAnswer.data, accountLoginInfo: { ...account, memberState: undefined } } })
    const opened = await openPage(ROUTE, { loadPage })
    await fill(opened, '13800138000', '123456')
    await tick(opened)
    await tap(opened, '登录')
    expect(getStorageSync('userInfo')).toMatchObject({ memberStateText: '' })
  })

  // The first row arranges nothing: the mock service itself turns down the code 000000. The other
  // two replace its answer, so the code typed does not matter there.
  it.each([
    ['refused by the stand-in', () => undefined, '验证码错误'],
    ['refused without a message', () => failOnce('POST', '/ma/login/vcodeLogin', ''), '登录失败'],
    ['failed outright', () => statusOnce('POST', '/ma/login/vcodeLogin', 500), '登录失败，请重试'],
  ])('%s: nothing stored', async (_name, arrange, message) => {
    arrange()
    const opened = await openPage(ROUTE, { loadPage })
    await fill(opened, '13800138000', '000000')
    await tick(opened)
    await tap(opened, '登录')
    expect(lastToast()).toBe(message)
    // The page was opened with no stored keys, so an empty dump means the failed sign-in wrote
    // nothing.
    expect(memoryStore.dump()).toEqual({})
  })

  // Storage fails at one key of several. Whatever was written before it has to be taken back, or
  // the app would be left half signed in.
  it.each([
    ['a member', {}, 'token', '13800138000'],
    ['a coach', { type: 1 }, 'managetoken', '13900139000'],
  ])('%s on a full device: says it could not be saved, stores nothing and leaves the form as it was', async (_name, query, lastKey, phone) => {
    // The stored entry has nothing to do with signing in. It must survive, so clearing the whole
    // storage would not pass as an undo.
    const opened = await openPage(ROUTE, { loadPage, fakeTimers: true, query, storage: { getStoreInfo: { id: 101 } } })
    // Taken after the opening, so anything the page stores while opening is not held against the
    // sign-in.
    const before = memoryStore.dump()
    // Kept from before the spy is set; calling memoryStore.setItem inside the replacement would
    // call the replacement again without end.
    const write = memoryStore.setItem
    vi.spyOn(memoryStore, 'setItem').mockImplementation((key, value) => {
      if (key === lastKey) throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
      write(key, value)
    })
    await fill(opened, phone, '123456')
    await tick(opened)
    await tap(opened, '登录')
    expect(lastToast()).toBe(SIGN_IN_NOT_SAVED_TEXT)
    expect(memoryStore.dump()).toEqual(before)
    // Longer than the 1500 ms a member's move takes, so a move still planned would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    expect((opened.frame().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(phone)
    // The button must work again, so that the user can retry with the form still filled in.
    expect(button(opened, '登录').attributes('disabled')).toBeUndefined()
  })

  it('ignores a second tap while the first sign-in runs', async () => {
    answerOnce('POST', '/ma/login/vcodeLogin', memberAnswer)
    // Works together with the answer above: the fixed token arrives, but 50 ms late, which leaves
    // room for the second tap.
    delayOnce('POST', '/ma/login/vcodeLogin', 50)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await fill(opened, '13800138000', '123456')
    await tick(opened)
    await button(opened, '登录').trigger('click')
    await button(opened, '登录').trigger('click')
    // Waits for the token, so the requests are counted after the sign-in has finished.
    await vi.waitFor(() => expect(getStorageSync('token')).toBe('member-token-new'), PAGE_WAIT)
    expect(pathsOf(requests)).toEqual(['/ma/login/vcodeLogin'])
  })
})

describe('phone-number consent sign-in', () => {
  const wechat = (opened: OpenedPage) => opened.frame().find('.login__wechat')

  it('a refused consent says so and sends nothing', async () => {
    // A grant with an error message and no code is how the double plays a user who declines.
    accountDouble.phoneGrant = { errMsg: 'getPhoneNumber:fail user deny' }
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tick(opened)
    await wechat(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('取消授权')
    expect(requests).toEqual([])
  })

  it('without a login code of the platform the member sign-in ends with "微信登录失败"', async () => {
    // Consent is still granted here. The member side needs the login code as well, so the page
    // stops before sending anything.
    accountDouble.loginCode = undefined
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tick(opened)
    await wechat(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('微信登录失败')
    expect(requests).toEqual([])
  })

  it('a member hands over the grant code and the login code', async () => {
    answerOnce('POST', '/ma/login/maPhoneLogin', memberAnswer)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tick(opened)
    await wechat(opened).trigger('click')
    await opened.settle()
    // The grant code travels as `encryptedData` and the login code as `code`. In the coach request
    // below, `code` holds the grant code instead, so the two bodies are not interchangeable.
    expect(requests[0].body).toEqual({ encryptedData: 'grant-code-1', code: 'login-code-1' })
    expect(getStorageSync('token')).toBe('member-token-new')
  })

  it('a coach hands over the grant code alone', async () => {
    answerOnce('POST', '/mamanage/login/coachPhonelogin', coachAnswer)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, query: { type: 1 } })
    await tick(opened)
    await wechat(opened).trigger('click')
    await opened.settle()
    expect(requests[0].body).toEqual({ code: 'grant-code-1' })
    expect(getStorageSync('loginType')).toBe(1)
    // The coach request carries no login code, so the platform must not be asked for one.
    expect(accountDouble.calls.login).toBe(0)
  })

  it('needs the tick first', async () => {
    const opened = await openPage(ROUTE, { loadPage })
    await wechat(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('请先阅读并同意用户协议和隐私政策')
    // The tick is checked before the platform is asked for the number, so no consent is requested
    // from a user who has not agreed.
    expect(accountDouble.calls.getPhoneNumber).toBe(0)
  })
})

describe('document links', () => {
  it.each([
    ['《用户协议》', '/docs/user-agreement.html', '用户协议'],
    ['《隐私政策》', '/docs/privacy-policy.html', '隐私政策'],
  ])('%s opens the web view on the configured address', async (link, path, title) => {
    const opened = await openPage(ROUTE, { loadPage })
    // If no link has this text, nothing is clicked and the route check below fails.
    await opened.frame().findAll('.login__link').find((a) => a.text() === link)?.trigger('click')
    await opened.settle()
    // The web view gets a full address, with the page's own origin put before the path, and the
    // title as a separate option.
    expect(opened.top()).toMatchObject({ route: 'pages/webview/webview', options: { url: location.origin + path, title } })
  })
})
