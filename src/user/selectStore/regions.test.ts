/*
 * Exercises the region helpers and the saved-state reader on small in-memory data, without opening
 * a page. A shared tree feeds the city and district cases, while a damaged one passes through
 * recordsOf first, as the helpers read the province rows directly. The recent-city cases fold
 * saveLatelyCity over a list, so each result is the next call's input. The last group hands
 * readSavedState wrongly shaped values and expects either undefined or a state filled from
 * defaults.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/types/store'
import { cityNames, districtOptions, firstCityName, saveLatelyCity } from './regions'
import { recordsOf } from '@/utils/serviceFields'
import { readSavedState } from './savedState'

const node = (id: number, areaName: string, areaType: number, children?: RegionNode[]): RegionNode => ({ id, areaName, areaType, areaCode: String(id), children })
/**
 * 滨江区 has no id, so its option must take areaCode '330108'. 空省 has no children and sits in the
 * middle, so the name list has to pass over it.
 */
const tree: RegionNode[] = [
  node(1, '浙江省', 1, [node(11, '杭州市', 2, [node(111, '西湖区', 3), { areaName: '滨江区', areaType: 3, areaCode: '330108' } as RegionNode]), node(12, '宁波市', 2)]),
  node(2, '空省', 1),
  node(3, '河南省', 1, [node(31, '郑州市', 2)]),
]

describe('the region tree', () => {
  it('names every city of every province that has cities', () => {
    expect(cityNames(tree)).toEqual(['杭州市', '宁波市', '郑州市'])
    expect(firstCityName(tree)).toBe('杭州市')
    expect(firstCityName([])).toBe('')
  })

  it('a null province, city or district costs only itself', () => {
    // As the service may send it: a null row at each level.
    const odd = [null, { ...node(1, '浙江省', 1), children: [null, { ...node(11, '杭州市', 2), children: [null, node(111, '西湖区', 3)] }] }]
    // This drops only the null province. The nulls further down go when childrenOf runs recordsOf
    // again at each level.
    const read = recordsOf<RegionNode>(odd)
    expect(cityNames(read)).toEqual(['杭州市'])
    expect(firstCityName(read)).toBe('杭州市')
    expect(districtOptions(read, '杭州市').map((o) => o.areaName)).toEqual(['全市', '西湖区'])
  })

  it.each<[string, string, string[], Array<string | number>]>([
    ['a city with districts', '杭州市', ['全市', '西湖区', '滨江区'], ['all', 111, '330108']],
    ['a city without districts', '宁波市', ['全市'], ['all']],
    ['an unknown city', '上海市', ['全市'], ['all']],
  ])('offers the districts of %s', (_name, city, names, ids) => {
    const options = districtOptions(tree, city)
    expect(options.map((o) => o.areaName)).toEqual(names)
    expect(options.map((o) => o.id)).toEqual(ids)
  })
})

describe('recent cities', () => {
  const cities = ['上海市', '北京市', '杭州市', '宁波市', '郑州市'].map((name, i) => node(i, name, 2))
  const names = (list: RegionNode[]) => list.map((c) => c.areaName)

  it('five chosen one after the other keep the last four, newest first', () => {
    // After four choices the list is 宁波市, 杭州市, 北京市, 上海市. 郑州市 is new, so the first three stay
    // behind it and 上海市 falls off.
    const list = cities.reduce<RegionNode[]>((recent, city) => saveLatelyCity(recent, city), [])
    expect(names(list)).toEqual(['郑州市', '宁波市', '杭州市', '北京市'])
  })

  it('choosing a listed city again moves it to the front without growing the list', () => {
    const list = cities.slice(0, 4).reduce<RegionNode[]>((recent, city) => saveLatelyCity(recent, city), [])
    // 北京市 is already listed, so it is filtered out by name before going in front: four entries
    // stay four, and 上海市 survives.
    expect(names(saveLatelyCity(list, cities[1]))).toEqual(['北京市', '宁波市', '杭州市', '上海市'])
  })
})

describe('the saved page state', () => {
  const defaults = { searchName: '', latitude: '34.74725', longitude: '113.62493', area: '', city: '' }

  // An array also has typeof 'object', so it needs a check of its own to be refused.
  it.each([['nothing', ''], ['a list', []], ['a text', 'abc']])('%s is no saved state', (_name, value) => {
    expect(readSavedState(value, defaults)).toBeUndefined()
  })

  it('odd fields fall back instead of breaking the page', () => {
    expect(readSavedState({ selectCity: 5, activeStore: -1, storeSwitchParams: { city: '北京市', latitude: {} }, activeStoreInfo: { storeName: 'x' } }, defaults)).toEqual({
      selectCity: '',
      selectArea: '',
      activeStore: 0,
      activeProvinceIndex: 0,
      storeSwitchParams: { ...defaults, city: '北京市' },
      activeStoreInfo: undefined,
    })
  })
})
