/*
 * Takes a coach through publishing a group class, then checks the bookings of a class and the week
 * timetable. The first flow fills the form with the helpers choose and pickHour, leaves it for the
 * rich text editor and comes back, so the form must keep its values in the meantime. In the
 * editor, pictures arrive by the toolbar, by paste and by drop, and all of them must end as
 * uploaded addresses. The new course is then opened from the list to see that its introduction was
 * stored.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  flowsOnFreshStandIn,
  openRoute,
  pickPicture,
  SEEDED_COACH_SIGN_IN,
  SMALL_PICTURE,
  storeBeforeStart,
  tap,
  visiblePage,
  waitForRoute,
  waitForPage,
  waitForText,
  withPhone,
  WAIT,
} from './support'

flowsOnFreshStandIn()

const LIST = 'Coach/CourseManage/index'
const FORM = 'Coach/addCourseManage/index'
const EDITOR = 'Coach/addCourseManage/courseInfo/index'

/**
 * Matches on part of the text, so the cell is still found by its title after a value has been
 * filled in.
 */
const cell = (page: Page, title: string) => visiblePage(page).locator('.course-cell').filter({ hasText: title })

/**
 * Picks an entry from the action sheet of a form cell. It returns only when the cell shows the
 * entry, so the next choice starts from a settled form.
 */
async function choose(page: Page, title: string, entry: string): Promise<void> {
  await tap(cell(page, title))
  // Several sheets can be in the DOM at once, so only entries on show are considered.
  await tap(page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).first())
  await expect.poll(() => cell(page, title).locator('.course-cell__value').textContent(), WAIT).toContain(entry)
}

/**
 * Sets only the hour in a combined date and time picker; the date and the minutes stay as the
 * picker offers them.
 */
