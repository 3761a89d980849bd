/*
 * Turns the member side's calls into HTTP requests: a static method picks the path and verb,
 * places its arguments, and hands back whatever `http` returns. Values joined into the address
 * pass through `enc` or `encList`; objects given as `data` go to `http` unchanged. No state is
 * kept and no failure is caught here, so caching, repeats and error messages belong to `http` or
 * the caller. The type argument of `http` only informs the compiler; no answer is checked against
 * it. Some calls build on others: `personalCourseCreateOrder` yields the number that
 * `personalCoursePay` needs, and a label from `getAvailableTimes` goes into `createBooking`.
 */
import { http } from '@/common/service/service'
import type { PageQuery, PageResult } from '@/common/service/types'
import { enc, encList } from './path'
import type { AccessRecord, AccountInfo, ExerciseReportSummary, LoginResult, MonthlyRanking, ShowerRoom, ShowerRoomOperation } from './types/account'
import type { UpgradeInfo, UpgradeQuery, VisitReport } from './types/app'
import type { GymCard, GymCardPayBody, MembershipCard, MembershipCardFilterCode } from './types/card'
import type {
  CoachDayTime,
  CoachEvaluation,
  CoachPayBody,
  CoachReservation,
  EvaluateCount,
  EvaluateFilterType,
  EvaluateSubmission,
  FreeCoachApplication,
  FreeCoachInfo,
  FreeCoachListQuery,
  FreeCoachStoreGroup,
  TeamCoachApplication,
} from './types/coach'
import type { DictItem, DictKeyCode, Id, PayParams } from './types/common'
import type {
  AvailableTimeSlot,
  BookingRequest,
  PersonalCourse,
  PersonalCourseBase,
  PersonalCourseBooking,
  PersonalCourseBookingState,
  PersonalCourseListQuery,
  PersonalCourseOrder,
  PersonalCourseOrderBody,
} from './types/course'
import type {
  Position,
  RegionNode,
  StoreDetail,
  StoreDict,
  StoreDynamicInfo,
  StoreInfo,
  StoreInstrument,
  StoreSwitchQuery,
} from './types/store'
import type {
  TeamClass,
  TeamClassBase,
  TeamClassBaseType,
  TeamClassListQuery,
  TeamClassOrder,
  TeamClassPurchase,
  TeamClassPurchaseFilterCode,
  TeamClassStoreGroup,
} from './types/teamclass'

/** The member's requests, on the member client. */
export default class userapi {
  // --- the app frame

  /** `data`: the theme colour. */
  static getColor() {
    return http<string>({ url: '/ma/basic/getColor', method: 'GET' })
  }

  /** `data`: the address of the avatar shown to visitors. */
  static getAvatar() {
    return http<string>({ url: '/ma/basic/getAvatar', method: 'GET' })
  }

  /**
   * Has no type argument, so the payload gets the default type that `http` declares; a caller that
   * relies on a shape has to narrow it.
   */
  static getCoachBackgroup() {
    return http({ url: '/ma/basic/getCoachBackgroup', method: 'GET' })
  }

  static reportAppVisit(report: VisitReport) {
    return http({ url: '/ma/appUsage/reportVisit', method: 'POST', data: report })
  }

  /**
   * The query is handed over as `data` although this is a GET, so `enc` is not applied here;
   * turning the fields into parameters is left to `http`.
   */
  static checkAppUpgrade(query: UpgradeQuery) {
    return http<UpgradeInfo>({ url: '/ma/appVersion/checkUpgrade', method: 'GET', data: query })
  }

  // --- sign-in and account

  static maPhoneLogin(body: { encryptedData: string; code: string }) {
    // Answers with the same `LoginResult` as `vcodeLogin`, so one handler can serve both ways of
    // signing in. Keeping the result is the caller's task; nothing is stored here.
    return http<LoginResult>({ url: '/ma/login/maPhoneLogin', method: 'POST', data: body })
  }

  /**
   * The phone travels in the address here but in the body of `vcodeLogin`.
   */
  static getVerificationCode(phone: string) {
    return http({ url: '/ma/login/getVerificationCode?phone=' + enc(phone), method: 'GET' })
  }

