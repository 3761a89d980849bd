import { computed, ref } from 'vue'
import { TimeFormatDate } from '@/utils/timeFormat'

export interface DateStripDay {
  /** "yyyy-MM-dd" */
  date: string
  /** "今天", "明天", then the weekday name. */
  label: string
}

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export const DATE_STRIP_LENGTH = 7

/** Seven days from `today`, built on the calendar (not by adding milliseconds), so month and year ends roll over. */
export function buildDateStrip(today: Date = new Date()): DateStripDay[] {
  return Array.from({ length: DATE_STRIP_LENGTH }, (_, offset) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
    const label = offset === 0 ? '今天' : offset === 1 ? '明天' : WEEKDAYS[day.getDay()]
    return { date: TimeFormatDate(day, 'yyyy-MM-dd'), label }
  })
}

/** The strip with its chosen day; `rebuild` starts again from today with today chosen. */
export function useDateStrip() {
  const days = ref<DateStripDay[]>(buildDateStrip())
  const chosenIndex = ref(0)
  const chosenDate = computed(() => days.value[chosenIndex.value]?.date ?? '')

  function rebuild(): void {
    days.value = buildDateStrip()
    chosenIndex.value = 0
  }

  function choose(index: number): void {
    if (index >= 0 && index < days.value.length) chosenIndex.value = index
  }

  return { days, chosenIndex, chosenDate, rebuild, choose }
}
