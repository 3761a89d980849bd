// Stores: lists, one store by id (plain or enciphered), the store-selection search, regions,
// details, equipment, live figures, the store dictionary, and the voucher check.
import { http } from 'msw'
import type { StoreInfo } from '@/api/types/store'
import { calculateDistance } from '@/utils/distance'
import { decryptData } from '@/utils/encrypt'
import { apiPath } from '../../apiPath'
import { asMember } from '../../auth'
import { db } from '../../db'
import { fail, ok } from '../../envelope'
import type { StoreRow } from '../../schema'
import { nowText } from '../../seed/clock'
import { addressing, idListOf, idOf, jsonBody, paramOf, queryOf, textOf, type Addressing } from '../request'
import { cardView, issueCard } from './cards'

/**
 * Accepts an id as it comes from a path, a query or a body and lets idOf read it. Handlers turn an
 * undefined result into a failed answer.
 */
export const storeOf = (id: unknown): StoreRow | undefined => db.stores.find((s) => s.id === idOf(id))

export const storeName = (id: number): string => db.stores.find((s) => s.id === id)?.storeName ?? ''

/**
 * Builds a new object, so the row in db keeps its bare picture paths while the answer carries the
 * ones made by the request's addressing. Slides are rebuilt with their imageUrl alone; another
 * field added to them would not reach the answer.
 */
export function storeView(store: StoreRow, at: Addressing): StoreInfo {
  return {
    ...store,
    storeCoverPhoto: at(store.storeCoverPhoto),
    swiperInfoList: store.swiperInfoList.map((s) => ({ imageUrl: at(s.imageUrl) })),
  }
}

/** A store's distance in km from a position that may be missing (then the default point). */
export const distanceTo = (store: StoreRow, latitude: unknown, longitude: unknown): number =>
  calculateDistance(textOf(latitude) || null, textOf(longitude) || null, store.latitude, store.longitude)

/** Whether the store lies in the named city ("上海" or "上海市"); an empty name is every city. */
export function inCity(store: StoreRow, city: string): boolean {
  if (!city) return true
  // storeArea is a comma-separated text whose second part is the city and third the district,
  // which inDistrict reads. A row with fewer parts yields an empty text here.
  const areaCity = store.storeArea.split(',')[1] ?? ''
  // The prefix test lets "上海市" find a store whose city is "上海". It works in that direction only: a
  // shorter name has to equal one of the two fields.
  return areaCity === city || store.city === city || city.startsWith(store.city)
}

function inDistrict(store: StoreRow, area: string): boolean {
  // "全市" stands for the whole city, so like an empty area it filters nothing out.
  return !area || area === '全市' || (store.storeArea.split(',')[2] ?? '') === area
}

/**
 * Text that can't be deciphered or read as an id gives undefined instead of throwing out of the
 * handler.
 */
function decipheredId(text: unknown): number | undefined {
  try {
    return idOf(decryptData(textOf(text)))
  } catch {
    return undefined
  }
}

/** The live figures vary over the day around the store's quiet-hour count. */
function liveFigures(storeId: number, at: Addressing) {
  const facilities = db.storeFacilities.find((f) => f.storeId === storeId)
  const hour = new Date().getHours()
  // Hours are whole numbers with both ends included, so the evening factor holds from 18:00 to
  // 21:59 and the morning one from 7:00 to 9:59. A base count of 10 becomes 22 in the evening, 15
  // in the morning and 10 otherwise.
  const busy = hour >= 18 && hour <= 21 ? 2.2 : hour >= 7 && hour <= 9 ? 1.5 : 1
  // A store without a facilities row still answers: nobody inside, default temperature and
  // humidity, no monitor pictures.
  return {
    personNum: Math.round((facilities?.basePersonNum ?? 0) * busy),
    humitureInfo: { temperature: facilities?.temperature ?? 24, humidity: facilities?.humidity ?? 50 },
    monitorImageUrls: (facilities?.monitorImagePaths ?? []).map(at),
  }
}

const STORE_MISSING = '门店不存在'

