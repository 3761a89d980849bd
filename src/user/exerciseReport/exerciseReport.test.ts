/*
 * Opens the exercise report as a signed-in member and checks its dates, figures, legend, ring and
 * gender picture. Three sources feed the page: the stored member, the training type dictionary and
 * the report summary, and the tests make one of them fail or differ at a time. The chart drawing
 * is replaced by a recorder, so the ring is checked by the configuration passed to it. One-time
 * answers are registered before the opening or tap that is to receive them.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { navigateBack, navigateTo } from '@/framework'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage, PAGE_WAIT } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { monthRange, weekRange } from '@/utils/dateRange'

/**
 * Created with `vi.hoisted` because the mock factory below is hoisted above ordinary constants and
 * could not use one that is not yet initialised.
 */
const ring = vi.hoisted(() => ({ last: undefined as undefined | { data: { labels: string[]; datasets: Array<{ data: number[]; backgroundColor: string[] }> } } }))
vi.mock('@/components/chart/drawChart', () => ({
  // Records the configuration instead of drawing. `update` records too, so `ring.last` is the
  // latest state whether the chart was drawn anew or changed.
  drawChart: (_canvas: unknown, config: typeof ring.last) => {
    ring.last = config
    return { update: (next: typeof ring.last) => (ring.last = next), destroy: () => undefined }
  },
}))

const ROUTE = 'user/exerciseReport/exerciseReport'
const SUMMARY = '/ma/trainingrecord/reportSummary'
/**
 * Called without a gender, it stores a member whose gender is unknown, which the picture tests
 * depend on.
 */
const signedIn = (gender?: number) => ({ token: seedTokens.member, userInfo: { id: 10001, nickName: '林小跑', gender } })

/**
 * `fields` comes last, so a test can override the defaults, even with an explicit undefined for
 * `typeDurations`.
 */
const summary = (fields: Record<string, unknown>) => ({ ok: true, code: 0, msg: '', data: { gender: 1, typeDurations: [], ...fields } })

/**
 * Adds readers to the opened page. They are functions so that each call reads the page as it is
 * now, after a tap or a later answer, rather than as it was at the opening.
 */
async function open(gender?: number) {
  const opened = await openPage(ROUTE, { storage: signedIn(gender) })
  const frame = opened.frame
  return {
    ...opened,
    values: () => frame().findAll('.report__value').map((v) => v.text()),
    legend: () => frame().findAll('.report__legend-line').map((l) => l.text()),
    centre: () => frame().find('.k-chart__centre').text(),
  }
}

describe('exercise report', () => {
  it('opens on this month with the stand-in figures, the legend of the dictionary and the ring', async () => {
    const sent = recordRequests()
    const page = await open(1)
    const month = monthRange()
    const now = new Date()
    expect(page.frame().find('.report__date').text()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(sent.find((r) => r.path === SUMMARY)?.body).toEqual({ startDate: month.startDate, endDate: month.endDate })
    expect(page.legend()).toEqual(['力量训练', '有氧训练', '柔韧训练'])
    expect(page.centre()).toContain('训练类型')
    // The numbers belong to the mock, so only their form is checked: each begins with digits, and
    // the first is not 0.
    expect(page.values().every((v) => /^\d+/.test(v))).toBe(true)
    expect(page.values()[0]).not.toBe('0次')
  })

  it('switches to the week, sends its dates and ignores a tap on the chosen period', async () => {
    const page = await open()
    // Recording starts after the opening, which leaves out the month's request. The week's is then
    // the only entry, and the list must still have length 1 after the second tap.
    const sent = recordRequests()
    const [week, month] = page.frame().findAll('.report__period')
    await week.trigger('click')
    await page.settle()
    const range = weekRange()
    expect(sent.map((r) => r.body)).toEqual([{ startDate: range.startDate, endDate: range.endDate }])
    const short = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`
    expect(page.frame().find('.report__date').text()).toBe(`${short(range.start)} - ${short(range.end)}`)
    await week.trigger('click')
    await page.settle()
    expect(sent).toHaveLength(1)
    expect(month.classes()).not.toContain('report__period--chosen')
  })

  it.each([
    ['no type took time', [{ name: '力量训练', value: 0 }]],
    ['no durations', []],
    ['durations absent', undefined],
  ])('shows 0 for absent counts and, when %s, the placeholder slice in neutral grey under the centre titles', async (_name, typeDurations) => {
    // One count is given, one is null and the other two are missing, so null and absent are both
    // seen to become 0 while 3 stays 3.
    answerOnce('POST', SUMMARY, summary({ trainingCount: 3, totalDuration: null, typeDurations }))
    const page = await open()
    expect(page.values()).toEqual(['3次', '0节', '0min', '0天'])
    expect(page.centre()).toBe('训练类型时长占比')
    await vi.waitFor(() => expect(ring.last?.data.labels).toEqual(['暂无数据']), PAGE_WAIT)
    // The placeholder has the value 1, not 0: a ring whose values add up to 0 would have no slice
    // to draw.
    expect(ring.last?.data.datasets[0].data).toEqual([1])
    expect(ring.last?.data.datasets[0].backgroundColor).toEqual(['#e5e7eb'])
  })

  it('keeps the figures of the last report when a later one fails, and asks again on the next show', async () => {
    const page = await open()
    const before = page.values()
    // Set after the opening, so the first report succeeds and the request for the week is the one
    // that fails.
    failOnce('POST', SUMMARY, '查询失败')
    await page.frame().findAll('.report__period')[0].trigger('click')
    await page.settle()
    expect(page.values()).toEqual(before)

    // A fresh recording, so that only the request made on return counts. The report page stays in
    // the stack under the other page and is shown again, not opened anew.
    const sent = recordRequests()
    await navigateTo('/pages/webview/webview')
    await navigateBack()
    await vi.waitFor(() => expect(sent.filter((r) => r.path === SUMMARY)).toHaveLength(1), PAGE_WAIT)
  })

  it('without the dictionary leaves the legend empty, and asks for it again at the next show', async () => {
    // Fails a single request. The one sent after coming back gets the mock's normal answer, and
    // the legend fills without reopening the page.
    networkErrorOnce('GET', '/ma/basic/getDictList')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await open()
    expect(page.legend()).toEqual([])
    expect(warn).toHaveBeenCalled()
    await navigateTo('/pages/webview/webview')
    await navigateBack()
    await vi.waitFor(() => expect(page.legend()).toEqual(['力量训练', '有氧训练', '柔韧训练']), PAGE_WAIT)
  })

  it('shows the figure of the stored gender first, then that of the report', async () => {
    // The stored gender is 1 and the report's is 2, so `girl` can only come from the report.
    answerOnce('POST', SUMMARY, summary({ gender: 2 }))
    const page = await open(1)
    expect(page.frame().find('.report__figure').attributes('src')).toContain('girl')
  })

  it('shows no figure before a report when the stored member has no gender', async () => {
    // With neither a stored gender nor a report, `figureOf` gives undefined and no picture is
    // rendered. After a report, an unknown gender would show `girl`.
    failOnce('POST', SUMMARY)
    const page = await open()
    expect(page.frame().find('.report__figure').exists()).toBe(false)
  })
})