  static vcodeLogin(body: { phone: string; vcode: string }) {
    return http<LoginResult>({ url: '/ma/login/vcodeLogin', method: 'POST', data: body })
  }

  /** `data`: the phone number that the authorisation code stands for. */
  static loginGetPhone(encryptedData: string) {
    // The value must pass through `enc` before it joins the query: a raw "&" would end the
    // parameter early, and a raw "+" is commonly read as a blank.
    return http<string>({ url: '/ma/login/getPhone?encryptedData=' + enc(encryptedData), method: 'GET' })
  }

  /** The service's path ends in a blank. */
  static getAccountInfo() {
    return http<AccountInfo>({ url: '/ma/account/getAccountInfo ', method: 'GET' })
  }

  /**
   * Takes the same type that `getAccountInfo` returns, so an edited copy of the loaded record
   * fits. Fields left out are not filled in here.
   */
  static editAccountInfo(account: AccountInfo) {
    return http({ url: '/ma/account/editAccountInfo', method: 'POST', data: account })
  }

  /**
   * No argument names the member; this method relies on `http` to tell the service who is asking.
   */
  static checkIsRealAuth() {
    return http({ url: '/ma/account/checkIsRealAuth', method: 'GET' })
  }

  /** Both values through `encryptData`. */
  static accountRealAuth(body: { realNameEncrypt: string | null; idCardEncrypt: string | null }) {
    // Null is allowed by the type and is passed on as it is, so a caller that wants to stop after
    // a failed encryption must test both values first.
    return http({ url: '/ma/account/accountRealAuth', method: 'POST', data: body })
  }

  static checkIsStudentStateAuth() {
    return http({ url: '/ma/account/checkIsStudentStateAuth', method: 'GET' })
  }

  static studentAuth(code: string) {
    return http({ url: '/ma/account/studentAuth?code=' + enc(code), method: 'GET' })
  }

  static queryAccountFaceState() {
    return http({ url: '/ma/account/queryAccountFaceState', method: 'GET' })
  }

  static accountBuyFaceVerify() {
    return http({ url: '/ma/account/accountBuyFaceVerify', method: 'GET' })
  }

  /** `data`: the content of the entry QR code. */
  static getQrcodeContent() {
    // Nothing is cached: a second call sends a second request, which is how a screen gets a fresh
    // content.
    return http<string>({ url: '/ma/qrcode/generate', method: 'GET' })
  }

  /**
   * Fetches one page per call; moving to the next page and joining the lists is up to the caller.
   * The other methods that answer with a `PageResult` also use POST, with paging and filters
   * together in the body.
   */
  static queryArrivalStore(query: PageQuery & { storeName: string }) {
    return http<PageResult<AccessRecord>>({ url: '/ma/basic/queryArrivalStore', method: 'POST', data: query })
  }

  /**
   * The attachment is sent as text, not as a file; no upload takes place here.
   */
  static addFeedback(body: { feedbackType: string | number; feedbackContent: string; feedbackAttachment: string }) {
    return http({ url: '/ma/feedback/add', method: 'POST', data: body })
  }

  static faultRepair(body: { storeId: Id; faultDescribe: string; imageUrl: string }) {
    return http({ url: '/ma/basic/faultRepair', method: 'POST', data: body })
  }

  static getStoreBathroom(id: Id) {
    return http<ShowerRoom>({ url: '/ma/account/getStoreBathroom?id=' + enc(id), method: 'GET' })
  }

  /** `data` for "OPEN": the minutes of use granted. */
  static storeBathroomOper(query: { id: Id; type: ShowerRoomOperation }) {
    // The type says `number` for whichever operation is sent, so read `data` as minutes only after
    // "OPEN".
    return http<number>({
      url: '/ma/account/storeBathroomOper?id=' + enc(query.id) + '&type=' + enc(query.type),
      method: 'GET',
    })
  }

  /** `type`: 1 typed, 2 scanned. */
  static verifyCode(body: { type: 1 | 2; code: string; storeId: Id }) {
    // Both ways of entry send the same fields; only `type` tells them apart, so it must match how
    // the code was obtained.
    return http({ url: '/ma/verify/verifyCode', method: 'POST', data: body })
  }

