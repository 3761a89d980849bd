// The map style used when no style document is configured: the raster tiles, and the
// building footprints drawn as blocks of their height.
import type { MapOptions } from 'maplibre-gl'

/** A style document as the map takes it. */
export type MapStyle = Exclude<MapOptions['style'], string | undefined>

export const BUILDINGS_LAYER = 'building-3d'
/** GeoJSON footprints with `height` and `min_height` in metres, served by the stand-in on the app's origin. */
export const BUILDINGS_PATH = '/map/buildings.geojson'
const MAX_ZOOM = 19

export function defaultMapStyle(tileUrl: string, buildingsUrl = location.origin + BUILDINGS_PATH): MapStyle {
  return {
    version: 8,
    sources: {
      tiles: { type: 'raster', tiles: [tileUrl], tileSize: 256, maxzoom: MAX_ZOOM },
      buildings: { type: 'geojson', data: buildingsUrl },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e9eef0' } },
      { id: 'tiles', type: 'raster', source: 'tiles' },
      {
        id: BUILDINGS_LAYER,
        type: 'fill-extrusion',
        source: 'buildings',
        minzoom: 13,
        paint: {
          'fill-extrusion-color': '#c9c3ba',
          'fill-extrusion-height': ['coalesce', ['get', 'height'], 10],
          'fill-extrusion-base': ['coalesce', ['get', 'min_height'], 0],
          'fill-extrusion-opacity': 0.85,
        },
      },
    ],
  }
}
