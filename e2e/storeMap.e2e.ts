/*
 * Exercises the store selection page with and without a working map. The first flow drives the map
 * by real touch input and reads the camera back from the live map object after each gesture,
 * because the gestures' effect can't be read from the page's text. The second removes WebGL before
 * the app starts and shows that the list alone still leads to a choice. Both enter through the
 * same helper, which fixes the phone's position, and both end on the home page with the other
 * store chosen by two taps.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { disconnect, openRoute, tap, visiblePage, waitForRoute, waitForText, WAIT, withPhone, type Phone } from './support'

afterAll(disconnect)

const HOME = 'pages/index/index'
const SELECT = 'user/selectStore/index'
const JINGAN = { latitude: 31.2234, longitude: 121.4456 }
// A member standing near 静安寺店 in 上海.
const NEAR_JINGAN = { latitude: 31.2245, longitude: 121.4448 }

/**
 * Bearing and pitch are in degrees. Zoom is logarithmic: one level more doubles the scale.
 */
interface Camera {
  zoom: number
  bearing: number
  pitch: number
}

/**
 * Pixels in the viewport, the unit in which touch events are sent.
 */
type Point = [x: number, y: number]

/**
 * The position is granted and set before the app opens, so its first request for a location
 * already gets this one.
 */
async function openSelectionFromHome(phone: Phone): Promise<void> {
  const context = phone.page.context()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_JINGAN)
  await openRoute(phone)
  await waitForText(phone.page, '上海·静安寺店')
  await tap(visiblePage(phone.page).locator('.store-bar__name'))
  await waitForRoute(phone.page, SELECT)
}

/**
 * Reads the map object that hangs on the map's own element, and copies out plain numbers, since a
 * live object can't leave the page.
 */
function camera(page: Page): Promise<Camera> {
  return page.evaluate(() => {
    const map = document.querySelector<HTMLElement & { maplibreMap?: Camera & { getZoom(): number; getBearing(): number; getPitch(): number } }>('.maplibregl-map')?.maplibreMap
    if (!map) throw new Error('no map on the page')
    return { zoom: map.getZoom(), bearing: map.getBearing(), pitch: map.getPitch() }
  })
}

/** Two fingers on the map, each moved in a straight line from its start to its end, as the phone's touch screen reports it. */
async function twoFingers(page: Page, path: (t: number) => [Point, Point], steps = 12): Promise<void> {
  // Playwright's own touchscreen offers single taps only, so gestures with two fingers go through
  // the browser's debugging protocol, which ties this to Chromium.
  const touch = await page.context().newCDPSession(page)
  // The index serves as the finger's id and stays the same throughout, which lets the browser link
  // each move to the finger that started it.
  const points = (t: number) => path(t).map(([x, y], id) => ({ x, y, id }))
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) })
  // The start at t = 0 was sent as touchStart, so the moves run from 1/12 to 12/12 with the
  // default steps and end exactly on the path's last points.
  for (let step = 1; step <= steps; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step / steps) })
    // About one frame at 60 Hz, so the map sees a movement spread over time and not a single jump.
    await page.waitForTimeout(16)
  }
  // An end event carries no points: the empty list says that both fingers are lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

async function mapCentre(page: Page): Promise<{ x: number; y: number; width: number }> {
  const box = await visiblePage(page).locator('.maplibregl-canvas').boundingBox()
  if (!box) throw new Error('the map has no box')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width }
}

