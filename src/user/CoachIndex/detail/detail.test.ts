/*
 * Tests two coach profile pages, A and B, which show the same record by different rules, along
 * with the hour functions behind their grids. A test first installs its replies with serve, then
 * opens a page and waits for the coach's name before it reads anything. The shared coach record is
 * built so that the two pages must differ: its like rate is 0, its nearer store is listed second
 * and one of its hours has a leading zero. Later blocks cover a malformed store row and the step
 * from a profile to the hourly booking.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { freeByExactEntry, freeByStartHour } from '@/components/coachHours/hours'
import { dialledNumbers, setPhoneCallOutcome } from '@/platform/phoneCall.double'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage, type OpenPageOptions } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { TimeFormatDate } from '@/utils/timeFormat'

// The call runs before the static imports are ready, which is why the spies are imported inside
// the factory. The real framework goes in and comes back with its feedback functions observable.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const A = 'user/CoachIndex/detail/detail'
const B = 'user/CoachIndex/newdetail/newdetail'
const today = () => TimeFormatDate(new Date(), 'yyyy-MM-dd')

/**
 * Five photos are more than either page shows, so the counts asserted below prove that the album
 * is cut at three.
 */
const photos = '/img/p1.jpg,/img/p2.jpg,/img/p3.jpg,/img/p4.jpg,/img/p5.jpg'
/**
 * The address has its own query with an ampersand, so it arrives whole at the player page only if
 * it is encoded on the way.
 */
const video = '/img/v.mp4?sign=a&b=1'
/**
 * The like rate 0 reads 0% on A and 100% on B. The entry 09-10 counts on A, which reads the start
 * hour, but not on B, which wants the exact entry. The second store is nearer than the first, so a
 * page that sorts can be told from one that keeps the order given.
 */
const coach = {
  id: 20011, coachName: '刘洋', gender: 1, age: 29, likeRate: 0, attendNumber: 820, coachLabel: '拳击,体能', coachDescribe: '前职业拳击运动员',
  albumUrl: photos, videoUrl: `${video},/img/v2.mp4`, price: 280, coachPhone: '13522223333', allEvaluate: 2,
  storeInfoList: [
    { id: 201, storeName: '国贸店', storeAddress: '北京', latitude: 39.9087, longitude: 116.4605, distance: 5.1, storeCoverPhoto: '/img/s201.jpg' },
    { id: 102, storeName: '徐家汇店', storeAddress: '上海', latitude: 31.1955, longitude: 121.4365, distance: 0.8, storeCoverPhoto: '/img/s102.jpg' },
  ],
  availableTimeInfoList: [
    { currentDate: today(), availableTime: ['0-1', '09-10', '23-24'] },
    { currentDate: '2099-01-02', availableTime: ['10-11'] },
  ],
  coachEvaluateDetailVOList: [{ id: 1, createUserName: '苏晓', createTime: '2026-12-20', level: 3, evaluateContent: '好', imageUrl: '/img/e1.jpg' }],
}

/**
 * Handlers added later win in msw, so a test may call this again to change the coach. The store
 * endpoint and the more-times endpoint answer differently from the lists inside the coach record,
 * which lets a test see which source a popup used.
 */
function serve(record: object = coach): void {
  server.use(
    http.get(apiPath('/ma/gymcoach/queryCoachDetail'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: record })),
    http.get(apiPath('/ma/gymcoach/queryCoachStore/:id'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: [{ id: 102, storeName: '徐家汇店', storeAddress: '上海徐汇' }] })),
    http.get(apiPath('/ma/gymcoach/queryMoreTime/:id'), () =>
      HttpResponse.json({ ok: true, code: 0, msg: '', data: [{ currentDate: today(), availableTime: ['1-2'] }, { currentDate: '2099-01-03', availableTime: [] }] }),
    ),
  )
}

