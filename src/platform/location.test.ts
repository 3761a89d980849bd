/*
 * Drives the browser's location code through a stubbed navigator whose geolocation answers at once
 * with a position or an error. It covers the options handed over, the filling of missing values
 * and the wording of each failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, locationFacility } from './location'

type Success = (position: { coords: Partial<GeolocationCoordinates> }) => void
type Failure = (error: { code: number; message: string }) => void

/**
 * Stubs the geolocation, resets the facility so that the browser implementation runs, and returns
 * the mock for looking at its calls.
 */
function browserGeolocation(answer: (ok: Success, fail: Failure, options?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer)
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  locationFacility.reset()
  return getCurrentPosition
}

describe('the browser location fix', () => {
  afterEach(() => void vi.unstubAllGlobals())

  it('asks for one fresh fix with the requested accuracy and answers its coordinates as numbers', async () => {
    // A device without altitude or speed reports null, which must arrive as 0.
    const ask = browserGeolocation((ok) => ok({ coords: { latitude: 31.2, longitude: 121.4, accuracy: 12, altitude: null, speed: null } }))
    const fix = await getLocation({ type: 'wgs84', isHighAccuracy: true })
    expect(fix).toMatchObject({ latitude: 31.2, longitude: 121.4, accuracy: 12, altitude: 0, speed: 0 })
    // The third argument holds the options; maximumAge 0 rules out a cached position.
    expect(ask.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects error code %i as "%s"', async (code, errMsg) => {
    // The message 'x' must not show up, because known codes have their own wording.
    browserGeolocation((_ok, fail) => fail({ code, message: 'x' }))
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg })
  })

  it('rejects where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    locationFacility.reset()
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
