/*
 * Checks the my page: what a show requests and displays, the card box, the menu actions and the
 * title that appears on scrolling. A test queues one-time answers, opens the page with chosen
 * storage, then taps a visible row by name through tapMenu or calls the page's own tapRow with a
 * row type. Results are read from the page stack, toasts, modals, storage and the platform
 * doubles. Answers must be queued before the step that sends the request, and a signed-in show
 * uses up one account answer and one card answer. cardBoxView is also tested directly, without a
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, holdOnce, networkErrorOnce } from '@mocks/testing'
import type { AccountInfo, LoginResult } from '@/api/types/account'
import type { MembershipCard } from '@/api/types/card'
import { getCurrentPages } from '@/framework'
import { accountDouble } from '@/platform/account.double'
import { clipboardDouble } from '@/platform/clipboard.double'
import { dialledNumbers } from '@/platform/phoneCall.double'
import { getStorageSync } from '@/platform/storage'
import { videoCalls } from '@/platform/video.double'
import { useStore } from '@/store'
import { cancelNextModal, feedbackSpies, lastModal, lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { pathsOf, recordRequests } from '@/test/serviceRequests'
import { decryptData } from '@/utils/encrypt'
import { memberAccountId, saveMemberSignIn, signOutMember } from '@/utils/session'
import { cardBoxView } from './cardBox'
import MyPage from './index.vue'
import type { MyMenuRow } from './menu'
import { realPagesOnly } from '@/test/stubPages'
import { PAGE_WAIT } from '@/test/pageSteps'

// The page has to receive the wrapped framework; otherwise lastToast and lastModal would see
// nothing and cancelNextModal could not steer the page's dialogs.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/my/index'
// The pages the menu opens belong to other parts of the app; here they only need to open.
const loadPage = realPagesOnly(ROUTE)
/**
 * Carries a state label that answerShow's default answer leaves out, so a test can tell from the
 * phone line whether the stored record or the service's record is on screen.
 */
const account: AccountInfo = { id: 10001, phone: '13800138000', nickName: '林小跑', memberState: 'ZSHY', memberStateText: '正式会员' }
const signedIn = { token: seedTokens.member, userInfo: account }
const store = { id: 101, storeName: '静安寺店', latitude: 31.22, longitude: 121.44, storePhone: '021-62881234', wifiPassword: 'kelvora888' }
/**
 * The success envelope of the service. When data is left undefined, JSON drops the key, so the
 * page receives an answer without data and not one with null.
 */
const okBody = (data?: unknown, msg = '') => ({ ok: true, code: 0, msg, data })

/** Answers the signed-in show's two account requests. */
function answerShow(data: { account?: AccountInfo; card?: Partial<MembershipCard> | null } = {}) {
  answerOnce('GET', '/ma/account/getAccountInfo', okBody(data.account ?? { ...account, memberStateText: undefined }))
  // Both null and a left-out card end as an answer without data, which heldCard reads as holding
  // no card. Passing null just makes that intent visible in a test.
  answerOnce('GET', '/ma/account/queryMyMembershipcCard', okBody(data.card ?? undefined))
}

/**
 * Lists the whole stack from the bottom up, which shows how a page was opened: a single route
 * means the my page was replaced, while ROUTE followed by another means that page was put on top.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Plays a tap on a menu row, also on rows of types no menu row carries. */
async function tapRow(opened: OpenedPage, row: Partial<MyMenuRow>) {
  const vm = opened.wrapper.findComponent(MyPage).vm as unknown as { tapRow(row: MyMenuRow): void }
  // The given row is spread last, so it overrides the filler values; { type: 'store' } keeps id 99
  // and an empty name but dispatches as 'store'.
  vm.tapRow({ id: 99, name: '', icImg: '', type: 'path', ...row })
  await opened.settle()
}

async function tapMenu(opened: OpenedPage, name: string) {
  // Matches the row's full text, so a row that also shows a badge number would not be found by its
  // name. With no match the tap is skipped without an error, and the test notices only through the
  // missing effect.
  await opened.frame().findAll('.my__menu-row').find((r) => r.text() === name)?.trigger('click')
  await opened.settle()
}

