// The stand-in answers every staff-side operation, and keeps and refuses what the real service does.
import { describe, expect, it } from 'vitest'
import { rows, staffClasses } from '@/api/contractRows'
import type { PermissionAndStores } from '@/api/types/merchant'
import type { TeamClass } from '@/api/types/teamclass'
import { pagesConfig } from '@/pages.config'
import { setStorageSync } from '@/platform/storage'
import { encryptData } from '@/utils/encrypt'
import { API_BASE_PATH } from '../apiPath'
import { db } from '../db'
import { addDays, dayText } from '../seed/clock'
import { COACH_ID, seedTokens } from '../seed'
import { STAND_IN_MANAGER_PASSWORD } from '../seed/staff'

/**
 * The envelope as the tests read it. The payload stays `unknown`, so each test casts it to the
 * shape it is about to check.
 */
interface Answer {
  ok: boolean
  code: number | string
  msg: string
  data?: unknown
}

describe('every staff-side operation has an answer', () => {
  const staffRows = rows.filter(([cls]) => staffClasses.includes(cls))

  // Each contract row holds the class, the operation's name and a ready call, and the first two
  // fill in the test's title. An operation added to the contract rows under a staff class is
  // therefore tested without a change here.
  it.each(staffRows)('%s.%s', async (cls, _name, call) => {
    // The calls take no token argument, so the sign-in has to be in storage before `call()` runs.
    // merchantapi operations go out as the manager, those of the other staff classes as the coach.
    setStorageSync('managetoken', cls === 'merchantapi' ? seedTokens.manager : seedTokens.coach)
    const answer = (await call()) as Answer
    // Only the envelope's form is checked: an operation that answers with a refusal passes too,
    // while one that rejects or answers without a boolean `ok` fails.
    expect(typeof answer.ok).toBe('boolean')
  })
})

