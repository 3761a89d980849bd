// The country's provinces, cities and districts for the three-level region picker (the area-list form of
// the UI kit's area picker), by their national division codes.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Where the picker starts: 北京市 / 北京市 / 东城区. */
export const FIRST_DISTRICT = '110101'

/** The whole division list, in a chunk of its own that only an opened picker asks for. */
export async function loadAreaList(): Promise<AreaList> {
  return (await import('@vant/area-data')).areaList
}
