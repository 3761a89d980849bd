/*
 * Gathers the coach's calls to the service as static methods that each build one request and
 * return what `http` gives back. The class keeps no state and catches nothing, so results and
 * failures reach the caller exactly as the client delivers them. The type argument describes the
 * expected `data` for the compiler only; nothing here checks an answer at run time. Values written
 * into a URL by hand go through `enc`, while the rest are handed over as `data`.
 */
import { http } from '@/common/service/manageservice'
import type { PageQuery, PageResult } from '@/common/service/types'
import { enc } from './path'
import type { LoginResult } from './types/account'
import type { CoachEvaluation, CoachReservationCoachView, FreeCoachInfo } from './types/coach'
import type { Id, StatisticsPeriodCode } from './types/common'
import type { AvailableTimeSlot, BookingRequest, PersonalCourseBooking, PersonalCourseBookingFilterCode } from './types/course'
import type {
  CoachDealStats,
  CoachIdentity,
  CoachMember,
  CoachReservationScopeCode,
  CoachRevenue,
  CoachRevenueRecord,
  CoachSaleOrder,
  CoachWithdrawal,
  IncomeStats,
  MemberCourse,
  NewMember,
  PeriodQuery,
  SaleOrderType,
  TitledEntry,
  WithdrawalRequest,
} from './types/staff'
import type { TeamClass, TeamClassForm, TeamClassOrder, TeamClassShelfCode } from './types/teamclass'

/** The coach's requests, on the staff client. */
export default class coachapi {
  // --- sign-in

  static coachlogin(body: { phone: string; code: string }) {
    // Expects the phone number together with the code, whereas `coachPhonelogin` sends a code
    // alone; both are typed to answer with the same `LoginResult`.
    return http<LoginResult>({ url: '/mamanage/login/coachlogin', method: 'POST', data: body })
  }

  static coachPhonelogin(body: { code: string }) {
    return http<LoginResult>({ url: '/mamanage/login/coachPhonelogin', method: 'POST', data: body })
  }

  /** Posts to the sign-in path of `coachlogin`. */
  static getVerificationCode(body: object) {
    return http({ url: '/mamanage/login/coachlogin', method: 'POST', data: body })
  }

  // --- group-class courses and their orders

  static getTeamClassPage(query: PageQuery & { searchData: string; type: TeamClassShelfCode }) {
    // The keyword field is `searchData` here but `searchDate` in `getFreeCoachOrderPage`; the two
    // are easily confused when copying a call.
    return http<PageResult<TeamClass>>({ url: '/mamanage/teamclass/getTeamClassPage', method: 'POST', data: query })
  }

  static getTeamClassDetail(id: Id) {
    // The id is joined into the URL by hand, so it passes through `enc` first; a character such as
    // & could otherwise end the parameter early.
    return http<TeamClass>({ url: '/mamanage/teamclass/getTeamClassDetail?id=' + enc(id), method: 'GET' })
  }

  /** Creates the course without `id`, updates it with one. */
  static addAndUpdateTeamClass(course: TeamClassForm) {
    return http({ url: '/mamanage/teamclass/addAndUpdateTeamClass', method: 'POST', data: course })
  }

  static queryAllStoreList() {
    // The path begins with /ma and not /mamanage, yet the request goes out on the same staff
    // client as the others.
    return http<TitledEntry[]>({ url: '/ma/store/queryAllStoreList', method: 'GET' })
  }

  /** Names no store. */
  static getStoreRoomList() {
    return http<TitledEntry[]>({ url: '/mamanage/teamclass/getStoreRoomList', method: 'GET' })
  }

  static getTeamClassOrderPage(query: PageQuery & { selectDate: string }) {
    // Rows are typed as classes, not orders. The orders of one class come from
    // `getTeamClassOrderDetail`, which takes that class's `id` along with the paging.
    return http<PageResult<TeamClass>>({ url: '/mamanage/teamclass/getTeamClassOrderPage', method: 'POST', data: query })
  }

  static getTeamClassOrderDetail(query: PageQuery & { id: Id; type?: string }) {
    return http<PageResult<TeamClassOrder>>({ url: '/mamanage/teamclass/getTeamClassOrderDetail', method: 'POST', data: query })
  }

