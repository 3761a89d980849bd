import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  askStandIn,
  flowsOnFreshStandIn,
  openRoute,
  pickPicture,
  SEEDED_MEMBER_SIGN_IN,
  storeBeforeStart,
  tap,
  visiblePage,
  WAIT,
  waitForPage,
  waitForRoute,
  waitForText,
  waitForTitle,
  withPhone,
} from './support'

flowsOnFreshStandIn()

const HOME = 'pages/index/index'
const EDITOR = 'pages/training-record/upload'
const LIBRARY = 'pages/exercise_library/list/index'
const REPORT = 'user/exerciseReport/exerciseReport'

/** The minutes the report's ring gives a training type (0 without a slice). */
async function ringMinutes(page: Page, type: string): Promise<number> {
  // The chart is a canvas without readable text, so the number comes from its label: "柔韧训练 30min"
  // gives 30. A missing label also gives 0, so the caller has to wait until the chart has its
  // data.
  const ring = visiblePage(page).locator('canvas.k-chart__canvas')
  const label = (await ring.getAttribute('aria-label', WAIT)) ?? ''
  return Number(new RegExp(`${type} (\\d+)min`).exec(label)?.[1] ?? 0)
}

/** Fills row `index` from the library with the exercise named `name`. */
async function pickFromLibrary(page: Page, index: number, name: string): Promise<void> {
  // `index` counts from 0 and the row must already exist in the editor on show. The flow ends on
  // the editor again, so calls can follow one another.
  await tap(visiblePage(page).locator('.action-row__link').nth(index))
  await waitForRoute(page, LIBRARY)
  await tap(visiblePage(page).locator('.library__card').filter({ hasText: name }))
  await waitForText(page, `已选：${name}`)
  await tap(visiblePage(page).getByRole('button', { name: '确定' }))
  await waitForRoute(page, EDITOR)
  // The route can be back before the row is filled, so the value itself is awaited.
  await expect.poll(() => visiblePage(page).locator('input[name="exerciseName"]').nth(index).inputValue(), WAIT).toBe(name)
}

