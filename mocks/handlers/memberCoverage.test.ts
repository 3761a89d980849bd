// The member side of the stand-in answers every operation and keeps what changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import communityapi from '@/api/communityapi'
import { rows, staffClasses } from '@/api/contractRows'
import systemmessageapi from '@/api/systemmessageapi'
import trainingrecordapi from '@/api/trainingrecordapi'
import userapi from '@/api/userapi'
import { setStorageSync } from '@/platform/storage'
import { encryptData } from '@/utils/encrypt'
import { db, resetDb } from '@mocks/db'
import { MEMBER_ID, seedTokens, STAND_IN_SMS_CODE } from '@mocks/seed'
import { dayText } from '@mocks/seed/clock'
import { confirmPayment } from './userapi/cards'

// A refusal envelope is all these calls meet; the client would only toast or navigate on others.
vi.mock('@/framework', () => ({
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true })),
}))

// The client takes its token from this storage key, so each test starts signed in as the seeded
// member. A test that needs another account writes its own token over this one.
beforeEach(() => {
  setStorageSync('token', seedTokens.member)
})

// Two tests below fake the date. Restoring it here rather than at their end also covers a test
// that fails halfway, which would otherwise leave a frozen clock to the next one.
afterEach(() => vi.useRealTimers())

/**
 * Each row starts with the name of its API class. The staff classes are left out because these
 * tests carry a member's token.
 */
const memberRows = rows.filter(([cls]) => !staffClasses.includes(cls))

describe('every member-side operation is answered', () => {
  it.each(memberRows)('%s.%s', async (_cls, _name, call) => {
    const answer = (await call()) as { ok?: unknown; code?: unknown }
    // Only the shape of the envelope is checked: a refusal with `ok: false` passes as well as a
    // success, so a row's arguments need not match seeded data.
    expect(typeof answer.ok).toBe('boolean')
    // 30007 is the code a visitor without a sign-in gets, as the last test here shows. Meeting it
    // with the seeded token would mean the operation did not recognise the member.
    expect(answer.code).not.toBe(30007)
  })
})

