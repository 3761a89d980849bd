/*
 * Mounts the store map component by itself and checks what it asks of the map view, and what it
 * shows when no map can be made. The map view double keeps the options it was opened with and can
 * be told to refuse the next opening.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { MapUnavailableError } from '@/platform/mapView'
import { lastMapView, refuseNextMapView } from '@/platform/mapView.double'
import StoreMap from './StoreMap.vue'

const CENTRE = { latitude: 31.2234, longitude: 121.4456 }

/**
 * Flushing the pending promises lets the opening of the map succeed or fail before a test looks at
 * the result.
 */
async function mountMap() {
  const wrapper = mount(StoreMap, { props: { markers: [], center: CENTRE, height: '25vh', tip: false } })
  await flushPromises()
  return wrapper
}

describe('the store map', () => {
  it('opens at scale 15 on its centre, turning, tilting and with 3-D buildings, from the configured style', async () => {
    await mountMap()
    expect(lastMapView()?.options).toEqual({
      center: CENTRE,
      scale: 15,
      styleUrl: config.mapStyleUrl,
      tileUrl: config.mapTileUrl,
      clusterGridSize: 60,
      enableRotate: true,
      enableOverlooking: true,
      enable3D: true,
    })
  })

  // The last column is the expected number of warnings: a device without WebGL is passed over
  // silently, while a library that fails to load is logged once. The member sees the same notice
  // in both cases.
  it.each([
    ['a device without WebGL', new MapUnavailableError(), 0],
    ['a map library that fails to load', new Error('Failed to fetch dynamically imported module'), 1],
  ])('on %s shows a notice in the map area', async (_case, error, warnings) => {
    // The refusal must be set before mounting, since the component opens its map then.
    refuseNextMapView(error)
    const wrapper = await mountMap()
    expect(wrapper.find('.store-map__notice').text()).toBe('当前设备无法显示地图')
    expect(console.warn).toHaveBeenCalledTimes(warnings)
    expect(console.error).not.toHaveBeenCalled()
  })

  it('a working map shows no notice', async () => {
    const wrapper = await mountMap()
    expect(wrapper.find('.store-map__notice').exists()).toBe(false)
  })
})
