// The map web service beside the store service: reverse geocoding of a position into its city,
// for the chain's cities and 宁波 (no store yet); a position far from all of them has no city. The
// installation's default search point (郑州) is such a position, so without a fix the store selection
// opens on the first city of the region tree, which has stores, rather than on an empty one.
import { http, HttpResponse } from 'msw'
import { calculateDistance } from '@/utils/distance'

interface KnownCity {
  province: string
  city: string
  latitude: number
  longitude: number
}

const CITIES: KnownCity[] = [
  { province: '上海市', city: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { province: '北京市', city: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { province: '浙江省', city: '杭州市', latitude: 30.2741, longitude: 120.1551 },
  { province: '浙江省', city: '宁波市', latitude: 29.8683, longitude: 121.544 },
]

/** How far from a city's centre a position still counts as that city. */
const CITY_RADIUS_KM = 80

function parseLocation(text: string | null): [number, number] | undefined {
  const parts = (text ?? '').split(',').map((part) => Number(part))
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined
  const [latitude, longitude] = parts
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? [latitude, longitude] : undefined
}

export const handlers = [
  http.get('*/ws/geocoder/v1/', ({ request }) => {
    const query = new URL(request.url).searchParams
    if (!query.get('key')) return HttpResponse.json({ status: 311, message: 'key格式错误' })
    const location = parseLocation(query.get('location'))
    if (!location) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const [latitude, longitude] = location
    const nearest = CITIES.map((c) => ({ ...c, km: calculateDistance(latitude, longitude, c.latitude, c.longitude) })).sort((a, b) => a.km - b.km)[0]
    const known = nearest && nearest.km <= CITY_RADIUS_KM ? nearest : undefined
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat: latitude, lng: longitude },
        address: known ? `${known.province === known.city ? '' : known.province}${known.city}` : '',
        ad_info: { nation: '中国', province: known?.province ?? '', city: known?.city ?? '', district: '' },
      },
    })
  }),
]
