// What the stores offer beyond their records: services, equipment, live figures, shower rooms,
// the group-buying vouchers they check, and the region tree of the store selection.
import type { RegionNode } from '@/api/types/store'
import type { BathroomRow, StoreFacilitiesRow, VoucherRow } from '../schemaMember'
import { SU_MEMBER_ID, OTHER_MEMBER_ID } from './accounts'
import { minutesFromNow } from './clock'

/**
 * Scales a standard set of three zones by three numbers. With cardio 16 there are 16 treadmills, 8
 * ellipticals and 20 bikes; halving rounds up, so an odd count still gives a whole number. Values
 * are mixed: dumbbells come as text with a unit, such as 20对, and the rest as plain numbers, so
 * code showing them must accept both.
 */
const equipment = (cardio: number, strength: number, free: number): StoreFacilitiesRow['instruments'] => [
  {
    parent: '有氧区',
    children: [
      { key: '跑步机', value: cardio },
      { key: '椭圆机', value: Math.ceil(cardio / 2) },
      { key: '动感单车', value: cardio + 4 },
      { key: '划船机', value: 4 },
    ],
  },
  {
    parent: '力量区',
    children: [
      { key: '史密斯机', value: 2 },
      { key: '龙门架', value: strength },
      { key: '腿部推举机', value: 2 },
      { key: '高位下拉器', value: strength },
    ],
  },
  {
    parent: '自由重量区',
    children: [
      { key: '哑铃组', value: `${free}对` },
      { key: '杠铃', value: free },
      { key: '卧推凳', value: 6 },
    ],
  },
]

/**
 * Fills in what is the same for every store, temperature and humidity, and builds two monitor
 * picture paths from the store id. A new store therefore needs pictures named by that pattern, for
 * instance 101-1.jpg and 101-2.jpg.
 */
const facilities = (
  storeId: number,
  storeService: string[],
  deviceInfo: string[],
  instruments: StoreFacilitiesRow['instruments'],
  basePersonNum: number,
): StoreFacilitiesRow => ({
  storeId,
  storeService,
  deviceInfo,
  instruments,
  basePersonNum,
  temperature: 24,
  humidity: 48,
  monitorImagePaths: [`/img/monitor/${storeId}-1.jpg`, `/img/monitor/${storeId}-2.jpg`],
})

/**
 * Store 202 only sells memberships in advance: it has no devices, no instruments and a base head
 * count of 0, so pages must cope with empty lists. It also has no group classes.
 */
export const seedStoreFacilities = (): StoreFacilitiesRow[] => [
  facilities(101, ['24小时营业', '私教课程', '团体课程', '体测服务'], ['淋浴间', '更衣柜', '免费停车', '饮水机', '吹风机'], equipment(16, 6, 20), 18),
  facilities(102, ['24小时营业', '团体课程', '私教课程'], ['淋浴间', '更衣柜', '饮水机'], equipment(12, 4, 15), 12),
  facilities(201, ['私教课程', '体测服务', '营养咨询'], ['淋浴间', '桑拿房', '更衣柜', '毛巾服务'], equipment(20, 8, 24), 25),
  facilities(202, ['会籍预售'], [], [], 0),
  facilities(301, ['团体课程', '瑜伽课程'], ['淋浴间', '更衣柜', '瑜伽垫'], equipment(8, 3, 10), 6),
]

/**
 * The occupied room is held until 12 × 60,000 ms after this call, stored as a number of
 * milliseconds and not as date text. Since the end is fixed at seeding, it passes after twelve
 * minutes even if nobody frees the room. The free rooms leave out both usedBy and usedUntil.
 */
export const seedBathrooms = (): BathroomRow[] => [
  { id: 1, storeId: 101, bathRoomName: '男士淋浴间A' },
  // Taken by another member for a few more minutes.
  { id: 2, storeId: 101, bathRoomName: '女士淋浴间B', usedBy: SU_MEMBER_ID, usedUntil: Date.now() + 12 * 60_000 },
  { id: 3, storeId: 102, bathRoomName: '淋浴间1号' },
  { id: 4, storeId: 201, bathRoomName: '淋浴间A' },
]

/**
 * The first three vouchers are unused. The last was used three days ago (3 × 24 × 60 = 4320
 * minutes) and carries who, when and where together, for the case of a code presented again. It
 * points to the same card as the first, so use is tracked by code and not by card.
 */
export const seedVouchers = (): VoucherRow[] => [
  { code: 'DY20240001', platform: 'DY', cardId: 6 },
  { code: 'MT88886666', platform: 'MT', cardId: 7 },
  { code: 'KS10203040', platform: 'KS', cardId: 13 },
  { code: 'DY20230099', platform: 'DY', cardId: 6, usedBy: OTHER_MEMBER_ID, usedAt: minutesFromNow(-3 * 24 * 60), usedStoreId: 101 },
]

/**
 * Builds a leaf of the tree: areaType is 3, below province 1 and city 2, and there is no children
 * property. The code is the id written as text, and both must be given alike.
 */
const district = (id: number, areaName: string, areaCode: string): RegionNode => ({ id, areaName, areaType: 3, areaCode })

/** Provinces → cities → districts; the stores stand in the first three provinces. */
export const seedRegions = (): RegionNode[] => [
  {
    id: 310000, areaName: '上海市', areaType: 1, areaCode: '310000',
    children: [{
      id: 310100, areaName: '上海市', areaType: 2, areaCode: '310100',
      children: [district(310106, '静安区', '310106'), district(310104, '徐汇区', '310104'), district(310101, '黄浦区', '310101'), district(310115, '浦东新区', '310115')],
    }],
  },
  {
    id: 110000, areaName: '北京市', areaType: 1, areaCode: '110000',
    children: [{
      id: 110100, areaName: '北京市', areaType: 2, areaCode: '110100',
      children: [district(110105, '朝阳区', '110105'), district(110108, '海淀区', '110108'), district(110101, '东城区', '110101')],
    }],
  },
  {
    id: 330000, areaName: '浙江省', areaType: 1, areaCode: '330000',
    children: [
      {
        id: 330100, areaName: '杭州市', areaType: 2, areaCode: '330100',
        children: [district(330102, '上城区', '330102'), district(330106, '西湖区', '330106'), district(330108, '滨江区', '330108')],
      },
      { id: 330200, areaName: '宁波市', areaType: 2, areaCode: '330200', children: [district(330203, '海曙区', '330203')] },
    ],
  },
  {
    id: 410000, areaName: '河南省', areaType: 1, areaCode: '410000',
    children: [{ id: 410100, areaName: '郑州市', areaType: 2, areaCode: '410100', children: [district(410105, '金水区', '410105')] }],
  },
]
