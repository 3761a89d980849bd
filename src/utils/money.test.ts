import { expect, it } from 'vitest'
import { toMoney } from './money'

it.each([
  [100, '100.00'],
  [199.9 - 99.8, '100.10'],
  [0.1 + 0.2, '0.30'],
  [12.345, '12.35'],
])('toMoney(%s) is %s', (yuan, text) => {
  expect(toMoney(yuan)).toBe(text)
})
