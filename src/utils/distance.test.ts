/*
 * Checks the distance between two positions, the default position that stands in for an incomplete
 * one, and the sorted list of rows. Several cases expect 624.01 km because the default position
 * has the same coordinates as the first measured point.
 */
import { describe, expect, it } from 'vitest'
import { calDistanceList, calculateDistance, type Coordinate } from './distance'

const ZHENGZHOU: [number, number] = [34.74725, 113.62493]

describe('calculateDistance', () => {
  it('measures the great circle in km with two decimals', () => {
    expect(calculateDistance(39.908823, 116.39747, ...ZHENGZHOU)).toBe(624.01)
    expect(calculateDistance('34.75', '113.62', '34.75', '113.62')).toBe(0)
  })

  it.each<[string, Coordinate, Coordinate]>([
    ['(0, 0)', 0, 0],
    ['two empty texts', '', ''],
    ['a latitude without a longitude', 31.2, undefined],
    ['null coordinates', null, null],
  ])('measures a first position of %s from the default position', (_name, lat, lng) => {
    expect(calculateDistance(lat, lng, ...ZHENGZHOU)).toBe(624.01)
  })

  // Only the number 0 and the empty text count as empty, so the text "0" is measured from latitude
  // 0, longitude 0.
  it('uses the text "0" as a coordinate', () => {
    expect(calculateDistance('0', '0', ...ZHENGZHOU)).toBeCloseTo(12145.3, 1)
  })

  // A missing latitude replaces the whole second position, while the complete first one stays.
  it('replaces the second position on its own', () => {
    expect(calculateDistance(...ZHENGZHOU, '', 116.39747)).toBe(624.01)
  })

  it('reads a text up to the end of its leading number', () => {
    expect(calculateDistance('39.908823°N', '116.39747 E', ...ZHENGZHOU)).toBe(624.01)
  })

  it('returns a number without trailing zeros', () => {
    // One degree of latitude is 6371 × π / 180, about 111.195 km, so this offset lies 2.5 km due
    // north.
    const km = calculateDistance(34.75, 113.62, 34.75 + 2.5 / 111.19492664455873, 113.62)
    expect(km).toBe(2.5)
    expect(String(km)).toBe('2.5')
  })
})

describe('calDistanceList', () => {
  const stores = [
    { id: 'far', latitude: 39.908823, longitude: 116.39747, distance: 0 },
    { id: 'here', latitude: ZHENGZHOU[0], longitude: ZHENGZHOU[1] },
    { id: 'twin', latitude: '39.908823', longitude: '116.39747' },
    { id: 'unplaced' },
  ]

  // The row "far" arrives with a distance of 0, which the measured value must overwrite. It ties
  // with "twin" and stays ahead as the earlier row.
  it('adds the distance to copies and orders them nearest first, ties kept in order', () => {
    const result = calDistanceList(stores, ...ZHENGZHOU)
    expect(result.map((s) => [s.id, s.distance])).toEqual([
      ['here', 0],
      ['far', 624.01],
      ['twin', 624.01],
      // No coordinates: measured to the default position.
      ['unplaced', 624.01],
    ])
  })

  it('leaves the given list and rows unchanged', () => {
    const before = JSON.stringify(stores)
    const result = calDistanceList(stores, ...ZHENGZHOU)
    expect(JSON.stringify(stores)).toBe(before)
    expect(result[1]).not.toBe(stores[0])
  })

  it('puts rows whose coordinates are no numbers last', () => {
    // Neither text begins with a number, so the distance is NaN; the comparator has to place such
    // a row itself, since subtracting NaN gives no order.
    const result = calDistanceList([{ id: 'bad', latitude: 'north', longitude: 'east' }, ...stores.slice(1, 2)], ...ZHENGZHOU)
    expect(result.map((s) => s.id)).toEqual(['here', 'bad'])
  })
})
