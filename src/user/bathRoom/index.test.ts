/*
 * Runs the shower room page against mocked answers and checks its countdown, lamp picture, switch,
 * toasts and navigation. Answers are queued before the room page opens, because the page asks for
 * its room while opening. Where requests are recorded, recording also starts before that, so the
 * room query is request 0 and a switch operation, if one is sent, is request 1. Modals and toasts
 * are checked through spies on the framework module, while the time and the lamp are read from the
 * rendered frame.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, delayOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { getCurrentPages, navigateTo } from '@/framework'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { pathsOf, recordRequests } from '@/test/serviceRequests'
import { PAGE_WAIT } from '@/test/pageSteps'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './index.vue'

// Vitest hoists this call above the static imports, so modules they load get the wrapped framework
// as well. The spy helper is imported inside the factory because a hoisted factory can't count on
// those imports being ready.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/bathRoom/index'
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
/**
 * `remainingTime` is in seconds: 90 shows as 01:30. `SYZ` is a room in use, `KXZ` a free one.
 */
const room = (state: string, remainingTime: number) => ({
  ok: true,
  code: 0,
  msg: '',
  data: { storeId: 101, bathRoomName: '男浴3号', state, remainingTime },
})
/**
 * For the switch operation `data` is the number of minutes granted, so 30 shows as 30:00. Left
 * out, it serves both for switching off and for a successful answer that holds no room.
 */
const okBody = (data?: unknown) => ({ ok: true, code: 0, msg: '', data })

/**
 * The countdown runs on a fake clock that the tests advance themselves. The query may be text as
 * well as an object, so that a test can pass a malformed one.
 */
async function openRoom(query: string | Record<string, string> = { bathRoomId: '7' }): Promise<OpenedPage> {
  return openPage(ROUTE, { storage: signedIn, query, fakeTimers: true })
}

const time = (opened: OpenedPage) => opened.frame().find('.bath__time').text()
const lamp = (opened: OpenedPage) => opened.frame().find('.bath__lamp').attributes('src')

/**
 * Settling lets the modal's answer, the request and the redraw go through before the checks. A
 * request held back by `delayOnce` is still open afterwards.
 */
async function tapSwitch(opened: OpenedPage) {
  await opened.frame().find('.bath__switch').trigger('click')
  await opened.settle()
}