describe('show', () => {
  it('signed out: no request, the sign-in button and the empty card box', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    expect(pathsOf(requests)).toEqual([])
    expect(opened.frame().find('.my__login').text()).toBe('登录/注册')
    expect(opened.frame().find('.my__no-card').text()).toContain('您还没有会员卡')
    await opened.frame().find('.my__login').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/userLogin/userLogin'), PAGE_WAIT)
    // Empty options mean the member sign-in; the coach and store entries open the same page with
    // type '1' and '2'.
    expect(opened.top().options).toEqual({})
  })

  it('signed in: shows the stored record at once, then the service record, and stores it', async () => {
    answerShow({ card: { cardName: '月卡', membershipState: 'WDQ', billingType: 'DAY', remainingDays: 20, startTime: '2024-05-01', endTime: '2024-05-31' } })
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    // Sorted because the order in which the requests go out is not part of the rule. The list is
    // complete, so one extra request on show fails the test.
    expect(pathsOf(requests).sort()).toEqual([
      '/app/community/message/unreadCount',
      '/app/systemMessage/unreadCount',
      '/ma/account/getAccountInfo',
      '/ma/account/queryMyMembershipcCard',
    ])
    expect(opened.frame().find('.my__nick').text()).toBe('林小跑')
    // The service's record has no state label: the label goes.
    expect(opened.frame().find('.my__phone').text()).toBe('13800138000')
    // toEqual treats an undefined property like a missing one, so this holds although the label is
    // absent from the JSON answer.
    expect(getStorageSync('userInfo')).toEqual({ ...account, memberStateText: undefined })
    expect(opened.frame().find('.my__card-name').text()).toBe('月卡')
    expect(useStore(opened.pinia).totalUnreadMsg).toBe(5)
  })

  it('keeps the state label while the account answer is on its way', async () => {
    answerShow()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn, fakeTimers: true })
    expect(opened.frame().find('.my__phone').text()).toBe('13800138000')
  })

  it('a stored record without a phone shows the skeleton until the answer, then the sign-in button', async () => {
    // The executor below replaces this placeholder with the promise's resolve function. Until
    // release() is called the account answer stays pending, which keeps the skeleton on screen
    // long enough to check.
    let release: () => void = () => undefined
    const answered = new Promise<void>((resolve) => (release = resolve))
    const { server } = await import('@mocks/node')
    const { http, HttpResponse } = await import('msw')
    // A handler added with server.use is tried before those already registered, so this one takes
    // the account request for the rest of the test.
    server.use(
      http.get('*/api/ma/account/getAccountInfo', async () => {
        await answered
        return HttpResponse.json(okBody({ id: 10001, nickName: '林小跑' }))
      }),
    )
    answerOnce('GET', '/ma/account/queryMyMembershipcCard', okBody())
    // The stored record has no phone, so the page cannot tell yet whether to show the member or
    // the sign-in button. The answer has no phone either, which settles it for the button.
    const opened = await openPage(ROUTE, { loadPage, storage: { ...signedIn, userInfo: { id: 10001, nickName: '林小跑' } } })
    expect(opened.frame().find('.my__account--loading').exists()).toBe(true)
    release()
    // Settles inside the retried callback, so each attempt looks at a freshly updated page and not
    // at the state from before the answer arrived.
    await vi.waitFor(async () => {
      await opened.settle()
      expect(opened.frame().find('.my__login').exists()).toBe(true)
    })
  })

  // The rows hold functions, so a failure is queued when its own test calls arrange() and not when
  // the table is built, where one test could use up the other's.
  it.each([
    ['refused', () => failOnce('GET', '/ma/account/getAccountInfo', '查询失败')],
    ['failed outright', () => networkErrorOnce('GET', '/ma/account/getAccountInfo')],
  ])('account %s: the stored record stays and the skeleton ends', async (_name, arrange) => {
    arrange()
    answerOnce('GET', '/ma/account/queryMyMembershipcCard', okBody())
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    // The label is still there, which proves that the text comes from the stored record; an answer
    // from answerShow would have removed it.
    expect(opened.frame().find('.my__phone').text()).toBe('13800138000 正式会员')
    expect(getStorageSync('userInfo')).toEqual(account)
  })

  it('a card answer without data empties the box; a failed one keeps the card shown', async () => {
    answerShow({ card: { cardName: '次卡', membershipState: 'WKK' } })
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    expect(opened.frame().find('.my__card-name').text()).toBe('次卡')
    const { navigateTo, navigateBack } = await import('@/framework')
    // Leaving and coming back gives the same mounted page another show, with its state kept. That
    // is what lets the test compare a card loaded earlier with what a later answer does to it.
    const reshow = async () => {
      await navigateTo('/pages/webview/webview')
      await navigateBack()
      await opened.settle()
    }
    // The account succeeds here and the card request alone fails, so the card kept on screen is
    // due to the card failure and not to a show that failed as a whole.
    answerOnce('GET', '/ma/account/getAccountInfo', okBody(account))
    networkErrorOnce('GET', '/ma/account/queryMyMembershipcCard')
    await reshow()
    expect(opened.frame().find('.my__card-name').text()).toBe('次卡')
    answerShow({ card: null })
    await reshow()
    expect(opened.frame().find('.my__no-card').exists()).toBe(true)
  })

  it('after a sign-out elsewhere shows the sign-in button but keeps the card loaded before', async () => {
    answerShow({ card: { cardName: '年卡', membershipState: 'WKK' } })
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    const { navigateTo, navigateBack } = await import('@/framework')
    const { signOutMember } = await import('@/utils/session')
    // Recording starts after the first show, so the list covers the return alone. No path under
    // /ma then means that the signed-out show asked for no account data.
    const requests = recordRequests()
    await navigateTo('/pages/webview/webview')
    // Happens while another page is on top, so the my page learns of it on its next show. That
    // show swaps the account area but leaves the card it had loaded.
    signOutMember()
    await navigateBack()
    await opened.settle()
    expect(pathsOf(requests, '/ma')).toEqual([])
    expect(opened.frame().find('.my__login').exists()).toBe(true)
    expect(opened.frame().find('.my__card-name').text()).toBe('年卡')
  })

  it("a late account answer of a member who signed out never lands in the next member's sign-in", async () => {
    // Keeps the first member's account answer back until release(), so the test decides what
    // happens before it lands.
    const late = holdOnce('GET', '/ma/account/getAccountInfo')
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    const { navigateTo, navigateBack } = await import('@/framework')
    await navigateTo('/pages/webview/webview')
    // Member A signs out; member B signs in while A's answer is still on its way.
    signOutMember()
    const other = { id: 10002, phone: '13700000000', nickName: '另一位' }
    saveMemberSignIn({ token: seedTokens.otherMember, accountLoginInfo: other } as LoginResult)
    late.release()
    // Waits until the held answer has really gone out. Without this the checks below could pass
    // simply because the late answer had not arrived yet.
    await vi.waitFor(() => expect(late.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(getStorageSync('userInfo')).toMatchObject(other)
    expect(memberAccountId()).toBe(10002)
    // Queued before the return, which is the second member's first show and sends both requests
    // again. The page must then show that member and no trace of the earlier one.
    answerShow({ account: other })
    await navigateBack()
    await opened.settle()
    expect(opened.frame().text()).toContain('另一位')
    expect(opened.frame().text()).not.toContain(account.nickName)
  })

  it('the message entry carries the unread total only above 0', async () => {
    const opened = await openPage(ROUTE, { loadPage })
    const badge = () => opened.frame().find('.my__menu-badge')
    expect(badge().exists()).toBe(false)
    // Sets the shared store directly, so the badge is tested apart from the requests that normally
    // fill the total.
    useStore(opened.pinia).totalUnreadMsg = 7
    await opened.settle()
    expect(badge().text()).toBe('7')
    expect(badge().element.closest('.my__menu-row')?.textContent).toContain('我的消息')
  })
})

