/*
 * Checks the three query readers on plain, encoded and broken text, where the expected result is a
 * fallback value and not an exception.
 */
import { describe, expect, it } from 'vitest'
import { decodeParam, idParam, parseJsonParam } from './queryParams'

describe('parseJsonParam', () => {
  const order = { orderType: 'gymCard', payPrice: 99 }
  // Encoded JSON fails the first parse and succeeds on the decoded form. 12 and null parse well
  // but are not objects, so they give undefined.
  it.each<[string, string | undefined, unknown]>([
    ['decoded JSON', JSON.stringify(order), order],
    ['JSON still encoded once', encodeURIComponent(JSON.stringify(order)), order],
    ['a list', '[1,2]', [1, 2]],
    ['malformed JSON', '{"orderType":', undefined],
    ['bad percent-encoding', '%E0%A4%A', undefined],
    ['a bare number', '12', undefined],
    ['null', 'null', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, raw, expected) => {
    expect(parseJsonParam(raw)).toEqual(expected)
  })
})

describe('decodeParam', () => {
  it.each<[string | undefined, string]>([
    ['a%20b', 'a b'],
    ['plain', 'plain'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('%s → %s', (raw, expected) => {
    expect(decodeParam(raw)).toBe(expected)
  })
})

describe('idParam', () => {
  // Decoding comes before the digit check, so '%35%31' reads as 51, while '%E4%ZZ' cannot be
  // decoded, stays as it is and fails that check.
  it.each<[string | undefined, string | undefined]>([
    ['51', '51'],
    [' 51 ', '51'],
    ['%35%31', '51'],
    ['', undefined],
    [undefined, undefined],
    ['5&x=1', undefined],
    ['abc', undefined],
    ['%E4%ZZ', undefined],
  ])('%j reads %j', (raw, id) => {
    expect(idParam(raw)).toBe(id)
  })
})
