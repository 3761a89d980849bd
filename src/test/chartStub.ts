// A stand-in for the chart component in page tests: it draws nothing and shows what the page handed it.
//
//   vi.mock('@/components/chart/KChart.vue', () => import('@/test/chartStub'))
//   chartOf(opened.frame(), 'ring').slices
import type { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ChartLook, ChartSeries, RingSlice } from '@/components/chart/chartConfig'

export interface HandedChart {
  labels?: string[]
  series?: ChartSeries[]
  slices?: RingSlice[]
  look?: ChartLook
}

export default defineComponent({
  name: 'KChart',
  props: {
    kind: { type: String, default: '' },
    labels: { type: Array, default: () => [] },
    series: { type: Array, default: () => [] },
    slices: { type: Array, default: () => [] },
    look: { type: Object, default: () => ({}) },
    height: { type: Number, default: 200 },
  },
  setup(props) {
    return () =>
      h('div', {
        class: `chart-stub--${props.kind}`,
        'data-chart': JSON.stringify({ labels: props.labels, series: props.series, slices: props.slices, look: props.look }),
      })
  },
})

/** What the page handed its chart of this kind. */
export function chartOf(frame: DOMWrapper<Element>, kind: 'column' | 'area' | 'ring'): HandedChart {
  return JSON.parse(frame.find(`.chart-stub--${kind}`).attributes('data-chart') ?? '{}') as HandedChart
}
