// The hourly booking's days, hour slots and reservation times.
import { buildDateStrip } from '@/composables/useDateStrip'
import { startHours } from '@/components/coachHours/hours'
import { HOURS_OF_DAY } from '@/components/coachHours/hours'

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const two = (n: number) => String(n).padStart(2, '0')

export interface BookingDay {
  /** "yyyy-MM-dd" */
  date: string
  /** "星期一"; today too carries its weekday name. */
  weekday: string
  /** "MM/dd" */
  short: string
}

/** Today and the six following days, in local time. */
export function bookingDays(today: Date = new Date()): BookingDay[] {
  return buildDateStrip(today).map(({ date }) => {
    const [year, month, day] = date.split('-').map(Number)
    return { date, weekday: WEEKDAY_NAMES[new Date(year, month - 1, day).getDay()], short: `${two(month)}/${two(day)}` }
  })
}

export interface HourSlot {
  hour: number
  /** "09:00" */
  time: string
  free: boolean
}

/** The 24 slots of a day; free where `availableTime` has an entry starting at that hour. Missing entries: all taken. */
export function hourSlots(availableTime: unknown): HourSlot[] {
  const free = startHours(availableTime)
  return HOURS_OF_DAY.map((hour) => ({ hour, time: `${two(hour)}:00`, free: free.has(hour) }))
}

/** "2026-05-02 23:00~24:00": the chosen date, the slot and the next hour. */
export function chosenTimeText(date: string, slot: HourSlot): string {
  return `${date} ${slot.time}~${two(slot.hour + 1)}:00`
}

/** `beginTime` and `endTime` of a chosen time text; the last slot of a day ends at 24:00:00 of the same date. */
export function reservationTimes(date: string, timeText: string): { beginTime: string; endTime: string } {
  const [begin, end] = timeText.split('~')
  return { beginTime: `${begin}:00`, endTime: `${date} ${end}:00` }
}
