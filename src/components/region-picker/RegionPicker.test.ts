/*
 * Mounts the picker once and follows it from loading to confirming. The region list arrives
 * asynchronously, so the test waits for the columns before it reads the preselected path and
 * presses confirm. Title and listener are handed over as plain attributes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RegionPicker from './RegionPicker.vue'

describe('the region picker', () => {
  it('loads the whole country on first showing, starts at 北京市 / 北京市 / 东城区 and passes its events on', async () => {
    const onConfirm = vi.fn()
    const picker = mount(RegionPicker, { attrs: { title: '选择城市', onConfirm }, attachTo: document.body })
    // Each try flushes pending promises first, then looks again until the picker is drawn.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(picker.find('.van-picker').exists()).toBe(true)
    })
    const columns = picker.findAll('.van-picker-column')
    expect(columns).toHaveLength(3)
    expect(picker.text()).toContain('选择城市')
    expect(picker.findAll('.van-picker-column__item--selected').map((item) => item.text())).toEqual(['北京市', '北京市', '东城区'])
    // Beyond the chain's own cities: the list is the country's.
    expect(columns[0].text()).toContain('广东省')
    await picker.find('.van-picker__confirm').trigger('click')
    // First argument of the first call.
    const [[confirmed]] = onConfirm.mock.calls as [[{ selectedOptions: Array<{ text: string }> }]]
    expect(confirmed.selectedOptions.map((option) => option.text)).toEqual(['北京市', '北京市', '东城区'])
    picker.unmount()
  })
})