  static getTeamCoachInfo() {
    return http({ url: '/mamanage/teamclass/getTeamCoachInfo', method: 'GET' })
  }

  static updateTeamCoachInfo(body: object) {
    return http({ url: '/mamanage/teamclass/updateTeamCoachInfo', method: 'POST', data: body })
  }

  // --- the coach's profile

  static verifyUserCoachInfo() {
    return http<CoachIdentity>({ url: '/mamanage/freeCoach/verifyUserCoachInfo', method: 'GET' })
  }

  static getFreeCoachInfo() {
    return http<FreeCoachInfo>({ url: '/mamanage/freeCoach/getFreeCoachInfo', method: 'GET' })
  }

  static editCoachInfo(profile: FreeCoachInfo) {
    return http({ url: '/mamanage/freeCoach/editCoachInfo', method: 'POST', data: profile })
  }

  static updateFreeCoachInfo(body: object) {
    return http({ url: '/mamanage/freeCoach/updateFreeCoachInfo', method: 'POST', data: body })
  }

  // --- hourly reservations

  static getFreeCoachOrderPage(query: PageQuery & { type: CoachReservationScopeCode; searchDate: string }) {
    // `searchDate` holds the typed keyword, not a date: searching for SJ1 sends `searchDate:
    // 'SJ1'`, and an empty search sends an empty string.
    return http<PageResult<CoachReservationCoachView>>({
      url: '/mamanage/freeCoach/getFreeCoachOrderPage',
      method: 'POST',
      data: query,
    })
  }

  static getFreeCoachOrderDetail(id: Id) {
    // The detail page calls this on opening and again after a successful confirmation, which is
    // how it learns the new state.
    return http<CoachReservationCoachView>({ url: '/mamanage/freeCoach/getFreeCoachOrderDetail?id=' + enc(id), method: 'GET' })
  }

  static coachReservationConfirm(query: { reservationId: Id }) {
    // A GET whose `data` ends up in the query, so reservation 71 is sent as ?reservationId=71.
    // Although it is a GET it changes the reservation, so it must not be repeated or prefetched
    // like a plain read.
    return http({ url: '/mamanage/freeCoach/coachReservationConfirm', method: 'GET', data: query })
  }

  static coachCancel(query: { reservationId: Id }) {
    // Takes `reservationId` like the confirmation, not the `id` that the detail uses. It also
    // changes state through a GET.
    return http({ url: '/mamanage/freeCoach/coachCancel', method: 'GET', data: query })
  }

  // --- income, evaluations and wallet

  static getCoachRevenue() {
    return http<CoachRevenue>({ url: '/mamanage/freeCoach/getCoachRevenue', method: 'GET' })
  }

  static getCoachRevenuePage(query: PageQuery & { searchData?: string }) {
    // `searchData` is optional here, unlike in `getTeamClassPage`, so a caller may page through
    // the records without any keyword.
    return http<PageResult<CoachRevenueRecord>>({ url: '/mamanage/freeCoach/getCoachRevenuePage', method: 'POST', data: query })
  }

  /** A POST whose paging travels in the path; no body. */
  static getCoachEvaluatePage(page: PageQuery) {
    return http<PageResult<CoachEvaluation>>({
      url: '/mamanage/freeCoach/getCoachEvaluatePage?pageNum=' + enc(page.pageNum) + '&pageSize=' + enc(page.pageSize),
      method: 'POST',
    })
  }

  /** `data`: the withdrawable amount. */
  static getCoachBalance() {
    return http<number>({ url: '/mamanage/freeCoach/getCoachBalance', method: 'GET' })
  }

  static coachWithdraw(request: WithdrawalRequest) {
    return http({ url: '/mamanage/freeCoach/coachWithdraw', method: 'POST', data: request })
  }

  static getWithdrawPage(page: PageQuery) {
    // Paging is written into the URL as in `getCoachEvaluatePage`, but the method is GET. The
    // first page of ten goes out as ?pageNum=1&pageSize=10.
    return http<PageResult<CoachWithdrawal>>({
      url: '/mamanage/freeCoach/getWithdrawPage?pageNum=' + enc(page.pageNum) + '&pageSize=' + enc(page.pageSize),
      method: 'GET',
    })
  }

