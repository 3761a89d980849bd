/*
 * Runs the MapLibre adapter, with its marker and style modules, against a fake of the library. A
 * case opens a view on a fresh container, takes the fake map the adapter has just built, and fires
 * the library's events by hand. Results are read from what the fake recorded and from the HTML
 * markers in the container. Markers appear only after load has been fired, and the fake's shared
 * state is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapMarker, MapViewOptions } from './mapView'
import { createMapLibreMapView } from './mapViewMapLibre'
import { FakeNavigationControl, library, type FakeMap } from './mapViewMapLibre.libraryDouble'

// The factory imports the double itself because vi.mock runs before the file's imports. Both
// imports give the same module, so library here is the state the adapter's map writes to.
vi.mock('maplibre-gl', async () => (await import('./mapViewMapLibre.libraryDouble')).fakeMaplibre)
vi.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}))

const options = (overrides: Partial<MapViewOptions> = {}): MapViewOptions => ({
  center: { latitude: 31.2234, longitude: 121.4456 },
  scale: 15,
  styleUrl: '',
  tileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
  clusterGridSize: 60,
  enableRotate: true,
  enableOverlooking: true,
  enable3D: true,
  ...overrides,
})

/**
 * The negative anchorY lifts the callout above the picture; the adapter turns -5 into a bottom
 * margin of 5px.
 */
const marker = (id: number, storeName: string, latitude: number, longitude: number, overrides: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude,
  longitude,
  title: storeName,
  storeName,
  distance: 1.5,
  iconPath: '/assets/positioning.png',
  width: 35,
  height: 35,
  joinCluster: true,
  customCallout: { anchorY: -5, display: 'ALWAYS' },
  callout: [storeName, '1.5km'],
  ...overrides,
})

const JINGAN = marker(101, '静安寺店', 31.2234, 121.4456)
const XUJIAHUI = marker(102, '徐家汇店', 31.1955, 121.4375)

/**
 * Leaves load unfired, so a case can act both before and after the style is ready.
 */
function open(overrides: Partial<MapViewOptions> = {}) {
  const container = document.createElement('div')
  document.body.append(container)
  const view = createMapLibreMapView(container, options(overrides))
  // The map registers itself when constructed, so the last entry belongs to the view just created.
  const map = library.maps.at(-1) as FakeMap
  return { container, view, map }
}

const shownMarkers = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.kv-map-marker')]
/**
 * Takes direct children only, one span for each callout line.
 */
const calloutLines = (element: HTMLElement) => [...element.querySelectorAll('.kv-map-callout > span')].map((line) => line.textContent)

beforeEach(() => {
  // The double's state is module-wide; without this, maps and the cluster setting would leak into
  // the next case.
  library.reset()
  document.body.innerHTML = ''
})

