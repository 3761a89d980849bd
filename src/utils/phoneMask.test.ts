/*
 * Tables for masking a number on display and for deciding whether it can be dialled.
 */
import { describe, expect, it } from 'vitest'
import { diallableNumber, maskPhone } from './phoneMask'

describe('maskPhone', () => {
  // In '8613812345678' the run starts at the country code: 861 is kept, 3812 hidden, 3456 kept,
  // and the trailing 78 is left over.
  it.each([
    ['13812345678', '138 **** 5678'],
    ['8613812345678', '861 **** 345678'],
    ['+86 13812345678', '+86 138 **** 5678'],
    ['1381234567', '1381234567'],
    ['138-1234-5678', '138-1234-5678'],
    ['138 1234 5678', '138 1234 5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [13812345678, '138 **** 5678'],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('diallableNumber', () => {
  // One foreign character empties the whole result; the digits before it are not salvaged.
  it.each([
    [' 13812345678 ', '13812345678'],
    ['+86 138-1234-5678', '+86 138-1234-5678'],
    [13812345678, '13812345678'],
    ['13812345678&x=1', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('%j dials %j', (phone, dialled) => {
    expect(diallableNumber(phone)).toBe(dialled)
  })
})
