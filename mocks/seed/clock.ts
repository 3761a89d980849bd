// Times of the member side, in local time. The seed sits around today, so the coming
// seven days always hold classes, bookings and free hours.

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "yyyy-MM-dd hh:mm:ss" */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** "yyyy-MM" */
export function monthText(date: Date): string {
  return dateText(date).slice(0, 7)
}

/** `offset` days from today at the given time. */
export function dayAt(offset: number, hour = 0, minute = 0): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute)
}

/** "yyyy-MM-dd" of `offset` days from today. */
export const dayText = (offset: number): string => dateText(dayAt(offset))

/** "yyyy-MM-dd hh:mm:ss" of `offset` days from today at the given time. */
export const atText = (offset: number, hour: number, minute = 0): string => dateTimeText(dayAt(offset, hour, minute))

/** "yyyy-MM-dd hh:mm:ss" of `minutes` from now (negative: ago). */
export const minutesFromNow = (minutes: number): string => dateTimeText(new Date(Date.now() + minutes * 60_000))

export const nowText = (): string => dateTimeText(new Date())

/** "yyyy-MM-dd hh:mm:ss" at a share (0–1) of the part of today gone by: earlier today at any hour. */
export function earlierToday(share: number): string {
  const start = dayAt(0).getTime()
  return dateTimeText(new Date(start + Math.floor((Date.now() - start) * share)))
}

/** A "yyyy-MM-dd" text as local midnight; undefined unless it is a real date. */
export function parseDate(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!match) return undefined
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return dateText(date) === text ? date : undefined
}

/** "yyyy-MM-dd hh:mm" or "yyyy-MM-dd hh:mm:ss" as a moment; "24:00:00" is the end of that day. */
export function parseDateTime(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text) : null
  const date = match ? parseDate(match[1]) : undefined
  if (!match || !date) return undefined
  const [hours, minutes, seconds] = [Number(match[2]), Number(match[3]), Number(match[4] ?? 0)]
  const endOfDay = hours === 24 && minutes === 0 && seconds === 0
  if (!endOfDay && (hours > 23 || minutes > 59 || seconds > 59)) return undefined
  date.setHours(hours, minutes, seconds)
  return date
}

/** Whole days from now until `text` (a date-time), never below 0. */
export function daysUntil(text: string | undefined): number {
  const end = parseDateTime(text)
  if (!end) return 0
  return Math.max(0, Math.ceil((end.getTime() - Date.now()) / 86_400_000))
}

/** `text` (a date-time) moved by whole days. */
export function addDays(text: string, days: number): string {
  const date = parseDateTime(text) ?? new Date()
  date.setDate(date.getDate() + days)
  return dateTimeText(date)
}

/** When something runs, from two date-times: "yyyy-MM-dd hh:mm-hh:mm", or both dates when it runs past midnight. */
export function spanText(begin: string, end: string): string {
  const sameDay = begin.slice(0, 10) === end.slice(0, 10)
  return `${begin.slice(0, 16)}-${end.slice(sameDay ? 11 : 0, 16)}`
}

/** Order numbers: a prefix, the moment and a running number, as the service prints them. */
export function orderNumber(prefix: string, sequence: number, at = new Date()): string {
  const stamp = dateTimeText(at).replace(/\D/g, '')
  return `${prefix}${stamp}${String(sequence).padStart(4, '0')}`
}
