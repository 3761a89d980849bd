export interface TimeSlot {
  /** "9:00-10:00" */
  time: string
  /** Whether the slot is marked. */
  flag: boolean
}

/** "0:00-1:00" to "23:00-24:00", none marked. */
export function daySlots(): TimeSlot[] {
  return Array.from({ length: 24 }, (_, hour) => ({ time: `${hour}:00-${hour + 1}:00`, flag: false }))
}

/** Copies of the slots, marked where given or where `active` names their time. */
export function markActive(slots: readonly TimeSlot[], active: readonly Pick<TimeSlot, 'time'>[]): TimeSlot[] {
  const times = new Set(active.map((slot) => slot.time))
  return slots.map((slot) => ({ ...slot, flag: slot.flag || times.has(slot.time) }))
}
