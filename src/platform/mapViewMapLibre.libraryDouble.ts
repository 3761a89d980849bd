// A stand-in for the MapLibre GL library in unit tests of the map view's adapter:
// it records what the adapter asks of it, and clusters all points into one when told to.
import type { MapOptions } from 'maplibre-gl'

/**
 * Coordinates are in GeoJSON order, longitude first.
 */
interface PointFeature {
  type: 'Feature'
  geometry: { type: 'Point'; coordinates: [number, number] }
  properties: Record<string, unknown>
}

type Listener = (event: Record<string, unknown>) => void

/**
 * State shared by the fakes and the tests. The adapter builds its map itself, so a test finds that
 * map through maps and steers clustering through the two settings below.
 */
export const library = {
  maps: [] as FakeMap[],
  workerUrl: '',
  /** querySourceFeatures answers one cluster of every point, as the library does when zoomed out. */
  clusterAll: false,
  expansionZoom: 12,
  // Puts a new array in place of maps, so an array taken from it earlier no longer grows.
  reset() {
    this.maps = []
    this.workerUrl = ''
    this.clusterAll = false
    this.expansionZoom = 12
  },
}

export class FakeSource {
  data: { features: PointFeature[] } = { features: [] }
  readonly clusterRequests: number[] = []
  constructor(readonly spec: Record<string, unknown>) {
    // spec keeps the source as it was added, while data follows later setData calls.
    this.data = spec.data as { features: PointFeature[] }
  }
  setData(data: { features: PointFeature[] }) {
    this.data = data
  }
  /**
   * Answers the configured zoom whatever the id; the ids are kept so a test can check which
   * cluster was asked about.
   */
  getClusterExpansionZoom(id: number): Promise<number> {
    this.clusterRequests.push(id)
    return Promise.resolve(library.expansionZoom)
  }
}

export class FakeMap {
  readonly listeners = new Map<string, Listener[]>()
  readonly controls: Array<{ control: unknown; position?: string }> = []
  readonly sources = new Map<string, FakeSource>()
  readonly layers: Array<Record<string, unknown>> = []
  readonly layout: Array<[string, string, unknown]> = []
  readonly camera: Array<[string, Record<string, unknown>]> = []
  readonly disabled: string[] = []
  resized = 0
  removed = false
  /**
   * Both switches write to one list, so a test sees which were used and in what order.
   */
  touchZoomRotate = { disableRotation: () => void this.disabled.push('touchZoomRotate') }
  keyboard = { disableRotation: () => void this.disabled.push('keyboard') }

  constructor(readonly options: MapOptions) {
    library.maps.push(this)
  }
  on(type: string, listener: Listener) {
    // Stores a new array each time, so a listener added while fire runs does not join that round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
    return this
  }
  fire(type: string, event: Record<string, unknown> = {}) {
    // Listeners run synchronously, so a test can check their effects right after fire returns. No
    // event fires by itself, not even load.
    for (const listener of this.listeners.get(type) ?? []) listener({ type, ...event })
  }
  addControl(control: unknown, position?: string) {
    this.controls.push({ control, position })
    return this
  }
  getStyle() {
    // A style given as an address is not fetched, so it has no layers here.
    const style = this.options.style
    return { layers: typeof style === 'object' && style ? style.layers : [] }
  }
  setLayoutProperty(layer: string, name: string, value: unknown) {
    this.layout.push([layer, name, value])
  }
  addSource(id: string, spec: Record<string, unknown>) {
    this.sources.set(id, new FakeSource(spec))
  }
  addLayer(layer: Record<string, unknown>) {
    this.layers.push(layer)
  }
  getSource(id: string) {
    return this.sources.get(id)
  }
  /**
   * With clusterAll on, two or more points become one cluster at their mean: longitudes 121.4456
   * and 121.4375 give 121.44155. A lone point or an empty source is returned unchanged. The
   * cluster id is fixed, so tests can expect it.
   */
  querySourceFeatures(id: string): PointFeature[] {
    const features = this.sources.get(id)?.data.features ?? []
    if (!library.clusterAll || features.length < 2) return features
    const mean = (axis: 0 | 1) => features.reduce((sum, f) => sum + f.geometry.coordinates[axis], 0) / features.length
    return [{ type: 'Feature', geometry: { type: 'Point', coordinates: [mean(0), mean(1)] }, properties: { cluster: true, cluster_id: 7, point_count: features.length } }]
  }
  jumpTo(options: Record<string, unknown>) {
    this.camera.push(['jumpTo', options])
  }
  easeTo(options: Record<string, unknown>) {
    this.camera.push(['easeTo', options])
  }
  resize() {
    this.resized += 1
  }
  remove() {
    this.removed = true
  }
  getCanvasContainer() {
    // The test's own container stands in for the canvas container, so marker elements can be
    // queried straight from it.
    return this.options.container as HTMLElement
  }
}

export class FakeMarker {
  private element: HTMLElement
  lngLat: [number, number] = [0, 0]
  constructor(readonly options: { element: HTMLElement; anchor?: string }) {
    this.element = options.element
  }
  setLngLat(lngLat: [number, number]) {
    this.lngLat = lngLat
    return this
  }
  addTo(map: FakeMap) {
    // Appending makes the document order the order in which markers were added, which tests rely
    // on.
    map.getCanvasContainer().append(this.element)
    return this
  }
  remove() {
    // Takes the element out of the page, so a query finds only markers still shown.
    this.element.remove()
    return this
  }
}

export class FakeNavigationControl {
  constructor(readonly options: Record<string, unknown>) {}
}

/** The module the adapter imports, for `vi.mock('maplibre-gl', ...)`. */
export const fakeMaplibre = {
  Map: FakeMap,
  Marker: FakeMarker,
  NavigationControl: FakeNavigationControl,
  // Kept on the shared state because the adapter sets it before any map exists.
  setWorkerUrl: (url: string) => void (library.workerUrl = url),
}