/** Opens a profile and waits until the coach's record is on it (the name shows). */
async function openProfile(route: string, options: OpenPageOptions): Promise<OpenedPage> {
  const opened = await openPage(route, options)
  // One selector serves both pages. Until the element exists, reading its text throws, and waitFor
  // treats that like a failed expectation and tries again.
  await vi.waitFor(() => expect(opened.frame().find('.profile-a__name, .profile-b__name').text()).not.toBe(''), PAGE_WAIT)
  await opened.settle()
  return opened
}

/**
 * A cell's position within its day is its hour, so the result lists the hours marked free: cells
 * 0, 9 and 23 give [0, 9, 23].
 */
const grids = (opened: OpenedPage, scope = '.fw-page') =>
  opened.wrapper.find(scope).findAll('.hour-grid__day').map((day) => ({
    label: day.find('.hour-grid__label').text(),
    free: day.findAll('.hour-grid__cell').flatMap((cell, hour) => (cell.classes('hour-grid__cell--free') ? [hour] : [])),
  }))
/**
 * The same reading as above, done with plain DOM calls because the popups are looked up in the
 * document and not through the page's wrapper.
 */
const popupGrids = () =>
  [...document.querySelectorAll('.van-popup .hour-grid__day')].map((day) => ({
    label: day.querySelector('.hour-grid__label')?.textContent,
    free: [...day.querySelectorAll('.hour-grid__cell')].flatMap((cell, hour) => (cell.classList.contains('hour-grid__cell--free') ? [hour] : [])),
  }))

describe('free hours of a day', () => {
  // The number before the dash decides, so 09-10 is read as hour 9.
  it('by start hour: 0 and 23 fill the ends, a leading zero still counts', () => {
    const free = freeByStartHour(['0-1', '09-10', '23-24'])
    expect(free.flatMap((f, h) => (f ? [h] : []))).toEqual([0, 9, 23])
  })

  // Entries are compared as whole text, so 09-10 does not equal the 9-10 of that hour and is
  // passed over. An undefined list is accepted and gives a day without free hours.
  it('by exact entry: a leading zero fills nothing; nothing given fills nothing', () => {
    expect(freeByExactEntry(['0-1', '09-10', '23-24']).flatMap((f, h) => (f ? [h] : []))).toEqual([0, 23])
    expect(freeByExactEntry(undefined).some(Boolean)).toBe(false)
  })
})