describe('signing in', () => {
  it('takes the fixed code, hands out a token that works, and makes a new phone a new member', async () => {
    const answer = await userapi.vcodeLogin({ phone: '13912345678', vcode: STAND_IN_SMS_CODE })
    expect(answer).toMatchObject({ ok: true, data: { accountLoginInfo: { phone: '13912345678', memberState: 'CWGK' } } })
    // The new token has to replace the seeded one before the next call. Otherwise `getAccountInfo`
    // would answer for the seeded member, and the comparison of phone and id would fail.
    setStorageSync('token', answer.data?.token ?? '')
    expect((await userapi.getAccountInfo()).data).toMatchObject({ phone: '13912345678', id: answer.data?.accountLoginInfo?.id })
  })

  it('signs a known phone in to its own account', async () => {
    const answer = await userapi.vcodeLogin({ phone: '13800138000', vcode: STAND_IN_SMS_CODE })
    // The same id as the seeded member shows that signing in with a known phone adds no second
    // account for it.
    expect(answer.data?.accountLoginInfo?.id).toBe(MEMBER_ID)
  })

  // Each row spoils one value and keeps the other good, so the message tells which check refused:
  // the first has a known phone with a wrong code, the second the right code with a phone starting
  // 128.
  it.each<[string, { phone: string; vcode: string }, string]>([
    ['a wrong code', { phone: '13800138000', vcode: '000000' }, '验证码错误'],
    ['a malformed phone', { phone: '12800138000', vcode: STAND_IN_SMS_CODE }, '手机号格式不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await userapi.vcodeLogin(body)).toMatchObject({ ok: false, msg })
  })

  it('answers the phone-number grant of the platform with a sign-in', async () => {
    const answer = await userapi.maPhoneLogin({ encryptedData: 'grant-code-1', code: 'login-code-1' })
    expect(answer).toMatchObject({ ok: true, data: { accountLoginInfo: { id: MEMBER_ID } } })
  })
})

describe('enciphered values', () => {
  it('reads a store id and an identity sent through the request cipher', async () => {
    // The id leaves the client enciphered and is expected back as the number 201, so the handler
    // has to decipher it and look the store up by its numeric id.
    expect((await userapi.indexQueryStoreById({ encryptData: encryptData(201) })).data).toMatchObject({ id: 201, storeName: '国贸店' })
    const verified = await userapi.accountRealAuth({ realNameEncrypt: encryptData('林晓'), idCardEncrypt: encryptData('31010419940512002X') })
    expect(verified.ok).toBe(true)
    expect((await userapi.checkIsRealAuth()).ok).toBe(true)
  })
})

describe('state that sticks', () => {
  it('keeps a cancelled lesson cancelled, gives the lesson back, and refuses cancelling it again', async () => {
    // The number is copied before the call because the cancellation changes the order row itself.
    // Were order 31 missing, this would be 0 and the later reading undefined, so the comparison
    // with 1 would still fail.
    const before = db.courseOrders.find((o) => o.id === 31)?.remainSessionCount ?? 0
    expect((await userapi.cancelPersonalCourseBooking(1, '临时有事')).ok).toBe(true)
    expect((await userapi.getPersonalCourseBookingDetail(1)).data).toMatchObject({ status: 'cancelled', cancelReason: '临时有事' })
    expect(db.courseOrders.find((o) => o.id === 31)?.remainSessionCount).toBe(before + 1)
    // Refusing the repeat matters for the count above: a second accepted cancellation could give
    // the same lesson back twice.
    expect(await userapi.cancelPersonalCourseBooking(1)).toMatchObject({ ok: false, msg: '该预约已取消' })
  })

  it('keeps an edited account, but not the fields the service decides', async () => {
    const account = (await userapi.getAccountInfo()).data
    if (!account) throw new Error('no account')
    // The whole account goes back with four fields changed. The nickname and height are the
    // member's to edit; `isBanBuy` and `memberState` are not. Height is sent as the text '168' and
    // must be stored as a number.
    const answer = await userapi.editAccountInfo({ ...account, nickName: '林跑跑', height: '168', isBanBuy: 'Y', memberState: 'GQHY' })
    expect(answer.ok).toBe(true)
    // The edit was answered with ok, yet 'Y' and 'GQHY' are not kept: fields the service decides
    // are passed over without refusing the rest of the edit.
    expect((await userapi.getAccountInfo()).data).toMatchObject({ nickName: '林跑跑', height: 168, isBanBuy: 'N', memberState: 'ZSHY' })
  })

  it('lowers the unread count as messages are read', async () => {
    expect((await systemmessageapi.getUnreadCount()).data).toBe(3)
    // Message 2 has to be one of the three unread in the seed, or the count would not fall from 3
    // to 2.
    await systemmessageapi.readMessage(2)
    expect((await systemmessageapi.getUnreadCount()).data).toBe(2)
    await systemmessageapi.readAll()
    expect((await systemmessageapi.getUnreadCount()).data).toBe(0)
  })

  it('clears the unread private messages of a conversation once it is opened', async () => {
    expect((await communityapi.getUnreadCount()).data).toBe('2')
    // Fetching the messages is itself what marks them read; no separate call follows. Both unread
    // ones belong to this conversation, since the count, sent as text here, drops from '2' to '0'.
    await communityapi.getMessagePage({ targetId: 10002, pageNum: 1, pageSize: 100 })
    expect((await communityapi.getUnreadCount()).data).toBe('0')
  })

  it('of two messages sent within one second, the later is the latest of the conversation', async () => {
    // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 4, 18, 0, 0, 100))
    await communityapi.sendMessage({ receiverId: 10003, content: '第一条' })
    // Both messages fall in 18:00:00, at 100 and 900 milliseconds. A time cut to whole seconds is
    // equal for the two, so sorting by it alone could not put the second first.
    vi.setSystemTime(new Date(2027, 0, 4, 18, 0, 0, 900))
    await communityapi.sendMessage({ receiverId: 10003, content: '第二条' })
    const rows = (await communityapi.getConversationPage({ pageNum: 1, pageSize: 10 })).data as { list: Array<{ targetId: number; latestMessage: string }> }
    expect(rows.list[0]).toMatchObject({ targetId: 10003, latestMessage: '第二条' })
    const messages = (await communityapi.getMessagePage({ targetId: 10003, pageNum: 1, pageSize: 10 })).data as { list: Array<{ content: string }> }
    expect(messages.list.slice(0, 2).map((m) => m.content)).toEqual(['第二条', '第一条'])
  })

  it("lists a training record saved today above the seeded one of today, before the evening too", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(new Date().setHours(8, 0, 0, 0)))
    // The rows are seeded again after the clock is set to 08:00, so that whatever the seed derives
    // from the current time agrees with the `dayText(0)` sent below.
    resetDb()
    await trainingrecordapi.add({ title: '晨间拉伸', trainingDate: dayText(0), trainingType: '3', duration: 20, description: '', images: '', actionList: [] })
    const rows = (await trainingrecordapi.queryPage({ pageNum: 1, pageSize: 10 })).data as { list: Array<{ title: string }> }
    expect(rows.list.slice(0, 2).map((r) => r.title)).toEqual(['晨间拉伸', '核心训练'])
  })

  it("makes no addresses of a post's blank picture parts, and takes blank parts alone for no pictures", async () => {
    expect(await communityapi.addPost({ content: '', images: ' , ', location: '', linkedCourseId: null })).toMatchObject({ ok: false, msg: '请输入动态内容' })
    // Splitting this text at its commas gives four parts, of which three are blank and one is a
    // path. Only the path may become an address.
    expect((await communityapi.addPost({ content: '练完了', images: ' ,/img/post/new-1.jpg,, ', location: '', linkedCourseId: null })).ok).toBe(true)
    const feed = (await communityapi.getPostList({ pageNum: 1, pageSize: 1, queryType: 1 })).data as { list: Array<{ content: string; images: string }> }
    expect(feed.list[0].content).toBe('练完了')
    // The stored value must split into exactly one full address. A blank part turned into an
    // address, or kept as it is, would add an element and fail the comparison.
    expect(feed.list[0].images.split(',')).toEqual([expect.stringMatching(/^https?:\/\/[^,]+\/img\/post\/new-1\.jpg$/)])
  })

  it('lists a created course order as unpaid, and as running once paid', async () => {
    const created = await userapi.personalCourseCreateOrder({ courseId: 5, storeId: 101, sessionCount: 8, referralCode: '' })
    const orderNo = created.data ?? ''
    // A function rather than a value, so each use fetches the list again and sees the status as it
    // stands after the payment.
    const listed = async () => (await userapi.myPersonalCourseOrderList()).data?.find((o) => o.orderNo === orderNo)
    expect(await listed()).toMatchObject({ status: '待支付', payPrice: 2400, sessionCount: 8 })
    const pay = await userapi.personalCoursePay(orderNo)
    expect(pay.data?.packageVal).toBe(`prepay_id=${orderNo}`)
    // The package text is posted back whole, and the order number inside it tells which order was
    // paid. The order is expected to be running after this report.
    const reported = await fetch(`${location.origin}/__stand-in/pay`, { method: 'POST', body: JSON.stringify({ package: pay.data?.packageVal }) })
    expect(reported.status).toBe(200)
    expect(await listed()).toMatchObject({ status: '进行中' })
    expect(await userapi.personalCoursePay(orderNo)).toMatchObject({ ok: false, msg: '订单已支付' })
  })

  it('turns a paid card order into a held card that is not opened yet', async () => {
    const pay = await userapi.payGymCardPay({ storeId: 102, cardId: 8, isRenew: 0, membershipCardId: '' })
    // `confirmPayment` takes the bare order number, so the prefix in front of it is removed.
    const orderNo = pay.data?.packageVal.replace('prepay_id=', '') ?? ''
    // 'WKK' is the state from which a card can be activated. The page holds ten rows, so the
    // seeded cards in this state must number fewer than ten for the added one to show in the
    // length.
    const unopened = async () => (await userapi.membershipCardPage({ type: 'WKK', pageNum: 1, pageSize: 10 })).data?.list ?? []
    const before = (await unopened()).length
    expect(confirmPayment(orderNo)).toBe('paid')
    expect(await unopened()).toHaveLength(before + 1)
    // Reporting the same payment again is told apart from the first time, so a repeated report
    // need not produce a second card.
    expect(confirmPayment(orderNo)).toBe('already paid')
  })

  it('counts likes and follows', async () => {
    const likes = async () => (await communityapi.getPostList({ pageNum: 1, pageSize: 20, queryType: 1 })).data
    const post = async () => ((await likes()) as { list: Array<{ id: number; likesCount?: number; hasLiked?: boolean }> }).list.find((p) => p.id === 4)
    expect(await post()).toMatchObject({ likesCount: 1, hasLiked: false })
    await communityapi.like({ targetType: 1, targetId: 4 })
    expect(await post()).toMatchObject({ likesCount: 2, hasLiked: true })
    // A second like is refused; it neither counts again nor takes the first one back.
    expect(await communityapi.like({ targetType: 1, targetId: 4 })).toMatchObject({ ok: false })
    await communityapi.followUser({ followingId: 10006 })
    expect((await communityapi.getOtherProfile({ accountId: 10006 })).data).toMatchObject({ hasFollowed: true, followerCount: 1 })
  })
})

