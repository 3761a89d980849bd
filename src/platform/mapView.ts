import { defineFacility } from './facility'

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A store's marker on the map view. */
export interface MapMarker extends MapPoint {
  id: number | string
  title: string
  storeName: string
  distance?: number
  /** Address of the marker picture. */
  iconPath: string
  width: number
  height: number
  joinCluster: boolean
  customCallout: { anchorY: number; display: 'ALWAYS' }
  /** The lines of the callout above the marker. */
  callout: string[]
}

export interface MapViewOptions {
  /** Initial centre; none leaves the map's own default. */
  center?: MapPoint
  /** Zoom level (the platform's "scale"). */
  scale: number
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string
  /** Markers closer than this many px join a cluster; a cluster tap zooms into it. */
  clusterGridSize: number
}

export interface MapView {
  setMarkers(markers: MapMarker[]): void
  moveTo(center: MapPoint): void
  /** A tap on a single marker (not on a cluster). */
  onMarkerTap(handler: (markerId: MapMarker['id']) => void): void
  /** The container's size changed. */
  resize(): void
  destroy(): void
}

export interface MapViewFacility {
  createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView>
}

export const mapViewFacility = defineFacility<MapViewFacility>(() => ({
  // The map library is fetched with the first map, never with the pages that show none.
  async createMapView(container, options) {
    const { createLeafletMapView } = await import('./mapViewLeaflet')
    return createLeafletMapView(container, options)
  },
}))

export function createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  return mapViewFacility.use().createMapView(container, options)
}
