/*
 * Checks the hourly booking from its date and slot functions up to a paid reservation. The page
 * tests hand a coach to the opened page, tap a free hour, pick a store and tap the buy button.
 * They then judge the result by the recorded requests, the payment double, the toasts and the
 * route. Where `recordRequests` is called matters: before opening when the page's loading is under
 * test, later when only the order is.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import { answerOnce, failOnce } from '@mocks/testing'
import { navigateTo } from '@/framework'
import { paymentDouble } from '@/platform/payment.double'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage, type OpenPageOptions } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { bookingDays, chosenTimeText, hourSlots, reservationTimes } from './booking'

// Vitest hoists this call above the imports, so the page and this test share the framework wrapped
// with the spies. The factory imports the spies itself because the static imports are not yet
// available when it runs.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/CoachIndex/seletTime/index'
const coach = { id: 20011, coachName: '刘洋', price: 280, coachPhone: '13522223333' }

describe('days, slots and times', () => {
  it('seven days from today, each with its weekday name and short date', () => {
    // Months count from 0, so 11 is December. Starting on the 27th puts the turn of the year
    // inside the seven days: index 5 is 1 January 2027.
    const days = bookingDays(new Date(2026, 11, 27))
    expect(days.map((d) => `${d.short} ${d.weekday}`)).toEqual([
      '12/27 星期日', '12/28 星期一', '12/29 星期二', '12/30 星期三', '12/31 星期四', '01/01 星期五', '01/02 星期六',
    ])
    expect(days[5].date).toBe('2027-01-01')
  })

  it('a slot is free when an entry starts at its hour; no entries: all taken', () => {
    expect(hourSlots(['9-10', '23-24']).filter((s) => s.free).map((s) => s.time)).toEqual(['09:00', '23:00'])
    expect(hourSlots(undefined).some((s) => s.free)).toBe(false)
  })

  it('the slot 23:00 of 2 May ends at 24:00:00 of 2 May', () => {
    // The end hour is 23 + 1, written as 24 and not wrapped to 00, and the date stays the same.
    // Rolling over to 3 May would break the expected end time.
    const text = chosenTimeText('2026-05-02', { hour: 23, time: '23:00', free: true })
    expect(text).toBe('2026-05-02 23:00~24:00')
    expect(reservationTimes('2026-05-02', text)).toEqual({ beginTime: '2026-05-02 23:00:00', endTime: '2026-05-02 24:00:00' })
  })
})

/** Opens the booking page from a blank page and hands it the coach, as a profile does. */
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }

async function openBooking(record: object | null = coach, options: OpenPageOptions = {}): Promise<OpenedPage> {
  // `storage` is merged after the options are spread, so a test that adds a key such as
  // `getLocation` stays signed in. Spreading `options` last would replace the sign-in as a whole.
  const opened = await openPage('pages/webview/webview', { loadPage: blankPagesAt('pages/my/index'), ...options, storage: { ...signedIn, ...options.storage } })
  const outcome = await navigateTo(`/${ROUTE}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
  // The coach travels over the event channel of the navigation, not in the query, and is sent once
  // the booking page is on top. With `record` null nothing is sent.
  if (record && outcome.ok) outcome.eventChannel.emit('coachInfo', { data: record })
  await opened.settle()
  return opened
}

/**
 * Answers the request for a day's hours from `byDate` and returns the list of dates asked for,
 * which the handler goes on filling in order of arrival. A date without an entry takes `other`;
 * with neither, `availableTime` is undefined and drops out of the JSON, so the day has no free
 * slot.
 */
function serveHours(byDate: Record<string, string[] | undefined>): string[] {
  const dates: string[] = []
  server.use(
    http.get(apiPath('/ma/gymcoach/queryCoachOneDayTime'), ({ request }) => {
      const date = new URL(request.url).searchParams.get('date') ?? ''
      dates.push(date)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { currentDate: date, availableTime: byDate[date] ?? byDate.other } })
    }),
  )
  return dates
}

const slots = (opened: OpenedPage) => opened.frame().findAll('.hour-booking__slot')
const freeSlots = (opened: OpenedPage) => slots(opened).filter((s) => !s.classes('hour-booking__slot--taken')).map((s) => s.text())
/**
 * The popup is looked up in the whole document rather than in the page frame. An absent popup
 * reads as an empty text.
 */
const popupText = () => document.querySelector('.hour-booking__confirm')?.textContent ?? ''
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.hour-booking__confirm button')].find((b) => b.textContent?.includes(text))

/**
 * `index` counts among the free slots, not among the 24 of the day. With the default 0 the day
 * changes when today has no free slot at all.
 */
async function chooseFreeSlot(opened: OpenedPage, index = 0): Promise<void> {
  // Late in the day the stand-in has no hour left today; tomorrow's hours have not begun.
  if (freeSlots(opened).length <= index) {
    await opened.frame().findAll('.hour-booking__day')[1].trigger('click')
    await opened.settle()
  }
  // The slots are queried again here, because after a day change the elements found earlier may
  // describe the other day.
  await slots(opened).filter((s) => !s.classes('hour-booking__slot--taken'))[index].trigger('click')
  await opened.settle()
}

/**
 * Confirms the first row by emitting the picker's event instead of scrolling it. Values and
 * options are left empty, so the page has to find the store through `selectedIndexes`. The wait is
 * needed because the picker must exist before its component can be looked up.
 */
async function pickFirstStore(opened: OpenedPage): Promise<void> {
  button('地址')?.click()
  await vi.waitFor(() => expect(document.querySelector('.van-picker')).not.toBeNull(), PAGE_WAIT)
  opened.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [], selectedOptions: [] })
  await opened.settle()
}

describe('the hourly booking page', () => {
  it('without a coach lists no hours and asks for nothing', async () => {
    // Recording starts before the page opens, so a request sent during loading would show up.
    const sent = recordRequests()
    const opened = await openBooking(null)
    expect(slots(opened)).toHaveLength(0)
    expect(sent).toEqual([])
    // The seven days come from the date alone and therefore appear without a coach.
    expect(opened.frame().findAll('.hour-booking__day')).toHaveLength(7)
  })

  it('shows the coach\'s title and hours; a day change asks for that day and clears the chosen hour', async () => {
    const days = bookingDays()
    // The keys are taken from the current date, so the test holds on whatever day it runs. Today's
    // first free slot is 09:00, which `chooseFreeSlot` taps without moving to tomorrow; tomorrow
    // lacks 09:00, so a selection left over would be wrong there.
    const dates = serveHours({ [days[0].date]: ['9-10', '10-11'], [days[1].date]: ['10-11', '20-21'] })
    const opened = await openBooking()
    expect(document.title).toBe('刘洋')
    expect(dates).toEqual([days[0].date])
    expect(slots(opened)).toHaveLength(24)
    expect(freeSlots(opened)).toEqual(['09:00', '10:00'])

    await chooseFreeSlot(opened)
    expect(popupText()).toContain(`时间：${days[0].date} 09:00~10:00`)
    expect(popupText()).toContain('地址：请选择上课地址')
    expect(popupText()).toContain('助练：刘洋')
    expect(popupText()).toContain('价格：280元')

    await opened.frame().findAll('.hour-booking__day')[1].trigger('click')
    await opened.settle()
    expect(dates.at(-1)).toBe(days[1].date)
    expect(freeSlots(opened)).toEqual(['10:00', '20:00'])
    // After the day change the time line falls back to its placeholder text, which shows that the
    // chosen hour was dropped.
    expect(popupText()).toContain('时间：注意事项')
    expect(popupText()).not.toContain('09:00~10:00')

    // The third day has no entry in `byDate` and there is no `other`, so all its slots are taken.
    await opened.frame().findAll('.hour-booking__day')[2].trigger('click')
    await opened.settle()
    expect(freeSlots(opened)).toEqual([])
  })

  it('buying without a store says so and sends nothing', async () => {
    const opened = await openBooking()
    const sent = recordRequests()
    await chooseFreeSlot(opened)
    button('购买并预约')?.click()
    await opened.settle()
    expect(lastToast()).toBe('请选择上课门店')
    // The list is narrowed to the payment path because choosing a slot may have moved to tomorrow
    // and asked for that day's hours.
    expect(sent.filter((r) => r.path === '/ma/pay/coachPay')).toEqual([])
  })

  it('pays the stand-in\'s free hour with the nearest store, then opens the my tab 1000 ms later', async () => {
    // The stored position puts store 102 first in the picker, so index 0 picks it. Fake timers let
    // the test stop just before and just after the delayed change of page.
    const opened = await openBooking(coach, { fakeTimers: true, storage: { getLocation: { latitude: 31.19, longitude: 121.43 } } })
    const sent = recordRequests()
    await chooseFreeSlot(opened)
    await pickFirstStore(opened)
    expect(popupText()).toContain('地址：徐家汇店')
    button('购买并预约')?.click()
    await opened.settle()
    const pay = sent.find((r) => r.path === '/ma/pay/coachPay')
    const time = popupText().match(/时间：(\S+) (\d\d):00~(\d\d):00/)
    expect(pay?.body).toEqual({ storeId: 102, coachId: 20011, beginTime: `${time?.[1]} ${time?.[2]}:00:00`, endTime: `${time?.[1]} ${time?.[3]}:00:00` })
    expect(paymentDouble.requests).toHaveLength(1)
    expect(paymentDouble.requests[0].package).toMatch(/^prepay_id=/)
    expect(lastToast()).toBe('已预约，等待教练确认!')
    // A tap between the success toast and the change of page must not place a second order.
    button('购买并预约')?.click()
    await opened.settle()
    expect(sent.filter((r) => r.path === '/ma/pay/coachPay')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/my/index'), PAGE_WAIT)
  })

  // The columns are the test name, the outcome to arrange, the toast expected and the number of
  // payment requests. A cancelled or failed payment did reach the payment step and counts 1; an
  // order that was refused or came without usable data stops earlier and counts 0.
  it.each([
    ['a refused order shows its message and pays nothing', 'refuse', '该时段已被预约，请选择其他时间', 0],
    ['a cancelled payment', 'cancel', '支付失败', 1],
    ['a failed payment', 'fail', '支付失败', 1],
    ['ok without an order', { ok: true, code: 0, msg: '成功' }, '支付失败', 0],
    ['ok with an order that is no object', { ok: true, code: 0, msg: '成功', data: 'x' }, '支付失败', 0],
    ['a refusal that reads like a success', { ok: false, code: 500, msg: '操作成功' }, '支付失败', 0],
    ['a refusal without a message', { ok: false, code: 500, msg: '' }, '支付失败', 0],
  ] as const)('%s', async (_name, outcome, toast, payments) => {
    const opened = await openBooking()
    await chooseFreeSlot(opened)
    await pickFirstStore(opened)
    // A "refuse" makes the service fail with the expected toast as its message, an object is sent
    // as the raw answer, and "cancel" or "fail" goes to the payment double.
    if (outcome === 'refuse') failOnce('POST', '/ma/pay/coachPay', toast)
    else if (typeof outcome === 'object') answerOnce('POST', '/ma/pay/coachPay', outcome)
    else paymentDouble.answer(outcome)
    button('购买并预约')?.click()
    await opened.settle()
    expect(lastToast()).toBe(toast)
    expect(paymentDouble.requests).toHaveLength(payments)
    expect(opened.top().route).toBe(ROUTE)
    // The popup stays open after a failure, so the chosen hour and store are still at hand. The
    // style is read because an element hidden by `v-show` remains in the document with `display:
    // none`.
    expect(document.querySelector('.hour-booking__popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('a second tap while paying sends nothing', async () => {
    const opened = await openBooking()
    await chooseFreeSlot(opened)
    await pickFirstStore(opened)
    const sent = recordRequests()
    // Holding the payment keeps the first purchase unfinished while the second tap arrives.
    // Releasing it as cancelled must then give one toast, not two.
    const held = paymentDouble.hold()
    button('购买并预约')?.click()
    await opened.settle()
    button('购买并预约')?.click()
    await opened.settle()
    held.release('cancel')
    await opened.settle()
    expect(sent.filter((r) => r.path === '/ma/pay/coachPay')).toHaveLength(1)
    expect(paymentDouble.requests).toHaveLength(1)
    expect(toastTitles()).toEqual(['支付失败'])
  })
})