  /**
   * Loads one dictionary per call. `DictKeyCode` limits the keys at compile time, so a further
   * dictionary needs its key added there first.
   */
  static getDictList(dictKey: DictKeyCode) {
    return http<DictItem[]>({ url: '/ma/basic/getDictList?dictKey=' + enc(dictKey), method: 'GET' })
  }

  /** "HY": the membership agreement (HTML); "ZN": the guide video's address. */
  static getAgreement(type: 'HY' | 'ZN') {
    // Both kinds arrive as plain text, and nothing in the answer tells them apart; the caller must
    // treat `data` as HTML or as an address according to the `type` it passed.
    return http<string>({ url: '/ma/basic/getAgreement?type=' + enc(type), method: 'GET' })
  }

  // --- stores

  static indexQueryAllStore(_ignored?: unknown) {
    // The argument is dropped, so passing a position or a filter changes nothing. `queryAllStore`
    // sends a position and `storeSwitch` sends search fields.
    return http<StoreInfo[]>({ url: '/ma/index/queryAllStore', method: 'GET' })
  }

  /** `encryptData`: the store id through the request cipher. */
  static indexQueryStoreById(body: { encryptData: string | null }) {
    return http<StoreInfo>({ url: '/ma/index/indexQueryStoreById', method: 'POST', data: body })
  }

  /**
   * The id becomes part of the path while the position goes separately as `data`.
   * `indexQueryStoreById` differs in taking the id enciphered and in the body.
   */
  static queryStoreById(id: Id, position: Position) {
    return http<StoreInfo>({ url: '/ma/index/queryStoreById/' + enc(id), method: 'GET', data: position })
  }

  /**
   * The property name `storeId` is part of what is sent, so renaming it in the type would change
   * the request.
   */
  static queryStoreDynamicInfo(query: { storeId: Id }) {
    return http<StoreDynamicInfo>({ url: '/ma/index/queryStoreDynamicInfo', method: 'GET', data: query })
  }

  /**
   * Search text, area and city are required by the type along with the position; a caller without
   * a filter must still supply each field.
   */
  static storeSwitch(query: StoreSwitchQuery) {
    return http<StoreInfo[]>({ url: '/ma/store/storeSwitch', method: 'POST', data: query })
  }

  /**
   * Answers with a nested tree, not a flat list. `children` is optional, so code that walks down
   * it must accept a node without any.
   */
  static queryAllCity() {
    return http<RegionNode[]>({ url: '/ma/basic/queryAllCity', method: 'GET' })
  }

  static indexStoreDetail(storeId: Id) {
    return http<StoreDetail>({ url: '/ma/index/storeDetail/' + enc(storeId), method: 'GET' })
  }

  static storeInstrument(storeId: Id) {
    return http<StoreInstrument>({ url: '/ma/index/storeInstrument/' + enc(storeId), method: 'GET' })
  }

  static queryAllStore(position: Position) {
    // Each coordinate may be a number or a text. For longitude 120.5 and latitude 30.25 the query
    // names `longitude` first with 120.5, then `latitude` with 30.25. `distance` is not computed
    // here; `StoreInfo` marks it as added on the device.
    return http<StoreInfo[]>({
      url: '/ma/store/queryAllStore?longitude=' + enc(position.longitude) + '&latitude=' + enc(position.latitude),
      method: 'GET',
    })
  }

  /** Without ids: every store. */
  static queryStoreDictByIds(ids: string | ReadonlyArray<Id> = '') {
    // Accepts ids already joined as text or as a list. The keys of the result are texts even where
    // ids are numbers: store 12 is found under "12".
    return http<StoreDict>({ url: '/ma/store/queryStoreDictByIds?ids=' + encList(ids), method: 'GET' })
  }

  /**
   * `object` accepts any fields, so the compiler catches neither a misspelt nor a forgotten one,
   * and the answer is untyped too.
   */
  static storeIndex(body: object) {
    return http({ url: '/ma/index/storeIndex', method: 'POST', data: body })
  }

  // --- membership cards and payment

  static queryGymCardList(query: { storeId: Id }) {
    return http<GymCard[]>({ url: '/ma/index/queryGymCardList', method: 'GET', data: query })
  }

