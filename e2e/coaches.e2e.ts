/*
 * Follows a member from the coach list to a paid hour and its entry among the reservations, then
 * checks a coach's photos and videos, and opens the coach pages with a broken query. The booking
 * is one test on three phones in turn, and the booked time read on the second is what the third
 * searches for. The order of these blocks therefore matters. The media test stores no sign-in,
 * unlike the others.
 */
import { describe, expect, it } from 'vitest'
import {
  flowsOnFreshStandIn, openRoute, openTomorrowsFreeHour, SEEDED_MEMBER_SIGN_IN, storeBeforeStart, tap, visiblePage, WAIT, waitForPage, waitForRoute, waitForText, waitForTitle, withPhone, type Phone,
} from './support'

flowsOnFreshStandIn()

const signIn = (phone: Phone) => storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)

describe('coaches', () => {
  // The three phones share one test because the last depends on the booking made by the second.
  // Split into separate tests, the time would be lost and the reservation might not be there.
  it('from the coach tab to a coach, an hour booked and paid, and the reservation among the member\'s', async () => {
    await withPhone('coach-tab', async (phone) => {
      const { page } = phone
      await signIn(phone)
      await openRoute(phone, 'pages/CoachIndex/index')
      await waitForTitle(page, '教练')
      await tap(visiblePage(page).locator('.coach-tab__row', { hasText: '陈志强' }))
      await waitForPage(page, 'user/CoachIndex/detail/CoachDetail', '教练详情')
      await expect.poll(() => visiblePage(page).locator('.coach-profile__name').textContent(), WAIT).toBe('陈志强')
    })

    // The profile with free hours, opened by its address, leads to the hourly booking.
    let time = ''
    await withPhone('coach-booking', async (phone) => {
      const { page } = phone
      await signIn(phone)
      const popup = await openTomorrowsFreeHour(phone)
      // Takes the label off the line: "时间：YYYY-MM-DD 09:00~10:00" leaves "YYYY-MM-DD 09:00~10:00".
      time = ((await popup.locator('.hour-booking__line', { hasText: '时间：' }).textContent()) ?? '').replace('时间：', '').trim()
      // The third phone splits this text at its space and cuts the hours at a fixed length, so its
      // shape is settled here first.
      expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:00~\d\d:00$/)
      await tap(popup.locator('.hour-booking__address'))
      // Confirms the picker without turning it, which takes the address already selected in it.
      await tap(page.locator('.van-picker__confirm').filter({ visible: true }))
      // The placeholder has to give way to an address before the purchase is tapped.
      await expect.poll(() => popup.locator('.hour-booking__address').textContent(), WAIT).not.toContain('请选择上课地址')
      await tap(popup.getByRole('button', { name: '购买并预约' }))
      await page.locator('.van-action-sheet').filter({ visible: true }).waitFor(WAIT)
      await tap(page.locator('.van-action-sheet__item', { hasText: '确认支付' }))
      await waitForText(page, '已预约，等待教练确认!')
      await waitForRoute(page, 'pages/my/index')
    })

    await withPhone('coach-reservations', async (phone) => {
      const { page } = phone
      await signIn(phone)
      await openRoute(phone, 'user/trainer/index')
      await waitForTitle(page, '私教订单')
      const [day, hours] = time.split(' ')
      // Only the start of the hour is searched for: "09:00~10:00" is cut to "09:00" and joined to
      // the day again.
      const booked = visiblePage(page).locator('.reservations__row', { hasText: `${day} ${hours.slice(0, 5)}` })
      await booked.waitFor(WAIT)
      // Read from the same row that is tapped next, so payment state and detail page belong to one
      // reservation.
      expect(await booked.textContent()).toContain('已支付')
      await tap(booked)
      await waitForPage(page, 'user/trainer/coachorderdetail', '课程详情')
      await expect.poll(() => visiblePage(page).locator('.reservation__label').textContent(), WAIT).toBe('已预约')
    })
  })

  it('a coach\'s media: all photos, the videos, and one played', () =>
    withPhone('coach-media', async (phone) => {
      const { page } = phone
      await openRoute(phone, 'user/CoachIndex/detail/detail', 'id=20001')
      await waitForRoute(page, 'user/CoachIndex/detail/detail')
      const media = visiblePage(page).locator('.media-section')
      await expect.poll(() => media.locator('.album__picture').count(), WAIT).toBe(3)
      await tap(media.locator('.media-section__more'))
      await waitForPage(page, 'user/my/moreImage/index', '更多图片')
      // The profile shows three pictures and the full page five, so the count also tells that the
      // whole album has loaded.
      await expect.poll(() => visiblePage(page).locator('.album__picture').count(), WAIT).toBe(5)
      await tap(visiblePage(page).getByRole('button', { name: '视频' }))
      const frames = visiblePage(page).locator('.video-frames__video')
      await expect.poll(() => frames.count(), WAIT).toBe(2)
      await tap(frames.first())
      await waitForRoute(page, 'user/videoPay/index')
      const video = visiblePage(page).locator('video')
      // A position past zero shows that playback began; ended also accepts a short clip that
      // finished between two polls.
      await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime > 0 || el.ended), WAIT).toBe(true)
    }))
})

// Each page of this area by its address with a query that cannot be read.
const ROUTES: Array<[string, string]> = [
  ['pages/CoachIndex/index', '教练'],
  ['user/CoachIndex/detail/CoachDetail', '教练详情'],
  ['user/CoachIndex/detail/detail', ''],
  ['user/CoachIndex/newdetail/newdetail', ''],
  ['user/CoachIndex/seletTime/index', ''],
  ['user/trainer/index', '私教订单'],
  ['user/trainer/coachorderdetail', '课程详情'],
  ['user/my/allEstimate/index', '全部评价'],
  ['user/my/moreImage/index', '更多图片'],
  ['user/videoPay/index', ''],
  ['user/CoachIndex/addition/index', '教练入驻表单'],
  ['user/coach/addition/index', '团课教练入驻表单'],
]
/**
 * Mixes escapes that cannot be decoded, an encoded object that breaks off after its first key and
 * a rate that is not a number.
 */
const MALFORMED = 'id=%E0%A4%A&coachId=%ZZ&info=%7B%22albumUrl&videoUrl=%E0%A4%A&likeRate=abc'

describe.concurrent('the coach pages with a malformed query', () => {
  // All twelve routes get the same query, whether or not a page reads each parameter. The page
  // must stay on its route and not move elsewhere.
  it.for(ROUTES)('%s "%s"', ([route, title]) =>
    withPhone(`coaches-route-${route}`, async (phone) => {
      await signIn(phone)
      await openRoute(phone, route, MALFORMED)
      await waitForPage(phone.page, route, title)
    }),
  )
})
