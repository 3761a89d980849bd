import type { Position } from '@/api/types/store'
import { getStorageSync } from '@/platform/storage'
import { LOCATION_KEY } from './currentStore'
import { numberOf } from './serviceFields'

/** The coordinates of the stored location fix (`getLocation`) as texts, or undefined when no usable fix is stored. */
export function storedPosition(): Position | undefined {
  const fix = getStorageSync<Partial<Record<'latitude' | 'longitude', unknown>>>(LOCATION_KEY)
  if (!fix || typeof fix !== 'object') return undefined
  const { latitude, longitude } = fix
  // A coordinate is a number or the text of one; anything else ("abc", null) makes the fix unusable.
  if (numberOf(latitude) === undefined || numberOf(longitude) === undefined) return undefined
  return { latitude: String(latitude), longitude: String(longitude) }
}

/** The stored fix's coordinates as texts, or empty texts without one. */
export function storedPositionOrEmpty(): { latitude: string; longitude: string } {
  const position = storedPosition()
  return { latitude: position ? String(position.latitude) : '', longitude: position ? String(position.longitude) : '' }
}