  /**
   * Gives the same element type as `queryGymCardList` but asks a different path, so do not assume
   * that the two lists agree.
   */
  static queryAllGymCard(storeId: Id) {
    return http<GymCard[]>({ url: '/ma/store/queryAllGymCard?storeId=' + enc(storeId), method: 'GET' })
  }

  /**
   * Answers with a single card; `membershipCardPage` is the call for a list with a filter.
   */
  static queryMyMembershipcCard() {
    return http<MembershipCard>({ url: '/ma/account/queryMyMembershipcCard', method: 'GET' })
  }

  static membershipCardPage(query: PageQuery & { type: MembershipCardFilterCode }) {
    return http<PageResult<MembershipCard>>({ url: '/ma/membershipcard/membershipCardPage', method: 'POST', data: query })
  }

  static getMembershipCardDetail(id: Id) {
    return http<MembershipCard>({ url: '/ma/membershipcard/getMembershipCardDetail?id=' + enc(id), method: 'GET' })
  }

  /**
   * Only fetches the payment parameters; the caller must then start the platform payment with
   * them, passing `packageVal` as `package` and the rest unchanged.
   */
  static payGymCardPay(body: GymCardPayBody) {
    return http<PayParams>({ url: '/ma/pay/gymCardPay', method: 'POST', data: body })
  }

  /**
   * Expects the order number, not the order's `id`. It comes from `personalCourseCreateOrder`, or
   * from `orderNo` of a listed order when an unpaid one is paid later.
   */
  static personalCoursePay(orderNo: string) {
    return http<PayParams>({ url: '/ma/pay/personalCoursePay?orderNo=' + enc(orderNo), method: 'GET' })
  }

  static coachPay(body: CoachPayBody) {
    return http<PayParams>({ url: '/ma/pay/coachPay', method: 'POST', data: body })
  }

  // --- ranking and exercise report

  /** Without a month: the current one. */
  static getUserRanking(month?: string) {
    // The test keeps a missing month away from `enc`; the `month` parameter is named in the
    // address either way.
    return http<MonthlyRanking>({ url: '/ma/userRanking/list?month=' + (month ? enc(month) : ''), method: 'GET' })
  }

  static getExerciseReportSummary(range: { startDate: string; endDate: string }) {
    return http<ExerciseReportSummary>({ url: '/ma/trainingrecord/reportSummary', method: 'POST', data: range })
  }

  // --- coaches and applications

  static freeCoachList(query: FreeCoachListQuery) {
    return http<FreeCoachStoreGroup[]>({ url: '/ma/gymcoach/freeCoachList', method: 'POST', data: query })
  }

  /**
   * Coordinates and coach id share one flat object, so a caller can spread a `Position` and add
   * `coachId`.
   */
  static queryCoachDetail(query: Position & { coachId: Id }) {
    return http<FreeCoachInfo>({
      url:
        '/ma/gymcoach/queryCoachDetail?longitude=' + enc(query.longitude) +
        '&latitude=' + enc(query.latitude) +
        '&coachId=' + enc(query.coachId),
      method: 'GET',
    })
  }

  /**
   * Returns a list of the same `CoachDayTime` entries of which `queryCoachOneDayTime` returns one
   * for a given date.
   */
  static queryMoreTimeCoachId(coachId: Id) {
    return http<CoachDayTime[]>({ url: '/ma/gymcoach/queryMoreTime/' + enc(coachId), method: 'GET' })
  }

  static queryCoachOneDayTime(query: { coachId: Id; date: string }) {
    return http<CoachDayTime>({
      url: '/ma/gymcoach/queryCoachOneDayTime?coachId=' + enc(query.coachId) + '&date=' + enc(query.date),
      method: 'GET',
    })
  }

  static queryCoachStore(coachId: Id) {
    return http<StoreInfo[]>({ url: '/ma/gymcoach/queryCoachStore/' + enc(coachId), method: 'GET' })
  }

  static queryCoachDictByIds(ids: string | ReadonlyArray<Id> = '') {
    return http({ url: '/ma/gymcoach/queryCoachDictByIds?ids=' + encList(ids), method: 'GET' })
  }

  static freeCoachApply(application: FreeCoachApplication) {
    return http({ url: '/ma/gymcoach/freeCoachApply', method: 'POST', data: application })
  }

