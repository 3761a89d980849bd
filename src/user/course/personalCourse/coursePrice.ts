// The prices of a course as the course pages show them.
import type { PersonalCourse } from '@/api/types/course'
import { numberOf } from '@/utils/serviceFields'

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The detail's display price, by the course's pricing method ("UNIFORM" when it is none or another). */
export function displayPrice(course: PersonalCourse): string {
  if (course.pricingMethod === 'STORE') return isPresent(course.storePrice) ? String(course.storePrice) : '门店定价'
  if (isPresent(course.uniformPrice)) return String(course.uniformPrice)
  return isPresent(course.price) ? String(course.price) : '0'
}

/** The order's unit price: the course's `price` whatever its pricing method, "0" when missing. */
export function unitPrice(course: PersonalCourse): string {
  return isPresent(course.price) ? String(course.price) : '0'
}

/** A price read in whole cents, or undefined when it is no amount. */
function centsOf(price: string): number | undefined {
  const yuan = numberOf(price)
  return yuan === undefined ? undefined : Math.round(yuan * 100)
}

/** Unit price × lessons with two decimals, computed in whole cents; "0" when the price is no number. */
export function orderTotal(price: string, lessons: number): string {
  const cents = centsOf(price)
  if (cents === undefined) return '0'
  // In big integers: cents × lessons can pass the range where numbers stay exact.
  const total = BigInt(cents) * BigInt(Math.trunc(lessons))
  const sign = total < 0n ? '-' : ''
  const abs = total < 0n ? -total : total
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}