  static coachStatistics(query: { type: Exclude<StatisticsPeriodCode, 'RQ'> }) {
    // The period code 'RQ' is excluded by the type, so passing it fails to compile; the income
    // queries below take a `PeriodQuery` instead.
    return http<CoachDealStats>({ url: '/mamanage/freeCoach/coachStatistics', method: 'POST', data: query })
  }

  static getIncomeCardSales(query: PeriodQuery) {
    // This and the next two calls share their query and result types and differ only in path, so a
    // caller can switch between them without converting anything.
    return http<IncomeStats>({ url: '/mamanage/freeCoach/getIncomeCardSales', method: 'POST', data: query })
  }

  static getIncomeCourseSales(query: PeriodQuery) {
    return http<IncomeStats>({ url: '/mamanage/freeCoach/getIncomeCourseSales', method: 'POST', data: query })
  }

  static getIncomeTeachStats(query: PeriodQuery) {
    return http<IncomeStats>({ url: '/mamanage/freeCoach/getIncomeTeachStats', method: 'POST', data: query })
  }

  // --- personal-training bookings, members and sale orders

  /** Either `status` or `startDate` and `endDate`. */
  static queryCoachPersonalCourseBooking(
    query: PageQuery & ({ status: PersonalCourseBookingFilterCode } | { startDate: string; endDate: string }),
  ) {
    // The union requires either a status or both dates, so a start date without an end date does
    // not compile. The daily schedule uses the dates form with page 1 and 200 rows to load its
    // three months at once; bookings beyond `pageSize` would need a further page.
    return http<PageResult<PersonalCourseBooking>>({ url: '/ma/personalCourseBooking/queryCoachPage', method: 'POST', data: query })
  }

  static coachConfirmBooking(bookingId: Id) {
    // The booking id is part of the path and there is no body. The service may refuse, for
    // instance when the booking is not pending, and its message is what the schedule page shows.
    return http({ url: '/ma/personalCourseBooking/coachConfirm/' + enc(bookingId), method: 'POST' })
  }

  static coachCompleteBooking(bookingId: Id) {
    // The step after `coachConfirmBooking`: the schedule offers it once a booking is confirmed,
    // and a completed booking loses its dot there.
    return http({ url: '/ma/personalCourseBooking/coachComplete/' + enc(bookingId), method: 'POST' })
  }

  static getCoachPersonalCourseBookingDetail(bookingId: Id) {
    return http<PersonalCourseBooking>({ url: '/ma/personalCourseBooking/coachDetail/' + enc(bookingId), method: 'GET' })
  }

  static getAvailableTimes(query: { storeId: Id; date: string; buyerId?: Id }) {
    // `buyerId` may be left out, while the store and the date are required.
    return http<AvailableTimeSlot[]>({ url: '/mamanage/freeCoach/getAvailableTimes', method: 'GET', data: query })
  }

  static getMemberCourses(buyerId: Id) {
    // Takes a bare id and wraps it, so `buyerId` becomes the name of the parameter; renaming the
    // argument would change the request.
    return http<MemberCourse[]>({ url: '/mamanage/freeCoach/getMemberCourses', method: 'GET', data: { buyerId } })
  }

  static addBooking(booking: BookingRequest) {
    return http({ url: '/mamanage/freeCoach/addBooking', method: 'POST', data: booking })
  }

  static addMember(member: NewMember) {
    return http({ url: '/mamanage/freeCoach/addMember', method: 'POST', data: member })
  }

  static getMemberList() {
    return http<CoachMember[]>({ url: '/mamanage/freeCoach/getMemberList', method: 'GET' })
  }

  static getCoachSaleOrderPage(query: PageQuery & { orderType: SaleOrderType }) {
    // `orderType` picks the tab: the sale order page sends 'card' first and 'course' for its
    // second tab. An answer may come without a `list`, which that page shows as having no orders.
    return http<PageResult<CoachSaleOrder>>({ url: '/mamanage/freeCoach/getCoachSaleOrderPage', method: 'POST', data: query })
  }
}
