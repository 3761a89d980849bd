import { defineFacility } from './facility'

export interface LocationOptions {
  /** Coordinates are WGS-84 degrees; the only system the app asks for. */
  type: 'wgs84'
  isHighAccuracy?: boolean
}

/** One location fix; the current store keeps it whole under `getLocation`. */
export interface LocationFix {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  altitude: number
  speed: number
  horizontalAccuracy: number
  verticalAccuracy: number
}

/** Why no fix came: permission refused, location off, time-out. */
export interface LocationFailure {
  errMsg: string
}

export interface LocationFacility {
  getLocation(options: LocationOptions): Promise<LocationFix>
}

/** How long the browser may take for one fix. */
export const LOCATION_TIMEOUT_MS = 10_000

const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

function browserGetLocation({ isHighAccuracy }: LocationOptions): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' } satisfies LocationFailure)
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude ?? 0,
          speed: coords.speed ?? 0,
          horizontalAccuracy: coords.accuracy,
          verticalAccuracy: coords.altitudeAccuracy ?? 0,
        }),
      (error) => reject({ errMsg: `getLocation:fail ${REASONS[error.code] ?? error.message}` } satisfies LocationFailure),
      // The browser's Geolocation API reports WGS-84 only, which is what the app asks for.
      { enableHighAccuracy: Boolean(isHighAccuracy), timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

export const locationFacility = defineFacility<LocationFacility>(() => ({ getLocation: browserGetLocation }))

/** One fix; rejects with a `LocationFailure`. */
export function getLocation(options: LocationOptions): Promise<LocationFix> {
  return locationFacility.use().getLocation(options)
}