/**
 * The value a share t of the way from a to b: lerp(10, 20, 0.25) is 12.5.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t

describe('the store map', () => {
  it('turns and tilts by touch with 3-D buildings, zooms into a tapped cluster, and a marker tapped twice chooses its store', () =>
    withPhone('store-map', async (phone) => {
      const { page } = phone
      await openSelectionFromHome(phone)
      const selection = visiblePage(page)
      const jingan = selection.locator('.kv-map-marker', { hasText: '静安寺店' })
      await jingan.waitFor(WAIT)
      // The phone stands about 0.0011° north and 0.0008° west of the store, roughly 140 m, so the
      // callout shows a distance below one kilometre.
      expect(await jingan.innerText()).toMatch(/^静安寺店\s+0\.\d+km$/)
      expect(await camera(page)).toEqual({ zoom: 15, bearing: 0, pitch: 0 })
      const { x, y, width } = await mapCentre(page)

      // Two fingers turn 60° around the centre of the map.
      await twoFingers(page, (t) => {
        // The angle grows from 0 to π/3. The first finger goes from (x + 70, y) to about (x + 35,
        // y + 61), with the second mirrored through the centre, so their distance stays 140 and
        // the gesture turns without zooming.
        const angle = (t * Math.PI) / 3
        const [dx, dy] = [70 * Math.cos(angle), 70 * Math.sin(angle)]
        return [[x + dx, y + dy], [x - dx, y - dy]]
      })
      // Only a clear turn is required, not the full 60°, because the map uses up part of the
      // movement before it recognises a rotation.
      await expect.poll(async () => Math.abs((await camera(page)).bearing), WAIT).toBeGreaterThan(10)

      // Two fingers side by side push upwards: the map tilts.
      await twoFingers(page, (t) => [[x - 60, lerp(y + 40, y - 40, t)], [x + 60, lerp(y + 40, y - 40, t)]])
      await expect.poll(async () => (await camera(page)).pitch, WAIT).toBeGreaterThan(20)

      // Buildings stand around the store, and its marker and callout stay upright and readable.
      const buildings = await page.waitForFunction(
        ({ longitude, latitude }) => {
          type Feature = { properties: Record<string, unknown> }
          const map = document.querySelector<HTMLElement & { maplibreMap?: { project(p: [number, number]): { x: number; y: number }; queryRenderedFeatures(box: unknown, options: unknown): Feature[] } }>('.maplibregl-map')?.maplibreMap
          if (!map) return undefined
          // Turns the store's coordinates into pixels on the map as it is now turned and tilted;
          // the query below covers a square of 120 px around that point.
          const at = map.project([longitude, latitude])
          const found = map.queryRenderedFeatures([[at.x - 60, at.y - 60], [at.x + 60, at.y + 60]], { layers: ['building-3d'] })
          return found.length > 0 ? found.map((f) => ({ storeId: f.properties.storeId, height: f.properties.height })) : undefined
        },
        JINGAN,
        WAIT,
      )
      const near = (await buildings.jsonValue()) as Array<{ storeId: number; height: number }>
      // The list can't be empty here: the function above returns undefined until buildings are
      // found, which keeps the wait going.
      expect(near.every((b) => b.storeId === 101 && b.height > 0)).toBe(true)
      // offsetWidth and offsetHeight ignore transforms, while the bounding box includes them. A
      // 100×30 marker turned by 30° would have a box about 76 high, far beyond the 1 px allowed
      // for rounding.
      const upright = await jingan.evaluate((marker: HTMLElement) => {
        const box = marker.getBoundingClientRect()
        return Math.abs(box.width - marker.offsetWidth) < 1 && Math.abs(box.height - marker.offsetHeight) < 1
      })
      expect(upright).toBe(true)

      // The compass turns the map back to north.
      await tap(selection.locator('.maplibregl-ctrl-compass'))
      await expect.poll(async () => Math.abs((await camera(page)).bearing), WAIT).toBeLessThan(0.5)

      // Pinching out until both Shanghai stores join one cluster; a tap on it zooms in to show them apart.
      const cluster = selection.locator('.kv-map-cluster')
      // Each pinch brings the fingers from 20 px inside the map's edges to 30 px either side of
      // its centre. It stops as soon as a cluster exists, and after four tries at the latest.
      for (let pinch = 0; pinch < 4 && !(await cluster.count()); pinch += 1) {
        await twoFingers(page, (t) => [[lerp(x - width / 2 + 20, x - 30, t), y], [lerp(x + width / 2 - 20, x + 30, t), y]])
        // Lets the map come to rest and regroup its markers before the loop counts clusters again.
        await page.waitForTimeout(700)
      }
      await cluster.first().waitFor(WAIT)
      expect(await cluster.innerText()).toBe('2')
      // The zoom after pinching depends on how many pinches it took, so the growth is measured
      // from here.
      const before = (await camera(page)).zoom
      await tap(cluster)
      await selection.locator('.kv-map-marker', { hasText: '徐家汇店' }).waitFor(WAIT)
      await expect.poll(async () => (await camera(page)).zoom, WAIT).toBeGreaterThan(before + 0.5)
      expect(await cluster.count()).toBe(0)

      // Marker taps follow the two-tap rule of the list.
      const xujiahui = selection.locator('.kv-map-marker', { hasText: '徐家汇店' })
      await tap(xujiahui)
      await waitForText(page, '再点一次选择门店')
      expect(await selection.locator('.store-row--active .store-row__name').innerText()).toBe('徐家汇店')
      await tap(xujiahui)
      await waitForRoute(page, HOME)
      await waitForText(page, '上海·徐家汇店')
      // The choice must also be stored. A missing entry parses to null and fails the comparison
      // instead of throwing in the page.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('getStoreInfo') ?? 'null'))
      expect(stored).toMatchObject({ id: 102, storeName: '徐家汇店' })
    }),
  )

  it('without WebGL the map area shows a notice, fetches no map library, and the list still chooses', () =>
    withPhone('store-map-no-webgl', async (phone) => {
      const { page } = phone
      // Init scripts run before the page's own scripts, so this has to be registered before the
      // app is opened.
      await page.addInitScript(() => {
        const getContext = HTMLCanvasElement.prototype.getContext
        // The device has no WebGL at all.
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
          // Matches "webgl", "webgl2" and "experimental-webgl" alike; other kinds such as "2d"
          // still get their real context.
          return /webgl/i.test(kind) ? null : (getContext as (...args: unknown[]) => RenderingContext | null).call(this, kind, ...rest)
        } as typeof getContext
      })
      const mapFiles: string[] = []
      // Listening starts before the app opens, so a map file fetched early is recorded too. The
      // list is checked after the whole flow.
      page.on('request', (request) => {
        if (/mapViewMapLibre|maplibre-gl/.test(request.url())) mapFiles.push(request.url())
      })
      await openSelectionFromHome(phone)
      await waitForText(page, '当前设备无法显示地图')
      const selection = visiblePage(page)
      expect(await selection.locator('.maplibregl-map').count()).toBe(0)
      const xujiahui = selection.locator('.store-row', { hasText: '徐家汇店' })
      await tap(xujiahui)
      await waitForText(page, '再点一次选择门店')
      await tap(xujiahui)
      await waitForRoute(page, HOME)
      await waitForText(page, '上海·徐家汇店')
      expect(mapFiles).toEqual([])
    }),
  )
})
