/*
 * Runs the staff sign-in page and the role router through the framework and checks what the user
 * and the service would see: toasts, requests, storage and the top route. Cases that need a
 * special service answer, delay or consent result arrange it before the tap that uses it. Taps go
 * through small helpers that find elements by their visible text or role. Storage is read either
 * raw, with `memoryStore.dump()`, or through `getStorageSync`, where a missing key reads as an
 * empty string.
 */
import { describe, expect, it, vi } from 'vitest'
import { delayOnce, expireOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { STAND_IN_MANAGER_PASSWORD } from '@mocks/seed/staff'
import { getCurrentPages, navigateTo } from '@/framework'
import { accountDouble } from '@/platform/account.double'
import { getStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { decryptData } from '@/utils/encrypt'
import { SIGN_IN_NOT_SAVED_TEXT } from '@/utils/session'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, pathsOf } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import './index.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on the static ones.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'manage/pages/login/index'
const ROUTER = 'manage/pages/index/index'
const loadPage = realPagesOnly(ROUTE, ROUTER)
/**
 * What a signed-in member already has in storage; the coach sign-in must leave this token in
 * place.
 */
const MEMBER = { token: seedTokens.member, userInfo: { id: 10001 } }

/**
 * Matches the whole text, so "登录" does not pick "手机号授权登录". Throwing names the missing button
 * instead of failing later on undefined.
 */
const button = (opened: OpenedPage, text: string) => {
  const found = opened.frame().findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * Settles after the click, so this does not suit two taps in quick succession; those cases trigger
 * `button` directly.
 */
async function tap(opened: OpenedPage, text: string): Promise<void> {
  await button(opened, text).trigger('click')
  await opened.settle()
}

/**
 * The inputs exist only on the manager tab, so the page has to be opened with type=2 or switched
 * first.
 */
async function fillManager(opened: OpenedPage, loginName: string, password: string): Promise<void> {
  await opened.frame().find('input[placeholder="请输入账号"]').setValue(loginName)
  await opened.frame().find('input[placeholder="请输入密码"]').setValue(password)
}

/**
 * A toggle, not a setter: a second call takes the tick away again.
 */
const tickAgreement = (opened: OpenedPage) => opened.frame().find('[role="checkbox"]').trigger('click')
const chosenTab = (opened: OpenedPage) => opened.frame().find('[role="tab"][aria-selected="true"]').text()

/** The keys in the order the page wrote them. */
function writeOrder(): string[] {
  // Returned while still empty and filled by later writes, so read it only after the action under
  // test.
  const order: string[] = []
  // Bound before the spy replaces the method; calling `memoryStore.setItem` inside the mock would
  // call the mock again without end.
  const set = memoryStore.setItem.bind(memoryStore)
  vi.spyOn(memoryStore, 'setItem').mockImplementation((key, value) => {
    order.push(key)
    set(key, value)
  })
  return order
}

describe('the staff sign-in page', () => {
  // The last row is a cut-off percent sequence, on which `decodeURIComponent` throws; the page
  // must still open, on the coach tab like any other unusable type.
  it.each([
    ['', '教练入口'],
    ['type=1', '教练入口'],
    ['type=2', '商家入口'],
    ['type=abc', '教练入口'],
    ['type=%E0%A4%A', '教练入口'],
  ])('query %j opens on %s', async (query, tab) => {
    const opened = await openPage(ROUTE, { loadPage, query })
    expect(chosenTab(opened)).toBe(tab)
    expect(opened.frame().text()).toContain('管理端登录')
  })

  it('switches tabs: the coach button, or the manager form', async () => {
    const opened = await openPage(ROUTE, { loadPage })
    expect(opened.frame().find('input').exists()).toBe(false)
    await opened.frame().findAll('[role="tab"]')[1].trigger('click')
    expect(opened.frame().find('input[type="password"]').exists()).toBe(true)
    expect(opened.frame().text()).not.toContain('手机号授权登录')
  })
})

describe('coach sign-in', () => {
  it('asks for the agreement first, and sends nothing', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tap(opened, '手机号授权登录')
    expect(lastToast()).toBe('请勾选协议')
    expect(accountDouble.calls.getPhoneNumber).toBe(0)
    // Ticked and unticked again: the next tap must be refused as if the box had never been
    // touched, so the consent count stays 0.
    await tickAgreement(opened)
    await tickAgreement(opened)
    await tap(opened, '手机号授权登录')
    expect(accountDouble.calls.getPhoneNumber).toBe(0)
    expect(pathsOf(requests, '/mamanage')).toEqual([])
  })

  it('a refused consent shows "取消授权"', async () => {
    accountDouble.phoneGrant = { errMsg: 'getPhoneNumber:fail user deny' }
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tickAgreement(opened)
    await tap(opened, '手机号授权登录')
    expect(lastToast()).toBe('取消授权')
    expect(pathsOf(requests, '/mamanage')).toEqual([])
  })

  it('signs in by the grant: keys in order, loginType a number, the older coach home 800 ms later', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: MEMBER, fakeTimers: true })
    // Started after the page has opened, so the member's stored keys do not show up in the order.
    const order = writeOrder()
    await tickAgreement(opened)
    await tap(opened, '手机号授权登录')
    expect(requests.find((r) => r.path === '/mamanage/login/coachPhonelogin')?.body).toEqual({ code: 'grant-code-1' })
    expect(lastToast()).toBe('登录成功')
    // The token comes last, so once it is in storage the type and the account are there too.
    expect(order).toEqual(['loginType', 'useInfo', 'managetoken'])
    // The type matters: the router cases below send a coach whose loginType is the text "1" back
    // to the sign-in page.
    expect(memoryStore.dump().loginType).toBe('1')
    expect(getStorageSync('useInfo')).toMatchObject({ nickName: '陈志强', phone: '13900139000' })
    expect(getStorageSync('managetoken')).toMatch(/^staff-/)
    expect(getStorageSync('token')).toBe(seedTokens.member)
    // Pins the delay from both sides: after 799 ms the sign-in page is still on top, and one more
    // millisecond starts the move to the coach home.
    await vi.advanceTimersByTimeAsync(799)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(opened.top().route).toBe('manage/pages/index/coachindex'), PAGE_WAIT)
  })

  it('ignores a second tap while the consent and the sign-in are under way', async () => {
    // The delay keeps the first sign-in pending while the second click arrives.
    delayOnce('POST', '/mamanage/login/coachPhonelogin', 50)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tickAgreement(opened)
    await button(opened, '手机号授权登录').trigger('click')
    await button(opened, '手机号授权登录').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('登录成功'), PAGE_WAIT)
    // A third tap, after the success toast but before the coach home opens, must be ignored as
    // well; the count of 1 below covers all three.
    await tap(opened, '手机号授权登录')
    expect(accountDouble.calls.getPhoneNumber).toBe(1)
    expect(pathsOf(requests, '/mamanage/login')).toEqual(['/mamanage/login/coachPhonelogin'])
  })

  it('a refusal shows its message and writes nothing', async () => {
    failOnce('POST', '/mamanage/login/coachPhonelogin', '该手机号未注册教练账号')
    const opened = await openPage(ROUTE, { loadPage })
    await tickAgreement(opened)
    await tap(opened, '手机号授权登录')
    expect(lastToast()).toBe('该手机号未注册教练账号')
    // Nothing was stored beforehand, so an empty dump rules out a partly written sign-in.
    expect(memoryStore.dump()).toEqual({})
  })
})