describe('profile A', () => {
  it('shows header, first store with the service distance, hours by start hour and the like rate 0', async () => {
    serve()
    const opened = await openProfile(A, { query: { id: 20011 } })
    const page = opened.frame()
    expect(page.find('.profile-a__rate').text()).toBe('好评率 0% I 上课820节')
    expect(page.findAll('.label-chips__chip').map((l) => l.text())).toEqual(['拳击', '体能'])
    // Page A keeps the order and the distance sent by the service: 国贸店 comes first with 5.1
    // although the other store is at 0.8.
    expect(page.find('.profile-card__store').text()).toBe('国贸店5.1km')
    expect(page.find('[data-action="stores"]').text()).toBe('共2个门店\u00a0>')
    // The second day is dated 2099 and still reads 明天, as pageDays gives that label to every day
    // that is not today.
    expect(grids(opened)).toEqual([{ label: '今天', free: [0, 9, 23] }, { label: '明天', free: [10] }])
    expect(page.findAll('.album__picture')).toHaveLength(4) // three photos and one evaluation picture
    expect(page.find('.comment-item__all').text()).toBe('全部2条')

    await page.find('[data-action="more"]').trigger('click')
    await opened.settle()
    // The popup labels other days by date, unlike the page. A day with an empty list keeps its row
    // and simply has no free hour.
    expect(popupGrids()).toEqual([{ label: '今天', free: [1] }, { label: '2099-01-03', free: [] }])

    await page.find('.booking-bar__call').trigger('click')
    expect(dialledNumbers).toEqual(['13522223333'])
  })

  it('a coach without stores or hours; the store popup lists the coach\'s stores', async () => {
    serve({ id: 7, coachName: '新教练' })
    const opened = await openProfile(A, { query: { id: 7 } })
    expect(opened.frame().find('.profile-card__store').text()).toBe('')
    expect(opened.frame().find('[data-action="stores"]').text()).toBe('共0个门店\u00a0>')
    expect(opened.frame().find('.profile-a__rate').text()).toBe('好评率 100% I 上课0节')
    await opened.frame().find('[data-action="stores"]').trigger('click')
    await opened.settle()
    // The coach record has no stores at all, so this name can only have come from the separate
    // store endpoint.
    expect(document.querySelector('.store-row__name')?.textContent).toBe('徐家汇店')
  })

  it('the evaluations link opens all evaluations with id and like rate', async () => {
    serve()
    const opened = await openProfile(A, { query: { id: 20011 }, loadPage: blankPagesAt('user/my/allEstimate/index') })
    await opened.frame().find('.comment-item__all').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/allEstimate/index'), PAGE_WAIT)
    // Route options arrive as strings. The like rate 0 is passed on as it is and not swapped for
    // the default of 100.
    expect(opened.top().options).toEqual({ id: '20011', likeRate: '0' })
  })

  it('media: a video opens the player with its whole address; "查看更多" hands over the record', async () => {
    serve()
    const opened = await openProfile(A, { query: { id: 20011 }, loadPage: blankPagesAt('user/videoPay/index', 'user/my/moreImage/index') })
    await opened.frame().findAll('.media-section__tab')[1].trigger('click')
    const frames = opened.frame().findAll('.video-frames__video')
    expect(frames).toHaveLength(2)
    // The preview adds a time fragment to the address. The player page further down must receive
    // the address without it.
    expect(frames[0].attributes('src')).toBe(`${video}#t=0.01`)
    await frames[0].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/videoPay/index'), PAGE_WAIT)
    expect(opened.top().options).toEqual({ videoUrl: video })
  })
})

describe('profile B', () => {
  it('sorts the stores on the device, reads hours by exact entry and shows the like rate 0 as 100', async () => {
    serve()
    const sent = recordRequests()
    // The stored location serves two purposes: it goes out with the detail request and it is the
    // point from which the stores are sorted.
    const opened = await openProfile(B, { query: { coachId: 20011 }, storage: { getLocation: { latitude: 31.2, longitude: 121.44 } } })
    const detail = sent.find((r) => r.path === '/ma/gymcoach/queryCoachDetail')
    expect(Object.fromEntries(detail?.query ?? [])).toEqual({ longitude: '121.44', latitude: '31.2', coachId: '20011' })
    const page = opened.frame()
    expect(page.find('.van-skeleton').exists()).toBe(false)
    expect(page.find('.profile-b__rate').text()).toBe('好评率 100% | 上课820节')
    // Only the shape is checked: the nearer store leads and its distance starts with 0, so under
    // one kilometre. The exact decimals are left open.
    expect(page.find('.profile-card__store').text()).toMatch(/^徐家汇店 0\.\d+km$/)
    // Hour 9, which page A shows for the same record, is absent because its entry is written
    // 09-10.
    expect(grids(opened)).toEqual([{ label: '今天', free: [0, 23] }, { label: '明天', free: [10] }])
    expect(page.findAll('.album__picture')).toHaveLength(3)
    await page.find('[data-action="stores"]').trigger('click')
    await opened.settle()
    // The element's text can go on after the name, so just the part before the first space is
    // compared.
    expect([...document.querySelectorAll('.store-row__name')].map((n) => n.textContent?.split(' ')[0])).toEqual(['徐家汇店', '国贸店'])

    await page.find('[data-action="more"]').trigger('click')
    await opened.settle()
    // The store popup was opened earlier in this test, so only the last two day rows in the
    // document are compared. Page B labels today by its date here, where page A writes 今天.
    expect(popupGrids().slice(-2)).toEqual([{ label: today(), free: [1] }, { label: '2099-01-03', free: [] }])
  })

  it('keeps the skeleton while the profile has not come', async () => {
    // The reply has HTTP status 200 and reports its failure in the body, so the page has to heed
    // the ok flag and not just the transport.
    server.use(http.get(apiPath('/ma/gymcoach/queryCoachDetail'), () => HttpResponse.json({ ok: false, code: 500, msg: '教练不存在', data: null })))
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Opened directly, since openProfile waits for a name that will not appear and would time out.
    const opened = await openPage(B, { query: { coachId: 99 } })
    expect(opened.frame().find('.van-skeleton').exists()).toBe(true)
    error.mockRestore()
  })

  it('calling: no phone says "暂无电话"; otherwise it asks; a failed call says "取消拨打"', async () => {
    serve({ ...coach, coachPhone: '' })
    const opened = await openProfile(B, { query: { coachId: 20011 } })
    await opened.frame().find('.booking-bar__call').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('暂无电话')
    expect(feedbackSpies.showModal).not.toHaveBeenCalled()

    // Replaces the coach without a phone by the default one, and the profile is opened again to
    // load it.
    serve()
    const withPhone = await openProfile(B, { query: { coachId: 20011 } })
    cancelNextModal()
    await withPhone.frame().find('.booking-bar__call').trigger('click')
    await withPhone.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '是否拨打 13522223333 ？' })
    // The first question was cancelled, so nothing may have been dialled yet.
    expect(dialledNumbers).toEqual([])
    setPhoneCallOutcome({ ok: false, errMsg: 'makePhoneCall:fail cancel' })
    await withPhone.frame().find('.booking-bar__call').trigger('click')
    await withPhone.settle()
    // The number is recorded although the call fails: the attempt was made, and the toast below
    // reports its outcome.
    expect(dialledNumbers).toEqual(['13522223333'])
    expect(lastToast()).toBe('取消拨打')
  })
})

