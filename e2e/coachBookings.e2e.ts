/*
 * Plays a coach and a member against the same store service and checks that what one does reaches
 * the other. The longest flow carries a single booking through confirmation, teaching and
 * evaluation, recognising it on each page by the day and slot that memberBooksTomorrow returns.
 * The others cover a paid hour, an edited profile description and the use of the keyboard alone.
 * Where both roles act in the browser, both sign-ins are stored before the app starts, and
 * reopenRoute moves from one role's page to the other's.
 */
import { describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'
import {
  askStandIn,
  confirmDialog,
  flowsOnFreshStandIn,
  openRoute,
  reopenRoute,
  SEEDED_COACH_SIGN_IN,
  SEEDED_MEMBER_SIGN_IN,
  storeBeforeStart,
  submitTomorrowsFirstFreeSlot,
  tab,
  tap,
  visiblePage,
  waitForRoute,
  waitForPage,
  waitForText,
  waitForTitle,
  withPhone,
  WAIT,
} from './support'

flowsOnFreshStandIn()

/** The member books tomorrow's first free slot of the running order 31; answers the slot ("hh:00-hh:00") and its day. */
async function memberBooksTomorrow(page: Page): Promise<{ day: string; slot: string }> {
  await waitForRoute(page, 'user/my/Course/bookCourse')
  // The coach's name shows that the order's data has arrived, so no slot is chosen on a page still
  // loading.
  await expect.poll(() => visiblePage(page).locator('.book-course__cell--coach .book-course__cell-value').textContent(), WAIT).toBe('陈志强')
  // The helper's answer has parts divided by " | ", and the first holds day and slot. From "DAY
  // 10:00-11:00 | more" this keeps "DAY 10:00-11:00", which the next split cuts at the space.
  const when = (await submitTomorrowsFirstFreeSlot(page)).split(' | ')[0].trim()
  await waitForText(page, '预约已发起')
  const [day, slot] = when.split(' ')
  return { day, slot }
}

describe('the coach and the member meet on one store service', () => {
  it('a booked lesson is confirmed in the records, taught on the schedule, evaluated, and the evaluation reaches the coach', () =>
    withPhone('coach-bookings-road', async (phone) => {
      const { page } = phone
      // Both roles live in one storage, so the two sign-ins are merged into one object; if they
      // shared a key, the coach's value would win.
      await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, ...SEEDED_COACH_SIGN_IN })

      // The member books a lesson of the running course order.
      await openRoute(phone, 'user/my/Course/myPersonalCourse')
      await waitForTitle(page, '我的课程')
      // The order is recognised by its booking button, so an order that cannot be booked is passed
      // over.
      const running = visiblePage(page).locator('.course-orders__card').filter({ has: page.getByRole('button', { name: '约课' }) }).first()
      await tap(running.getByRole('button', { name: '约课' }))
      const { day, slot } = await memberBooksTomorrow(page)
      await waitForRoute(page, 'user/my/Course/myPersonalCourse')

      // The coach confirms it among the bookings awaiting confirmation.
      await reopenRoute(phone, 'Coach/coachPersonCourseBook/coachPersonCourseBook', 'status=PENDING')
      await waitForTitle(page, '预约记录')
      // Slot and day are both needed, since the same hour can be booked on another day.
      const pending = visiblePage(page).locator('.book-card', { hasText: slot }).filter({ hasText: day })
      await pending.waitFor(WAIT)
      expect(await pending.locator('.book-card__tag').textContent()).toBe('待确认')
      await tap(pending.getByRole('button', { name: '确认预约' }))
      await confirmDialog(page)
      await waitForText(page, '确认成功')
      // The locator is evaluated again at each poll. The list was opened with status=PENDING, so a
      // confirmed booking has to drop out of it.
      await expect.poll(() => pending.count(), WAIT).toBe(0)

      // On the daily schedule the lesson's day carries a dot; the coach marks the lesson taught.
      await reopenRoute(phone, 'Coach/myDailySchedule/myDailySchedule')
      await waitForTitle(page, '我的日程')
      const schedule = visiblePage(page)
      // Filler cells are left out, so the day is matched only as a proper cell of the month on
      // show.
      const dayCell = schedule.locator(`.schedule__cell[data-date="${day}"]:not(.schedule__cell--filler)`)
      // Tomorrow can lie in the next month: on a month's last day the count is 0 and the calendar
      // is moved on by one.
      if ((await dayCell.count()) === 0) await tap(schedule.locator('.schedule__arrow[data-move="next"]'))
      await tap(dayCell)
      await dayCell.locator('.schedule__dot').waitFor(WAIT)
      // Only the slot is needed here, as the day has been chosen with the tap above.
      const lesson = schedule.locator('.lesson', { hasText: slot })
      expect(await lesson.locator('.lesson__tag').textContent()).toBe('待上课')
      await tap(lesson.getByRole('button', { name: '已上课' }))
      await confirmDialog(page)
      await waitForText(page, '操作成功')
      await expect.poll(() => lesson.locator('.lesson__done').textContent(), WAIT).toBe('已完成')

      // The member sees it completed and evaluates the coach.
      await reopenRoute(phone, 'user/my/myBookCourse/myBookCourse')
      await waitForTitle(page, '我的课程')
      // The booking is looked for under the completed tab, which it can reach only through the
      // coach's mark in the step before.
      await tap(tab(page, '已完成'))
      const done = visiblePage(page).locator('.my-bookings__card', { hasText: slot }).filter({ hasText: day })
      await tap(done.getByRole('button', { name: '去评价' }))
      await waitForRoute(page, 'user/my/myBookCourse/coachEvaluate')
      const form = visiblePage(page)
      // nth counts from zero, so this is the fifth star.
      await tap(form.locator('.coach-evaluate__star').nth(4))
      // The same sentence is searched for on the coach's page at the end, so the two texts must
      // stay equal.
      await form.locator('.coach-evaluate__content textarea').fill('私教课很专业，节奏安排合理')
      await tap(form.getByRole('button', { name: '提交评价' }))
      await waitForText(page, '评价成功')

      // The coach finds it on "我的评价".
      await reopenRoute(phone, 'Coach/estimate/index')
      await waitForTitle(page, '我的评价')
      await waitForText(page, '私教课很专业，节奏安排合理')
    }))

  it('an hour paid by a member is among the coach\'s reservation orders, and the coach confirms it', () =>
    withPhone('coach-reservation-orders', async (phone) => {
      const { page } = phone
      // The member books and pays tomorrow 21:00 with the coach through the store service.
      const tomorrow = new Date(Date.now() + 86_400_000)
      // Built from the local calendar parts, whereas toISOString would give the UTC day, which can
      // differ near midnight. getMonth starts at 0, so January gives 0 + 1, padded to "01".
      const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
      const paid = await askStandIn<{ packageVal: string }>('POST', '/ma/pay/coachPay', SEEDED_MEMBER_SIGN_IN.token, {
        storeId: 101, coachId: 20001, beginTime: `${day} 21:00:00`, endTime: `${day} 22:00:00`,
      })
      // Checked first, because the next request needs the packageVal of a successful answer.
      expect(paid).toMatchObject({ ok: true })
      // Completes the payment without a payment sheet: the package from the order's answer is
      // posted back to confirm it.
      const confirmed = await fetch(new URL('__stand-in/pay', inject('baseUrl')), { method: 'POST', body: JSON.stringify({ package: paid.data.packageVal }) })
      expect(confirmed.status).toBe(200)

      // The member has acted by requests alone, so the browser needs only the coach's sign-in.
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await openRoute(phone, 'Coach/personalOrder/index')
      await waitForTitle(page, '私教订单')
      await tap(tab(page, '所有订单'))
      // Day and hours together pick out the order paid above among all orders.
      const row = visiblePage(page).locator('.coach-order', { hasText: `${day} 21:00-22:00` })
      await row.waitFor(WAIT)
      expect(await row.locator('.coach-order__tag').textContent()).toBe('待确认')
      expect(await row.textContent()).toContain('联系方式:13800138000')
      await tap(row)
      await waitForPage(page, 'Coach/personalOrderDetails/index', '课程详情')
      await tap(visiblePage(page).getByRole('button', { name: '订单确认' }))
      await confirmDialog(page)
      await waitForText(page, '确认成功')
      await expect.poll(() => visiblePage(page).locator('.order-detail__state').textContent(), WAIT).toBe('待上课')
    }))

  it('the coach edits the profile\'s description, and a member sees it on the coach\'s profile', () =>
    withPhone('coach-profile-description', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, { ...SEEDED_MEMBER_SIGN_IN, ...SEEDED_COACH_SIGN_IN })
      await openRoute(phone, 'Coach/InformationEdit/coachedit')
      await waitForTitle(page, '编辑')
      const editor = visiblePage(page)
      // Waits until the stored profile is in the form; text typed earlier could be overwritten
      // when the data arrives.
      await expect.poll(() => editor.locator('input[name="coachName"]').inputValue(), WAIT).toBe('陈志强')
      await editor.locator('textarea[name="coachDescribe"]').fill('国家一级健身教练，擅长增肌与体态矫正')
      await tap(editor.getByRole('button', { name: '提交' }))
      await waitForText(page, '修改成功')

      // This id is the coachId used for the paid hour above. The page is opened afresh, so the
      // text has to come from the store service and not from the editor's state.
      await reopenRoute(phone, 'user/CoachIndex/detail/detail', 'id=20001')
      await waitForRoute(page, 'user/CoachIndex/detail/detail')
      await expect.poll(() => visiblePage(page).locator('.profile-a__describe').textContent(), WAIT).toBe('国家一级健身教练，擅长增肌与体态矫正')
    }))

  it('a keyboard alone chooses a day on the schedule and opens a booking record', () =>
    withPhone('coach-keyboard', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await openRoute(phone, 'Coach/myDailySchedule/myDailySchedule')
      await waitForTitle(page, '我的日程')
      // Excludes the day already chosen, for which pressing Enter would prove nothing.
      const another = visiblePage(page).locator('.schedule__cell:not(.schedule__cell--filler):not(.schedule__cell--on)').first()
      // Read before the key is pressed: once the cell is chosen it no longer fits the locator,
      // which would then point to a different day.
      const date = await another.getAttribute('data-date')
      // Focus and Enter replace the tap, so this works only if the cell takes focus and reacts to
      // the key.
      await another.focus()
      await page.keyboard.press('Enter')
      await expect.poll(() => visiblePage(page).locator('.schedule__cell--on').getAttribute('data-date'), WAIT).toBe(date)

      await reopenRoute(phone, 'Coach/coachPersonCourseBook/coachPersonCourseBook')
      await waitForTitle(page, '预约记录')
      // Found by its role, so a record that is not exposed as a link is not found at all.
      const record = visiblePage(page).getByRole('link').first()
      await record.waitFor(WAIT)
      await record.focus()
      await page.keyboard.press('Enter')
      await waitForPage(page, 'Coach/coachPersonCourseBook/coachPersonCourseBookDetail', '预约单详情')
    }))
})
