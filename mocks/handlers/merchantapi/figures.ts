// A store's business figures, summed from the rows the other console pages list: paid card orders
// (by sale platform), paid course orders (hourly reservations, personal-training courses, group-class
// bookings bought alone), refunds and store entries. A member's payment moves them at once.
import type { StatisticsPeriodCode } from '@/api/types/common'
import type { StoreStatistics } from '@/api/types/merchant'
import { db } from '../../db'
import { dateText, parseDate, parseDateTime } from '../../seed/clock'
import { gymOrderView } from './orders'

/** Days [begin, end): local midnights. */
export interface DayRange {
  begin: Date
  end: Date
}

const round = (value: number) => Math.round(value * 100) / 100

const startOfDay = (date: Date, offsetDays = 0) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays)

/** The days a named period covers, as of `now`: today, yesterday, this week (from Monday), this or last month. */
export function periodRange(type: Exclude<StatisticsPeriodCode, 'RQ'>, now = new Date()): DayRange {
  const today = startOfDay(now)
  switch (type) {
    case 'JR':
      return { begin: today, end: startOfDay(now, 1) }
    case 'ZR':
      return { begin: startOfDay(now, -1), end: today }
    case 'BZ':
      return { begin: startOfDay(now, -((now.getDay() + 6) % 7)), end: startOfDay(now, 1) }
    case 'BY':
      return { begin: new Date(now.getFullYear(), now.getMonth(), 1), end: new Date(now.getFullYear(), now.getMonth() + 1, 1) }
    case 'SY':
      return { begin: new Date(now.getFullYear(), now.getMonth() - 1, 1), end: new Date(now.getFullYear(), now.getMonth(), 1) }
  }
}

/** The day of a range bound, sent as "yyyy-MM-dd" or with a time ("… 00:00:00", "… 23:59:59"): the whole day counts. */
export function dayOf(sent: unknown): Date | undefined {
  const text = typeof sent === 'string' ? sent.trim() : ''
  const moment = parseDate(text) ?? parseDateTime(text)
  return moment && startOfDay(moment)
}

/** A custom range from its two bound days, both included; the refusal's message when it cannot be one. */
export function customRange(beginSent: unknown, endSent: unknown): DayRange | string {
  const begin = dayOf(beginSent)
  const last = dayOf(endSent)
  if (!begin || !last) return '请选择开始和结束日期'
  if (begin > last) return '开始日期不能晚于结束日期'
  const end = startOfDay(last, 1)
  if (Math.round((end.getTime() - begin.getTime()) / 86_400_000) > 366) return '时间范围不能超过一年'
  return { begin, end }
}

function within(range: DayRange): (time: string | undefined) => boolean {
  const [from, to] = [dateText(range.begin), dateText(range.end)]
  return (time) => time !== undefined && time.slice(0, 10) >= from && time.slice(0, 10) < to
}

interface Sale {
  amount: number
  refunded: boolean
}

function courseSales(storeId: number, inRange: (time?: string) => boolean): Sale[] {
  const reservations = db.hourlyReservations
    .filter((r) => r.storeId === storeId && r.status !== undefined && inRange(r.payTime))
    .map((r) => ({ amount: r.payPrice, refunded: r.status === 'CANCEL' }))
  const courses = db.courseOrders
    .filter((o) => o.storeId === storeId && inRange(o.payTime))
    .map((o) => ({ amount: o.payPrice, refunded: o.cancelled === true }))
  const classes = db.teamClassBookings
    .filter((b) => b.bookType === 'XD' && b.payPrice > 0 && inRange(b.payTime))
    .filter((b) => db.teamClasses.find((c) => c.id === b.classId)?.storeId === storeId)
    .map((b) => ({ amount: b.payPrice, refunded: b.bookState === 'YQX' }))
  return [...reservations, ...courses, ...classes]
}

/** The figures of one store over a range of days. */
export function storeFigures(storeId: number, range: DayRange): StoreStatistics {
  const inRange = within(range)
  const cards = db.cardOrders
    .filter((o) => o.storeId === storeId && inRange(o.payTime))
    .map((o) => ({ ...gymOrderView(o), amount: o.payPrice }))
  const byPlatform = (platform: string) => round(cards.filter((o) => o.platform === platform).reduce((sum, o) => sum + o.amount, 0))
  const courses = courseSales(storeId, inRange)
  const courseAmount = round(courses.reduce((sum, s) => sum + s.amount, 0))
  const [wxAmount, dyAmount, mtAmount, ksAmount] = ['WX', 'DY', 'MT', 'KS'].map(byPlatform)
  const totalAmount = round(wxAmount + dyAmount + mtAmount + ksAmount + courseAmount)
  const refunds = [...cards.filter((o) => o.orderState === 'REFUND').map((o) => o.amount), ...courses.filter((s) => s.refunded).map((s) => s.amount)]
  // Visitors per day, so a range counts what its days count.
  const visitors = new Set(db.accessRecords.filter((r) => r.storeId === storeId && inRange(r.arrivalTime)).map((r) => `${r.accountId} ${r.arrivalTime.slice(0, 10)}`))
  return {
    netIncome: round(totalAmount - refunds.reduce((sum, amount) => sum + amount, 0)),
    totalAmount,
    totalOrderNum: cards.length + courses.length,
    arrivalStoreNum: visitors.size,
    courseAmount,
    courseOrderNum: courses.length,
    wxAmount,
    dyAmount,
    mtAmount,
    ksAmount,
  }
}
