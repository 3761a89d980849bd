/*
 * Checks pattern filling, the 24-hour range and the invalid-time result of TimeFormatDate.
 */
import { describe, expect, it } from 'vitest'
import { TimeFormatDate } from './timeFormat'

describe('TimeFormatDate', () => {
  // Month 0 is January. The constructor takes local time, as the formatter does, so the texts hold
  // in any time zone; the one-digit parts exercise the zero padding.
  const ms = new Date(2025, 0, 5, 7, 3, 9).getTime()

  it.each([
    ['yyyy-MM-dd hh:mm', '2025-01-05 07:03'],
    ['yyyy-MM-dd', '2025-01-05'],
    ['MM月dd日', '01月05日'],
    ['hh:mm', '07:03'],
  ])('fills %s', (pattern, text) => {
    expect(TimeFormatDate(ms, pattern)).toBe(text)
  })

  it('gives the hour of the day from 00 to 23', () => {
    expect(TimeFormatDate(new Date(2025, 11, 31, 23, 59).getTime(), 'hh:mm')).toBe('23:59')
    expect(TimeFormatDate(new Date(2025, 11, 31, 0, 0).getTime(), 'hh:mm')).toBe('00:00')
  })

  it('gives the empty text for a time that is no time', () => {
    expect(TimeFormatDate(Number.NaN, 'yyyy-MM-dd')).toBe('')
  })
})