describe('what the service refuses', () => {
  // Each row holds a function, so its call runs inside the test, after `beforeEach` has stored the
  // token. The dates are worked out then too: `dayText(1)` names the day after the current one,
  // which keeps the bookings ahead of the clock.
  it.each<[string, () => Promise<{ ok: boolean; msg: string }>]>([
    ["another member's course order", () => userapi.personalCourseOrderDetail(35)],
    ["another member's card", () => userapi.getMembershipCardDetail(57)],
    ["another member's training record", () => trainingrecordapi.getDetail(18)],
    ["another member's post", () => communityapi.deletePost(1)],
    ["another store's single-store card", () => userapi.payGymCardPay({ storeId: 102, cardId: 1, isRenew: 0, membershipCardId: '' })],
    ['a lesson in a slot that is taken', () =>
      userapi.createBooking({ orderId: 31, courseId: 5, storeId: 101, coachId: 20001, bookingDate: dayText(1), bookingTime: '10:00-11:00' })],
    ['an hour with a coach that is taken', () =>
      userapi.coachPay({ storeId: 101, coachId: 20001, beginTime: `${dayText(1)} 15:00:00`, endTime: `${dayText(1)} 16:00:00` })],
    ['cancelling a cancelled reservation', () => userapi.reservationAccountRefund({ reservationId: 75 })],
    ['a voucher checked before', () => userapi.verifyCode({ type: 1, code: 'DY20230099', storeId: 101 })],
    ['a lesson booked from an unpaid order', () =>
      userapi.createBooking({ orderId: 33, courseId: 6, storeId: 101, coachId: 20001, bookingDate: dayText(1), bookingTime: '12:00-13:00' })],
  ])('%s', async (_case, call) => {
    const answer = await call()
    expect(answer.ok).toBe(false)
    // The wording is left open, but a refusal has to bring some message for the page to show.
    expect(answer.msg).not.toBe('')
  })

  it.each(['/ma/account/getAccountInfo', '/ma/membershipcard/getMembershipCardDetail?id=51', '/app/systemMessage/readAll'])(
    'asks a visitor to sign in: %s',
    async (path) => {
      // A plain `fetch` goes around the API client, so the token stored by `beforeEach` is not
      // attached and the request arrives as a visitor's.
      const answer = await fetch(`${location.origin}/api${path}`).then((res) => res.json())
      expect(answer).toMatchObject({ ok: false, code: 30007 })
    },
  )
})
