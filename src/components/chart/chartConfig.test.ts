/*
 * Checks the chart.js configurations as plain data, without drawing a chart. Input goes through
 * `buildChartConfig`, which picks the builder for the kind, and the result is narrowed by a cast
 * to that kind's type. Options that chart.js would call while drawing, such as the ring's cutout
 * and the area's fill, are called by hand with contexts holding just the fields they read. The
 * small helpers for widths, colours and the screen reader text are tested directly.
 */
import { describe, expect, it } from 'vitest'
import type { ChartConfiguration } from 'chart.js'
import { buildChartConfig, describeChart, drawableSlices, type ChartInput, ringCutout, ringIsEmpty, scrollWidthPercent, withAlpha } from './chartConfig'

/**
 * Loose on purpose, so a test can pass a partial context instead of a full chart.js one.
 */
type Scriptable = (ctx: unknown) => unknown

describe('ring', () => {
  const ring = (slices: { name: string; value: number; color?: string }[], look = {}) =>
    buildChartConfig({ kind: 'ring', slices, look }) as ChartConfiguration<'doughnut'>

  it('draws the parts above 0 in their colours, or the palette in turn, with a half-opaque highlight', () => {
    const config = ring(
      [
        { name: '有氧', value: 30, color: '#617dff' },
        { name: '力量', value: 0 },
        { name: '拉伸', value: 15 },
        { name: '瑜伽', value: Number.NaN },
      ],
      { colors: ['#111111', '#222222'] },
    )
    const dataset = config.data.datasets[0]
    expect(config.type).toBe('doughnut')
    expect(config.data.labels).toEqual(['有氧', '拉伸'])
    expect(dataset.data).toEqual([30, 15])
    // The palette index counts drawn parts only. "力量" is filtered out first, so "拉伸" is at index 1
    // and takes '#222222'; '#111111' is passed over because the part at index 0 has its own
    // colour.
    expect(dataset.backgroundColor).toEqual(['#617dff', '#222222'])
    expect(dataset.hoverBackgroundColor).toEqual(['rgba(97, 125, 255, 0.5)', 'rgba(34, 34, 34, 0.5)'])
    expect(dataset.hoverOffset).toBe(10)
    expect(dataset.borderWidth).toBe(0)
    expect(config.options?.plugins?.legend?.display).toBe(false)
  })

  it.each([
    ['no parts', []],
    ['only parts of 0 or less', [{ name: 'a', value: 0 }, { name: 'b', value: -2 }]],
  ])('with %s shows one grey placeholder part and no tooltip', (_, slices) => {
    const config = ring(slices)
    expect(ringIsEmpty({ kind: 'ring', slices })).toBe(true)
    expect(config.data.labels).toEqual(['暂无数据'])
    // Any single positive value fills the whole circle; 1 is no real amount, which is why the
    // tooltip is off.
    expect(config.data.datasets[0].data).toEqual([1])
    expect(config.data.datasets[0].hoverOffset).toBe(0)
    expect(config.options?.plugins?.tooltip?.enabled).toBe(false)
  })

  it('keeps a ring of the given width whatever the size of the chart', () => {
    const config = ring([{ name: 'a', value: 1 }], { ringWidth: 30 })
    // chart.js types `cutout` as a number or text, so the builder casts its function and the test
    // has to cast it back.
    const cutout = config.options?.cutout as unknown as Scriptable
    // 200 × 160 area, 10 px touch offset: outer radius 75, so inner radius 45.
    expect(cutout({ chart: { chartArea: { width: 200, height: 160 } } })).toBe(45)
    // Outer radius (40 - 10) / 2 = 15 is less than the ring width of 30, so the inner radius stops
    // at 0 instead of going to -15.
    expect(ringCutout({ width: 40, height: 40 }, 30, 10)).toBe(0)
    expect(ringCutout(undefined, 30, 10)).toBe(0)
  })

  it('drops parts that are not numbers', () => {
    expect(drawableSlices(undefined)).toEqual([])
    // Infinity is above 0 but not finite, so both conditions of the filter matter.
    expect(drawableSlices([{ name: 'a', value: Infinity }, { name: 'b', value: 2 }])).toEqual([{ name: 'b', value: 2 }])
  })
})

