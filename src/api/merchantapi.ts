/*
 * Describes the store console's requests and passes each to the staff client's `http`, whose
 * result goes back to the caller unchanged. No state is kept between calls, so the caller supplies
 * the store, card or order id each time. Paged lists go out as POST with the query as `data`;
 * single records, and many of the changes, go out as GET. Type arguments such as
 * `PageResult<GymCard>` only inform the compiler; nothing here checks the answer's shape at run
 * time.
 */
import { http } from '@/common/service/manageservice'
import type { PageQuery, PageResult } from '@/common/service/types'
import { enc } from './path'
import type { AccessRecord, LoginResult } from './types/account'
import type { GymCard, GymCardForm } from './types/card'
import type { CoachReservationConsoleView } from './types/coach'
import type { Id } from './types/common'
import type {
  AccountGymCard,
  CardOperationCode,
  CardOperationRecord,
  DoorDevice,
  DoorDeviceType,
  GymOrder,
  GymOrderQuery,
  ManagedStoreInfo,
  PermissionAndStores,
  StatisticsQuery,
  StoreAccount,
  StoreStaff,
  StoreStatistics,
  TeamClassOrderQuery,
} from './types/merchant'
import type { StoreState } from './types/store'
import type { TeamClassOrder } from './types/teamclass'

/** The store console's requests, on the staff client. */
export default class merchantapi {
  // --- sign-in and the console's home

  /** `password` only in its `encryptData` form. */
  static storeLogin(body: { loginName: string; password: string | null }) {
    return http<LoginResult>({ url: '/mamanage/login/storeLogin', method: 'POST', data: body })
  }

  /**
   * Takes no argument, so the request itself names no user or store.
   */
  static getUserPermissionAndStore() {
    return http<PermissionAndStores>({ url: '/mamanage/store/getUserPermissionAndStore', method: 'GET' })
  }

  static storeIndexStatistics(query: StatisticsQuery) {
    return http<StoreStatistics>({ url: '/mamanage/store/storeIndexStatistics', method: 'POST', data: query })
  }

  /**
   * Changes data although it is a GET, so do not treat the GETs in this class as free of effects
   * or repeat them at will.
   */
  static updateStoreState(query: { storeId: Id; state: StoreState }) {
    return http({ url: '/mamanage/store/updateStoreState', method: 'GET', data: query })
  }

  // --- store information

  static getStoreInfo(storeId: Id) {
    return http<ManagedStoreInfo>({ url: '/mamanage/store/getStoreInfo?storeId=' + enc(storeId), method: 'GET' })
  }

  /**
   * Takes the same type that `getStoreInfo` answers with, so a page can load the record, edit it
   * and send it back whole.
   */
  static updateStoreInfo(store: ManagedStoreInfo) {
    return http({ url: '/mamanage/store/updateStoreInfo', method: 'POST', data: store })
  }

  // --- card products

  static getGymCardPage(query: PageQuery & { storeId: Id }) {
    return http<PageResult<GymCard>>({ url: '/mamanage/store/getGymCardPage', method: 'POST', data: query })
  }

  /**
   * `Partial<GymCard>` lets a new product go out without an `id`. Amounts in a `GymCardForm` may
   * still be typed text: "99" is sent as "99", because nothing here converts it.
   */
  static storeAddGymCard(card: Partial<GymCard> | GymCardForm) {
    return http({ url: '/mamanage/store/addGymCard', method: 'POST', data: card })
  }

  /**
   * Unlike the `Partial` accepted by `storeAddGymCard`, both types here require the `id` key.
   */
  static updateGymCard(card: GymCard | GymCardForm) {
    return http({ url: '/mamanage/store/updateGymCard', method: 'POST', data: card })
  }

  static getGymCard(id: Id) {
    return http<GymCard>({ url: '/mamanage/store/getGymCard?id=' + enc(id), method: 'GET' })
  }

  /**
   * The id is joined through `enc`, so 12 gives "?id=12" and a "&" inside an id could not start
   * another parameter.
   */
  static deleteGymCard(id: Id) {
    return http({ url: '/mamanage/store/deleteGymCard?id=' + enc(id), method: 'GET' })
  }

  // --- members, their cards and entries

  static getStoreAccount(query: PageQuery & { storeId: Id; searchData: string }) {
    return http<PageResult<StoreAccount>>({ url: '/mamanage/store/getStoreAccount', method: 'POST', data: query })
  }

  static getAccountGymCard(query: PageQuery & { storeId: Id; accountId: Id }) {
    return http<PageResult<AccountGymCard>>({ url: '/mamanage/storecard/getAccountGymCard', method: 'POST', data: query })
  }

  /**
   * Answers with an `AccountGymCard`, the same type as the rows of `getAccountGymCard`; the list
   * of past operations comes from `getMemberCardOperation`.
   */
  static getCardOperationDetail(query: { id: Id }) {
    return http<AccountGymCard>({ url: '/mamanage/storecard/getCardOperationDetail', method: 'GET', data: query })
  }

