/*
 * Checks the slot popup from its list of 24 hours to the submitted choice. Marks given by the page
 * and marks made by taps end up in the same list, and submit hands over the marked slots with the
 * page's cenType. Closing is left to the page: the popup only emits the wish.
 */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it, onTestFinished } from 'vitest'
import SelectTime from './index.vue'
import { daySlots } from './slots'

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(SelectTime, { props: { show: true, ...props }, global: { plugins: [createPinia()] } })
  // Removes the popup even when an expectation in the test fails.
  onTestFinished(() => wrapper.unmount())
  return wrapper
}

describe('the time-slot popup', () => {
  it('offers the 24 slots of a day, none marked', () => {
    expect(daySlots()[0]).toEqual({ time: '0:00-1:00', flag: false })
    expect(daySlots()[23]).toEqual({ time: '23:00-24:00', flag: false })
    const wrapper = open()
    expect(wrapper.find('.select-time__title').text()).toBe('选择预约时间段')
    expect(wrapper.findAll('.select-time__slot')).toHaveLength(24)
    expect(wrapper.findAll('.select-time__slot--on')).toHaveLength(0)
  })

  it('starts with the given slots marked; "确定" without a tap hands them over with the tag', async () => {
    // The page gives only the time; the submitted slot has its flag set as well, since the popup
    // matches by time and hands over its own copy.
    const wrapper = open({ activeCenList: [{ time: '9:00-10:00' }], cenType: 'coach' })
    expect(wrapper.findAll('.select-time__slot--on').map((s) => s.text())).toEqual(['9:00-10:00'])
    await wrapper.find('.select-time__submit').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{ cenType: 'coach', item: [{ time: '9:00-10:00', flag: true }] }]])
  })

  it('a tap marks a slot for good and shows it as the last chosen; the marked ones go in slot order', async () => {
    const wrapper = open({ title: '' })
    expect(wrapper.find('.select-time__title').exists()).toBe(false)
    const slots = wrapper.findAll('.select-time__slot')
    // The second tap on 20 does not unmark it, and it still counts as the last chosen. Submit
    // lists 3 before 20 because it follows the day, not the taps.
    for (const index of [20, 3, 20]) await slots[index].trigger('click')
    expect(wrapper.find('.select-time__chosen').text()).toBe('20:00-21:00')
    await wrapper.find('.select-time__submit').trigger('click')
    // No cenType was passed, so the default "text" goes along.
    expect(wrapper.emitted('submit')?.[0]?.[0]).toEqual({ cenType: 'text', item: [{ time: '3:00-4:00', flag: true }, { time: '20:00-21:00', flag: true }] })
  })

  it('"下次再说" asks the page to close it; the popup does not close itself', async () => {
    const wrapper = open()
    await wrapper.find('.select-time__later').trigger('click')
    // One emission without arguments.
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.find('.select-time').isVisible()).toBe(true)
  })
})
