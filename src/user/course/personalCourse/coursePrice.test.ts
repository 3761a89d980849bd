/*
 * Checks by tables how a course's price is chosen and shown, how an order's total is computed and
 * how a typed lesson number is read.
 */
import { describe, expect, it } from 'vitest'
import { displayPrice, orderTotal, unitPrice } from './coursePrice'
import { lessonCountOf } from './lessonCount'

describe('course prices', () => {
  // A price of 0 counts as present, so `uniformPrice: 0` gives "0" and does not fall through to
  // the price of 300.
  it.each([
    ['UNIFORM with its price', { pricingMethod: 'UNIFORM', uniformPrice: 280, price: 300 }, '280'],
    ['UNIFORM without one: the price', { pricingMethod: 'UNIFORM', price: 300 }, '300'],
    ['UNIFORM with neither', { pricingMethod: 'UNIFORM' }, '0'],
    ['UNIFORM priced 0 stays 0', { pricingMethod: 'UNIFORM', uniformPrice: 0, price: 300 }, '0'],
    ['STORE with the store price', { pricingMethod: 'STORE', storePrice: 260, uniformPrice: 240, price: 250 }, '260'],
    ['STORE without one', { pricingMethod: 'STORE', uniformPrice: 240, price: 250 }, '门店定价'],
    ['no method counts as UNIFORM', { uniformPrice: 99.9 }, '99.9'],
    ['another method counts as UNIFORM', { pricingMethod: 'XX', price: 50 }, '50'],
  ])('%s', (_name, course, shown) => {
    expect(displayPrice(course)).toBe(shown)
  })

  it('the unit price of an order is the course price whatever the method', () => {
    // `displayPrice` would give "260" for this course; the order uses `price` and ignores the
    // store price.
    expect(unitPrice({ pricingMethod: 'STORE', storePrice: 260, price: 250 })).toBe('250')
    expect(unitPrice({ uniformPrice: 280 })).toBe('0')
  })

  // 19.99 × 16 is computed as 1999 × 16 = 31984 cents. The last row's product exceeds the range
  // where numbers are exact and would lose digits without big integers.
  it.each([
    ['50', 8, '400.00'],
    ['50', 16, '800.00'],
    ['99.9', 8, '799.20'],
    ['0.1', 3, '0.30'],
    ['19.99', 16, '319.84'],
    ['0.07', 100, '7.00'],
    ['0', 8, '0.00'],
    ['abc', 8, '0'],
    ['', 8, '0'],
    ['0.07', 999, '69.93'],
    ['240', 9007199254740991, '2161727821137837840.00'],
  ])('%s × %i lessons = %s', (price, lessons, total) => {
    expect(orderTotal(price, lessons)).toBe(total)
  })

  // Reading stops at the first character that is no digit, so "1e3" gives 1; results below 1 count
  // as no number.
  it.each([
    ['20', 20],
    [' 7 ', 7],
    ['1', 1],
    ['12.5', 12],
    ['1e3', 1],
    ['007', 7],
    ['0', undefined],
    ['', undefined],
    ['-3', undefined],
    ['abc', undefined],
  ])('own lesson number %j reads %s', (text, count) => {
    expect(lessonCountOf(text)).toBe(count)
  })
})
