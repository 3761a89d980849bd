/*
 * Checks the pure functions behind the report without opening a page: the ring's slices, the
 * period's dates and the gender picture. Time is passed in as a fixed date, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { figureOf, NO_DATA_SLICE, REPORT_COLORS, reportPeriod, reportSlices } from './reportFigures'

const types = [
  { text: '力量训练', value: '1' },
  { text: '有氧训练', value: '2' },
  { text: '柔韧训练', value: '3' },
  { text: '瑜伽', value: '4' },
  { text: '搏击', value: '5' },
]

describe('report slices', () => {
  // 搏击 has index 4, and 4 % 4 = 0 gives it the first colour again, the same as 力量训练. 有氧训练 drops
  // out with 0 minutes, and 普拉提 because the dictionary lacks it.
  it('follow the dictionary order and take the colour of their legend line, modulo 4', () => {
    const slices = reportSlices(
      [
        { name: '搏击', value: 20 },
        { name: '有氧训练', value: 0 },
        { name: '力量训练', value: 60 },
        { name: '普拉提', value: 99 },
        { name: '瑜伽', value: 15 },
      ],
      types,
    )
    expect(slices).toEqual([
      { name: '力量训练', value: 60, color: '#617dff' },
      { name: '瑜伽', value: 15, color: '#93c5fd' },
      { name: '搏击', value: 20, color: '#617dff' },
    ])
  })

  it.each([
    ['no times', []],
    ['absent times', undefined],
    ['only times of 0', [{ name: '力量训练', value: 0 }]],
    ['only unknown types', [{ name: '普拉提', value: 30 }]],
  ])('with %s are the single placeholder', (_, durations) => {
    expect(reportSlices(durations, types)).toEqual([NO_DATA_SLICE])
  })

  it('draw the placeholder in a grey that no training type is drawn in', () => {
    const grey = NO_DATA_SLICE.color ?? ''
    expect(REPORT_COLORS).not.toContain(grey)
    // Cuts the colour into its three hex pairs. `#e5e7eb` gives 229, 231 and 235, a spread of 6; a
    // small spread means grey.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(grey.slice(i, i + 2), 16))
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12)
  })

  it('without a dictionary are the times as received', () => {
    expect(reportSlices([{ name: '力量训练', value: 30 }, { name: 'x', value: 0 }], [])).toEqual([
      { name: '力量训练', value: 30 },
      { name: 'x', value: 0 },
    ])
  })
})

describe('report period', () => {
  // `Date` counts months from 0, so the first row is February of a leap year. Weeks run from
  // Monday to Sunday: one crosses the year's end, and Sunday 8 March closes its week.
  it.each([
    ['MONTH', new Date(2028, 1, 10), '2028年2月', '2028-02-01', '2028-02-29'],
    ['WEEK', new Date(2026, 11, 31), '12.28 - 1.3', '2026-12-28', '2027-01-03'],
    ['WEEK', new Date(2026, 2, 8), '3.2 - 3.8', '2026-03-02', '2026-03-08'],
  ] as const)('%s of %s', (type, now, display, startDate, endDate) => {
    expect(reportPeriod(type, now)).toEqual({ displayDateText: display, startDate, endDate })
  })
})

it.each([
  [1, true, 'boy'],
  [2, true, 'girl'],
  [undefined, true, undefined],
  [0, true, undefined],
  [1, false, 'boy'],
  [2, false, 'girl'],
  [undefined, false, 'girl'],
])('gender %s (before a report: %s) shows %s', (gender, beforeReport, figure) => {
  expect(figureOf(gender, beforeReport)).toBe(figure)
})
