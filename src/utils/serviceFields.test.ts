/*
 * Checks the readers that turn unknown service values into something a page can render. Each table
 * row runs as a test of its own, named by its first column, and the remaining columns hold the
 * input and the expected result. The readers are pure functions, so rows share no state and can be
 * added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, orderNoOf, recordsOf, textOf, textsOf } from './serviceFields'

describe('service field readers', () => {
  // One value goes through three readers because they differ on it: ' 30 ' stays untouched in
  // textOf, becomes ['30'] in textsOf and 30 in numberOf. In the list row, null and the object
  // turn into empty texts and are dropped, while 7 becomes '7'.
  it.each<[string, unknown, string, string[], number | undefined]>([
    ['missing', undefined, '', [], undefined],
    ['null', null, '', [], undefined],
    ['a number', 12, '12', ['12'], 12],
    ['zero', 0, '0', ['0'], 0],
    ['not a number', Number.NaN, '', [], undefined],
    ['a text of a number', ' 30 ', ' 30 ', ['30'], 30],
    ['a text with blanks and empty parts', ' 塑形, ,舒缓,,', ' 塑形, ,舒缓,,', ['塑形', '舒缓'], undefined],
    ['an empty text', '', '', [], undefined],
    ['a list', ['瑜伽 ', 7, null, { a: 1 }, ''], '', ['瑜伽', '7'], undefined],
    ['an object', { text: '塑形' }, '', [], undefined],
    ['a flag', true, '', [], undefined],
    ['infinity', Number.NEGATIVE_INFINITY, '', [], undefined],
    ['an object that spells itself', { toString: () => '静安寺店' }, '', [], undefined],
  ])('%s → text, texts, number', (_name, value, text, texts, number) => {
    expect(textOf(value)).toBe(text)
    expect(textsOf(value)).toEqual(texts)
    expect(numberOf(value)).toBe(number)
  })

  // Number() alone would read '0x10' as 16, '1e3' as 1000, blanks as 0 and [5] as 5, so these rows
  // depend on the type check and digit pattern that come before the conversion.
  it.each<[string, unknown, number | undefined]>([
    ['numeric text', '1040', 1040],
    ['numeric text with blanks', ' 8 ', 8],
    ['a decimal text', '99.50', 99.5],
    ['a negative text', '-3', -3],
    ['a blank text', '   ', undefined],
    ['words', 'abc', undefined],
    ['digits and words', '5节', undefined],
    ['a hex text', '0x10', undefined],
    ['an exponent text', '1e3', undefined],
    ['infinity as text', 'Infinity', undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
    ['a list of one number', [5], undefined],
  ])('numberOf: %s', (_name, value, number) => {
    expect(numberOf(value)).toBe(number)
  })

  it.each<[string, unknown, unknown[]]>([
    ['records stay in order', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a null row costs only itself', [null, { id: 1 }, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['stray values and nested lists are no records', [3, 'x', true, [1], { id: 2 }], [{ id: 2 }]],
    ['an empty record is a record', [{}], [{}]],
    ['null', null, []],
    ['a record that is no list', { list: [{ id: 1 }] }, []],
    ['a text', '[{"id":1}]', []],
  ])('recordsOf: %s', (_name, value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })

  // Blank text counts as no order number, yet a usable text is returned untrimmed.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'PC20260001', 'PC20260001'],
    ['a number', 202612281234, '202612281234'],
    ['an empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['null', null, undefined],
    ['a record', { orderNo: 'PC1' }, undefined],
    ['not a number', Number.NaN, undefined],
  ])('orderNoOf: %s', (_name, value, orderNo) => {
    expect(orderNoOf(value)).toBe(orderNo)
  })
})
