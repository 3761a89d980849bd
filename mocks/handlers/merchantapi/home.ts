// The store manager's sign-in, the console's stores and menu, the figures, and the store's own record.
import { http } from 'msw'
import type { ManagedStoreInfo, PermissionMenuItem, StoreStatistics } from '@/api/types/merchant'
import { decryptData } from '@/utils/encrypt'
import { apiPath } from '../../apiPath'
import { db } from '../../db'
import { fail, ok } from '../../envelope'
import type { StoreRow } from '../../schema'
import { addressing, jsonBody, numberOf, queryOf, textOf, type Addressing, type Body } from '../request'
import { customRange, periodRange, storeFigures } from './figures'
import { asManager, fieldOf, heldStore, MANAGER, NOT_YOUR_STORE, signIn } from '../staffAccess'

/** The console's functions: routes of the console and their icons under the image path. */
const MENU: Array<[name: string, path: string, icon: string]> = [
  ['会员管理', '/merchant/manageVip/index', 'member'],
  ['会员卡管理', '/merchant/vipManage/index', 'card'],
  ['订单管理', '/merchant/gymOrder/gymOrder', 'order'],
  ['课程订单', '/merchant/CourseOrder/index', 'course'],
  ['数据统计', '/merchant/storestatistics/storestatistics', 'statistics'],
  ['门店管理', '/merchant/storeManage/index', 'store'],
  ['设备管理', '/merchant/facility/index', 'door'],
  ['出入场记录', '/merchant/comeGoReacord/index', 'entry'],
  ['员工管理', '/merchant/staffManage/index', 'staff'],
  ['收益明细', '/merchant/earningsRecord/index', 'earnings'],
  ['设置卡', '/merchant/setCard/index', 'set-card'],
  ['操作记录', '/merchant/operateRecord/index', 'operations'],
  ['日志', '/merchant/dailyRecord/index', 'device-log'],
  ['历史数据', '/merchant/informationMore/index', 'history'],
]

/**
 * The keys are the states that `storeEdits` and `updateStoreState` accept; a new state has to be
 * added in all three places.
 */
const STATE_NAMES: Record<number, string> = { 1: '营业中', 2: '筹备中', 3: '休息中' }

/** The password as typed, or undefined when it does not decipher. */
function typedPassword(sent: unknown): string | undefined {
  // `decryptData` may throw or give null; both end as undefined, so the sign-in has a single
  // failed case to test.
  try {
    return typeof sent === 'string' ? (decryptData(sent) ?? undefined) : undefined
  } catch {
    return undefined
  }
}

/**
 * Periods that the clock alone settles. `RQ` is left out because it needs the two bounds from the
 * request. `as const` keeps the codes literal, so a match has the type `periodRange` takes.
 */
const NAMED_PERIODS = ['JR', 'ZR', 'BZ', 'BY', 'SY'] as const

/** The figures of the asked period, summed from the store's rows; the refusal's message for a period it cannot read. */
function statistics(store: StoreRow, body: Body): StoreStatistics | string {
  const type = fieldOf(body.type)
  const named = NAMED_PERIODS.find((code) => code === type)
  // Holds either a range or a refusal's message, told apart by `typeof` below. `JR` goes to
  // `periodRange`, `RQ` to `customRange`, and a code such as `XX` ends as the message for an
  // unknown period.
  const range = named ? periodRange(named) : type === 'RQ' ? customRange(body.beginTime, body.endTime) : '统计周期不正确'
  return typeof range === 'string' ? range : storeFigures(store.id, range)
}

/**
 * The row's `id` goes out as `storeId`. The other fields are spread first, so the photo and banner
 * entries after them replace the stored paths with ones addressed for this request; a field added
 * to the row is sent along without further change.
 */
function managedView(store: StoreRow, at: Addressing): ManagedStoreInfo {
  const { id, ...fields } = store
  return {
    ...fields,
    storeCoverPhoto: at.list(store.storeCoverPhoto),
    swiperInfoList: store.swiperInfoList.map((s) => ({ imageUrl: at(s.imageUrl) })),
    storeId: id,
    storeStateName: STATE_NAMES[store.storeState],
  }
}

