/*
 * Mounts the chart component with the drawing module replaced by a recorder, so the tests see
 * which configuration would be drawn without needing a canvas. Every recorded chart lands in one
 * shared array that is emptied after each test. The component loads the drawing module
 * asynchronously, so tests about drawing wait with `flushPromises`, while the later ones look at
 * the markup alone.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import KChart from './KChart.vue'

/**
 * Made with `vi.hoisted` so that it exists before the mock factory, which is moved above the
 * imports, can refer to it.
 */
const charts = vi.hoisted(() => ({ drawn: [] as { config: unknown; update: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }[] }))

vi.mock('./drawChart', () => ({
  drawChart: (_canvas: HTMLCanvasElement, config: unknown) => {
    const chart = { config, update: vi.fn(), destroy: vi.fn() }
    charts.drawn.push(chart)
    return chart
  },
}))

afterEach(() => {
  // Empties the array in place, since the mock keeps pushing to this same object.
  charts.drawn.length = 0
})

describe('KChart', () => {
  it('draws once the library has loaded and follows later data', async () => {
    const wrapper = mount(KChart, { props: { kind: 'column', labels: ['一'], series: [{ name: '业绩', data: [1] }] } })
    await flushPromises()
    expect(charts.drawn).toHaveLength(1)
    expect(charts.drawn[0].config).toMatchObject({ type: 'bar', data: { labels: ['一'] } })

    await wrapper.setProps({ series: [{ name: '业绩', data: [9] }] })
    // New data goes to the chart already drawn, through `update`.
    expect(charts.drawn[0].update).toHaveBeenCalledTimes(1)
    expect(charts.drawn[0].update.mock.calls[0][0]).toMatchObject({ data: { datasets: [{ data: [9] }] } })

    wrapper.unmount()
    expect(charts.drawn[0].destroy).toHaveBeenCalled()
  })

  it('hands chart.js copies, never the page state', async () => {
    const data = [1, 2]
    mount(KChart, { props: { kind: 'area', labels: ['a', 'b'], series: [{ name: 'x', data }] } })
    await flushPromises()
    const drawnData = (charts.drawn[0].config as { data: { datasets: { data: number[] }[] } }).data.datasets[0].data
    expect(drawnData).toEqual([1, 2])
    // chart.js hooks into the data arrays it is given, so equal content isn't enough: it has to be
    // a different array.
    expect(drawnData).not.toBe(data)
  })

  it('draws nothing when it is gone before the library arrives', async () => {
    const wrapper = mount(KChart, { props: { kind: 'ring', slices: [] } })
    // Unmounting comes before the flush, while the load is still pending; the other way round the
    // chart would already be drawn.
    wrapper.unmount()
    await flushPromises()
    expect(charts.drawn).toHaveLength(0)
  })

  it('shows the ring centre texts, or "暂无数据" when no part is above 0', async () => {
    const look = { title: { text: '总业绩', size: 12, color: '#666666' }, subtitle: { text: '¥ 1.00', size: 14 } }
    const wrapper = mount(KChart, { props: { kind: 'ring', slices: [{ name: 'a', value: 1 }], look } })
    expect(wrapper.find('.k-chart__title').text()).toBe('总业绩')
    expect(wrapper.find('.k-chart__title').attributes('style')).toContain('font-size: 12px')
    expect(wrapper.find('.k-chart__subtitle').text()).toBe('¥ 1.00')
    expect(wrapper.find('.k-chart__empty').exists()).toBe(false)

    // A value of 0 isn't drawable, so the ring counts as empty and the centre texts give way.
    await wrapper.setProps({ slices: [{ name: 'a', value: 0 }] })
    await nextTick()
    expect(wrapper.find('.k-chart__empty').text()).toBe('暂无数据')
    expect(wrapper.find('.k-chart__title').exists()).toBe(false)
  })

  it('widens an area chart that has more categories than fit', () => {
    const labels = Array.from({ length: 14 }, (_, i) => `${i + 1}日`)
    const wrapper = mount(KChart, { props: { kind: 'area', labels, series: [], look: { visibleCategories: 7 }, height: 220 } })
    expect(wrapper.find('.k-chart').attributes('style')).toContain('height: 220px')
    expect(wrapper.find('.k-chart').classes()).toContain('k-chart--scroll')
    // 14 categories with 7 visible make 14 / 7 × 100 = 200 % of the visible width.
    expect(wrapper.find('.k-chart__plot').attributes('style')).toContain('width: 200%')
  })
})
