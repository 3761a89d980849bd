/*
 * Pins how a scanned code yields a store id, which stored values count as a store and when two ids
 * are equal.
 */
import { describe, expect, it } from 'vitest'
import { asStore, getScanStoreId, sameStoreId } from './currentStore'

describe('getScanStoreId', () => {
  // The pattern needs at least one character after id=, so "id=&from=poster" comes back whole. In
  // "storeid=5" the id= follows a letter instead of the start, ? or &, so that text stays whole
  // too.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['an id', { id: '101', scene: 'id%3D202' }, '101'],
    ['a scene holding id= among others', { scene: encodeURIComponent('from=poster&id=202&x=1') }, '202'],
    ['a scene starting with id=', { scene: 'id=301' }, '301'],
    ['a scene with ?id=', { scene: encodeURIComponent('?id=102') }, '102'],
    ['a bare scene', { scene: '201' }, '201'],
    ['a scene whose id= is empty', { scene: encodeURIComponent('id=&from=poster') }, 'id=&from=poster'],
    ['a scene naming storeid only', { scene: encodeURIComponent('storeid=5') }, 'storeid=5'],
    ['a scene with broken encoding', { scene: '%E4%ZZ%' }, '%E4%ZZ%'],
    ['an empty id falls to the scene', { id: '', scene: '101' }, '101'],
    ['nothing', {}, ''],
    ['no query', undefined, ''],
  ])('%s', (_name, query, expected) => {
    expect(getScanStoreId(query)).toBe(expected)
  })
})

describe('stored stores', () => {
  // An id of 0 passes because asStore refuses only undefined, null and the empty text, not every
  // falsy id.
  it.each<[string, unknown, boolean]>([
    ['a record with an id', { id: 101, storeName: 'a' }, true],
    ['an id of 0', { id: 0 }, true],
    ['a record without id', { storeName: 'a' }, false],
    ['an empty id', { id: '' }, false],
    ['the empty text of a missing key', '', false],
    ['a list', [{ id: 1 }], false],
    ['null', null, false],
  ])('%s counts as a store: %s', (_name, value, isStore) => {
    expect(asStore(value) !== undefined).toBe(isStore)
  })

  // Ids are compared as text, so "012" differs from 12. Two missing ids do not match, or an absent
  // id would pass for the current store.
  it.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, 12, true],
    ['012', 12, false],
    [undefined, undefined, false],
  ])('ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameStoreId(a, b)).toBe(same)
  })
})