describe('column', () => {
  it('draws each series with its colour, single columns highlighted, values written above', () => {
    const config = buildChartConfig({
      kind: 'column',
      labels: ['一', '二', '三'],
      series: [{ name: '业绩', data: [1, 5, 2], color: '#2d4a70', colors: [undefined, '#00d2ff'] }],
      look: { dataLabels: { color: '#333', size: 12 }, unit: '元' },
    }) as ChartConfiguration<'bar'>
    const dataset = config.data.datasets[0]
    expect(config.type).toBe('bar')
    expect(config.data.labels).toEqual(['一', '二', '三'])
    // `colors` may have gaps or be shorter than the data: index 0 is undefined and index 2 is past
    // the end, so both fall back to the series colour.
    expect(dataset.backgroundColor).toEqual(['#2d4a70', '#00d2ff', '#2d4a70'])
    expect(dataset.barThickness).toBe(15)
    expect(config.options?.plugins?.columnValues).toEqual({ display: true, color: '#333', size: 12 })
    // These travel in the configuration itself and aren't registered with chart.js globally, so
    // only column charts get them.
    expect(config.plugins?.map((p) => p.id)).toEqual(['columnValues', 'activeBand'])
    const label = config.options?.plugins?.tooltip?.callbacks?.label as unknown as Scriptable
    expect(label({ dataset: { label: '业绩' }, raw: 5 })).toBe('业绩: 5元')
  })

  it('has a value axis from 0 with dashed divisions and a plain category axis', () => {
    const config = buildChartConfig({ kind: 'column', series: [], look: { gridDash: 4, divisions: 4 } }) as ChartConfiguration<'bar'>
    const y = config.options?.scales?.y as { min: number; border: { dash: number[]; display: boolean }; ticks: { count: number } }
    expect(y.min).toBe(0)
    expect(y.border).toEqual({ display: false, dash: [4] })
    // Four divisions need five ticks, as both ends of the axis have one.
    expect(y.ticks.count).toBe(5)
    expect(config.options?.scales?.x?.grid?.display).toBe(false)
    expect(config.data.labels).toEqual([])
  })

  it('takes several series from the palette in turn', () => {
    const config = buildChartConfig({
      kind: 'column',
      series: [{ name: 'a', data: [1] }, { name: 'b', data: [2] }],
      look: { colors: ['#000000', '#ffffff'] },
    }) as ChartConfiguration<'bar'>
    // Without `colors` a series gets one colour as plain text, not a list per column.
    expect(config.data.datasets.map((d) => d.backgroundColor)).toEqual(['#000000', '#ffffff'])
  })
})

describe('area', () => {
  it('draws a straight line of width 2 over a fading fill of its colour', () => {
    const config = buildChartConfig({
      kind: 'area',
      labels: ['1', '2'],
      series: [{ name: '业绩', data: [3, 4], color: '#00d0e8' }],
    }) as ChartConfiguration<'line'>
    const dataset = config.data.datasets[0]
    expect(config.type).toBe('line')
    expect(dataset).toMatchObject({ borderColor: '#00d0e8', borderWidth: 2, tension: 0, fill: true })
    // Collects what the fill adds to a fake gradient, since there is no real canvas context here.
    const stops: [number, string][] = []
    const gradient = { addColorStop: (at: number, color: string) => stops.push([at, color]) }
    const fill = dataset.backgroundColor as unknown as Scriptable
    fill({ chart: { chartArea: { top: 0, bottom: 100 }, ctx: { createLinearGradient: () => gradient } } })
    // Position 0 is the top of the chart area and 1 the bottom, so the colour fades downwards.
    expect(stops).toEqual([[0, 'rgba(0, 208, 232, 0.2)'], [1, 'rgba(0, 208, 232, 0)']])
    // Before the first layout there is no area yet.
    expect(fill({ chart: {} })).toBe('rgba(0, 208, 232, 0.2)')
  })

  it.each([
    [7, 14, 200],
    [7, 7, 100],
    [7, 3, 100],
    [undefined, 30, 100],
  ])('with %s categories visible and %s in all is drawn %s %% wide', (visible, count, percent) => {
    const labels = Array.from({ length: count }, (_, i) => String(i))
    // Widening needs more categories than are visible: 14 of 7 gives 200, while 7 or 3 of 7 stay
    // at 100. Without `visibleCategories` even 30 stay at 100.
    expect(scrollWidthPercent({ kind: 'area', labels, look: { visibleCategories: visible } })).toBe(percent)
  })
})

it.each([
  ['#abc', 0.5, 'rgba(170, 187, 204, 0.5)'],
  ['#617DFF', 0.2, 'rgba(97, 125, 255, 0.2)'],
  ['red', 0.5, 'red'],
])('withAlpha(%s, %s) is %s', (color, alpha, expected) => {
  // Short hex digits are doubled, so "a" becomes "aa" = 170. A named colour isn't parsed and comes
  // back without the opacity.
  expect(withAlpha(color, alpha)).toBe(expected)
})

it.each([
  [{ kind: 'ring', slices: [{ name: '力量训练', value: 60 }, { name: '有氧训练', value: 0 }], look: { unit: 'min' } }, '力量训练 60min'],
  [{ kind: 'ring', slices: [] }, '暂无数据'],
  [{ kind: 'column', labels: ['一', '二'], series: [{ name: '业绩', data: [1, 2] }], look: { unit: '元' } }, '业绩：一 1元，二 2元'],
] as Array<[ChartInput, string]>)('describes %j as %s', (input, text) => {
  // Parts of 0 are left out of a ring's text just as they are left out of the drawing; columns
  // pair each label with the value at the same index.
  expect(describeChart(input)).toBe(text)
})
