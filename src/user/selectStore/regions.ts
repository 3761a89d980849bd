// The region tree of the store selection: provinces → cities → districts.
import type { Id } from '@/api/types/common'
import type { RegionNode } from '@/api/types/store'
import { recordsOf } from '@/utils/serviceFields'

export const WHOLE_CITY = '全市'
export const RECENT_CITY_LIMIT = 4

export interface AreaOption {
  areaName: string
  id: Id
  parentId: Id
}

const childrenOf = (node: RegionNode | undefined): RegionNode[] => recordsOf<RegionNode>(node?.children)

/** The names of every city (level 2) of every province. */
export function cityNames(tree: RegionNode[]): string[] {
  return tree.flatMap((province) => childrenOf(province).filter((city) => city.areaType === 2).map((city) => city.areaName))
}

/** The first city of the first province, or the empty text. */
export function firstCityName(tree: RegionNode[]): string {
  return childrenOf(tree[0])[0]?.areaName ?? ''
}

export function findCity(tree: RegionNode[], name: string): RegionNode | undefined {
  for (const province of tree) {
    const city = childrenOf(province).find((c) => c.areaName === name)
    if (city) return city
  }
  return undefined
}

/** "全市" first, then the districts of the named city. */
export function districtOptions(tree: RegionNode[], cityName: string): AreaOption[] {
  const city = findCity(tree, cityName)
  const parentId = city?.id ?? ''
  return [
    { areaName: WHOLE_CITY, id: 'all', parentId },
    ...childrenOf(city).map((district) => ({ areaName: district.areaName, id: district.id ?? district.areaCode ?? '', parentId })),
  ]
}

/** The chosen city first; an earlier choice of it leaves its place, the oldest fall off beyond four. */
export function saveLatelyCity(list: RegionNode[], city: RegionNode): RegionNode[] {
  const others = list.some((c) => c.areaName === city.areaName)
    ? list.filter((c) => c.areaName !== city.areaName)
    : list.slice(0, RECENT_CITY_LIMIT - 1)
  return [city, ...others]
}

export { childrenOf }
