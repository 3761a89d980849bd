/*
 * Pins the date to the last day of January 2026 and checks heading, dates and labels of the strip.
 * The date must be set before the mount, as the strip takes its first day from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SevenDayStrip from './index.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('the seven-day strip', () => {
  it('on the last day of a month keeps that month in its heading while the days roll over', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 31 January; the six following days fall in February.
    vi.setSystemTime(new Date(2026, 0, 31, 9, 0))
    const strip = mount(SevenDayStrip)
    expect(strip.find('.seven-day-strip__heading').text()).toBe('2026年01月')
    expect(strip.findAll('.seven-day-strip__date').map((d) => d.text())).toEqual(['31', '01', '02', '03', '04', '05', '06'])
    // 2026-02-02 is a Monday.
    expect(strip.findAll('.seven-day-strip__label').map((d) => d.text())).toEqual(['今天', '明天', '周一', '周二', '周三', '周四', '周五'])
    expect(strip.findAll('.seven-day-strip__day')[0].classes()).toContain('seven-day-strip__day--on')
  })
})
