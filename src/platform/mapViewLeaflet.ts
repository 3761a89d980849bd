// The map view over Leaflet with marker clustering; loaded only with the first map.
import * as L from 'leaflet'
import { MarkerClusterGroup } from 'leaflet.markercluster'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'
import type { MapMarker, MapPoint, MapView, MapViewOptions } from './mapView'

const MAX_ZOOM = 19

/**
 * Tooltip content given as a string is parsed as HTML, so the browser escapes the text here:
 * "<b>A" becomes "&lt;b&gt;A". Quotes stay as they are, so the result fits between tags but not
 * inside an attribute.
 */
function escapeText(text: string): string {
  const span = document.createElement('span')
  span.textContent = text
  return span.innerHTML
}

/**
 * The bottom centre of the picture sits on the point. A 35 by 35 picture with anchorY -5 is
 * anchored at [17.5, 35], and its tooltip starts 40 px above that, 5 px over the picture's top
 * edge.
 */
function markerIcon(marker: MapMarker): L.Icon {
  return L.icon({
    iconUrl: marker.iconPath,
    iconSize: [marker.width, marker.height],
    iconAnchor: [marker.width / 2, marker.height],
    tooltipAnchor: [0, marker.customCallout.anchorY - marker.height],
  })
}

function calloutHtml(marker: MapMarker): string {
  return marker.callout.map((line) => `<div>${escapeText(line)}</div>`).join('')
}

export function createLeafletMapView(container: HTMLElement, options: MapViewOptions): MapView {
  const map = L.map(container, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM })
  L.tileLayer(options.tileUrl, { maxZoom: MAX_ZOOM }).addTo(map)
  // A Leaflet map has no view until setView is called, so the case without a centre needs a call
  // too.
  if (options.center) map.setView([options.center.latitude, options.center.longitude], options.scale)
  else map.setView([0, 0], options.scale)

  const cluster = new MarkerClusterGroup({ maxClusterRadius: options.clusterGridSize, zoomToBoundsOnClick: true, showCoverageOnHover: false })
  // Markers that must not join a cluster go into a plain group of their own.
  const loose = L.layerGroup()
  // The plugin's own typings describe Leaflet 2; at run time it works with the 1.9 map.
  map.addLayer(cluster as unknown as L.Layer)
  map.addLayer(loose)

  // Read at the moment of a tap, so a handler set after the markers still gets their taps.
  let tapHandler: ((id: MapMarker['id']) => void) | undefined

  return {
    setMarkers(markers) {
      // Both groups are emptied first, so each call replaces the whole list and an empty list
      // clears the map.
      cluster.clearLayers()
      loose.clearLayers()
      const clustered: L.Marker[] = []
      for (const marker of markers) {
        const layer = L.marker([marker.latitude, marker.longitude], { icon: markerIcon(marker), title: marker.title })
        if (marker.customCallout.display === 'ALWAYS') {
          layer.bindTooltip(calloutHtml(marker), { permanent: true, direction: 'top', className: 'kv-map-callout' })
        }
        layer.on('click', () => tapHandler?.(marker.id))
        if (marker.joinCluster) clustered.push(layer)
        else loose.addLayer(layer)
      }
      // Added in one batch, so the clusters are not worked out anew for each marker.
      cluster.addLayers(clustered)
    },
    moveTo(center: MapPoint) {
      // The current zoom is passed back in, so only the centre changes.
      map.setView([center.latitude, center.longitude], map.getZoom())
    },
    onMarkerTap(handler) {
      tapHandler = handler
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
  }
}
