/*
 * Runs the active store functions against an in-memory storage, seeded with raw values and read
 * back directly. The first table covers the choice made from a store list, the second the plain
 * reading of what is stored.
 */
import { describe, expect, it } from 'vitest'
import { memoryStore } from '@/platform/storage.double'
import { activeStoreId, chooseActiveStore, readActiveStore, type ActiveStore } from './activeStore'

const jingan = { id: 101, storeName: '静安寺店', storeState: 1 }
const xujiahui = { id: 102, storeName: '徐家汇店', storeState: 3 }
/**
 * Writes past `saveActiveStore`, so a test can store shapes that its type would refuse, such as a
 * list or a bare string.
 */
const stored = (value: unknown) => memoryStore.setItem('activeItem', JSON.stringify(value))
const storedNow = () => JSON.parse(memoryStore.getItem('activeItem') ?? 'null') as unknown

describe('chooseActiveStore', () => {
  it.each<[string, unknown, ActiveStore[], ActiveStore]>([
    // The stored record is kept as stored, its old state included.
    ['stored and in the list', { ...xujiahui, storeState: 2 }, [jingan, xujiahui], { ...xujiahui, storeState: 2 }],
    ['stored with a text id matching', { id: '102', storeName: '徐家汇店' }, [jingan, xujiahui], { id: '102', storeName: '徐家汇店' }],
    ['stored but not among the stores', { id: 301, storeName: '西湖店' }, [jingan, xujiahui], jingan],
    ['stored as the empty record', {}, [jingan, xujiahui], jingan],
    ['nothing stored', undefined, [xujiahui, jingan], xujiahui],
    ['an unreadable value stored', 'x', [jingan], jingan],
    ['nothing stored and no stores', undefined, [], {}],
    ['stored and no stores', jingan, [], {}],
  ])('%s', (_name, before, list, expected) => {
    // Undefined means the key is left unset, which differs from storing an empty record.
    if (before !== undefined) stored(before)
    expect(chooseActiveStore(list)).toEqual(expected)
    // The returned record and the stored one must agree, whether the old record was kept or the
    // first store replaced it.
    expect(storedNow()).toEqual(expected)
  })
})

describe('reading the active store', () => {
  it.each<[string, unknown, unknown]>([
    ['a stored store', jingan, 101],
    ['the empty record', {}, undefined],
    ['an empty id', { id: '' }, undefined],
    ['a list', [jingan], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, id) => {
    if (value !== undefined) stored(value)
    expect(activeStoreId()).toBe(id)
    // A record with an empty id is still returned whole; only its id reads as undefined.
    expect(readActiveStore()).toEqual(value && !Array.isArray(value) ? value : {})
  })
})
