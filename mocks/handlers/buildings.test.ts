/*
 * Checks the generated footprints from two sides: the GeoJSON answer fetched over HTTP, and
 * `buildingsAround` called directly with hand-made stores. The fetched features are grouped by
 * `storeId` and held against the matching rows of `db.stores`. The direct calls isolate what the
 * fetch cannot show, the effect of the id alone and of unusable coordinates.
 */
import { describe, expect, it } from 'vitest'
import { calculateDistance } from '@/utils/distance'
import { db } from '../db'
import { buildingsAround, type Building } from './buildings'

async function buildings(): Promise<Building[]> {
  const answer = await fetch('http://localhost/map/buildings.geojson')
  expect(answer.headers.get('content-type')).toMatch(/json/)
  const body = (await answer.json()) as { type: string; features: Building[] }
  expect(body.type).toBe('FeatureCollection')
  return body.features
}

/** Whether a point lies inside the axis-aligned box of a footprint. */
function covers(building: Building, latitude: number, longitude: number): boolean {
  // A position is longitude first, then latitude; the outer ring is the first entry.
  const ring = building.geometry.coordinates[0]
  const lngs = ring.map((p) => p[0])
  const lats = ring.map((p) => p[1])
  return Math.min(...lngs) <= longitude && longitude <= Math.max(...lngs) && Math.min(...lats) <= latitude && latitude <= Math.max(...lats)
}

describe('the stand-in\'s building footprints', () => {
  it('stand around every store, its own building on its point, each a closed footprint with a height', async () => {
    const features = await buildings()
    for (const store of db.stores) {
      const around = features.filter((b) => b.properties.storeId === store.id)
      // The grid has 81 plots and drops a quarter of the 80 outer ones on average, so about 60 are
      // expected and 20 leaves wide room.
      expect(around.length, store.storeName).toBeGreaterThan(20)
      expect(around.filter((b) => covers(b, store.latitude, store.longitude))).toHaveLength(1)
      for (const building of around) {
        const ring = building.geometry.coordinates[0]
        expect(ring).toHaveLength(5)
        expect(ring[4]).toEqual(ring[0])
        expect(building.properties.height).toBeGreaterThan(building.properties.min_height)
        // The farthest possible corner is 4 × 70 + 27 = 307 m out on both axes, about 434 m
        // diagonally.
        for (const [longitude, latitude] of ring) expect(calculateDistance(store.latitude, store.longitude, latitude, longitude)).toBeLessThan(0.5)
      }
    }
  })

  it('are the same on every request, and differ from store to store', async () => {
    expect(await buildings()).toEqual(await buildings())
    // Same point for both ids, so a difference can come from the seed alone.
    const heights = (id: number) => buildingsAround({ id, latitude: 31.2, longitude: 121.4 }).map((b) => b.properties.height)
    expect(heights(101)).not.toEqual(heights(102))
  })

  it('a store without coordinates has none', () => {
    expect(buildingsAround({ id: 9, latitude: Number.NaN, longitude: 121.4 })).toEqual([])
  })
})