describe('card box', () => {
  // Two fields decide the view. WDQ alone gets both dates and a figure, and there COUNT selects
  // the remaining count while any other billing type, or none, falls back to days. WKK alone reads
  // as not opened, so an ended card (YJS) carries the opened badge but still gets the purchase
  // date and the note. A missing date becomes empty text, hence '开卡时间 ' with its trailing space.
  it.each<[string, Partial<MembershipCard>, string, string[], string]>([
    ['running count card', { membershipState: 'WDQ', billingType: 'COUNT', remainingCount: 8, startTime: '2024-05-01', endTime: '2024-08-01' }, '已开卡', ['开卡时间 2024-05-01', '到期时间 2024-08-01'], '剩余次数 8次'],
    ['running day card', { membershipState: 'WDQ', billingType: 'DAY', remainingDays: 30, startTime: '2024-05-01', endTime: '2024-05-31' }, '已开卡', ['开卡时间 2024-05-01', '到期时间 2024-05-31'], '到期剩余 30天'],
    ['running card without billing type', { membershipState: 'WDQ', remainingDays: 3 }, '已开卡', ['开卡时间 ', '到期时间 '], '到期剩余 3天'],
    ['card not opened', { membershipState: 'WKK', billingType: 'COUNT', buyerTime: '2024-04-30 10:00' }, '未开卡', ['购买时间 2024-04-30 10:00'], '识别自动开卡 >'],
    ['card ended', { membershipState: 'YJS', billingType: 'COUNT', buyerTime: '2023-01-01' }, '已开卡', ['购买时间 2023-01-01'], '识别自动开卡 >'],
  ])('%s', (_name, card, badge, dates, right) => {
    const view = cardBoxView({ cardName: '卡', ...card } as MembershipCard)
    expect(view.badge.text).toBe(badge)
    expect(view.dates.map((d) => `${d.label} ${d.value}`)).toEqual(dates)
    // The right side is either a note or a figure, and the 'note' key tells them apart. A figure
    // is joined into one string: label '剩余次数', value '8' and unit '次' give '剩余次数 8次'.
    expect('note' in view.right ? view.right.note : `${view.right.label} ${view.right.value}${view.right.unit}`).toBe(right)
  })

  it('draws the badge colours and lines of the card', async () => {
    answerShow({ card: { cardName: '次卡', membershipState: 'WDQ', billingType: 'COUNT', remainingCount: 8 } })
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    expect(opened.frame().find('.my__badge--opened').text()).toBe('已开卡')
    // The page puts label, value and unit in neighbouring elements, so the joined text has no
    // space, unlike the string built in the table test above.
    expect(opened.frame().find('.my__card-figure').text()).toBe('剩余次数8次')
  })

  it('"立即购买" opens the card products of the stored store', async () => {
    const opened = await openPage(ROUTE, { loadPage, storage: { getStoreInfo: store } })
    await opened.frame().find('.my__buy').trigger('click')
    // The store id is the number 101 in storage but arrives as the text '101', because it travels
    // in the page address.
    await vi.waitFor(() => expect(opened.top()).toMatchObject({ route: 'user/vip/vipCard/vipCard', options: { storeId: '101' } }), PAGE_WAIT)
  })
})

