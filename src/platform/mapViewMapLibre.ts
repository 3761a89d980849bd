// The map view over MapLibre GL: WebGL, rotation, tilt, 3-D buildings and clustered
// HTML markers; loaded only with the first map.
import { Map as MapLibreMap, NavigationControl, setWorkerUrl } from 'maplibre-gl'
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url'
import 'maplibre-gl/dist/maplibre-gl.css'
import './mapViewMapLibre.css'
import type { MapMarker, MapPoint, MapView, MapViewOptions } from './mapView'
import { createStoreMarkers, type StoreMarkers } from './mapViewMapLibreMarkers'
import { defaultMapStyle, type MapStyle } from './mapViewMapLibreStyle'

const MAX_ZOOM = 19
const MAX_PITCH = 60
const LOCALE = { 'Map.Title': '地图', 'NavigationControl.ResetBearing': '恢复正北方向', 'AttributionControl.ToggleAttribution': '地图数据来源' }

/** The container keeps the library's map, for the end-to-end flows and for debugging in the web view. */
export interface MapHostElement extends HTMLElement {
  maplibreMap?: MapLibreMap
}

const lngLat = (point: MapPoint): [number, number] => [point.longitude, point.latitude]

export function createMapLibreMapView(container: MapHostElement, options: MapViewOptions): MapView {
  // The worker file is served beside the app's chunks, not next to the library's module.
  setWorkerUrl(workerUrl)
  const style: string | MapStyle = options.styleUrl || defaultMapStyle(options.tileUrl)
  container.classList.add('kv-map')
  const map = new MapLibreMap({
    container,
    style,
    center: options.center ? lngLat(options.center) : [0, 0],
    zoom: options.scale,
    maxZoom: MAX_ZOOM,
    maxPitch: options.enableOverlooking ? MAX_PITCH : 0,
    dragRotate: options.enableRotate,
    pitchWithRotate: options.enableOverlooking,
    touchPitch: options.enableOverlooking,
    // A configured style's data sources are credited; the built style has none, so nothing shows.
    attributionControl: { compact: true },
    locale: LOCALE,
  })
  container.maplibreMap = map
  if (options.enableRotate) map.addControl(new NavigationControl({ showZoom: false, showCompass: true, visualizePitch: false }), 'top-right')
  else {
    map.touchZoomRotate.disableRotation()
    map.keyboard.disableRotation()
  }
  // A tile or building request that fails leaves that part blank; the page goes on.
  map.on('error', (event) => console.warn('map:', event.error?.message))

  let markers: StoreMarkers | undefined
  let pending: MapMarker[] = []
  let tapHandler: ((id: MapMarker['id']) => void) | undefined
  map.on('load', () => {
    if (!options.enable3D) {
      for (const layer of map.getStyle().layers) if (layer.type === 'fill-extrusion') map.setLayoutProperty(layer.id, 'visibility', 'none')
    }
    markers = createStoreMarkers(map, options.clusterGridSize)
    markers.onTap((id) => tapHandler?.(id))
    markers.set(pending)
  })

  return {
    setMarkers(next) {
      pending = next
      markers?.set(next)
    },
    moveTo(center) {
      map.jumpTo({ center: lngLat(center) })
    },
    onMarkerTap(handler) {
      tapHandler = handler
    },
    resize() {
      map.resize()
    },
    destroy() {
      delete container.maplibreMap
      map.remove()
    },
  }
}
