/*
 * Pins how the card, course and teach figures are combined into one total, a rate of change and a
 * trend, and how amounts are added, rounded and highlighted. Amounts arrive as numbers or texts,
 * and gaps among them count as 0.
 */
import { describe, expect, it } from 'vitest'
import type { IncomeStats } from '@/api/types/staff'
import { combineIncome, fixedText, highestPoint, incomeStatsOf, sumYuan } from './incomeStats'

/**
 * Trend dates are numbered d1, d2 and so on, so a result shows which points were kept.
 */
const stats = (totalAmount: number | string, compareAmount: number | string, amounts: Array<number | string> = []): IncomeStats => ({
  totalAmount,
  compareAmount,
  trendList: amounts.map((amount, i) => ({ date: `d${i + 1}`, amount })),
})
const zero = stats(0, 0)

describe('the income combination', () => {
  // The rate has no sign; isUp carries the direction. A total of 150 after 200 is 50 / 200, so
  // 25.0 and not up. After a previous 0, a positive total reads 100.0. In the last case 199.5 /
  // 1000 is 19.95 percent, which rounds to 20.0.
  it.each<[string, IncomeStats[], { totalAmount: string; compareRate: string; isUp: boolean }]>([
    ['all 0', [zero, zero, zero], { totalAmount: '0.00', compareRate: '0.0', isUp: true }],
    ['previous 0, total 35.5', [stats(35.5, 0), zero, zero], { totalAmount: '35.50', compareRate: '100.0', isUp: true }],
    ['previous 200, total 150', [stats(100, 100), stats('50', 100), zero], { totalAmount: '150.00', compareRate: '25.0', isUp: false }],
    ['previous 100, total 100', [stats(100, 100), zero, zero], { totalAmount: '100.00', compareRate: '0.0', isUp: true }],
    ['cents add exactly', [stats(0.1, 0.1), stats(0.2, 0.2), stats('', null as unknown as number)], { totalAmount: '0.30', compareRate: '0.0', isUp: true }],
    ['texts and gaps', [stats('1199.5', '1000'), stats(undefined as unknown as number, 'x'), zero], { totalAmount: '1199.50', compareRate: '20.0', isUp: true }],
  ])('%s', (_name, [card, course, teach], expected) => {
    expect(combineIncome({ card, course, teach })).toMatchObject(expected)
  })

  it('sums the trend over the card-sales points; shorter lists add 0, longer ones are cut', () => {
    const card = stats(0, 0, [1, 2, 3, 4, 5, 6, 7])
    const course = stats(0, 0, [0.1, 0.2, 0.3, 0, 0, 0, 0, 99])
    const teach = stats(0, 0, [10, '20', 30])
    const { categories, points } = combineIncome({ card, course, teach })
    expect(categories).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'])
    // The first point is 1 + 0.1 + 10 = 11.1. From the fourth on teach has no entries and adds
    // nothing, and the 99 falls away because card has only seven points.
    expect(points).toEqual([11.1, 22.2, 33.3, 4, 5, 6, 7])
  })

  it('an empty card-sales trend gives an empty chart', () => {
    const result = combineIncome({ card: zero, course: stats(0, 0, [5]), teach: stats(0, 0, [5]) })
    expect(result.points).toEqual([])
    expect(result.categories).toEqual([])
  })

  it('an answer without data counts as zero figures', () => {
    expect(incomeStatsOf({ ok: false, msg: '失败' })).toEqual({ totalAmount: 0, compareAmount: 0, trendList: [], totalTimes: 0 })
    // A null trend list must become an empty one even when the answer itself succeeded.
    expect(incomeStatsOf({ ok: true, data: { totalAmount: 3, compareAmount: 1, trendList: null as never } }).trendList).toEqual([])
  })
})

describe('money arithmetic', () => {
  // 1.005 is stored slightly below its written value, so plain toFixed(2) would give 1.00; the
  // expected 1.01 follows the decimal digits.
  it.each([
    [12.345, 2, '12.35'],
    [1.005, 2, '1.01'],
    [0.1 + 0.2, 2, '0.30'],
    [33.333333, 2, '33.33'],
    [24.95, 1, '25.0'],
    [Number.NaN, 2, '0.00'],
  ])('%d to %i decimals: %s', (value, digits, text) => {
    expect(fixedText(value, digits)).toBe(text)
  })

  it('adds amounts without binary noise', () => {
    expect(sumYuan(0.1, 0.2)).toBe(0.3)
    // The sum keeps the third decimal, so adding does not round to cents.
    expect(sumYuan('12.345', 10, undefined, '')).toBe(22.345)
  })
})

describe('the highlighted column', () => {
  // On a tie the first column wins, and -1 stands for no highlight when the points are all 0 or
  // absent.
  it.each([
    [[3, 9, 9, 1], 1],
    [[0, 0, 0], -1],
    [[], -1],
    [[5], 0],
  ])('%j: %i', (points, index) => {
    expect(highestPoint(points)).toBe(index)
  })
})
