/*
 * Tests the coach's reservation detail page, mostly on seeded reservation 71, which starts out
 * paid. Each test opens the page with an id, presses a button found by its text, lets the page
 * settle, and then compares the dialog, the toast, the requests and the new state. Phone calls and
 * the map app are replaced by doubles that record what they were given. A successful action is
 * followed by a reload of the detail, and it is this second answer that changes the state and the
 * buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { answerOnce, failOnce } from '@mocks/testing'
import { openedPlaces } from '@/platform/mapApp.double'
import { dialledNumbers, setPhoneCallOutcome } from '@/platform/phoneCall.double'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'

// The wrapped framework records dialogs, toasts and loading indicators, and lets `cancelNextModal`
// dismiss the next dialog; the dynamic import is needed because Vitest moves this call above the
// imports.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'Coach/personalOrderDetails/index'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

const buttons = (opened: OpenedPage) => opened.frame().findAll('.order-detail__button').map((b) => b.text())
/**
 * The match is on the exact text. The non-null assertion means a missing button surfaces as an
 * error at the following `trigger`, not here.
 */
const button = (opened: OpenedPage, text: string) => opened.frame().findAll('.order-detail__button').find((b) => b.text() === text)!

describe('the reservation detail', () => {
  it('a paid reservation offers both actions; confirming moves it on', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 71 } })
    expect(opened.frame().find('.order-detail__state').text()).toBe('待确认')
    // A paid reservation shows no remaining time on this page; the line appears only once the
    // coach has confirmed.
    expect(opened.frame().find('.order-detail__remain').exists()).toBe(false)
    expect(buttons(opened)).toEqual(['订单确认', '取消订单'])
    // Started after opening, so the list holds only what the confirmation causes.
    const sent = recordRequests()
    await button(opened, '订单确认').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '是否确认当前订单，确认后将通知用户' })
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '确认中...' }))
    // The order matters: the confirmation goes first and the detail is fetched afterwards,
    // otherwise the page would show the state from before the change.
    expect(sent.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/mamanage/freeCoach/coachReservationConfirm?reservationId=71',
      '/mamanage/freeCoach/getFreeCoachOrderDetail?id=71',
    ])
    expect(lastToast()).toBe('确认成功')
    expect(opened.frame().find('.order-detail__state').text()).toBe('待上课')
    expect(opened.frame().find('.order-detail__remain').text()).toMatch(/^剩余.+开课$/)
    expect(buttons(opened)).toEqual(['取消订单'])
  })

  it('cancelling ends it; dismissing either dialog sends nothing', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 71 } })
    const sent = recordRequests()
    // Both dialogs are dismissed in turn on the same open page, and both give the same toast.
    // Nothing is reloaded either, so the buttons remain available for the real cancellation below.
    for (const text of ['订单确认', '取消订单']) {
      cancelNextModal()
      await button(opened, text).trigger('click')
      await opened.settle()
      expect(lastToast()).toBe('取消确认')
    }
    expect(sent).toEqual([])
    await button(opened, '取消订单').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ content: '是否取消当前预约订单吗？取消后不可恢复' })
    expect(lastToast()).toBe('取消成功')
    // Checks the stored reservation as well as the page, so a label changed only on screen would
    // not pass.
    expect(db.hourlyReservations.find((r) => r.id === 71)?.status).toBe('CANCEL')
    expect(opened.frame().find('.order-detail__state').text()).toBe('已退款/已取消')
    expect(buttons(opened)).toEqual([])
  })

  it('a refusal shows its message and keeps the record', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 71 } })
    // The refusal is planned after opening, and only for the confirmation path, so the detail
    // itself has loaded normally.
    failOnce('GET', '/mamanage/freeCoach/coachReservationConfirm', '当前订单不是待确认状态')
    await button(opened, '订单确认').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('当前订单不是待确认状态')
    expect(buttons(opened)).toEqual(['订单确认', '取消订单'])
    // The loading indicator must be closed on failure too, or it would stay over the page.
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
  })

  it('calls the buyer and opens the store in the map app', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 71 } })
    // Relies on the order of the two outlined buttons: calling first, navigating second.
    const [call, navigate] = opened.frame().findAll('.order-detail__outline')
    await call.trigger('click')
    expect(dialledNumbers).toEqual(['13800138000'])
    // Makes the next call end the way a user's cancelled dial does; the page answers with its own
    // wording instead of the raw `errMsg`.
    setPhoneCallOutcome({ ok: false, errMsg: 'makePhoneCall:fail cancel' })
    await call.trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('取消拨号')
    await navigate.trigger('click')
    expect(openedPlaces).toEqual([{ latitude: expect.any(Number), longitude: expect.any(Number), name: '静安寺店', address: expect.any(String) }])
  })

  it('numeric texts as coordinates reach the map app as numbers', async () => {
    // Serves a record whose coordinates are strings and whose status is outside the known states.
    // The same answer thus also covers the fallback: an empty label, with only cancelling offered.
    answerOnce('GET', '/mamanage/freeCoach/getFreeCoachOrderDetail', {
      ok: true, code: 0, msg: '', data: { id: 9, status: 'WAITING', latitude: '31.2235', longitude: '121.4456', storeName: '店', storeAddress: '路' },
    })
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 9 } })
    expect(opened.frame().find('.order-detail__state').text()).toBe('')
    expect(buttons(opened)).toEqual(['取消订单'])
    await opened.frame().findAll('.order-detail__outline')[1].trigger('click')
    // `toEqual` tells 31.2235 from '31.2235', so this fails if the texts are passed on
    // unconverted. It also expects exactly one opened place, so none may remain from the test
    // before.
    expect(openedPlaces).toEqual([{ latitude: 31.2235, longitude: 121.4456, name: '店', address: '路' }])
  })

  it('without an id it sends nothing and shows nothing', async () => {
    // Recording starts before opening here, since the point is that opening itself sends nothing.
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(sent).toEqual([])
    expect(opened.frame().find('.order-detail__head').exists()).toBe(false)
  })
})