describe('shower room', () => {
  it('shows a room in use with its time left, counting down each second', async () => {
    answerOnce('GET', '/ma/account/getStoreBathroom', room('SYZ', 90))
    const requests = recordRequests()
    const opened = await openRoom()
    expect(requests[0].query.get('id')).toBe('7')
    expect(document.title).toBe('101(男浴3号)')
    expect(time(opened)).toBe('01:30')
    expect(lamp(opened)).toBe(`${location.origin}/img/jianshenfang/deng_l.png`)
    expect(opened.frame().find('.bath__switch').attributes('src')).toBe(`${location.origin}/img/jianshenfang/kaiguan1.png`)
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(opened)).toBe('01:29')
  })

  it('when the time runs out shows the room free, without asking the service', async () => {
    answerOnce('GET', '/ma/account/getStoreBathroom', room('SYZ', 2))
    const requests = recordRequests()
    const opened = await openRoom()
    // Two seconds left and two seconds advanced end exactly on zero, the moment the lamp has to
    // change.
    await vi.advanceTimersByTimeAsync(2000)
    expect(time(opened)).toBe('00:00')
    expect(lamp(opened)).toContain('deng_h.png')
    // The one request is the query made on opening, so the page frees the room from its own
    // countdown.
    expect(pathsOf(requests)).toHaveLength(1)
  })

  it('switching on asks first, then counts down the minutes granted', async () => {
    answerOnce('GET', '/ma/account/getStoreBathroom', room('KXZ', 0))
    answerOnce('GET', '/ma/account/storeBathroomOper', okBody(30))
    const requests = recordRequests()
    const opened = await openRoom()
    await tapSwitch(opened)
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定要开启洗澡间吗?' })
    // Index 1 is the operation, after the room query at index 0. Comparing the whole text fixes
    // the order of the parameters too.
    expect(`${requests[1].path}?${requests[1].query}`).toBe('/ma/account/storeBathroomOper?id=7&type=OPEN')
    expect(lastToast()).toBe('开启成功')
    expect(time(opened)).toBe('30:00')
    expect(lamp(opened)).toContain('deng_l.png')
  })

  it('switching off asks first, then shows the room free at 00:00', async () => {
    answerOnce('GET', '/ma/account/getStoreBathroom', room('SYZ', 600))
    answerOnce('GET', '/ma/account/storeBathroomOper', okBody())
    const requests = recordRequests()
    const opened = await openRoom()
    await tapSwitch(opened)
    expect(lastModal()).toMatchObject({ content: '确定要关闭洗澡间吗?' })
    expect(requests[1].query.get('type')).toBe('CLOSE')
    expect(lastToast()).toBe('关闭成功')
    expect(time(opened)).toBe('00:00')
    expect(lamp(opened)).toContain('deng_h.png')
  })

  it.each([
    ['free', 'KXZ', '取消开启'],
    ['in use', 'SYZ', '取消关闭'],
  ])('a cancelled switch of a room %s sends nothing', async (_name, state, message) => {
    answerOnce('GET', '/ma/account/getStoreBathroom', room(state, 60))
    // Has to be set before the tap, since the modal is answered while `tapSwitch` settles.
    cancelNextModal()
    const requests = recordRequests()
    const opened = await openRoom()
    await tapSwitch(opened)
    expect(lastToast()).toBe(message)
    expect(pathsOf(requests)).toHaveLength(1)
  })

  it('a refused operation shows its message and keeps the state', async () => {
    answerOnce('GET', '/ma/account/getStoreBathroom', room('KXZ', 0))
    failOnce('GET', '/ma/account/storeBathroomOper', '洗澡间维护中')
    const opened = await openRoom()
    await tapSwitch(opened)
    expect(lastToast()).toBe('洗澡间维护中')
    expect(lamp(opened)).toContain('deng_h.png')
  })

  it('ignores taps on the switch while an operation runs', async () => {
    answerOnce('GET', '/ma/account/getStoreBathroom', room('KXZ', 0))
    answerOnce('GET', '/ma/account/storeBathroomOper', okBody(30))
    // Keeps the operation open for 100 ms of fake time, so the second tap lands while the first
    // one is still running.
    delayOnce('GET', '/ma/account/storeBathroomOper', 100)
    const requests = recordRequests()
    const opened = await openRoom()
    await tapSwitch(opened)
    await tapSwitch(opened)
    await vi.advanceTimersByTimeAsync(100)
    await opened.settle()
    expect(pathsOf(requests, '/ma/account/storeBathroomOper')).toHaveLength(1)
    // One modal for two taps: the second tap is dropped before the question, not just before the
    // request.
    expect(feedbackSpies.showModal).toHaveBeenCalledTimes(1)
  })

  it('a refused room shows its message and goes back at once', async () => {
    // A page is opened underneath first, so that going back has somewhere to land and the page
    // stack can show it.
    const opened = await openPage('pages/webview/webview', { storage: signedIn })
    failOnce('GET', '/ma/account/getStoreBathroom', '洗澡间不存在')
    await navigateTo(`/${ROUTE}?bathRoomId=99`)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/webview/webview']), PAGE_WAIT)
    expect(lastToast()).toBe('洗澡间不存在')
    expect(opened.top().route).toBe('pages/webview/webview')
  })

  it('an allowed answer without a room stays, free at 00:00, with the switch off', async () => {
    const opened = await openPage('pages/webview/webview', { storage: signedIn })
    // Success without `data` differs from a refusal: the page stays open and silent, but with no
    // room loaded the switch doesn't even ask.
    answerOnce('GET', '/ma/account/getStoreBathroom', okBody())
    await navigateTo(`/${ROUTE}?bathRoomId=7`)
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    await opened.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/webview/webview', ROUTE])
    expect(feedbackSpies.showToast).not.toHaveBeenCalled()
    expect(time(opened)).toBe('00:00')
    expect(lamp(opened)).toContain('deng_h.png')
    await tapSwitch(opened)
    expect(feedbackSpies.showModal).not.toHaveBeenCalled()
  })

  // The second query ends in a cut-off percent escape, which `decodeURIComponent` rejects by
  // throwing. Its row expects no particular message, only that the page still opens and stays
  // idle.
  it.each([
    ['without a room id', '', '重新扫描'],
    ['with a malformed query', 'bathRoomId=%E0%A4%A', undefined],
  ])('%s: the switch stays off while no room has loaded', async (_name, query, message) => {
    networkErrorOnce('GET', '/ma/account/getStoreBathroom')
    const requests = recordRequests()
    const opened = await openRoom(query)
    // Searches all toast calls rather than the last one, so a further toast from the failed
    // request would not break the check.
    if (message) expect(feedbackSpies.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(time(opened)).toBe('00:00')
    expect(lamp(opened)).toContain('deng_h.png')
    await tapSwitch(opened)
    expect(feedbackSpies.showModal).not.toHaveBeenCalled()
    // The room query goes out even without a usable id; the tap adds nothing to it.
    expect(pathsOf(requests)).toHaveLength(1)
  })
})