describe('training records', () => {
  it('from the middle button: a record with two picked exercises and a picture, in the list and in the report', () =>
    withPhone('training-record', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)

      // What the month's ring gives stretching before.
      await openRoute(phone, REPORT)
      await waitForTitle(page, '锻炼报告')
      await waitForText(page, '实例说明')
      await visiblePage(page).getByText('柔韧训练', { exact: true }).waitFor(WAIT)
      // Read only after the waits above: too early a read would give 0 and spoil the comparison at
      // the end.
      const before = await ringMinutes(page, '柔韧训练')

      await openRoute(phone)
      await waitForRoute(page, HOME)
      await tap(page.locator('.fw-tab-bar__mid-button'))
      await waitForPage(page, EDITOR, '上传训练记录')
      const form = visiblePage(page)
      // The tap goes in as a function because `pickPicture` has to listen for the file chooser
      // before it opens.
      await pickPicture(page, () => tap(form.locator('.picture-box__add')), 'stretch.png')
      await form.locator('.picture-box__picture').waitFor(WAIT)
      await form.locator('input[name="title"]').fill('拉伸与核心')
      await tap(form.locator('[data-field="trainingType"]'))
      const picker = page.locator('.van-picker').filter({ visible: true })
      await tap(picker.getByText('柔韧训练', { exact: true }))
      // The tapped option may take a moment to become the column's selection, so confirming waits
      // for it.
      await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent(), WAIT).toBe('柔韧训练')
      await tap(picker.getByRole('button', { name: '确认' }))
      await expect.poll(() => form.locator('[data-field="trainingType"]').textContent(), WAIT).toContain('柔韧训练')
      await form.locator('input[name="duration"]').fill('17')
      // Two taps for two rows: `pickFromLibrary` finds them by index below. `form` is looked up
      // anew at each use, so it still works after the visits to the library.
      await tap(form.getByRole('button', { name: '+ 添加动作' }))
      await tap(form.getByRole('button', { name: '+ 添加动作' }))
      await pickFromLibrary(page, 0, '杠铃深蹲')
      await pickFromLibrary(page, 1, '哑铃飞鸟')
      await form.locator('input[name="sets"]').nth(1).fill('3')
      await tap(form.getByRole('button', { name: '保存' }))
      await waitForText(page, '保存成功')
      // Saving leads back to where the editor was opened from: home here, the list in the flow
      // with seven pictures.
      await waitForRoute(page, HOME)

      // The list shows it first, with its picture and both exercises.
      await tap(visiblePage(page).locator('.home__train-half').nth(1))
      await waitForRoute(page, 'pages/training-record/list')
      const card = visiblePage(page).locator('.record-card').filter({ hasText: '拉伸与核心' })
      await card.waitFor(WAIT)
      await expect.poll(() => card.locator('.record-card__picture').count(), WAIT).toBe(1)
      await tap(card.locator('.record-card__toggle'))
      // The first column holds the exercise names; their order has to match the order of the rows
      // too.
      await expect.poll(() => card.locator('tbody td:first-child').allTextContents(), WAIT).toEqual(['杠铃深蹲', '哑铃飞鸟'])

      // The report counts its minutes.
      await page.goBack()
      await waitForRoute(page, HOME)
      await tap(visiblePage(page).locator('.home__train-wide'))
      await waitForRoute(page, REPORT)
      // Compared with the earlier reading, so the seed's own minutes don't matter: 30 before has
      // to become 47. Polled, since the ring may be drawn after the route shows.
      await expect.poll(() => ringMinutes(page, '柔韧训练'), WAIT).toBe(before + 17)
    }),
  )

  it('the ranking opens from the my tab with the member inside it', () =>
    withPhone('training-ranking', async (phone) => {
      const { page } = phone
      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
      await openRoute(phone)
      await waitForRoute(page, HOME)
      // The tab carries the unread badge in its name.
      await tap(page.getByRole('tab', { name: /我的/ }))
      await waitForRoute(page, 'pages/my/index')
      await tap(visiblePage(page).getByText('排行榜', { exact: true }))
      await waitForPage(page, 'user/rankPage/rankPage', '排行榜')
      await visiblePage(page).locator('.podium-card').first().waitFor(WAIT)
      // Needs digits after the colon, so a placeholder without a place does not pass.
      await expect.poll(() => visiblePage(page).locator('.rank__mine-place').textContent(), WAIT).toMatch(/^我的排名：\d+$/)
      await tap(visiblePage(page).getByRole('button', { name: '返回' }))
      await waitForRoute(page, 'pages/my/index')
    }),
  )

  it('a record with seven pictures, edited and saved unchanged, keeps all seven', () =>
    withPhone('training-record-seven-pictures', async (phone) => {
      const { page } = phone
      const token = SEEDED_MEMBER_SIGN_IN.token
      // Seven pictures, as another client may have stored them.
      const seven = Array.from({ length: 7 }, (_, i) => `/img/training/16-${i + 1}.jpg`)
      const stored = await askStandIn<Record<string, unknown>>('GET', '/ma/trainingrecord/detail?id=16', token)
      // The whole stored record is sent back with only `images` replaced, as one comma-separated
      // string. A code other than 0 stops the flow here, before the app is opened.
      expect((await askStandIn('POST', '/ma/trainingrecord/update', token, { ...stored.data, id: 16, images: seven.join(',') })).code).toBe(0)

      await storeBeforeStart(phone, SEEDED_MEMBER_SIGN_IN)
      await openRoute(phone, 'pages/training-record/list')
      await waitForTitle(page, '训练记录列表')
      const card = visiblePage(page).locator('.record-card').filter({ hasText: '动感单车' })
      await expect.poll(() => card.locator('.record-card__picture').count(), WAIT).toBe(7)
      await tap(card.getByRole('button', { name: '编辑' }))
      await waitForPage(page, EDITOR, '上传训练记录')
      const form = visiblePage(page)
      // Pictures and type have to be in the form before saving; an earlier tap could save a form
      // not yet filled from the record.
      await expect.poll(() => form.locator('.picture-box__picture').count(), WAIT).toBe(7)
      await expect.poll(() => form.locator('[data-field="trainingType"]').textContent(), WAIT).toContain('有氧训练')
      await tap(form.getByRole('button', { name: '保存' }))
      await waitForText(page, '保存成功')
      await waitForRoute(page, 'pages/training-record/list')
      await expect.poll(() => visiblePage(page).locator('.record-card').filter({ hasText: '动感单车' }).locator('.record-card__picture').count(), WAIT).toBe(7)
      // Asks the service itself, so the check covers what was stored and not just what the list
      // draws.
      const saved = await askStandIn<{ images: unknown }>('GET', '/ma/trainingrecord/detail?id=16', token)
      const images = saved.data.images
      // Takes an array or a comma-separated string, and reduces full addresses and bare paths
      // alike to the path, such as /img/training/16-1.jpg. The comparison then covers the order as
      // well as the count.
      const kept = (Array.isArray(images) ? images : String(images).split(',')).map((url: string) => new URL(url, 'http://x').pathname)
      expect(kept).toEqual(seven)
    }),
  )
})