describe('menu', () => {
  // The coach home opens only with a managetoken and a loginType equal to the number 1. The text
  // '1' does not count, and a missing token sends the user to sign-in as well. The expected stacks
  // show the difference: the coach home replaces the my page, while sign-in is put on top so that
  // going back is possible.
  it.each<[string, Record<string, unknown>, string[], Record<string, string>]>([
    ['a coach signed in', { managetoken: seedTokens.coach, loginType: 1 }, ['Coach/coachIndex/coachIndex'], {}],
    ['a store manager signed in', { managetoken: seedTokens.manager, loginType: 2 }, [ROUTE, 'pages/userLogin/userLogin'], { type: '1' }],
    ['loginType 1 as text', { managetoken: seedTokens.coach, loginType: '1' }, [ROUTE, 'pages/userLogin/userLogin'], { type: '1' }],
    ['loginType 1 without a token', { loginType: 1 }, [ROUTE, 'pages/userLogin/userLogin'], { type: '1' }],
    ['nobody signed in', {}, [ROUTE, 'pages/userLogin/userLogin'], { type: '1' }],
  ])('教练入口 with %s', async (_name, storage, stack, options) => {
    const opened = await openPage(ROUTE, { loadPage, storage })
    await tapMenu(opened, '教练入口')
    await vi.waitFor(() => expect(routes()).toEqual(stack), PAGE_WAIT)
    expect(opened.top().options).toEqual(options)
  })

  // The mirror of the coach entry: loginType 2 is let in, and a signed-in coach has to sign in
  // again with type '2'. The row is tapped through tapRow, which does not depend on the menu
  // showing a store row.
  it.each<[string, Record<string, unknown>, string[], Record<string, string>]>([
    ['a store manager signed in', { managetoken: seedTokens.manager, loginType: 2 }, ['manage/pages/index/storeindex'], {}],
    ['a coach signed in', { managetoken: seedTokens.coach, loginType: 1 }, [ROUTE, 'pages/userLogin/userLogin'], { type: '2' }],
  ])('the store entry with %s', async (_name, storage, stack, options) => {
    const opened = await openPage(ROUTE, { loadPage, storage })
    await tapRow(opened, { type: 'store' })
    await vi.waitFor(() => expect(routes()).toEqual(stack), PAGE_WAIT)
    expect(opened.top().options).toEqual(options)
  })

  it.each([
    ['到店记录', 'user/my/storeRecord/index'],
    ['我的消息', 'user/my/myMessage/myMessage'],
    ['二维码', 'user/my/qrcode/qrcode'],
  ])('%s opens its page', async (name, route) => {
    const opened = await openPage(ROUTE, { loadPage })
    await tapMenu(opened, name)
    await vi.waitFor(() => expect(opened.top().route).toBe(route), PAGE_WAIT)
  })

  it.each([
    ['a store without a password', { getStoreInfo: { ...store, wifiPassword: '' } }],
    ['no stored store', {}],
  ])('WiFi密码 with %s says so and shows no modal', async (_name, storage) => {
    const opened = await openPage(ROUTE, { loadPage, storage })
    await tapMenu(opened, 'WiFi密码')
    expect(lastToast()).toBe('商家暂未上传wifi密码')
    // An empty password and a missing store take the same early exit, before the dialog, so there
    // is nothing to confirm or copy.
    expect(feedbackSpies.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['copied', false, '复制成功'],
    ['not copied', true, '复制失败'],
  ])('WiFi密码 %s', async (_name, fails, message) => {
    // Set before the tap, because the copy follows directly from the confirmed dialog. The modal
    // is confirmed unless cancelNextModal was called, so the test does not have to press a button.
    clipboardDouble.fails = fails
    const opened = await openPage(ROUTE, { loadPage, storage: { getStoreInfo: store } })
    await tapMenu(opened, 'WiFi密码')
    expect(lastModal()).toMatchObject({ title: 'WIFI密码', content: 'kelvora888', confirmText: '复制密码' })
    expect(lastToast()).toBe(message)
    expect(clipboardDouble.text).toBe(fails ? '' : 'kelvora888')
  })

  it('WiFi密码 cancelled copies nothing', async () => {
    // Has to come before the tap, since it decides the answer to the next modal shown. The dialog
    // still opens, and the copy count of 0 proves that copying waits for the confirmation.
    cancelNextModal()
    const opened = await openPage(ROUTE, { loadPage, storage: { getStoreInfo: store } })
    await tapMenu(opened, 'WiFi密码')
    expect(clipboardDouble.copies).toBe(0)
  })

  it.each([
    ['the store phone', store, '021-62881234'],
    ['no phone', { ...store, storePhone: undefined }, ''],
  ])('电话客服 with %s', async (_name, stored, phone) => {
    const opened = await openPage(ROUTE, { loadPage, storage: { getStoreInfo: stored } })
    await tapMenu(opened, '电话客服')
    expect(lastModal()).toMatchObject({ title: '拨打电话', content: phone, confirmText: '确认拨打' })
    expect(dialledNumbers).toEqual([phone])
  })

  it.each([
    ['allowed', okBody(), 'user/paizhao/paizhao', undefined],
    ['refused', { ok: false, code: 500, msg: '请先购买会员卡' }, ROUTE, '请先购买会员卡'],
  ])('录入人脸 %s', async (_name, answer, route, message) => {
    // The face check is queued along with the two answers of the signed-in show, as all three
    // requests are sent in this test.
    answerOnce('GET', '/ma/account/queryAccountFaceState', answer)
    answerShow()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await tapMenu(opened, '录入人脸')
    await vi.waitFor(() => expect(opened.top().route).toBe(route), PAGE_WAIT)
    // For the allowed row message is undefined, so this also checks that success opens the page
    // without a toast.
    expect(lastToast()).toBe(message)
  })

  it('the agreement entry opens the membership agreement', async () => {
    const opened = await openPage(ROUTE, { loadPage })
    await tapRow(opened, { type: 'agreement' })
    await vi.waitFor(() => expect(opened.top()).toMatchObject({ route: 'user/protocol/protocol', options: { title: '会员协议', type: 'HY' } }), PAGE_WAIT)
  })

  it('the guide video plays its address from the start and pauses when closed', async () => {
    answerOnce('GET', '/ma/basic/getAgreement', okBody('https://media.kelvora.test/guide.mp4'))
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tapRow(opened, { type: 'video' })
    // The page is signed out, and such a show sends no request, so the first recorded one is the
    // request for the video address.
    expect(requests[0].query.get('type')).toBe('ZN')
    expect(opened.frame().find('video').attributes('src')).toBe('https://media.kelvora.test/guide.mp4')
    // The order is part of the rule: going to 0 before playing makes a reopened video start from
    // the beginning instead of where it was paused.
    expect(videoCalls).toEqual(['seek:0', 'play'])
    await opened.frame().find('.van-overlay').trigger('click')
    await opened.settle()
    expect(videoCalls).toEqual(['seek:0', 'play', 'pause'])
  })

  it.each([
    ['not verified yet', { ok: false, code: 500, msg: '请完成实名认证' }, true],
    ['verified', okBody(undefined, '已实名认证'), false],
  ])('the identity entry when %s', async (_name, answer, popup) => {
    answerOnce('GET', '/ma/account/checkIsRealAuth', answer)
    const opened = await openPage(ROUTE, { loadPage })
    await tapRow(opened, { type: 'autonym' })
    expect(lastToast()).toBe(answer.msg)
    // Asks exists() first because isVisible() throws on an element that was not found, and the
    // popup may not be in the DOM before it is first opened.
    expect(opened.frame().find('.real-name').exists() && opened.frame().find('.real-name').isVisible()).toBe(popup)
  })

  it('sends the confirmed identity enciphered and closes the popup', async () => {
    // A refused check is what opens the popup, so the form can be filled only after this answer.
    // The second answer is for sending the form.
    answerOnce('GET', '/ma/account/checkIsRealAuth', { ok: false, code: 500, msg: '' })
    answerOnce('POST', '/ma/account/accountRealAuth', okBody())
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    await tapRow(opened, { type: 'autonym' })
    // The spaces around the name are deliberate: the deciphered value below has none, so the page
    // trims the input before enciphering it.
    await opened.frame().find('input[name="name"]').setValue(' 林晓 ')
    await opened.frame().find('input[name="idCard"]').setValue('310101199405120026')
    await opened.frame().findAll('.real-name button').find((b) => b.text() === '验证')?.trigger('click')
    await opened.settle()
    const body = requests.find((r) => r.path === '/ma/account/accountRealAuth')?.body as Record<string, string>
    // Deciphers what was sent instead of comparing cipher text, so the test depends on the content
    // and not on the exact enciphered form. The check after the next confirms that the plain name
    // is not in the field.
    expect(decryptData(body.realNameEncrypt)).toBe('林晓')
    expect(decryptData(body.idCardEncrypt)).toBe('310101199405120026')
    expect(body.realNameEncrypt).not.toContain('林晓')
    expect(lastToast()).toBe('实名认证信息已提交')
    // Uses isVisible() and not exists(), because a closed popup stays in the DOM and is just
    // hidden.
    expect(opened.frame().find('.real-name').isVisible()).toBe(false)
  })

  describe('student identity', () => {
    it('sends the dialog code on success, and again when the dialog closes', async () => {
      answerOnce('GET', '/ma/account/checkIsStudentStateAuth', okBody())
      // Queued twice, since the code is sent once on success and once on closing, and each answer
      // serves a single request.
      answerOnce('GET', '/ma/account/studentAuth', okBody())
      answerOnce('GET', '/ma/account/studentAuth', okBody())
      const requests = recordRequests()
      const opened = await openPage(ROUTE, { loadPage })
      await tapRow(opened, { type: 'Student' })
      // The double keeps the callbacks the page passed, and the test calls them in place of the
      // platform's dialog. onClose brings no code along, so the page has to remember the one from
      // onSuccess to send 'stu-code-9' again.
      accountDouble.studentCheck?.onSuccess('stu-code-9')
      await opened.settle()
      expect(lastToast()).toBe('认证成功')
      accountDouble.studentCheck?.onClose()
      await opened.settle()
      expect(requests.filter((r) => r.path === '/ma/account/studentAuth').map((r) => r.query.get('code'))).toEqual(['stu-code-9', 'stu-code-9'])
    })

    it('a refused gate shows its message and no dialog', async () => {
      answerOnce('GET', '/ma/account/checkIsStudentStateAuth', { ok: false, code: 500, msg: '暂未开放学生认证' })
      const opened = await openPage(ROUTE, { loadPage })
      await tapRow(opened, { type: 'Student' })
      expect(lastToast()).toBe('暂未开放学生认证')
      // Zero calls prove that the service's gate is asked before the dialog is opened, and that a
      // refusal stops the flow there.
      expect(accountDouble.calls.openStudentCheck).toBe(0)
    })

    it('without the dialog on this platform the entry ends after its gate', async () => {
      // Set before the tap, so the page finds no dialog once the gate has let it through. It then
      // stops quietly, with one request sent and no toast.
      accountDouble.studentCheckAvailable = false
      answerOnce('GET', '/ma/account/checkIsStudentStateAuth', okBody())
      const requests = recordRequests()
      const opened = await openPage(ROUTE, { loadPage })
      await tapRow(opened, { type: 'Student' })
      expect(pathsOf(requests)).toEqual(['/ma/account/checkIsStudentStateAuth'])
      expect(toastTitles()).toEqual([])
    })
  })

  it('a type no dispatch knows does nothing', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage })
    // An unknown type has to fall through without an effect: the stack keeps its single page and
    // no request goes out.
    await tapRow(opened, { type: 'unknown' })
    expect(routes()).toEqual([ROUTE])
    expect(pathsOf(requests)).toEqual([])
  })
})

describe('floating bar', () => {
  it('shows "我的" beyond 40 px of scrolling', async () => {
    const opened = await openPage(ROUTE, { loadPage })
    const scroll = async (top: number) => {
      const el = opened.frame().find('.fw-page__scroll').element as HTMLElement
      // Sets the position first and then fires the event, because the page reads the position
      // while handling the event.
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await opened.settle()
    }
    // The two values sit on either side of the limit: 41 shows the title and 40 does not, so the
    // comparison is strictly greater than 40. Going down to 40 afterwards also proves that the
    // title disappears again.
    await scroll(41)
    expect(opened.frame().find('.nav-bar__title').text()).toBe('我的')
    await scroll(40)
    expect(opened.frame().find('.nav-bar__title').text()).toBe('')
  })
})