/** The checked edits of the store's record, or the refusal's message. */
function storeEdits(store: StoreRow, body: Body): Partial<StoreRow> | string {
  const storeName = fieldOf(body.storeName)
  if (!storeName) return '请输入店铺名称'
  const stateText = fieldOf(body.storeState)
  // A blank state keeps the store's present one. Text that is no number becomes NaN, which the
  // list below does not contain, so it is refused.
  const state = stateText === '' ? store.storeState : Number(stateText)
  if (![1, 2, 3].includes(state)) return '请选择店铺状态'
  const longitude = numberOf(body.longitude)
  const latitude = numberOf(body.latitude)
  // Undefined has to be tested before the size, for zero is a valid coordinate and a plain falsy
  // test would refuse it. The limits themselves pass: 180 is accepted, 180.5 is not.
  if (longitude === undefined || Math.abs(longitude) > 180 || latitude === undefined || Math.abs(latitude) > 90) {
    return '请输入正确的经纬度'
  }
  const areaText = fieldOf(body.areaSize)
  // A blank area is stored as 0, while one that cannot be read stays undefined and is refused with
  // the negative ones.
  const areaSize = areaText === '' ? 0 : numberOf(areaText)
  if (areaSize === undefined || areaSize < 0) return '请输入正确的面积'
  // Only these keys reach the row, so a request cannot change its `id` or the banner list,
  // whatever else the body carries.
  return {
    storeName,
    storePhone: fieldOf(body.storePhone),
    storeState: state as StoreRow['storeState'],
    storeAddress: fieldOf(body.storeAddress),
    longitude,
    latitude,
    areaSize,
    wifiName: fieldOf(body.wifiName),
    wifiPassword: textOf(body.wifiPassword),
    storeCoverPhoto: fieldOf(body.storeCoverPhoto),
  }
}

/**
 * Apart from the sign-in, each handler is wrapped in `asManager`, which supplies the `staff` row
 * that the store checks rely on.
 */
export const handlers = [
  // The password arrives enciphered; only the deciphered text is compared.
  http.post(apiPath('/mamanage/login/storeLogin'), async ({ request }) => {
    const body = await jsonBody(request)
    const loginName = fieldOf(body.loginName)
    if (!loginName) return fail('请输入账号')
    if (!fieldOf(body.password)) return fail('请输入密码')
    const manager = db.staff.find((s) => s.loginType === MANAGER && s.loginName === loginName)
    const password = typedPassword(body.password)
    // An unknown account, a password that does not decipher and a wrong one share one message.
    // Undefined is tested by itself, so a failed decipher could not equal a row that has no
    // password.
    if (!manager || password === undefined || password !== manager.password) return fail('账号或密码错误')
    return ok(signIn(manager))
  }),
  http.get(
    apiPath('/mamanage/store/getUserPermissionAndStore'),
    asManager(({ staff, request }) => {
      // Follows the order of the manager's `storeIds` and drops an id without a store. Only the
      // five picked fields go out, not the whole row.
      const storeList = staff.storeIds
        .map((id) => db.stores.find((s) => s.id === id))
        .filter((s) => s !== undefined)
        .map(({ id, storeName, storeState, storeAddress, storePhone }) => ({ id, storeName, storeState, storeAddress, storePhone }))
      const at = addressing(request)
      const permissionMenuList: PermissionMenuItem[] = MENU.map(([name, path, icon]) => ({ name, path, icImg: at(`/img/console/${icon}.png`) }))
      return ok({ storeList, permissionMenuList })
    }),
  ),
  http.post(
    apiPath('/mamanage/store/storeIndexStatistics'),
    asManager(async ({ staff, request }) => {
      const body = await jsonBody(request)
      // Ownership is settled before the period is read, so another store's request gets the same
      // refusal whatever period it names.
      const store = heldStore(staff, body.storeId)
      if (!store) return fail(NOT_YOUR_STORE)
      const figures = statistics(store, body)
      return typeof figures === 'string' ? fail(figures) : ok(figures)
    }),
  ),
  http.get(
    apiPath('/mamanage/store/updateStoreState'),
    asManager(({ staff, request }) => {
      const query = queryOf(request)
      const store = heldStore(staff, query.get('storeId'))
      if (!store) return fail(NOT_YOUR_STORE)
      // A missing `state` is null, which `Number` turns into 0, so it is refused like any other
      // unknown value. The three comparisons also narrow the number to the type the row holds,
      // with no cast.
      const state = Number(query.get('state'))
      if (state !== 1 && state !== 2 && state !== 3) return fail('门店状态不正确')
      store.storeState = state
      return ok(undefined, '更新成功')
    }),
  ),
  http.get(
    apiPath('/mamanage/store/getStoreInfo'),
    asManager(({ staff, request }) => {
      const store = heldStore(staff, queryOf(request).get('storeId'))
      return store ? ok(managedView(store, addressing(request))) : fail(NOT_YOUR_STORE)
    }),
  ),
  http.post(
    apiPath('/mamanage/store/updateStoreInfo'),
    asManager(async ({ staff, request }) => {
      const body = await jsonBody(request)
      const store = heldStore(staff, body.storeId)
      if (!store) return fail(NOT_YOUR_STORE)
      const edits = storeEdits(store, body)
      if (typeof edits === 'string') return fail(edits)
      // Merged only once every field has passed, so a refused request leaves the row untouched.
      // The figures and the store list read the same table and show the edit on the next request.
      Object.assign(store, edits)
      return ok(undefined, '保存成功')
    }),
  ),
]
