import { describe, expect, it } from 'vitest'
import { numberOf, recordsOf, textOf, textsOf } from './serviceFields'

describe('service field readers', () => {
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
  ])('%s → text, texts, number', (_name, value, text, texts, number) => {
    expect(textOf(value)).toBe(text)
    expect(textsOf(value)).toEqual(texts)
    expect(numberOf(value)).toBe(number)
  })

  it('keeps only the records of a list', () => {
    expect(recordsOf([{ id: 1 }, null, 3, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordsOf(null)).toEqual([])
    expect(recordsOf({ list: [] })).toEqual([])
  })
})
