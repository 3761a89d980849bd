import { beforeEach } from 'vitest'
import { mapViewFacility, type MapMarker, type MapPoint, type MapView, type MapViewOptions } from './mapView'

/** What the page did with its map view, and a way to tap its markers. */
export interface MapViewDouble {
  options: MapViewOptions
  markers: MapMarker[]
  /** Every centre the page moved to, in order. */
  moves: MapPoint[]
  resizes: number
  destroyed: boolean
  tapMarker(id: MapMarker['id']): void
}

export let mapViews: MapViewDouble[] = []
let refusal: Error | undefined

/** The next map view is refused with `error` (a `MapUnavailableError`: the device cannot draw maps). */
export function refuseNextMapView(error: Error): void {
  refusal = error
}

/** The map view created last. */
export function lastMapView(): MapViewDouble | undefined {
  return mapViews[mapViews.length - 1]
}

beforeEach(() => {
  mapViews = []
  refusal = undefined
  mapViewFacility.install({
    createMapView(_container, options) {
      if (refusal) {
        const error = refusal
        refusal = undefined
        return Promise.reject(error)
      }
      let handler: ((id: MapMarker['id']) => void) | undefined
      const double: MapViewDouble = {
        options: { ...options },
        markers: [],
        moves: [],
        resizes: 0,
        destroyed: false,
        tapMarker: (id) => handler?.(id),
      }
      mapViews.push(double)
      const view: MapView = {
        setMarkers: (markers) => void (double.markers = markers.map((m) => ({ ...m }))),
        moveTo: (center) => void double.moves.push({ ...center }),
        onMarkerTap: (fn) => void (handler = fn),
        resize: () => void (double.resizes += 1),
        destroy: () => void (double.destroyed = true),
      }
      return Promise.resolve(view)
    },
  })
})
