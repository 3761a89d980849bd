/*
 * Runs `toMoney` over sums with binary noise, a rounded half, numeric text and values without a
 * number.
 */
import { expect, it } from 'vitest'
import { toMoney } from './money'

it.each<[unknown, string]>([
  [100, '100.00'],
  [199.9 - 99.8, '100.10'],
  [0.1 + 0.2, '0.30'],
  [12.345, '12.35'],
  ['1040', '1040.00'],
  [' 99.5 ', '99.50'],
  ['abc', '0.00'],
  [null, '0.00'],
])('toMoney(%s) is %s', (yuan, text) => {
  expect(toMoney(yuan)).toBe(text)
})
