// Which hours of a day a coach is free, from the day's `availableTime` entries ("9-10").
export const HOURS_OF_DAY = Array.from({ length: 24 }, (_, hour) => hour)

const entriesOf = (availableTime: unknown): string[] =>
  Array.isArray(availableTime) ? availableTime.filter((entry): entry is string => typeof entry === 'string') : []

/** The start hours of the entries (the number before "-", leading zeros read as numbers). */
export function startHours(availableTime: unknown): Set<number> {
  return new Set(entriesOf(availableTime).map((entry) => parseInt(entry.split('-')[0], 10)).filter(Number.isInteger))
}

/** Free hours read by start hour: 24 flags, hour 0 first. */
export function freeByStartHour(availableTime: unknown): boolean[] {
  const starts = startHours(availableTime)
  return HOURS_OF_DAY.map((hour) => starts.has(hour))
}

/** Free hours read by the exact text "h-(h+1)" only: 24 flags, hour 0 first. */
export function freeByExactEntry(availableTime: unknown): boolean[] {
  const entries = new Set(entriesOf(availableTime))
  return HOURS_OF_DAY.map((hour) => entries.has(`${hour}-${hour + 1}`))
}

export interface HourDay {
  label: string
  /** 24 flags, hour 0 first. */
  free: boolean[]
}
