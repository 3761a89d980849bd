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
  /** Address of a map style document; empty: the map is drawn from `tileUrl` and the stand-in's buildings. */
  styleUrl: string
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string
  /** Markers closer than this many px join a cluster; a cluster tap zooms into it. */
  clusterGridSize: number
  /** Two-finger rotation, with a compass that turns the map back to north. */
  enableRotate: boolean
  /** Two-finger tilt. */
  enableOverlooking: boolean
  /** Buildings drawn in 3-D. */
  enable3D: boolean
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

/** The device cannot draw the map (no WebGL 2). */
export class MapUnavailableError extends Error {
  constructor() {
    super('this device cannot draw the map')
    this.name = 'MapUnavailableError'
  }
}

export interface MapViewFacility {
  createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView>
}

/** Whether the browser can give a WebGL 2 context; the probe's context is let go at once. */
export function canDrawMap(): boolean {
  try {
    const gl = document.createElement('canvas').getContext('webgl2')
    if (!gl) return false
    gl.getExtension('WEBGL_lose_context')?.loseContext()
    return true
  } catch {
    return false
  }
}

export const mapViewFacility = defineFacility<MapViewFacility>(() => ({
  // The map library is fetched with the first map, never with the pages that show none,
  // nor on a device that could not draw it.
  async createMapView(container, options) {
    if (!canDrawMap()) throw new MapUnavailableError()
    const { createMapLibreMapView } = await import('./mapViewMapLibre')
    return createMapLibreMapView(container, options)
  },
}))

export function createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  return mapViewFacility.use().createMapView(container, options)
}
