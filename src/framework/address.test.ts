/*
 * Checks how navigation addresses are split, decoded and put together again. The table covers the
 * split into route and query text, the next group the decoded pairs and the options object built
 * from them, and the last one the form shown after "#". Malformed input must give a usable result,
 * never an exception.
 */
import { describe, expect, it } from 'vitest'
import { addressFromHash, formatAddress, parseAddress, queryOptions } from './address'

describe('parseAddress', () => {
  it.each([
    ['/pages/a/b?x=1', 'pages/a/b', 'x=1'],
    ['pages/a/b', 'pages/a/b', ''],
    ['//pages/a/b/', 'pages/a/b', ''],
    ['/pages//a/b', 'pages/a/b', ''],
    ['', '', ''],
    ['/', '', ''],
    ['?x=1', '', 'x=1'],
    ['/a?x=1?y=2', 'a', 'x=1?y=2'],
    ['  /a?x=1  ', 'a', 'x=1'],
  ])('%j → route %j, query %j', (url, route, queryText) => {
    expect(parseAddress(url)).toMatchObject({ route, queryText })
  })

  // Non-string values are treated like an empty string, so callers can pass on unchecked input.
  it.each([undefined, null, 7, {}])('treats %j as an address naming no route', (url) => {
    expect(parseAddress(url)).toEqual({ route: '', queryText: '', entries: [] })
  })
})

describe('query decoding', () => {
  const entriesOf = (url: string) => parseAddress(url).entries

  it('decodes names and values and keeps the order received', () => {
    // Pieces are split at "&" before decoding, so the %26 in the last value becomes "&" without
    // starting a new pair.
    expect(entriesOf('/a?z=1&%E5%90%8D=%E5%BC%A0%20%E4%B8%89&a=x%26y')).toEqual([
      ['z', '1'],
      ['名', '张 三'],
      ['a', 'x&y'],
    ])
  })

  it('only percent-decodes: "+" stays a plus', () => {
    expect(entriesOf('/a?q=a+b')).toEqual([['q', 'a+b']])
  })

  it('keeps the raw text of a part that cannot be decoded', () => {
    // %E4%B8 is a UTF-8 sequence cut short and %ZZ is not hex, so both stay raw. Names and values
    // are decoded one by one, which is why %41 still becomes "A".
    expect(entriesOf('/a?bad=%E4%B8&ok=%41&%ZZ=1')).toEqual([
      ['bad', '%E4%B8'],
      ['ok', 'A'],
      ['%ZZ', '1'],
    ])
  })

  it('takes everything after the first "?" as the query', () => {
    expect(entriesOf('/a?x=1?y=2&z')).toEqual([
      ['x', '1?y=2'],
      ['z', ''],
    ])
  })

  it('keeps "=" inside values and skips empty pieces', () => {
    // The first "=" ends the name; later ones belong to the value.
    expect(entriesOf('/a?&url=b%3Fc=d&&')).toEqual([['url', 'b?c=d']])
    expect(entriesOf('/a?data=x=y')).toEqual([['data', 'x=y']])
  })

  it('lets the later of two equal names win in options, and keeps "__proto__" a plain key', () => {
    const options = queryOptions(entriesOf('/a?id=1&id=2&__proto__=x'))
    expect(options.id).toBe('2')
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype)
    expect(Object.keys(options)).toEqual(['id', '__proto__'])
  })
})

describe('hash addresses', () => {
  it('formats and reads the address shown after "#"', () => {
    expect(formatAddress('user/my/card/index', 'type=1')).toBe('/user/my/card/index?type=1')
    expect(formatAddress('pages/index/index', '')).toBe('/pages/index/index')
    expect(addressFromHash('#/user/my/card/index?type=1')).toBe('/user/my/card/index?type=1')
    expect(addressFromHash('')).toBe('')
  })
})