describe('manager sign-in', () => {
  // With both fields empty the name is reported, which fixes the order of the checks: name first,
  // then password.
  it.each([
    ['', '', '请输入用户名称'],
    ['', 'x', '请输入用户名称'],
    ['zhoudz', '', '请输入密码'],
  ])('login %j password %j: %s, no request', async (loginName, password, message) => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, query: 'type=2' })
    await fillManager(opened, loginName, password)
    await tap(opened, '登录')
    expect(lastToast()).toBe(message)
    expect(pathsOf(requests, '/mamanage')).toEqual([])
  })

  it('sends the enciphered password only, without the agreement, and opens the dashboard at once', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, query: 'type=2' })
    const order = writeOrder()
    await fillManager(opened, 'zhoudz', STAND_IN_MANAGER_PASSWORD)
    await tap(opened, '登录')
    await vi.waitFor(() => expect(opened.top().route).toBe('manage/pages/index/storeindex'), PAGE_WAIT)
    const body = requests.find((r) => r.path === '/mamanage/login/storeLogin')?.body as Record<string, string>
    // Comparing the full key list catches an extra field, such as a second copy of the password in
    // plain text.
    expect(Object.keys(body).sort()).toEqual(['loginName', 'password'])
    expect(body.loginName).toBe('zhoudz')
    expect(body.password).not.toBe(STAND_IN_MANAGER_PASSWORD)
    // Deciphering must give back what was typed; being different from it would also hold for a
    // garbled value.
    expect(decryptData(body.password)).toBe(STAND_IN_MANAGER_PASSWORD)
    expect(JSON.stringify(memoryStore.dump())).not.toContain(STAND_IN_MANAGER_PASSWORD)
    expect(order).toEqual(['loginType', 'useInfo', 'managetoken'])
    expect(memoryStore.dump().loginType).toBe('2')
    // Looks through all the toasts, because the dashboard is already open and may have shown one
    // of its own.
    expect(toastTitles()).toContain('登录成功')
  })

  it('a wrong password shows the refusal, keeps the fields and writes nothing', async () => {
    const opened = await openPage(ROUTE, { loadPage, query: 'type=2' })
    await fillManager(opened, 'zhoudz', 'wrong')
    await tap(opened, '登录')
    expect(lastToast()).toBe('账号或密码错误')
    expect((opened.frame().find('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe('zhoudz')
    expect(memoryStore.dump()).toEqual({})
  })

  it('on a full device says the sign-in could not be saved, keeps the fields and stays', async () => {
    const opened = await openPage(ROUTE, { loadPage, query: 'type=2' })
    const set = memoryStore.setItem.bind(memoryStore)
    // Only the token write fails, and it is the last of the three. loginType and useInfo are
    // already stored by then, so the empty dump below shows that they were taken back.
    vi.spyOn(memoryStore, 'setItem').mockImplementation((key, value) => {
      if (key === 'managetoken') throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
      set(key, value)
    })
    await fillManager(opened, 'zhoudz', STAND_IN_MANAGER_PASSWORD)
    await tap(opened, '登录')
    expect(lastToast()).toBe(SIGN_IN_NOT_SAVED_TEXT)
    expect(toastTitles()).not.toContain('登录成功')
    expect(memoryStore.dump()).toEqual({})
    expect(opened.top().route).toBe(ROUTE)
    expect((opened.frame().find('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe('zhoudz')
  })

  it('ignores taps while the sign-in is on its way', async () => {
    delayOnce('POST', '/mamanage/login/storeLogin', 50)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, query: 'type=2' })
    await fillManager(opened, 'zhoudz', STAND_IN_MANAGER_PASSWORD)
    // Clicked without settling in between, so the second click meets a sign-in still held up by
    // the 50 ms delay.
    await button(opened, '登录').trigger('click')
    await button(opened, '登录').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('manage/pages/index/storeindex'), PAGE_WAIT)
    expect(pathsOf(requests, '/mamanage/login')).toEqual(['/mamanage/login/storeLogin'])
  })

  // Each row carries a function, so its one-time answer is set up inside its own test and not
  // while the table is built.
  it.each([
    ['failed outright', () => networkErrorOnce('POST', '/mamanage/login/storeLogin')],
    ['a login expiry', () => expireOnce('POST', '/mamanage/login/storeLogin', 30013)],
  ])('%s: the page writes nothing', async (_name, arrange) => {
    // Keeps the errors expected in these cases out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    // Fake timers: the expiry's relaunch 500 ms later must not land in the next test.
    const opened = await openPage(ROUTE, { loadPage, query: 'type=2', fakeTimers: true })
    await fillManager(opened, 'zhoudz', STAND_IN_MANAGER_PASSWORD)
    await tap(opened, '登录')
    expect(getStorageSync('managetoken')).toBe('')
  })
})

describe('the role router', () => {
  // A home opens only for a token together with a numeric type; with either one missing, or the
  // type as text, the router falls back to the sign-in page.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing stored', {}, ROUTE],
    ['a coach', { managetoken: seedTokens.coach, loginType: 1 }, 'manage/pages/index/coachindex'],
    ['a manager', { managetoken: seedTokens.manager, loginType: 2 }, 'manage/pages/index/storeindex'],
    ['loginType as the text "1"', { managetoken: seedTokens.coach, loginType: '1' }, ROUTE],
    ['a token without a type', { managetoken: seedTokens.coach }, ROUTE],
    ['a type without a token', { loginType: 1 }, ROUTE],
  ])('%s: opens %s', async (_name, storage, home) => {
    // Starts on an unrelated page, so the router is entered by a navigation with another page
    // beneath it.
    const opened = await openPage('pages/webview/webview', { loadPage: realPagesOnly(ROUTER), storage })
    await navigateTo(`/${ROUTER}`)
    await vi.waitFor(() => expect(opened.top().route).toBe(home), PAGE_WAIT)
    // The start page and the router must both be gone: had the target been pushed on top of them,
    // the stack would hold three pages.
    expect(getCurrentPages()).toHaveLength(1)
    expect(opened.top().queryEntries).toEqual([])
  })
})