  /**
   * One endpoint serves several operations, and `type` picks which. Renewal and transfer have
   * methods of their own because they carry a further value, `days` or `phone`.
   */
  static cardOperation(query: { id: Id; type: CardOperationCode }) {
    return http({ url: '/mamanage/storecard/cardOperation', method: 'GET', data: query })
  }

  /**
   * `days` may come straight from an input field: "30" and 30 are both accepted and passed on as
   * they are, with no range check here.
   */
  static renewalCardOperation(query: { id: Id; days: string | number }) {
    return http({ url: '/mamanage/storecard/renewalCardOperation', method: 'GET', data: query })
  }

  /** `phone`: the receiving member's. */
  static transferCardOperation(query: { id: Id; phone: string }) {
    return http({ url: '/mamanage/storecard/transferCardOperation', method: 'GET', data: query })
  }

  static refundCard(query: { id: Id }) {
    return http({ url: '/mamanage/storecard/refundCard', method: 'GET', data: query })
  }

  static getMemberCardOperation(query: PageQuery & { id: Id }) {
    return http<PageResult<CardOperationRecord>>({ url: '/mamanage/storecard/getMemberCardOperation', method: 'POST', data: query })
  }

  /**
   * The type requires `searchData` and `date` even when the user has set no filter; their format
   * is not checked here.
   */
  static getAccountAccessRecord(query: PageQuery & { storeId: Id; searchData: string; date: string }) {
    return http<PageResult<AccessRecord>>({ url: '/mamanage/store/getAccountAccessRecord', method: 'POST', data: query })
  }

  // --- orders

  static getGymOrderPage(query: GymOrderQuery) {
    return http<PageResult<GymOrder>>({ url: '/mamanage/storecard/getGymOrderPage', method: 'POST', data: query })
  }

  /**
   * The object is passed on whole, so extra fields on a wider record would reach `http` too. Pass
   * just the id, unlike `getCoachOrderDetail`, which picks it out itself.
   */
  static getGymOrderDetail(query: { id: Id }) {
    return http<GymOrder>({ url: '/mamanage/storecard/getGymOrderDetail', method: 'GET', data: query })
  }

  static getCoachOrderPage(query: PageQuery & { storeId: Id; searchData: string }) {
    return http<PageResult<CoachReservationConsoleView>>({ url: '/mamanage/storecard/getCoachOrderPage', method: 'POST', data: query })
  }

  /** Joins only the record's `id`. */
  static getCoachOrderDetail(record: { id: Id }) {
    return http<CoachReservationConsoleView>({ url: '/mamanage/storecard/getCoachOrderDetail?id=' + enc(record.id), method: 'GET' })
  }

  static getTeamClassOrderPage(query: TeamClassOrderQuery) {
    return http<PageResult<TeamClassOrder>>({ url: '/mamanage/storecard/getTeamClassOrderPage', method: 'POST', data: query })
  }

  /** Joins only the record's `id`, `pageNum` and `pageSize`. */
  static getTeamClassOrderDetail(record: PageQuery & { id: Id }) {
    // The parameters are joined by hand: id 7, page 1 and size 10 give
    // "?id=7&pageNum=1&pageSize=10". All three must be set, since `enc` turns a missing value into
    // the text "undefined".
    return http<TeamClassOrder>({
      url:
        '/mamanage/storecard/getTeamClassOrderDetail?id=' + enc(record.id) +
        '&pageNum=' + enc(record.pageNum) +
        '&pageSize=' + enc(record.pageSize),
      method: 'GET',
    })
  }

  // --- staff and doors

  static getStoreStaff(query: PageQuery & { storeId: Id }) {
    return http<PageResult<StoreStaff>>({ url: '/mamanage/store/getStoreStaff', method: 'POST', data: query })
  }

  /**
   * `faceUrl` is a text, so the caller needs the picture's address before this call; no file is
   * sent here.
   */
  static addStoreStaff(staff: { storeId: Id; name: string; phone: string; faceUrl: string }) {
    return http({ url: '/mamanage/store/addStoreStaff', method: 'POST', data: staff })
  }

  static deleteStoreStaff(query: { id: Id }) {
    return http({ url: '/mamanage/store/deleteStoreStaff', method: 'GET', data: query })
  }

  /**
   * Answers with a plain array rather than a `PageResult`, so there are no pages to walk through.
   */
  static getStoreDoorDevice(query: { storeId: Id; type: DoorDeviceType }) {
    return http<DoorDevice[]>({ url: '/mamanage/store/getStoreDoorDevice', method: 'GET', data: query })
  }

  static openDoor(query: { storeId: Id; deviceId: Id }) {
    return http({ url: '/mamanage/store/openDoor', method: 'GET', data: query })
  }
}
