// Pure builder of the chart.js configuration for the three kinds the app draws.
// Only types come from chart.js here, so pages can import this without the library.
import type { ChartConfiguration, Chart as ChartInstance, ChartType, Plugin, ScriptableContext, TooltipItem } from 'chart.js'

export type ChartKind = 'column' | 'area' | 'ring'

/** One series of a column or area chart; `colors` colours single columns (a highlight). */
export interface ChartSeries {
  name: string
  data: number[]
  color?: string
  colors?: (string | undefined)[]
}

/** One part of a ring. */
export interface RingSlice {
  name: string
  value: number
  color?: string
}

export interface ChartText {
  text: string
  size?: number
  color?: string
}

/** Looks of a chart; every field has a default. */
export interface ChartLook {
  /** Palette for series or slices without a colour of their own, taken in turn. */
  colors?: string[]
  /** Appended to values in the tooltip ("元", "min"). */
  unit?: string
  /** Values written above the columns. */
  dataLabels?: { color?: string; size?: number }
  axisLabelColor?: string
  axisLabelSize?: number
  gridColor?: string
  gridDash?: number
  /** Horizontal divisions of the value axis. */
  divisions?: number
  /** Column width in px. */
  columnWidth?: number
  /** Area chart: categories visible at once; more scroll sideways. */
  visibleCategories?: number
  /** Ring width in px. */
  ringWidth?: number
  /** Extra radius of a touched part, px. */
  hoverOffset?: number
  /** Ring centre texts. */
  title?: ChartText
  subtitle?: ChartText
}

export interface ChartInput {
  kind: ChartKind
  labels?: string[]
  series?: ChartSeries[]
  slices?: RingSlice[]
  look?: ChartLook
}

export const NO_DATA_TEXT = '暂无数据'
export const DEFAULT_COLORS = ['#2d4a70', '#00d0e8', '#8861F2', '#2F72F7']
/** The neutral grey of a ring that has nothing to show. */
export const PLACEHOLDER_COLOR = '#e5e7eb'

type AnyConfig = ChartConfiguration<'bar'> | ChartConfiguration<'line'> | ChartConfiguration<'doughnut'>

/** `#rgb` / `#rrggbb` with an opacity; other colours are returned as they are. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) return color
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${alpha})`
}

const colorAt = (palette: string[], index: number): string => palette[index % palette.length]

/** Slices that can be drawn: finite and above 0. */
export function drawableSlices(slices: RingSlice[] | undefined): RingSlice[] {
  return (slices ?? []).filter((s) => Number.isFinite(s.value) && s.value > 0)
}

/** True when a ring has nothing to draw and shows its placeholder. */
export function ringIsEmpty(input: ChartInput): boolean {
  return input.kind === 'ring' && drawableSlices(input.slices).length === 0
}

const formatValue = (value: number, unit = ''): string => `${Number.isFinite(value) ? value : 0}${unit}`

/** Inner radius in px that leaves a ring of `width` px inside the chart area. */
export function ringCutout(area: { width: number; height: number } | undefined, width: number, hoverOffset: number): number {
  if (!area) return 0
  const outer = Math.max((Math.min(area.width, area.height) - hoverOffset) / 2, 0)
  return Math.max(outer - width, 0)
}

function ringConfig(input: ChartInput, look: ChartLook, palette: string[]): ChartConfiguration<'doughnut'> {
  const slices = drawableSlices(input.slices)
  const empty = slices.length === 0
  const shown = empty ? [{ name: NO_DATA_TEXT, value: 1, color: PLACEHOLDER_COLOR }] : slices
  const colors = shown.map((s, i) => s.color ?? colorAt(palette, i))
  const width = look.ringWidth ?? 30
  const hoverOffset = empty ? 0 : (look.hoverOffset ?? 10)
  return {
    type: 'doughnut',
    data: {
      labels: shown.map((s) => s.name),
      datasets: [
        {
          data: shown.map((s) => s.value),
          backgroundColor: colors,
          hoverBackgroundColor: colors.map((c) => withAlpha(c, 0.5)),
          borderWidth: 0,
          hoverBorderWidth: 0,
          hoverOffset,
          // Starts at three o'clock, where the angle is 0.
          rotation: 90,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: 0 },
      cutout: ((ctx: ScriptableContext<'doughnut'>) => ringCutout(ctx.chart.chartArea, width, hoverOffset)) as unknown as number,
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: !empty,
          callbacks: { label: (item: TooltipItem<'doughnut'>) => ` ${formatValue(item.parsed, look.unit)}` },
        },
      },
    },
  }
}

function axes(look: ChartLook) {
  const ticks = { color: look.axisLabelColor ?? '#666', font: { size: look.axisLabelSize ?? 12 } }
  return {
    x: { grid: { display: false }, border: { display: false }, ticks },
    y: {
      beginAtZero: true,
      min: 0,
      border: { display: false, dash: [look.gridDash ?? 4] },
      grid: { color: look.gridColor ?? '#E5E5E5', drawTicks: false },
      ticks: { ...ticks, count: (look.divisions ?? 4) + 1, padding: 6 },
    },
  }
}