describe('the MapLibre map view', () => {
  it('starts at the scale and centre, turning and tilting, with a compass and its worker beside the app', () => {
    const { map, container } = open()
    // The centre is given as latitude and longitude but reaches the library as [longitude,
    // latitude].
    expect(map.options).toMatchObject({ container, center: [121.4456, 31.2234], zoom: 15, dragRotate: true, touchPitch: true, pitchWithRotate: true, maxPitch: 60, attributionControl: { compact: true } })
    expect(map.controls).toHaveLength(1)
    expect(map.controls[0].control).toBeInstanceOf(FakeNavigationControl)
    expect((map.controls[0].control as FakeNavigationControl).options).toMatchObject({ showCompass: true, showZoom: false })
    expect(map.disabled).toEqual([])
    expect(library.workerUrl).toMatch(/maplibre-gl-worker/)
  })

  // The columns after the overrides are the expected map options, the rotation switches turned
  // off, the number of controls and the layout changes. The compass is the only control, so it
  // goes when rotation is off.
  it.each([
    ['rotation off', { enableRotate: false }, { dragRotate: false }, ['touchZoomRotate', 'keyboard'], 0, []],
    ['tilt off', { enableOverlooking: false }, { touchPitch: false, pitchWithRotate: false, maxPitch: 0 }, [], 1, []],
    ['3-D buildings off', { enable3D: false }, { maxPitch: 60 }, [], 1, [['building-3d', 'visibility', 'none']]],
  ])('%s', (_name, overrides, mapOptions, disabled, controls, layout) => {
    const { map } = open(overrides)
    // Building layers are hidden in the load handler, so the layout list would stay empty without
    // this.
    map.fire('load')
    expect(map.options).toMatchObject(mapOptions)
    expect(map.disabled).toEqual(disabled)
    expect(map.controls).toHaveLength(controls)
    expect(map.layout).toEqual(layout)
  })

  it('draws a configured style document as it is', () => {
    expect(open({ styleUrl: 'https://maps.example/style.json' }).map.options.style).toBe('https://maps.example/style.json')
  })

  it('without one, draws the tiles and the stand-in\'s buildings as blocks of their height', () => {
    const style = open().map.options.style
    expect(style).toMatchObject({
      version: 8,
      sources: {
        tiles: { type: 'raster', tiles: ['https://tiles.example/{z}/{x}/{y}.png'], tileSize: 256 },
        buildings: { type: 'geojson', data: `${location.origin}/map/buildings.geojson` },
      },
    })
    const layers = typeof style === 'object' ? style.layers : []
    expect(layers.map((layer) => [layer.id, layer.type])).toEqual([
      ['background', 'background'],
      ['tiles', 'raster'],
      ['building-3d', 'fill-extrusion'],
    ])
    // A footprint without a height is drawn 10 high.
    expect(layers[2]).toMatchObject({ source: 'buildings', paint: { 'fill-extrusion-height': ['coalesce', ['get', 'height'], 10] } })
  })

  it('shows markers set before the style loaded once it has, with their callouts as text', () => {
    const { view, map, container } = open()
    // A name with tags in it shows whether callout lines are added as text or parsed as markup.
    const tricky = marker(103, '<b>新店</b>', 31.21, 121.44, { callout: ['<b>新店</b>', '2km'] })
    view.setMarkers([JINGAN, tricky])
    // Before load the adapter only keeps the list; the marker layer that draws it does not exist
    // yet.
    expect(shownMarkers(container)).toEqual([])
    map.fire('load')
    const source = map.getSource('kv-stores')
    expect(source?.spec).toMatchObject({ type: 'geojson', cluster: true, clusterRadius: 60 })
    expect(source?.data.features.map((f) => f.geometry.coordinates)).toEqual([
      [121.4456, 31.2234],
      [121.44, 31.21],
    ])
    const shown = shownMarkers(container)
    expect(shown.map(calloutLines)).toEqual([
      ['静安寺店', '1.5km'],
      ['<b>新店</b>', '2km'],
    ])
    // A b element here would mean that the callout line had been parsed as HTML.
    expect(container.querySelector('b')).toBeNull()
    expect(shown[0].querySelector('img')).toMatchObject({ width: 35, height: 35, alt: '' })
    expect((shown[0].querySelector('.kv-map-callout') as HTMLElement).style.marginBottom).toBe('5px')
  })

  it('a marker tap reports its id; a cluster tap zooms in to where it comes apart and reports nothing', async () => {
    const { view, map, container } = open()
    const taps: Array<MapMarker['id']> = []
    // Set before load on purpose: the adapter looks the handler up at tap time, so the order does
    // not matter.
    view.onMarkerTap((id) => taps.push(id))
    map.fire('load')
    view.setMarkers([JINGAN, XUJIAHUI])
    // Markers are added in the order of the source's points, so index 1 is the second store.
    shownMarkers(container)[1].click()
    expect(taps).toEqual([102])

    library.clusterAll = true
    // The sync after a move finds one cluster and neither store, so it removes both store markers
    // and adds the cluster button.
    map.fire('moveend')
    expect(shownMarkers(container)).toEqual([])
    const cluster = container.querySelector<HTMLElement>('.kv-map-cluster')
    expect(cluster?.textContent).toBe('2')
    cluster?.click()
    // The zoom comes from a promise, so the camera moves only after the click handler has
    // returned.
    await vi.waitFor(() => expect(map.camera.at(-1)?.[0]).toBe('easeTo'))
    expect(map.getSource('kv-stores')?.clusterRequests).toEqual([7])
    // The camera goes to the cluster's own place, here the mean of the two stores, at the zoom the
    // fake answered.
    expect(map.camera.at(-1)?.[1]).toEqual({ center: [(121.4456 + 121.4375) / 2, (31.2234 + 31.1955) / 2], zoom: 12 })
    // Still the single earlier tap, so the cluster button did not reach the marker handler.
    expect(taps).toEqual([102])

    library.clusterAll = false
    // Idle triggers the same sync as moveend, this time with the stores apart again.
    map.fire('idle')
    expect(container.querySelector('.kv-map-cluster')).toBeNull()
    expect(shownMarkers(container).map((m) => calloutLines(m)[0])).toEqual(['静安寺店', '徐家汇店'])
  })

  it('new markers replace the old ones; a marker that does not join clusters is shown apart from them', () => {
    const { view, map, container } = open()
    map.fire('load')
    view.setMarkers([JINGAN, XUJIAHUI])
    // The same store comes back with a changed callout. Its key is unchanged, so the new text
    // shows only because set drops the shown markers before it draws again.
    view.setMarkers([{ ...XUJIAHUI, callout: ['徐家汇店', '0km'] }, marker(201, '国贸店', 39.9087, 116.4605, { joinCluster: false })])
    library.clusterAll = true
    map.fire('idle')
    // Only the store that joins clusters is in the source. One point is too few for the fake to
    // cluster, so it stays a plain marker.
    expect(map.getSource('kv-stores')?.data.features).toHaveLength(1)
    // Markers that never cluster are drawn before those from the source, hence this order.
    expect(shownMarkers(container).map(calloutLines)).toEqual([
      ['国贸店', '1.5km'],
      ['徐家汇店', '0km'],
    ])
  })

  it('moves the centre alone, keeping zoom, bearing and tilt; resizes and goes away with the page', () => {
    const { view, map, container } = open()
    view.moveTo({ latitude: 31.1955, longitude: 121.4375 })
    // An exact match: a zoom, bearing or pitch key in the call would fail it.
    expect(map.camera).toEqual([['jumpTo', { center: [121.4375, 31.1955] }]])
    view.resize()
    expect(map.resized).toBe(1)
    view.destroy()
    expect(map.removed).toBe(true)
    // The container's reference to the map must go as well, or the removed map would stay
    // reachable from the element.
    expect('maplibreMap' in container).toBe(false)
  })

  it('a tile or building that fails to load is a warning, not an error', () => {
    const { map } = open()
    map.fire('error', { error: new Error('tile 404') })
    // Only the error's message is logged, after a fixed prefix.
    expect(console.warn).toHaveBeenCalledWith('map:', 'tile 404')
    expect(console.error).not.toHaveBeenCalled()
  })
})
