// Building footprints with heights around every store, for the store map's 3-D buildings:
// a block of streets drawn from the store's id, so each store gets the same neighbourhood every time.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import type { StoreRow } from '../schema'

export const BUILDINGS_PATH = '/map/buildings.geojson'

/** Plots on each side of the store's own; one plot a street block. */
const PLOTS_EACH_SIDE = 4
const PLOT_METRES = 70
const METRES_PER_DEGREE = 111_320

interface BuildingProperties {
  storeId: number
  height: number
  min_height: number
}

type Position = [longitude: number, latitude: number]

export interface Building {
  type: 'Feature'
  geometry: { type: 'Polygon'; coordinates: Position[][] }
  properties: BuildingProperties
}

/** A small deterministic generator (mulberry32), so the same store always gets the same buildings. */
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function footprint(latitude: number, longitude: number, east: number, north: number, width: number, depth: number): Position[] {
  const lat = (metres: number) => latitude + metres / METRES_PER_DEGREE
  const lng = (metres: number) => longitude + metres / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180))
  const [w, e, s, n] = [east - width / 2, east + width / 2, north - depth / 2, north + depth / 2]
  return [
    [lng(w), lat(s)],
    [lng(e), lat(s)],
    [lng(e), lat(n)],
    [lng(w), lat(n)],
    [lng(w), lat(s)],
  ]
}

/** The store's own building on its point, and a building on most plots around it. */
export function buildingsAround(store: Pick<StoreRow, 'id' | 'latitude' | 'longitude'>): Building[] {
  const latitude = Number(store.latitude)
  const longitude = Number(store.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
  const next = random(store.id)
  const buildings: Building[] = []
  for (let x = -PLOTS_EACH_SIDE; x <= PLOTS_EACH_SIDE; x += 1) {
    for (let y = -PLOTS_EACH_SIDE; y <= PLOTS_EACH_SIDE; y += 1) {
      const own = x === 0 && y === 0
      const [build, width, depth, height] = [next(), next(), next(), next()]
      if (!own && build < 0.25) continue
      const ring = footprint(latitude, longitude, x * PLOT_METRES, y * PLOT_METRES, 24 + width * 30, 24 + depth * 30)
      buildings.push({
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [ring] },
        properties: { storeId: store.id, height: Math.round(own ? 60 : 12 + height * height * 140), min_height: 0 },
      })
    }
  }
  return buildings
}

export const handlers = [
  http.get(`*${BUILDINGS_PATH}`, () =>
    HttpResponse.json(
      { type: 'FeatureCollection', features: db.stores.flatMap(buildingsAround) },
      { headers: { 'content-type': 'application/geo+json', 'cache-control': 'max-age=3600' } },
    ),
  ),
]