export const handlers = [
  http.get(apiPath('/ma/index/queryAllStore'), ({ request }) => ok(db.stores.map((s) => storeView(s, addressing(request))))),
  http.post(apiPath('/ma/index/indexQueryStoreById'), async ({ request }) => {
    const store = storeOf(decipheredId((await jsonBody(request)).encryptData))
    return store ? ok(storeView(store, addressing(request))) : fail(STORE_MISSING)
  }),
  // Sent with the store selection's search point: the store comes with its distance from there, as in the list.
  http.get(apiPath('/ma/index/queryStoreById/:id'), ({ params, request }) => {
    const store = storeOf(paramOf(params, 'id'))
    if (!store) return fail(STORE_MISSING)
    const query = queryOf(request)
    const [latitude, longitude] = [query.get('latitude'), query.get('longitude')]
    const view = storeView(store, addressing(request))
    // Both coordinates are needed. Without this test distanceTo would quietly measure from the
    // default point, and the page would show a distance nobody asked for.
    return ok(latitude && longitude ? { ...view, distance: distanceTo(store, latitude, longitude) } : view)
  }),
  http.get(apiPath('/ma/index/queryStoreDynamicInfo'), ({ request }) => {
    const store = storeOf(queryOf(request).get('storeId'))
    return store ? ok(liveFigures(store.id, addressing(request))) : fail(STORE_MISSING)
  }),
  http.post(apiPath('/ma/store/storeSwitch'), async ({ request }) => {
    const body = await jsonBody(request)
    const searchName = textOf(body.searchName).trim()
    const at = addressing(request)
    // The distance has to be added before sorting, since the sort reads it. Filter and map make
    // new arrays, so the order of db.stores is untouched. An empty search name is contained in
    // every store name and keeps them all.
    const stores = db.stores
      .filter((s) => inCity(s, textOf(body.city)) && inDistrict(s, textOf(body.area)) && s.storeName.includes(searchName))
      .map((s) => ({ ...storeView(s, at), distance: distanceTo(s, body.latitude, body.longitude) }))
      .sort((a, b) => a.distance - b.distance)
    return ok(stores)
  }),
  http.get(apiPath('/ma/basic/queryAllCity'), () => ok(db.regions)),
  http.get(apiPath('/ma/index/storeDetail/:id'), ({ params }) => {
    const store = storeOf(paramOf(params, 'id'))
    if (!store) return fail(STORE_MISSING)
    // A store lacking this row still succeeds, with empty lists for services and devices.
    const facilities = db.storeFacilities.find((f) => f.storeId === store.id)
    return ok({ areaSize: store.areaSize, typesNum: store.typesNum, storeService: facilities?.storeService ?? [], deviceInfo: facilities?.deviceInfo ?? [] })
  }),
  http.get(apiPath('/ma/index/storeInstrument/:id'), ({ params }) => {
    const store = storeOf(paramOf(params, 'id'))
    if (!store) return fail(STORE_MISSING)
    return ok({ detail: db.storeFacilities.find((f) => f.storeId === store.id)?.instruments ?? [] })
  }),
  // Staff pages send the same request without a position: everyone gets the list.
  http.get(apiPath('/ma/store/queryAllStore'), ({ request }) => {
    const query = queryOf(request)
    const at = addressing(request)
    // Unlike storeSwitch, this list leaves the distance out when either coordinate is missing, and
    // it keeps the order of db.stores.
    const withDistance = Boolean(query.get('latitude') && query.get('longitude'))
    return ok(db.stores.map((s) => ({ ...storeView(s, at), ...(withDistance ? { distance: distanceTo(s, query.get('latitude'), query.get('longitude')) } : {}) })))
  }),
  http.get(apiPath('/ma/store/queryStoreDictByIds'), ({ request }) => {
    const ids = idListOf(queryOf(request).get('ids'))
    // No ids means the whole dictionary, not an empty one. Ids that match no store are simply left
    // out of the result.
    const stores = ids.length === 0 ? db.stores : db.stores.filter((s) => ids.includes(s.id))
    return ok(Object.fromEntries(stores.map((s) => [String(s.id), s.storeName])))
  }),
  http.post(apiPath('/ma/index/storeIndex'), async ({ request }) => {
    const store = storeOf((await jsonBody(request)).storeId)
    if (!store) return fail(STORE_MISSING)
    const at = addressing(request)
    // Offers just the cards that are on sale and list this store among their storeIds.
    return ok({ storeInfo: storeView(store, at), gymCardList: db.gymCards.filter((c) => c.onSale && c.storeIds.includes(store.id)).map((c) => cardView(c, at)) })
  }),

  // A group-buying voucher of another platform issues its card in the current store.
  http.post(
    apiPath('/ma/verify/verifyCode'),
    asMember(async ({ member, request }) => {
      const body = await jsonBody(request)
      const code = textOf(body.code).trim()
      const store = storeOf(body.storeId)
      // The checks run from the input to the voucher to its card, and the first failure decides
      // the message. Nothing is written until all of them have passed, so a refused code can be
      // tried again.
      if (!code) return fail('请输入券码')
      if (!store) return fail('请选择核销门店')
      const voucher = db.vouchers.find((v) => v.code === code)
      if (!voucher) return fail('券码无效，请核对后重试')
      // A voucher counts as unused while usedBy is undefined; the write below sets it to the
      // member's id.
      if (voucher.usedBy !== undefined) return fail('该券码已核销')
      const product = db.gymCards.find((c) => c.id === voucher.cardId)
      if (!product) return fail('券码无效，请核对后重试')
      // Only the 'DD' scope ties a voucher to the card's own stores; other scopes are accepted in
      // whichever store was sent. The message names the stores that would accept it.
      if (product.cardScopeType === 'DD' && !product.storeIds.includes(store.id)) return fail(`该券仅限${product.storeIds.map(storeName).join('、')}核销`)
      // Changes the row in place, which makes a second request with the same code stop at the
      // usedBy check. No await stands between that check and this write, so two requests can't
      // both get through; keep it that way.
      Object.assign(voucher, { usedBy: member.id, usedAt: nowText(), usedStoreId: store.id })
      // The order number derives from the code, so "A1" gives "VCA1", and the price is 0 because
      // nothing is paid here.
      issueCard(member, product, store.id, { platform: voucher.platform, orderNo: `VC${code}`, payPrice: 0 })
      return ok(undefined, '验券成功')
    }),
  ),
]
