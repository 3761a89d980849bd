/*
 * Checks how the map view facility decides whether a device can draw maps. The canvas probe is
 * answered by a spy on the canvas prototype, and the MapLibre adapter is replaced by a mock that
 * counts its calls. Each case resets the facility before it sets the canvas answer and calls
 * createMapView, so a refusal shows as a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMapView, mapViewFacility, MapUnavailableError, type MapView, type MapViewOptions } from './mapView'

/**
 * vi.mock is moved above the imports, so a value its factory uses comes from vi.hoisted to be sure
 * to exist by then.
 */
const adapter = vi.hoisted(() => ({ created: 0 }))
vi.mock('./mapViewMapLibre', () => ({
  createMapLibreMapView: (): MapView => {
    adapter.created += 1
    return { setMarkers() {}, moveTo() {}, onMarkerTap() {}, resize() {}, destroy() {} }
  },
}))

const OPTIONS: MapViewOptions = { scale: 15, styleUrl: '', tileUrl: '/tiles/{z}/{x}/{y}.png', clusterGridSize: 60, enableRotate: true, enableOverlooking: true, enable3D: true }

/** Canvases of this test answer WebGL 2 with `context` (null: the device has none). */
function webgl2(context: unknown) {
  // The caller gets this same array, so it fills as the probe asks after webgl2 has returned.
  const asked: string[] = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) => {
    asked.push(kind)
    return kind === 'webgl2' ? context : null
  }) as typeof HTMLCanvasElement.prototype.getContext)
  return asked
}

afterEach(() => {
  // The counter outlives a case, and the exact counts expected above rely on starting at zero.
  adapter.created = 0
})

describe('the map view facility in a browser', () => {
  it('without WebGL 2 it refuses at once, before fetching the map library', async () => {
    mapViewFacility.reset()
    webgl2(null)
    await expect(createMapView(document.createElement('div'), OPTIONS)).rejects.toBeInstanceOf(MapUnavailableError)
    expect(adapter.created).toBe(0)
  })

  it('a probe that throws counts as no WebGL', async () => {
    mapViewFacility.reset()
    // canDrawMap catches the throw and answers false, so the caller sees the same rejection as for
    // a null context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(createMapView(document.createElement('div'), OPTIONS)).rejects.toBeInstanceOf(MapUnavailableError)
  })

  it('with WebGL 2 it lets the probe\'s context go and draws the map with the library', async () => {
    mapViewFacility.reset()
    const loseContext = vi.fn()
    const asked = webgl2({ getExtension: (name: string) => (name === 'WEBGL_lose_context' ? { loseContext } : null) })
    await createMapView(document.createElement('div'), OPTIONS)
    // One entry means one probe and no fallback to an older context kind.
    expect(asked).toEqual(['webgl2'])
    expect(loseContext).toHaveBeenCalledOnce()
    expect(adapter.created).toBe(1)
  })
})