/** One request as the store service receives it; the answer's envelope. */
async function send(method: 'GET' | 'POST', path: string, token?: string, body?: object): Promise<Answer> {
  // Without a token no Authorization header is sent at all, which is how the sign-in requests and
  // the member-side class detail below are made.
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(`${location.origin}${API_BASE_PATH}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The HTTP status is not looked at. Refusals are told from the envelope's `ok`, `code` and
  // `msg`.
  return (await response.json()) as Answer
}

/**
 * These two send a request with a seeded token. They are not the wrappers of the same names in
 * staffAccess.ts, which guard the handlers.
 */
const asCoach = (method: 'GET' | 'POST', path: string, body?: object) => send(method, path, seedTokens.coach, body)
const asManager = (method: 'GET' | 'POST', path: string, body?: object) => send(method, path, seedTokens.manager, body)

describe('sign-ins', () => {
  it('signs the manager in with the deciphered password, and the token then works', async () => {
    // The wrong password is encrypted like the right one, so the two requests differ only in the
    // password's text.
    const refused = await send('POST', '/mamanage/login/storeLogin', undefined, { loginName: 'zhoudz', password: encryptData('wrong') })
    expect(refused).toMatchObject({ ok: false, msg: '账号或密码错误' })

    const signedIn = await send('POST', '/mamanage/login/storeLogin', undefined, { loginName: 'zhoudz', password: encryptData(STAND_IN_MANAGER_PASSWORD) })
    const { token, coachLoginInfo } = signedIn.data as { token: string; coachLoginInfo: Record<string, unknown> }
    expect(coachLoginInfo).toMatchObject({ nickName: '周店长', loginType: 2 })
    expect(coachLoginInfo).not.toHaveProperty('password')
    const menu = await send('GET', '/mamanage/store/getUserPermissionAndStore', token)
    const { storeList, permissionMenuList } = menu.data as PermissionAndStores
    // toEqual on the mapped ids checks the order and the absence of further stores as well as the
    // two ids.
    expect(storeList.map((s) => s.id)).toEqual([101, 102])
    // The console opens each entry by its path: every one must be a registered route.
    const routes = pagesConfig.routes.map((r) => `/${r.path}`)
    // The filter keeps the paths that are not routes, so a failure prints the offending menu
    // entries instead of a bare false.
    expect(permissionMenuList.filter((item) => !routes.includes(item.path))).toEqual([])
  })

  it('ends the staff sign-in on sign-out', async () => {
    const { data } = await send('POST', '/mamanage/login/coachPhonelogin', undefined, { code: 'grant' })
    const { token } = data as { token: string }
    // The token is shown to work before the sign-out; the 30007 afterwards then comes from the
    // sign-out and not from a token that was never accepted.
    expect(await send('GET', '/mamanage/freeCoach/getCoachBalance', token)).toMatchObject({ ok: true })
    await send('GET', '/mamanage/login/manageLoginOut', token)
    expect(await send('GET', '/mamanage/freeCoach/getCoachBalance', token)).toMatchObject({ ok: false, code: 30007 })
  })

  // The codes tell the cases apart: 30013 for the ended sign-in, 30007 for a token that is no
  // staff sign-in, and 500 for a valid staff token of the wrong role, the refusal asCoach and
  // asManager give.
  it.each<[string, string | undefined, string, object]>([
    ['the ended staff sign-in', seedTokens.expiredStaff, '/mamanage/freeCoach/getCoachBalance', { code: 30013 }],
    ['a manager on a coach request', seedTokens.manager, '/mamanage/freeCoach/getCoachBalance', { ok: false, code: 500 }],
    ['a coach on a console request', seedTokens.coach, '/mamanage/store/getStoreInfo?storeId=101', { ok: false, code: 500 }],
    ['a member token', seedTokens.member, '/mamanage/freeCoach/getCoachBalance', { code: 30007 }],
  ])('refuses %s', async (_name, token, path, expected) => {
    expect(await send('GET', path, token)).toMatchObject(expected)
  })
})

describe('the coach workspace', () => {
  // Looks the row up in the store at each call, so the tests compare what was kept and not just
  // what was answered.
  const bookingStatus = (id: number) => db.courseBookings.find((b) => b.id === id)?.status

  // Booking 1 is confirmed in the first case and expected to be still pending in the third, so the
  // cases depend on the seeded rows being restored between them.
  it.each<[string, string, number, boolean, string | undefined]>([
    ['confirms a pending booking', 'coachConfirm', 1, true, 'confirmed'],
    ['completes a confirmed booking', 'coachComplete', 2, true, 'completed'],
    ['does not complete a pending booking', 'coachComplete', 1, false, 'pending'],
    ['does not confirm a completed booking', 'coachConfirm', 3, false, 'completed'],
    ["does not touch another coach's booking", 'coachConfirm', 5, false, 'cancelled'],
  ])('%s', async (_name, action, id, succeeds, status) => {
    // The status is checked after a refusal too, since a refused action must leave the booking as
    // it was.
    expect((await asCoach('POST', `/ma/personalCourseBooking/${action}/${id}`)).ok).toBe(succeeds)
    expect(bookingStatus(id)).toBe(status)
  })

  it('books a lesson for a member: a lesson is used and the slot is taken', async () => {
    const date = dayText(3)
    const booking = { buyerId: 10001, orderId: 31, courseId: 5, storeId: 101, bookingDate: date, bookingTime: '10:00-11:00' }
    expect(await asCoach('POST', '/mamanage/freeCoach/addBooking', booking)).toMatchObject({ ok: true })
    // One booking leaves 4 lessons on order 31; a second deduction for the same booking would
    // leave 3.
    expect(db.courseOrders.find((o) => o.id === 31)?.remainSessionCount).toBe(4)
    const slots = await asCoach('GET', `/mamanage/freeCoach/getAvailableTimes?storeId=101&date=${date}`)
    expect(slots.data).toContainEqual({ label: '10:00-11:00', status: 'unavailable' })
    // The identical request is repeated on purpose: the slot it took the first time is what now
    // refuses it.
    expect(await asCoach('POST', '/mamanage/freeCoach/addBooking', booking)).toMatchObject({ ok: false, msg: '该时段不可预约' })
  })

  it('confirms and cancels its own paid reservations only', async () => {
    // The order of these calls matters, as each one changes the state the next one meets. A
    // confirmed reservation can't be confirmed again but can still be cancelled, and a cancelled
    // one can't be cancelled twice.
    expect((await asCoach('GET', '/mamanage/freeCoach/coachReservationConfirm?reservationId=71')).ok).toBe(true)
    expect((await asCoach('GET', '/mamanage/freeCoach/coachReservationConfirm?reservationId=71')).ok).toBe(false)
    expect((await asCoach('GET', '/mamanage/freeCoach/coachCancel?reservationId=71')).ok).toBe(true)
    expect(db.hourlyReservations.find((r) => r.id === 71)?.status).toBe('CANCEL')
    expect((await asCoach('GET', '/mamanage/freeCoach/coachCancel?reservationId=71')).ok).toBe(false)
    // 72 is another coach's.
    expect(await asCoach('GET', '/mamanage/freeCoach/getFreeCoachOrderDetail?id=72')).toMatchObject({ ok: false })
  })

  it('files a withdrawal within the balance: the balance drops and the request waits for review', async () => {
    // The seeded balance is 2560, so this asks for 0.01 too much. The refusal must deduct nothing:
    // the accepted 560 then leaves exactly 2000.
    expect(await asCoach('POST', '/mamanage/freeCoach/coachWithdraw', { amount: '2560.01', transferAccount: 'a', paymentImage: '' }))
      .toMatchObject({ ok: false, msg: '提现金额不能大于余额' })
    expect((await asCoach('POST', '/mamanage/freeCoach/coachWithdraw', { amount: '560', transferAccount: 'a', paymentImage: '' })).ok).toBe(true)
    expect((await asCoach('GET', '/mamanage/freeCoach/getCoachBalance')).data).toBe(2000)
    const records = await asCoach('GET', '/mamanage/freeCoach/getWithdrawPage?pageNum=1&pageSize=10')
    // The new request is expected at the head of the first page, with the amount sent as the text
    // '560' kept as a number.
    expect((records.data as { list: object[] }).list[0]).toMatchObject({ amount: 560, examineState: 'DSH' })
  })

  // 陈 occurs in neither course name, so its two hits come through the coach's name. 晨练 is part of
  // one course name only, and 王雪 shows that a name matching nothing gives an empty list rather
  // than the whole shelf.
  it.each([
    ['陈', ['杠铃操', '晨练杠铃操']],
    ['晨练', ['晨练杠铃操']],
    ['王雪', []],
  ])("the course search %s matches the coach's name or a course's name", async (searchData, names) => {
    const shelf = await asCoach('POST', '/mamanage/teamclass/getTeamClassPage', { type: 'SJZ', searchData, pageNum: 1, pageSize: 100 })
    const found = (shelf.data as { list: TeamClass[] }).list.map((c) => c.className)
    // Compared as sets because several classes may share a course name; neither their number nor
    // their order matters here.
    expect(new Set(found)).toEqual(new Set(names))
  })

  it("counts a class's sign-ups as the seat-holding bookings its order list shows, on the member side too", async () => {
    // Collects the counts so the last check can prove the loops ran: with empty class lists no
    // expectation inside them would be reached.
    const seen: number[] = []
    for (const day of [0, 1, 2]) {
      const classes = await asCoach('POST', '/mamanage/teamclass/getTeamClassOrderPage', { selectDate: dayText(day), pageNum: 1, pageSize: 10 })
      for (const c of (classes.data as { list: TeamClass[] }).list) {
        // The seats are counted from this one page, so its size has to cover all the bookings of a
        // class; a shorter page would give too low a count.
        const orders = await asCoach('POST', '/mamanage/teamclass/getTeamClassOrderDetail', { id: c.id, pageNum: 1, pageSize: 100 })
        // A booking in state YQX holds no seat. With three bookings, one of them YQX, the count is
        // 2.
        const seats = (orders.data as { list: Array<{ bookState: string }> }).list.filter((o) => o.bookState !== 'YQX').length
        // The second argument is the message shown on failure, here the class whose count is off.
        expect(c.currentUserNum, c.className).toBe(seats)
        expect((await send('GET', `/ma/teamclass/getTeamClassDetail?id=${c.id}`)).data).toMatchObject({ currentUserNum: seats })
        seen.push(seats)
      }
    }
    // Today's noon class holds two seats (a third booking was cancelled).
    expect(seen).toContain(2)
  })

  it('sends a saved group-class course back to review', async () => {
    // This is the stored row itself, not a copy. The later check on `approved` sees the update
    // only because the handler changes that row in place; replacing the row would leave the old
    // values here.
    const approved = db.teamClasses.find((c) => c.coachId === COACH_ID && c.examineState === 'SHTG' && c.state === 'SIGNUP')
    const detail = await asCoach('GET', `/mamanage/teamclass/getTeamClassDetail?id=${approved?.id}`)
    const course = { ...(detail.data as TeamClass), classIntroduce: '<p>新的简介</p>' }
    expect(await asCoach('POST', '/mamanage/teamclass/addAndUpdateTeamClass', course)).toMatchObject({ ok: true })
    expect(approved).toMatchObject({ state: 'DSH', examineState: 'DSH', classIntroduce: '<p>新的简介</p>' })

    const review = await asCoach('POST', '/mamanage/teamclass/getTeamClassPage', { type: 'SHZ', searchData: '', pageNum: 1, pageSize: 10 })
    expect((review.data as { list: Array<{ id: number }> }).list.map((c) => c.id)).toContain(approved?.id)
    // Without its id the same form is a new course. The end is set equal to the start, which shows
    // that it must be strictly later.
    const { id: _id, ...asNew } = course
    expect(await asCoach('POST', '/mamanage/teamclass/addAndUpdateTeamClass', { ...asNew, endTime: asNew.startTime }))
      .toMatchObject({ ok: false, msg: '课程结束时间需晚于开始时间' })
  })
})

describe('the store console', () => {
  const card = (id: number) => db.heldCards.find((c) => c.id === id)
  // Takes the last record of the card, which is the newest as long as the log is appended to; a
  // card without records gives undefined.
  const lastLog = (cardId: number) => db.consoleCardLog.filter((r) => r.cardId === cardId).at(-1)?.operateType

  // Activating card 53 brings it to WDQ, while renewing it leaves it at WKK, so a renewal does not
  // start an unopened card. Cards 51 and 53 appear twice, and each case counts on their seeded
  // state.
  it.each<[string, string, number, string | undefined, string | undefined]>([
    ['pauses a running card', 'cardOperation?type=KZT&id=51', 51, 'KZT', 'PAUSE'],
    ['activates an unopened card', 'cardOperation?type=KJH&id=53', 53, 'WDQ', 'ACTIVATE'],
    ['resumes a paused card', 'cardOperation?type=QXZT&id=55', 55, 'WDQ', 'RESUME'],
    ['renews a card', 'renewalCardOperation?days=30&id=53', 53, 'WKK', 'RENEW'],
    ['transfers a card', 'transferCardOperation?phone=13700137000&id=51', 51, 'WDQ', 'TRANSFER'],
    ['refunds a card bought on WeChat', 'refundCard?id=52', 52, 'YTK', 'REFUND'],
  ])('%s, with an operation record', async (_name, query, id, state, logged) => {
    expect(await asManager('GET', `/mamanage/storecard/${query}`)).toMatchObject({ ok: true })
    expect(card(id)?.membershipState).toBe(state)
    expect(lastLog(id)).toBe(logged)
  })

  it.each<[string, string, string]>([
    ['pausing a refunded card', 'cardOperation?type=KZT&id=56', '只有使用中的会员卡可以暂停'],
    ['refunding a card sold on Meituan', 'refundCard?id=55', '仅微信购买的会员卡支持退款'],
    ['renewing an ended card', 'renewalCardOperation?days=30&id=54', '当前会员卡状态不能续卡'],
    ['transferring to an unknown phone', 'transferCardOperation?phone=13000000000&id=51', '未找到该手机号的会员'],
    ["another store's card", 'cardOperation?type=KZT&id=58', '无权操作该会员卡'],
  ])('refuses %s', async (_name, query, msg) => {
    // A deep copy is needed because the rows may be changed in place: a plain reference would be
    // compared with itself and pass whatever happened. Comparing the whole list also covers the
    // cards the request did not name.
    const before = structuredClone(db.heldCards)
    expect(await asManager('GET', `/mamanage/storecard/${query}`)).toMatchObject({ ok: false, msg })
    expect(db.heldCards).toEqual(before)
  })

  it('moves the renewed days to the end of a running card', async () => {
    // Read before the request, since the renewal changes the end on the card.
    const endBefore = card(51)?.endTime
    await asManager('GET', '/mamanage/storecard/renewalCardOperation?id=51&days=10')
    const detail = await asManager('GET', '/mamanage/storecard/getCardOperationDetail?id=51')
    expect(detail.data).toMatchObject({ membershipState: 'WDQ', accountPhone: '13800138000' })
    // The ten days are counted from the old end, not from the day of the renewal.
    expect(card(51)?.endTime).toBe(addDays(endBefore ?? '', 10))
  })

  it('adds, edits and deletes a card product; a product members hold stays', async () => {
    // The values are typed text, as a form sends them, and the blank id marks a new product. The
    // price '199' must be stored as the number 199, and the single storeId as the list [101].
    const form = {
      cardName: '夏日月卡', cardPrice: '199', cardDays: '30', cardScopeType: 'DD', storeId: 101, cardType: 'PTK', platform: 'WX',
      platformId: '', isExperience: 'N', introduce: '', note: '', isContinue: 'N', continuePrice: '', sort: '3', id: '',
      backgroundImageUrl: 'https://img.example/summer.png',
    }
    expect(await asManager('POST', '/mamanage/store/addGymCard', form)).toMatchObject({ ok: true })
    const added = db.gymCards.at(-1)
    expect(added).toMatchObject({ cardName: '夏日月卡', cardPrice: 199, storeIds: [101] })

    const loaded = await asManager('GET', `/mamanage/store/getGymCard?id=${added?.id}`)
    // The loaded product goes back whole with only the price replaced, so what getGymCard answers
    // must also be accepted by updateGymCard.
    expect(await asManager('POST', '/mamanage/store/updateGymCard', { ...(loaded.data as object), cardPrice: '189' })).toMatchObject({ ok: true })
    expect(added?.cardPrice).toBe(189)

    expect(await asManager('GET', `/mamanage/store/deleteGymCard?id=${added?.id}`)).toMatchObject({ ok: true })
    expect(db.gymCards.some((p) => p.id === added?.id)).toBe(false)
    // Two different refusals: product 3 is held by members, while product 11 is not the manager's
    // to change.
    expect(await asManager('GET', '/mamanage/store/deleteGymCard?id=3')).toMatchObject({ ok: false, msg: '该会员卡已有会员购买，不能删除' })
    expect(await asManager('GET', '/mamanage/store/deleteGymCard?id=11')).toMatchObject({ ok: false, msg: '无权操作该会员卡' })
  })

  it("updates the store's state and information, and only the manager's stores", async () => {
    expect(await asManager('GET', '/mamanage/store/updateStoreState?storeId=102&state=3')).toMatchObject({ ok: true })
    // The state arrives as query text and must be stored as a number; toBe would not accept '3'.
    expect(db.stores.find((s) => s.id === 102)?.storeState).toBe(3)
    expect(await asManager('GET', '/mamanage/store/updateStoreState?storeId=201&state=3')).toMatchObject({ ok: false })

    const info = (await asManager('GET', '/mamanage/store/getStoreInfo?storeId=101')).data as Record<string, unknown>
    expect(info).toMatchObject({ storeId: 101, storeStateName: '营业中' })
    expect(await asManager('POST', '/mamanage/store/updateStoreInfo', { ...info, storePhone: '021-00000000' })).toMatchObject({ code: 0 })
    expect(db.stores.find((s) => s.id === 101)?.storePhone).toBe('021-00000000')
    // `storeId` stands after the spread and so overrides the 101 in `info`. The form is otherwise
    // one that was just accepted, which leaves the store as the reason for the refusal.
    expect(await asManager('POST', '/mamanage/store/updateStoreInfo', { ...info, storeId: 201 })).toMatchObject({ ok: false })
  })

  it("reads a class's bookings through the coach's request, for its own stores only", async () => {
    // The class is found through booking 61, so the test needs no class id of its own and knows
    // one booking the list must contain.
    const classId = db.teamClassBookings.find((b) => b.id === 61)?.classId
    const orders = await asManager('POST', '/mamanage/teamclass/getTeamClassOrderDetail', { id: classId, pageNum: 1, pageSize: 10 })
    expect((orders.data as { list: object[] }).list).toContainEqual(expect.objectContaining({ id: 61, accountPhone: '13800138000' }))
    // Store 201 is not among the manager's stores, so any class held there serves for the refusal.
    const beijing = db.teamClasses.find((c) => c.storeId === 201)?.id
    expect(await asManager('POST', '/mamanage/teamclass/getTeamClassOrderDetail', { id: beijing, pageNum: 1, pageSize: 10 }))
      .toMatchObject({ ok: false, msg: '无权查看该课程' })
  })

  it('adds and deletes staff, and opens a door of its own store only', async () => {
    const staff = { storeId: 101, name: '王敏', phone: '13699998888', faceUrl: 'https://img.example/face.png' }
    expect(await asManager('POST', '/mamanage/store/addStoreStaff', staff)).toMatchObject({ ok: true })
    const added = db.consoleStaff.at(-1)
    expect(added).toMatchObject({ name: '王敏', storeId: 101 })
    expect(await asManager('GET', `/mamanage/store/deleteStoreStaff?id=${added?.id}`)).toMatchObject({ ok: true })
    // The list is read from `db` again, so the check holds whether the handler removes the row in
    // place or assigns a new list.
    expect(db.consoleStaff.some((s) => s.id === added?.id)).toBe(false)

    expect(await asManager('GET', '/mamanage/store/openDoor?storeId=101&deviceId=1')).toMatchObject({ ok: true })
    // On arrays toMatchObject compares the length as well, so this means exactly one recorded
    // opening.
    expect(db.consoleDoorOpenings).toMatchObject([{ deviceId: 1, storeId: 101 }])
    // Device 3 is refused for being offline although the store is the manager's own; the next
    // request is refused although it names a different device, at a store the manager does not
    // hold.
    expect(await asManager('GET', '/mamanage/store/openDoor?storeId=101&deviceId=3')).toMatchObject({ ok: false, msg: '设备离线，开门失败' })
    expect(await asManager('GET', '/mamanage/store/openDoor?storeId=201&deviceId=5')).toMatchObject({ ok: false })
  })
})