  static teamCoachApply(application: TeamCoachApplication) {
    return http({ url: '/ma/teamcoach/teamCoachApply', method: 'POST', data: application })
  }

  // --- hourly coach reservations

  static gymCoachOrder(query: PageQuery & { status: 'ALL' }) {
    // The type admits no status but "ALL"; offering another filter means widening it here.
    return http<PageResult<CoachReservation>>({ url: '/ma/gymcoachreservation/gymCoachOrder', method: 'POST', data: query })
  }

  static gymCoachDetail(id: Id) {
    return http<CoachReservation>({ url: '/ma/gymcoachreservation/gymCoachDetail?id=' + enc(id), method: 'GET' })
  }

  /**
   * The id is sent as `reservationId`, whereas `gymCoachDetail` sends its own as `id`; the names
   * are not interchangeable.
   */
  static reservationAccountRefund(query: { reservationId: Id }) {
    return http({ url: '/ma/gymcoachreservation/reservationAccountRefund', method: 'GET', data: query })
  }

  static accountConfirm(query: { reservationId: Id }) {
    return http({ url: '/ma/gymcoachreservation/accountConfirm', method: 'GET', data: query })
  }

  // --- evaluations of coaches

  static queryEvaluatePage(query: PageQuery & { coachId: Id; coachType: string; type: EvaluateFilterType }) {
    return http<PageResult<CoachEvaluation>>({ url: '/ma/gymcoachevaluate/queryEvaluatePage', method: 'POST', data: query })
  }

  /**
   * Takes the same coach id and type as `queryEvaluatePage`; pass the same pair to both, or the
   * counts will not belong to the list shown.
   */
  static queryEvaluateCount(query: { coachId: Id; coachType: string }) {
    return http<EvaluateCount>({
      url: '/ma/gymcoachevaluate/queryEvaluateCount?coachId=' + enc(query.coachId) + '&coachType=' + enc(query.coachType),
      method: 'GET',
    })
  }

  static submitCoachEvaluate(evaluation: EvaluateSubmission) {
    return http({ url: '/ma/gymcoachevaluate/coachEvaluate', method: 'POST', data: evaluation })
  }

  // --- personal-training courses and orders

  static personalCourseList(query: PersonalCourseListQuery) {
    // Every field of a returned course is optional, so a list must cope with a missing name, image
    // or price.
    return http<PageResult<PersonalCourse>>({ url: '/ma/personalCourse/list', method: 'POST', data: query })
  }

  static personalCourseDetail(courseId: Id) {
    return http<PersonalCourse>({ url: '/ma/personalCourse/detail/' + enc(courseId), method: 'GET' })
  }

  /** The same request as `personalCourseDetail`. */
  static getPersonalCourseDetail(courseId: Id) {
    // Calls through the class name instead of `this`, so it still works when passed on as a bare
    // callback.
    return userapi.personalCourseDetail(courseId)
  }

  static personalCourseListByCoachId(coachId: Id) {
    return http<PersonalCourse[]>({ url: '/ma/personalCourse/listByCoachId/' + enc(coachId), method: 'GET' })
  }

  static getPersonalCourseBase(type: 'CATEGORY') {
    return http<PersonalCourseBase[]>({ url: '/ma/personalCourse/getPersonalCourseBase?type=' + enc(type), method: 'GET' })
  }

  /** `data`: the new order's number. */
  static personalCourseCreateOrder(body: PersonalCourseOrderBody) {
    // Creates the order only. Paying is a second call, `personalCoursePay`, with the returned
    // number; the order's `id`, which the detail and cancel calls take, is not in this answer and
    // has to come from `myPersonalCourseOrderList`.
    return http<string>({ url: '/ma/pay/personalCourseCreateOrder', method: 'POST', data: body })
  }

  static myPersonalCourseOrderList() {
    return http<PersonalCourseOrder[]>({ url: '/ma/personalCourseOrder/myList', method: 'GET' })
  }

  static personalCourseOrderDetail(orderId: Id) {
    return http<PersonalCourseOrder>({ url: '/ma/personalCourseOrder/detail/' + enc(orderId), method: 'GET' })
  }

  /**
   * The answer has no declared shape, so reload the order to show its new state; a cancelled one
   * carries "CANCEL" in `orderState`.
   */
  static cancelPersonalCourseOrder(orderId: Id) {
    return http({ url: '/ma/personalCourseOrder/cancel/' + enc(orderId), method: 'POST' })
  }