async function pickHour(page: Page, title: string, hour: string): Promise<void> {
  await tap(cell(page, title))
  const group = page.locator('.van-picker-group').filter({ visible: true })
  await tap(group.getByRole('tab', { name: '选择时间' }))
  // Columns are counted from zero across the whole group, the date's columns included, so the
  // hours are the fourth.
  const hours = group.locator('.van-picker-column').nth(3)
  // The column starts at the current hour, so the wanted row may sit under the tabs: a click on the row
  // itself (what a tap on it does) scrolls it into place whatever covers it now.
  await hours.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${hour}$`) }).dispatchEvent('click')
  await tap(group.locator('.van-picker__confirm'))
  // The minutes are left open because they were not chosen; for hour 10 both " 10:00" and " 10:35"
  // pass.
  await expect.poll(() => cell(page, title).locator('.course-cell__value').textContent(), WAIT).toMatch(new RegExp(` ${hour}:\\d\\d`))
}

/** Hands the editor a picture file as a paste from the clipboard or a drop on its first line. */
async function handPicture(editor: Locator, how: 'paste' | 'drop', name: string): Promise<void> {
  // The file and the event are made inside the page, since neither can be passed in from Node.
  // Only plain values cross over, which is why the picture travels as an array of numbers.
  await editor.evaluate(
    (root, { how, name, bytes }) => {
      const data = new DataTransfer()
      data.items.add(new File([new Uint8Array(bytes)], name, { type: 'image/png' }))
      // Falls back to the editor's own box when it holds no paragraph.
      const line = root.querySelector('p')?.getBoundingClientRect() ?? root.getBoundingClientRect()
      // The drop carries a point just inside the first line, from which an editor can work out
      // where the picture goes. Both events are cancelable, so that a handler can stop the
      // browser's default.
      const event =
        how === 'paste'
          ? new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
          : new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true, clientX: line.left + 4, clientY: line.top + line.height / 2 })
      root.dispatchEvent(event)
    },
    { how, name, bytes: [...SMALL_PICTURE] },
  )
}

describe('the coach’s group classes', () => {
  it('creates a course with an introduction and a picture, finds it under review and sees its introduction again', () =>
    withPhone('coach-course', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await openRoute(phone, LIST)
      await waitForPage(page, LIST, '课程管理')
      // Waits for the list to load before leaving it for the form.
      await expect.poll(() => visiblePage(page).locator('.course-manage__card').count(), WAIT).toBeGreaterThan(0)

      await tap(visiblePage(page).getByRole('button', { name: '发布课程' }))
      await waitForPage(page, FORM, '发布课程')
      const form = visiblePage(page)
      // The tap is handed over as a function, so that pickPicture can run it when it is ready for
      // the file.
      await pickPicture(page, () => tap(form.locator('.picture-box__add')), 'cover.png')
      await expect.poll(() => form.locator('.picture-box__item').count(), WAIT).toBe(1)
      await form.getByPlaceholder('请输入课程名称').fill('周末燃脂营')
      await choose(page, '课程分类', '有氧')
      await choose(page, '选择门店', '静安寺店')
      // Chosen after the store; the entry's text names that same store.
      await choose(page, '选择房间', '瑜伽房（静安寺店）')
      await choose(page, '作用', '燃脂减重')
      await choose(page, '难度', '初级')
      await form.getByPlaceholder('请输入消耗卡路里').fill('380')
      await pickHour(page, '课程开始时间', '10')
      await pickHour(page, '课程结束时间', '11')
      await form.getByPlaceholder('请输入课程最大人数').fill('18')

      await tap(cell(page, '团课简介'))
      await waitForPage(page, EDITOR, '团课简介')
      const editor = visiblePage(page).locator('.ql-editor')
      await editor.waitFor(WAIT)
      // Puts the focus in the editor; the typed keys go to whatever element has it.
      await tap(editor)
      await page.keyboard.type('周末两小时，燃脂又减压')
      await pickPicture(page, () => tap(visiblePage(page).locator('.ql-image')), 'stretch.png')
      // The address must be an http one under upload, so a picture embedded as a data: address
      // does not pass.
      await expect.poll(() => editor.locator('img').getAttribute('src'), WAIT).toMatch(/^https?:\/\/.+\/upload/)
      expect(await editor.locator('img').getAttribute('width')).toBe('80%')
      // A picture pasted from the clipboard and one dropped on the text go through the same upload.
      await tap(editor.locator('p').first())
      // Moves the caret behind the typed text, so the paste does not split it.
      await page.keyboard.press('End')
      await handPicture(editor, 'paste', 'pasted.png')
      // The drop waits until the pasted picture is in, so the two uploads do not overlap and each
      // count belongs to one action.
      await expect.poll(() => editor.locator('img').count(), WAIT).toBe(2)
      await handPicture(editor, 'drop', 'dropped.png')
      await expect.poll(() => editor.locator('img').count(), WAIT).toBe(3)
      const sources = await editor.locator('img').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('src') ?? ''))
      expect(sources.every((src) => /^https?:\/\/.+\/upload/.test(src))).toBe(true)
      // The file names given above reappear in the addresses, which tells these two pictures from
      // the first one, stretch.png.
      expect(sources.filter((src) => /pasted\.png|dropped\.png/.test(src))).toHaveLength(2)
      // The toolbar reads in Chinese.
      expect(await visiblePage(page).locator('.ql-header .ql-picker-label').evaluate((label) => getComputedStyle(label, '::before').content)).toBe('"正文"')
      // The label is drawn by CSS in ::before, so it is not in the element's text. The computed
      // content includes its quotation marks, hence the doubled quotes.
      expect(await visiblePage(page).locator('.ql-font .ql-picker-label').evaluate((label) => getComputedStyle(label, '::before').content)).toBe('"无衬线"')
      await tap(visiblePage(page).getByRole('button', { name: '确认' }))

      await waitForRoute(page, FORM)
      // Shows that the form took over the introduction when the editor closed; only then is it
      // submitted.
      await expect.poll(() => cell(page, '团课简介').textContent(), WAIT).toContain('已填写')
      await tap(visiblePage(page).getByRole('button', { name: '确认' }))
      await waitForText(page, '提交成功，请等待审核')
      await waitForRoute(page, LIST)

      const list = visiblePage(page)
      await tap(list.getByRole('tab', { name: '审核中' }))
      // The course name typed in the form identifies the new card.
      const created = list.locator('.course-manage__card').filter({ hasText: '周末燃脂营' })
      await created.waitFor(WAIT)
      expect(await created.locator('.course-manage__examine').textContent()).toBe('待审核')
      await tap(created)

      await waitForRoute(page, FORM)
      const view = visiblePage(page)
      await expect.poll(() => view.locator('.course-form__introduction').textContent(), WAIT).toContain('周末两小时，燃脂又减压')
      await expect.poll(() => view.locator('.course-form__introduction img').count(), WAIT).toBe(3)
      // naturalWidth stays 0 for a picture that failed to load, so this checks the files behind
      // the addresses and not just the img tags.
      const shown = await view.locator('.course-form__introduction img').evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).naturalWidth))
      expect(shown.every((width) => width > 0)).toBe(true)
      // toEqual compares the order too: cancel first, then edit.
      await expect.poll(() => view.locator('.course-form__buttons .van-button').allTextContents(), WAIT).toEqual(['取消', '编辑'])
    }))

  it("opens the classes of a day and one class's bookings", () =>
    withPhone('coach-class-orders', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await openRoute(phone, 'Coach/GroupOrder/index')
      await waitForPage(page, 'Coach/GroupOrder/index', '团课订单')
      // The lookahead refuses any card whose text contains 晨练: "晨练杠铃操" is passed over, "杠铃操"
      // matches.
      const noon = visiblePage(page).locator('.group-order__card').filter({ hasText: /^(?!.*晨练).*杠铃操/ })
      await noon.first().waitFor(WAIT)
      await tap(noon.first())

      await waitForPage(page, 'merchant/CourseOrderDetails/index', '详情')
      const orders = visiblePage(page).locator('.class-orders__card')
      await expect.poll(() => orders.count(), WAIT).toBe(3)
      // One booking is singled out by its student's label, because the buttons are checked for
      // that booking alone.
      const paid = orders.filter({ hasText: '学员名称:苏苏' })
      expect(await paid.textContent()).toContain('门店名称:静安寺店')
      expect(await paid.getByRole('button').allTextContents()).toEqual(['退款', '签到'])
    }))

  it('shows the week timetable with the coach’s classes', () =>
    withPhone('coach-timetable', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_COACH_SIGN_IN)
      await openRoute(phone, 'Coach/ClassSchedule/index')
      await waitForPage(page, 'Coach/ClassSchedule/index', '课表')
      await expect.poll(() => visiblePage(page).locator('.timetables__cell--named').count(), WAIT).toBeGreaterThan(0)
      // A stored class is not removed on screen only: no close mark, no 保存.
      await tap(visiblePage(page).locator('.timetables__cell--named').first())
      // The cell must be active before the next line counts; count does not wait, so an earlier
      // look could find nothing simply because the tap had not taken effect.
      await visiblePage(page).locator('.timetables__cell--named.timetables__cell--active').waitFor(WAIT)
      expect(await visiblePage(page).locator('.timetables__close, .timetables__save').count()).toBe(0)
      // The counterpart: tapping a cell without a class must bring up exactly one plus mark.
      await tap(visiblePage(page).locator('.timetables__cell:not(.timetables__cell--named)').first())
      await expect.poll(() => visiblePage(page).locator('.timetables__plus').count(), WAIT).toBe(1)
    }))
})