describe('a store row with odd fields', () => {
  // No name, a distance that is no number, an address that is a record: each costs only itself.
  const odd = { id: 301, latitude: 31.2, longitude: 121.44, distance: { km: 1 }, storeAddress: { city: '上海' } }
  // Page A cannot use the distance record, which leaves the bare unit. Page B measures for itself,
  // and since the store lies exactly at the stored location, it gets 0.
  it.each([
    [A, { id: 20011 }, 'km'],
    [B, { coachId: 20011 }, /^0(\.\d+)?km$/],
  ])('%s shows no "undefined" or "[object Object]" in the row or the popup', async (route, query, row) => {
    serve({ ...coach, storeInfoList: [odd] })
    const opened = await openProfile(route, { query, storage: { getLocation: { latitude: 31.2, longitude: 121.44 } } })
    expect(opened.frame().find('.profile-card__store').text()).toMatch(row)
    await opened.frame().find('[data-action="stores"]').trigger('click')
    await opened.settle()
    const popup = [...document.querySelectorAll('.profile-popup')].map((p) => p.textContent).join('')
    // The pattern catches the usual traces of a field printed without a check: undefined, the text
    // of a plain object, and a failed calculation.
    expect(popup).not.toMatch(/undefined|object|NaN/)
  })
})

describe('booking from a profile', () => {
  it.each([
    [A, { id: 20011 }, '.booking-bar__book'],
    [B, { coachId: 20011 }, '.booking-bar__book'],
  ])('%s hands the whole coach to the hourly booking', async (route, query, bookButton) => {
    serve()
    const opened = await openProfile(route, { query })
    expect(opened.frame().find(bookButton).text()).toBe('280元/小时-立即预约')
    await opened.frame().find(bookButton).trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/CoachIndex/seletTime/index'), PAGE_WAIT)
    // The title turns into the coach's name only once the booking page has the record, so the
    // slots are counted after that.
    await vi.waitFor(() => expect(document.title).toBe('刘洋'), PAGE_WAIT)
    await opened.settle()
    // One slot for each hour of the day is drawn, not just the free ones.
    expect(opened.frame().findAll('.hour-booking__slot')).toHaveLength(24)
  })
})