  // --- lesson bookings

  /** The path begins with "/api/": under a base ending in "/api" it holds "/api" twice. */
  static getAvailableTimes(query: { coachId: Id; storeId: Id; date: string }) {
    // Slots with status "unavailable" are returned along with the free ones, so the caller must
    // keep them from being chosen. The chosen `label` goes unchanged into `bookingTime` of
    // `createBooking`.
    return http<AvailableTimeSlot[]>({ url: '/api/user/booking/availableTimes', method: 'GET', data: query })
  }

  /**
   * `coachId` and `buyerId` are both optional in the type, so the compiler does not notice when
   * the member form forgets `coachId`.
   */
  static createBooking(booking: BookingRequest) {
    return http({ url: '/api/user/booking/create', method: 'POST', data: booking })
  }

  /** `status` empty: every state. */
  static getPersonalCourseBookingList(query: PageQuery & { status: PersonalCourseBookingState | '' }) {
    // States are lower case here, such as "pending"; the upper-case codes of
    // `PersonalCourseBookingFilterCode` belong to the coach side and do not fit.
    return http<PageResult<PersonalCourseBooking>>({ url: '/ma/personalCourseBooking/queryPage', method: 'POST', data: query })
  }

  static cancelPersonalCourseBooking(bookingId: Id, cancelReason?: string) {
    // The question mark is added only together with a reason. Booking 15 without one gives a path
    // ending in "/cancel/15"; with one, "?cancelReason=" and the text follow. The reason travels
    // in the address although this is a POST, and being free text it needs `enc`.
    const reason = cancelReason ? '?cancelReason=' + enc(cancelReason) : ''
    return http({ url: '/ma/personalCourseBooking/cancel/' + enc(bookingId) + reason, method: 'POST' })
  }

  static getPersonalCourseBookingDetail(bookingId: Id) {
    return http<PersonalCourseBooking>({ url: '/ma/personalCourseBooking/detail/' + enc(bookingId), method: 'GET' })
  }

  // --- group classes

  static getTeamClassList(query: TeamClassListQuery) {
    // `category` carries a title, not an id, and `currentDate` selects one day. Coordinates must
    // be texts here, so numbers from a `Position` have to be converted first.
    return http<TeamClassStoreGroup[]>({ url: '/ma/teamclass/getTeamClassList', method: 'POST', data: query })
  }

  /**
   * Use an entry's `title` when filtering or comparing, since that is the value class records
   * carry; `id` may be absent.
   */
  static getTeamClassBase(type: TeamClassBaseType) {
    return http<TeamClassBase[]>({ url: '/ma/teamclass/getTeamClassBase?type=' + enc(type), method: 'GET' })
  }

  static getTeamClassDetail(id: Id) {
    return http<TeamClass>({ url: '/ma/teamclass/getTeamClassDetail?id=' + enc(id), method: 'GET' })
  }

  /** `type`: "DSY" to be used, "YSY" used. */
  static teamclassgetTeamClassPage(query: PageQuery & { type: 'DSY' | 'YSY' }) {
    // These two codes are separate from the `TeamClassBookState` values found in the returned
    // `bookState`, so do not compare one with the other.
    return http<PageResult<TeamClassOrder>>({ url: '/ma/teamclass/getTeamClassPage', method: 'POST', data: query })
  }

  /**
   * Answers with a booking, while `getTeamClassDetail` answers with a class. Both take a plain
   * `Id`, so the compiler will not notice if the ids are mixed up.
   */
  static getTeamClassBookDeatil(id: Id) {
    return http<TeamClassOrder>({ url: '/ma/teamclass/getTeamClassBookDeatil?id=' + enc(id), method: 'GET' })
  }

  /**
   * The filter codes differ from the `state` texts in the result: "KY" is something to ask with,
   * "ACTIVA" something to read.
   */
  static getTeamClassPurchases(query: PageQuery & { type: TeamClassPurchaseFilterCode }) {
    return http<PageResult<TeamClassPurchase>>({ url: '/ma/teamclass/getTeamClassPurchases', method: 'POST', data: query })
  }
}
