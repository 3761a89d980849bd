/** A coordinate in degrees, as a number or a text that begins with one. */
export type Coordinate = number | string | null | undefined

const DEFAULT_LATITUDE = '39.908823'
const DEFAULT_LONGITUDE = '116.39747'
const EARTH_RADIUS_KM = 6371

function isEmpty(value: Coordinate): boolean {
  return value === undefined || value === null || value === 0 || value === ''
}

/** A position that lacks a coordinate is replaced whole by the default position. */
function position(latitude: Coordinate, longitude: Coordinate): [number, number] {
  if (isEmpty(latitude) || isEmpty(longitude)) return [parseFloat(DEFAULT_LATITUDE), parseFloat(DEFAULT_LONGITUDE)]
  return [parseFloat(String(latitude)), parseFloat(String(longitude))]
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in km (haversine), two decimals. */
export function calculateDistance(lat1: Coordinate, lng1: Coordinate, lat2: Coordinate, lng2: Coordinate): number {
  const [phi1, lambda1] = position(lat1, lng1).map(radians)
  const [phi2, lambda2] = position(lat2, lng2).map(radians)
  const a = Math.sin((phi2 - phi1) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin((lambda2 - lambda1) / 2) ** 2
  const km = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return Math.round(km * 100) / 100
}

export interface Located {
  latitude?: Coordinate
  longitude?: Coordinate
}

/** Copies of the rows with `distance` from the given position, nearest first; the given rows stay as they are. */
export function calDistanceList<T extends Located>(
  rows: readonly T[],
  latitude: Coordinate,
  longitude: Coordinate,
): Array<T & { distance: number }> {
  const measured = rows.map((row) => ({
    ...row,
    distance: calculateDistance(latitude, longitude, row.latitude, row.longitude),
  }))
  // Stable sort; rows whose distance is not a number go last.
  return measured.sort((a, b) => {
    if (Number.isNaN(a.distance)) return Number.isNaN(b.distance) ? 0 : 1
    if (Number.isNaN(b.distance)) return -1
    return a.distance - b.distance
  })
}
