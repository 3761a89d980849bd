/*
 * Checks the JSON layer on the double's memory store: values survive a round trip, while missing,
 * removed or unparsable ones read as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { memoryStore } from './storage.double'

describe('storage', () => {
  // The text '123' is stored with its JSON quotes, so it comes back as text and not as the number
  // 123.
  it.each([
    ['a record', { id: 7, storeName: '朝阳店', tags: ['a', 'b'] }],
    ['a number', 1],
    ['zero', 0],
    ['a text', 'abc'],
    ['a text of digits', '123'],
    ['false', false],
    ['null', null],
  ])('round-trips %s', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  it('reads a value that is not JSON as the empty text', () => {
    // Written to the raw store, because setStorageSync would have stored this text as valid JSON.
    memoryStore.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})
