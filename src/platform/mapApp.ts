/*
 * Opens a place in a map app by clicking a link built for the current platform. Coordinates are
 * checked first, and a bad pair gives a failure record without opening anything. Success means
 * that the link was clicked, not that an app answered.
 */
import type { Outcome } from '@/framework'
import { defineFacility } from './facility'
import { getSystemInfoSync } from './system'

export interface MapAppPlace {
  /** WGS-84 degrees. */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapAppFacility {
  openLocation(place: MapAppPlace): Promise<Outcome>
}

/** The address that hands a place to the phone's map app (or a map site elsewhere). */
export function mapAppAddress(place: MapAppPlace, platform: string): string {
  const { latitude: lat, longitude: lng } = place
  // Missing or empty parts are dropped, so a place with only a name gets no trailing space.
  const label = [place.name, place.address].filter(Boolean).join(' ')
  if (platform === 'android') return `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(label)})`
  // Without a label, the coordinates serve as the query text.
  if (platform === 'ios') return `https://maps.apple.com/?ll=${lat},${lng}&q=${encodeURIComponent(label || `${lat},${lng}`)}`
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
}

function isCoordinate(value: number, limit: number): boolean {
  // The limits themselves are valid: latitude 90 passes and 90.1 does not. NaN and infinities fail
  // the finite check.
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
}

function openInMapApp(place: MapAppPlace): Promise<Outcome> {
  if (!isCoordinate(place.latitude, 90) || !isCoordinate(place.longitude, 180)) {
    return Promise.resolve({ ok: false, errMsg: 'openLocation:fail invalid coordinates' })
  }
  const link = document.createElement('a')
  link.href = mapAppAddress(place, getSystemInfoSync().platform)
  link.target = '_blank'
  // Keeps the opened page from reaching back to this one through window.opener.
  link.rel = 'noopener'
  link.click()
  return Promise.resolve({ ok: true })
}

export const mapAppFacility = defineFacility<MapAppFacility>(() => ({ openLocation: openInMapApp }))

/** Opens the place in the phone's map app; never rejects. */
export function openLocation(place: MapAppPlace): Promise<Outcome> {
  return mapAppFacility
    .use()
    .openLocation(place)
    .catch((error: unknown) => ({ ok: false, errMsg: `openLocation:fail ${String(error)}` }))
}