function tooltipOf<K extends 'bar' | 'line'>(look: ChartLook) {
  return {
    callbacks: {
      label: (item: TooltipItem<K>) => `${(item.dataset as { label?: string }).label ?? ''}: ${formatValue(Number(item.raw), look.unit)}`,
    },
  }
}

function columnConfig(input: ChartInput, look: ChartLook, palette: string[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: input.labels ?? [],
      datasets: (input.series ?? []).map((s, i) => {
        const color = s.color ?? colorAt(palette, i)
        return {
          label: s.name,
          data: s.data,
          backgroundColor: s.colors ? s.data.map((_, j) => s.colors?.[j] ?? color) : color,
          borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
          borderSkipped: false,
          barThickness: look.columnWidth ?? 15,
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      layout: { padding: { top: look.dataLabels ? (look.dataLabels.size ?? 12) + 6 : 0 } },
      scales: axes(look),
      plugins: {
        legend: { display: false },
        tooltip: tooltipOf<'bar'>(look),
        columnValues: { display: Boolean(look.dataLabels), color: look.dataLabels?.color, size: look.dataLabels?.size },
      },
    },
    plugins: [columnValuesPlugin, activeBandPlugin],
  }
}

function areaConfig(input: ChartInput, look: ChartLook, palette: string[]): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: input.labels ?? [],
      datasets: (input.series ?? []).map((s, i) => {
        const color = s.color ?? colorAt(palette, i)
        return {
          label: s.name,
          data: s.data,
          borderColor: color,
          borderWidth: 2,
          tension: 0,
          fill: true,
          pointRadius: 0,
          pointHoverRadius: 4,
          pointBackgroundColor: color,
          backgroundColor: (ctx: ScriptableContext<'line'>) => areaFill(ctx.chart, color),
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      scales: axes({ axisLabelColor: '#999999', gridColor: '#eeeeee', gridDash: 2, ...look }),
      plugins: { legend: { display: false }, tooltip: tooltipOf<'line'>(look) },
    },
  }
}

/** The fill under an area: the line's colour at 20 % fading to nothing. */
function areaFill(chart: ChartInstance, color: string): CanvasGradient | string {
  const area = chart.chartArea
  if (!area) return withAlpha(color, 0.2)
  const gradient = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom)
  gradient.addColorStop(0, withAlpha(color, 0.2))
  gradient.addColorStop(1, withAlpha(color, 0))
  return gradient
}

export interface ColumnValuesOptions {
  display?: boolean
  color?: string
  size?: number
}

declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    columnValues?: TType extends 'bar' ? ColumnValuesOptions : never
  }
}

/** Writes each column's value above it (options under `plugins.columnValues`). */
export const columnValuesPlugin: Plugin<'bar', ColumnValuesOptions> = {
  id: 'columnValues',
  afterDatasetsDraw(chart, _args, options) {
    if (!options.display) return
    const { ctx } = chart
    ctx.save()
    ctx.fillStyle = options.color ?? '#333'
    ctx.font = `${options.size ?? 12}px sans-serif`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'bottom'
    chart.data.datasets.forEach((dataset, i) => {
      chart.getDatasetMeta(i).data.forEach((bar, j) => {
        const value = Number(dataset.data[j])
        if (Number.isFinite(value)) ctx.fillText(String(value), bar.x, bar.y - 4)
      })
    })
    ctx.restore()
  },
}

/** Shades the band of the touched column. */
export const activeBandPlugin: Plugin<'bar'> = {
  id: 'activeBand',
  beforeDatasetsDraw(chart) {
    const active = chart.getActiveElements()[0]
    if (!active) return
    const { ctx, chartArea } = chart
    const scale = chart.scales.x
    const band = scale.getPixelForTick(1) - scale.getPixelForTick(0) || chartArea.width
    ctx.save()
    ctx.fillStyle = 'rgba(0, 0, 0, 0.04)'
    ctx.fillRect(active.element.x - band / 2, chartArea.top, band, chartArea.height)
    ctx.restore()
  },
}

/** The chart.js configuration of one chart. */
export function buildChartConfig(input: ChartInput): AnyConfig {
  const look = input.look ?? {}
  const palette = look.colors?.length ? look.colors : DEFAULT_COLORS
  if (input.kind === 'ring') return ringConfig(input, look, palette)
  if (input.kind === 'area') return areaConfig(input, look, palette)
  return columnConfig(input, look, palette)
}

/** Width of the drawing for an area chart that scrolls: a share of the visible width. */
export function scrollWidthPercent(input: ChartInput): number {
  const visible = input.look?.visibleCategories
  const count = input.labels?.length ?? 0
  if (input.kind !== 'area' || !visible || count <= visible) return 100
  return (count / visible) * 100
}

/** What the chart shows, as text for screen readers. */
export function describeChart(input: ChartInput): string {
  const unit = input.look?.unit ?? ''
  if (input.kind === 'ring') {
    const slices = drawableSlices(input.slices)
    return slices.length ? slices.map((s) => `${s.name} ${formatValue(s.value, unit)}`).join('，') : NO_DATA_TEXT
  }
  const labels = input.labels ?? []
  return (input.series ?? [])
    .map((s) => `${s.name}：${labels.map((label, i) => `${label} ${formatValue(Number(s.data[i]), unit)}`).join('，')}`)
    .join('；')
}
