// Store markers on a MapLibre map: clustered by the library's GeoJSON clustering, drawn as
// HTML (picture and callout text), so they stay upright and sharp however the map turns or tilts.
import { Marker, type GeoJSONSource, type Map as MapLibreMap } from 'maplibre-gl'
import type { MapMarker } from './mapView'

const SOURCE = 'kv-stores'

type Position = number[]

interface StorePoints {
  type: 'FeatureCollection'
  features: Array<{ type: 'Feature'; geometry: { type: 'Point'; coordinates: [number, number] }; properties: { key: string } }>
}

export interface StoreMarkers {
  set(markers: MapMarker[]): void
  onTap(handler: (id: MapMarker['id']) => void): void
}

function markerElement(marker: MapMarker, tap: () => void): HTMLElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'kv-map-marker'
  button.title = marker.title
  if (marker.customCallout.display === 'ALWAYS') {
    const callout = document.createElement('span')
    callout.className = 'kv-map-callout'
    callout.style.marginBottom = `${-marker.customCallout.anchorY}px`
    for (const line of marker.callout) {
      const row = document.createElement('span')
      row.textContent = line
      callout.append(row)
    }
    button.append(callout)
  }
  const icon = document.createElement('img')
  icon.src = marker.iconPath
  icon.alt = ''
  icon.width = marker.width
  icon.height = marker.height
  button.append(icon)
  button.addEventListener('click', (event) => {
    event.stopPropagation()
    tap()
  })
  return button
}

function clusterElement(count: number, tap: () => void): HTMLElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = `kv-map-cluster kv-map-cluster--${count < 10 ? 'small' : count < 100 ? 'medium' : 'large'}`
  const label = document.createElement('span')
  label.textContent = String(count)
  button.append(label)
  button.addEventListener('click', (event) => {
    event.stopPropagation()
    tap()
  })
  return button
}

function collection(markers: MapMarker[]): StorePoints {
  return {
    type: 'FeatureCollection',
    features: markers.map((marker) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [marker.longitude, marker.latitude] },
      properties: { key: String(marker.id) },
    })),
  }
}

/** Markers for `map`; call once its style has loaded. */
export function createStoreMarkers(map: MapLibreMap, clusterGridSize: number): StoreMarkers {
  let tapHandler: ((id: MapMarker['id']) => void) | undefined
  let byKey = new Map<string, MapMarker>()
  // Shown HTML markers by key: "c" + the cluster, "m" + store marker id, "l" + a marker that never clusters.
  const shown = new Map<string, Marker>()

  map.addSource(SOURCE, { type: 'geojson', data: collection([]), cluster: true, clusterRadius: clusterGridSize })
  // A source is only tiled while a layer uses it; this one draws nothing, the HTML markers do.
  map.addLayer({ id: `${SOURCE}-points`, type: 'circle', source: SOURCE, paint: { 'circle-radius': 0, 'circle-opacity': 0 } })
  const source = () => map.getSource<GeoJSONSource>(SOURCE)

  function show(key: string, coordinates: Position, element: () => HTMLElement): void {
    if (shown.has(key)) return
    const marker = new Marker({ element: element(), anchor: 'bottom' }).setLngLat([coordinates[0], coordinates[1]]).addTo(map)
    shown.set(key, marker)
  }

  function zoomInto(clusterId: number, coordinates: Position): void {
    source()
      ?.getClusterExpansionZoom(clusterId)
      .then((zoom) => map.easeTo({ center: [coordinates[0], coordinates[1]], zoom }))
      // The cluster went with newer markers meanwhile.
      .catch(() => undefined)
  }

  function sync(): void {
    if (!source()) return
    const seen = new Set<string>()
    for (const marker of byKey.values()) {
      if (marker.joinCluster) continue
      const key = `l${marker.id}`
      seen.add(key)
      show(key, [marker.longitude, marker.latitude], () => markerElement(marker, () => tapHandler?.(marker.id)))
    }
    for (const feature of map.querySourceFeatures(SOURCE)) {
      if (feature.geometry.type !== 'Point') continue
      const coordinates = feature.geometry.coordinates
      const properties = feature.properties as Record<string, unknown>
      if (properties.cluster) {
        const clusterId = Number(properties.cluster_id)
        // Ids are reused once the data changes: the count and place tell clusters apart.
        const key = `c${clusterId}:${String(properties.point_count)}:${coordinates.join(',')}`
        seen.add(key)
        show(key, coordinates, () => clusterElement(Number(properties.point_count), () => zoomInto(clusterId, coordinates)))
        continue
      }
      const marker = byKey.get(String(properties.key))
      if (!marker) continue
      const key = `m${marker.id}`
      seen.add(key)
      show(key, coordinates, () => markerElement(marker, () => tapHandler?.(marker.id)))
    }
    for (const [key, marker] of shown) {
      if (seen.has(key)) continue
      marker.remove()
      shown.delete(key)
    }
  }

  map.on('moveend', sync)
  map.on('sourcedata', (event) => {
    if (event.sourceId === SOURCE && event.isSourceLoaded) sync()
  })
  // Tiles of the new zoom arrive after the move has ended; the map is idle once they are drawn.
  map.on('idle', sync)

  return {
    set(markers) {
      byKey = new Map(markers.map((marker) => [String(marker.id), marker]))
      // Cluster ids and callouts belong to the old data.
      for (const marker of shown.values()) marker.remove()
      shown.clear()
      source()?.setData(collection(markers.filter((marker) => marker.joinCluster)))
      sync()
    },
    onTap(handler) {
      tapHandler = handler
    },
  }
}
