// The operations of the eight API classes with what the store service receives for each:
// the contract test checks them on the wire, the stand-in's coverage tests answer them.
import coachapi from './coachapi'
import communityapi from './communityapi'
import exerciseapi from './exerciseapi'
import manageapi from './manageapi'
import merchantapi from './merchantapi'
import systemmessageapi from './systemmessageapi'
import trainingrecordapi from './trainingrecordapi'
import userapi from './userapi'
import type { BookingRequest } from './types/course'

/**
 * The keys are the names used in the first column of `rows`, and the values are the classes
 * themselves, not instances, because the operations are static. The contract test walks this
 * object and demands a row for each static function it finds, so adding a class here requires rows
 * for its operations, and a class left out is not looked at. Keys are joined with the operation
 * name, as in "trainingrecordapi.delete"; that prefix is needed because names repeat between
 * classes: `getVerificationCode` is declared in three of them and `getUnreadCount` in two.
 */
export const classes = { userapi, communityapi, exerciseapi, trainingrecordapi, systemmessageapi, coachapi, merchantapi, manageapi }
/**
 * Derived from the keys above, so a class added there is accepted in `rows` and `staffClasses`
 * without a second edit, and a misspelt class name in either is a compile error. The operation
 * name in a row has no such check, being a plain string; a wrong one shows up only when the
 * coverage test compares the names with those the classes declare.
 */
export type ClassName = keyof typeof classes
/**
 * Classes whose requests are expected to carry the token stored under "managetoken"; a class not
 * listed is expected to send the one stored under "token". The list routes nothing: the API class
 * picks its client, and this states what the test should see. Paths are no guide, since `coachapi`
 * also calls addresses under "/ma/", such as "/ma/store/queryAllStoreList", and still has to send
 * the staff token. Sign-in rows follow the same rule, because both tokens are stored before each
 * test. The `ClassName[]` type lets `includes` take any class name, which a narrower literal list
 * would refuse.
 */
export const staffClasses: ClassName[] = ['coachapi', 'merchantapi', 'manageapi']

/** class, operation, the call, and the method, path with query and body the service receives */
export type Row = [ClassName, string, () => Promise<unknown>, 'GET' | 'POST', string, unknown?]

/**
 * Shared paging argument, passed alone or spread into larger ones. It reaches the service in three
 * ways: as a JSON body in most paged operations, as the query of a GET in `getWithdrawPage`, and
 * as the query of a POST without a body in `getCoachEvaluatePage`. Many expected columns spell out
 * 2 and 10, as in "?pageNum=2&pageSize=10", so changing a value here means changing those rows as
 * well. The key order matters for the query forms, which are compared as text, but not for bodies.
 * Rows share this one object, so nothing may modify it.
 */
export const page = { pageNum: 2, pageSize: 10 }
/**
 * Longitude stands before latitude because the query is written in key order and compared as text:
 * `queryAllStore(position)` must give "?longitude=113.62493&latitude=34.74725". Spreading it
 * before `coachId` puts "&coachId=9" at the end for the same reason. In `storeSwitch` and
 * `freeCoachList` the same values go into a JSON body as numbers, where order is irrelevant. All
 * five decimals are expected to arrive, so an operation that rounded the position would fail.
 * Choose values without trailing zeros, as a number loses them when it is turned into text.
 */
export const position = { longitude: 113.62493, latitude: 34.74725 }
/**
 * Serves as both the argument and the expected body of `createBooking`, so the operation must
 * forward it without adding, dropping or converting a field. The ids mix types on purpose of the
 * comparison: `orderId` "31" and `courseId` "5" are text while `storeId` 101 and `coachId` 9 are
 * numbers, and deep equality treats "31" and 31 as different. The time slot is one text holding
 * start and end, "10:00-11:00", next to a separate date. There is no `buyerId` here, so that field
 * can't be required by `BookingRequest`.
 */
export const memberBooking: BookingRequest = {
  orderId: '31',
  courseId: '5',
  storeId: 101,
  coachId: 9,
  bookingDate: '2025-06-01',
  bookingTime: '10:00-11:00',
}
/**
 * The counterpart sent by `coachapi.addBooking` with the staff token. It names the member through
 * `buyerId` 44 and has no `coachId`, and since the expected body is this same object, a `coachId`
 * filled in by the operation would fail the row. Here `orderId` and `courseId` are numbers where
 * the member's booking has text, so between them the two objects show that `BookingRequest` takes
 * ids in either form and that neither form is converted on the way. The rows for
 * `getAvailableTimes` and `getMemberCourses` ask about the same buyer, 44.
 */
export const coachBooking: BookingRequest = { buyerId: 44, orderId: 31, courseId: 5, storeId: 101, bookingDate: '2025-06-01', bookingTime: '10:00-11:00' }
/**
 * Sent whole by `freeCoachApply` and expected back field for field. Lists are already joined with
 * commas when they get here, as in `storeIds` "101,102" and `albumUrl` "a,b", so the operation has
 * nothing to join. `age` and `price` are text while `gender` is a number, and none may change
 * type: "30" does not equal 30. The empty `certificateUrl` and `videoUrl` have to arrive as empty
 * strings, because a dropped key would fail the comparison. Without `as const`, `gender` would
 * widen from 1 to `number` in this unannotated object.
 */
export const freeCoachApplication = {
  coachName: '李教练', avatarUrl: 'https://img/a.png', coachPhone: '13800138000', city: '河南省郑州市金水区', age: '30',
  reservationTime: '0-24', coachDescribe: '力量训练', certificateUrl: '', albumUrl: 'a,b', videoUrl: '', storeIds: '101,102',
  price: '199', coachLabel: '增肌', gender: 1 as const,
}
/**
 * The sparse case: seven of its eleven fields are empty strings, and each must still reach the
 * service as an empty string instead of being left out. Compared with the application above it has
 * no `age`, `price` or `videoUrl`, and as the expected body is this very object, the operation may
 * not fill those in with defaults. Here `certificateUrl` has a value and `storeIds` is blank, the
 * reverse of the other application, so between them both fields are sent filled and empty.
 * `gender` is 2, kept literal by `as const`.
 */
export const teamCoachApplication = {
  coachName: '王教练', avatarUrl: '', coachPhone: '', city: '', reservationTime: '', coachDescribe: '瑜伽', albumUrl: '',
  coachLabel: '', gender: 2 as const, storeIds: '', certificateUrl: 'c1',
}
/**
 * Without an id this is the body of `add`. The `update` row spreads it into a new object with `id`
 * 14, so the shared record never gains an id and the two rows don't depend on their order. The
 * spread is shallow, which means both bodies hold the same `actionList` array. Its `actionTime` is
 * null, not undefined, because JSON keeps a null and drops an undefined field, so the null must
 * arrive inside the nested entry. The empty `description` and `images` have to arrive as well.
 * Delete and detail reuse id 14, one in the path and the other in the query.
 */
export const trainingRecord = {
  title: '胸部训练', description: '', trainingDate: '2025-06-01', trainingType: 'STRENGTH', duration: 45, images: '',
  actionList: [{ exerciseId: 3, exerciseName: '卧推', sets: 4, reps: 10, weight: 60, actionTime: null }],
}
/**
 * Argument and expected body of `addAndUpdateTeamClass`, here without an `id` key; the operation
 * may not add one. Start and end are plain text to the minute, "2025-06-01 19:00", and must arrive
 * in exactly that form: a `Date` put in their place would be serialised in ISO form with a "T" and
 * a "Z" and fail. `classIntroduce` holds markup that has to pass through unescaped. `storeId`,
 * `roomId`, `calorie` and `maxUserNum` are numbers, so converting them to text would fail the row
 * too. `state` and `examineState` are sent as given, each under its own key.
 */
export const teamClassForm = {
  className: '燃脂单车', classImage: 'i1', classLabel: '燃脂', classCategory: '有氧', storeId: 101, storeName: '金水店',
  roomName: '单车房', roomId: 3, classEffect: '燃脂', classDifficulty: '中级', calorie: 400, classIntroduce: '<p>x</p>',
  startTime: '2025-06-01 19:00', endTime: '2025-06-01 20:00', maxUserNum: 20, state: 'DSH', examineState: 'DSH',
}
/**
 * Used by both `storeAddGymCard` and `updateGymCard`, so `id` 12 is expected in the body of the
 * add request as well; neither operation strips it. The get and delete rows use the same 12 as a
 * query value, "?id=12". Price and days are numbers, unlike the text price of the coach
 * application. The contract test spreads this card into a new record with an extra `platform` key,
 * which leaves the shared object as it is for the other rows. A field added here changes argument
 * and expectation together, so the rows need no further edit.
 */
export const gymCard = {
  id: 12, cardName: '月卡', cardPrice: 199, cardDays: 30, cardScopeType: 'DD', storeId: 101,
}

/**
 * Each call is wrapped in a function so that nothing is sent while the table loads; the handler
 * and tokens exist only once a test's setup has run. Addresses are compared as exact text,
 * including query order and encoding: "a+b/c=" must arrive as "a%2Bb%2Fc%3D", where a bare "+"
 * could be read as a blank. Leaving out the last entry means no body is expected. Some rows pass
 * more than is sent, such as `getCoachOrderDetail`, whose `orderNo` must not appear in the query.
 * Keep one row per operation, since the contract test rejects repeats.
 */
export const rows: Row[] = [
  // userapi: the app frame
  ['userapi', 'getColor', () => userapi.getColor(), 'GET', '/ma/basic/getColor'],
  ['userapi', 'getAvatar', () => userapi.getAvatar(), 'GET', '/ma/basic/getAvatar'],
  ['userapi', 'getCoachBackgroup', () => userapi.getCoachBackgroup(), 'GET', '/ma/basic/getCoachBackgroup'],
  ['userapi', 'reportAppVisit', () => userapi.reportAppVisit({ pagePath: '/pages/my/index', moduleName: '我的', stayDuration: 59, deviceType: 'android' }),
    'POST', '/ma/appUsage/reportVisit', { pagePath: '/pages/my/index', moduleName: '我的', stayDuration: 59, deviceType: 'android' }],
  ['userapi', 'checkAppUpgrade', () => userapi.checkAppUpgrade({ type: 'ANDROID', currentVersion: 111 }),
    'GET', '/ma/appVersion/checkUpgrade?type=ANDROID&currentVersion=111'],
  // userapi: sign-in and account
  ['userapi', 'maPhoneLogin', () => userapi.maPhoneLogin({ encryptedData: 'grant', code: 'js-code' }),
    'POST', '/ma/login/maPhoneLogin', { encryptedData: 'grant', code: 'js-code' }],
  ['userapi', 'getVerificationCode', () => userapi.getVerificationCode('13800138000'), 'GET', '/ma/login/getVerificationCode?phone=13800138000'],
  ['userapi', 'vcodeLogin', () => userapi.vcodeLogin({ phone: '13800138000', vcode: '1234' }),
    'POST', '/ma/login/vcodeLogin', { phone: '13800138000', vcode: '1234' }],
  ['userapi', 'loginGetPhone', () => userapi.loginGetPhone('a+b/c='), 'GET', '/ma/login/getPhone?encryptedData=a%2Bb%2Fc%3D'],
  // The closing blank of the path is dropped by the URL parser on the way out.
  ['userapi', 'getAccountInfo', () => userapi.getAccountInfo(), 'GET', '/ma/account/getAccountInfo'],
  ['userapi', 'editAccountInfo', () => userapi.editAccountInfo({ id: 1, phone: '13800138000', nickName: '小明', isBanBuy: 'N', isBanOpen: 'N' }),
    'POST', '/ma/account/editAccountInfo', { id: 1, phone: '13800138000', nickName: '小明', isBanBuy: 'N', isBanOpen: 'N' }],
  ['userapi', 'checkIsRealAuth', () => userapi.checkIsRealAuth(), 'GET', '/ma/account/checkIsRealAuth'],
  ['userapi', 'accountRealAuth', () => userapi.accountRealAuth({ realNameEncrypt: 'bmFtZQ==', idCardEncrypt: 'aWQ=' }),
    'POST', '/ma/account/accountRealAuth', { realNameEncrypt: 'bmFtZQ==', idCardEncrypt: 'aWQ=' }],
  ['userapi', 'checkIsStudentStateAuth', () => userapi.checkIsStudentStateAuth(), 'GET', '/ma/account/checkIsStudentStateAuth'],
  ['userapi', 'studentAuth', () => userapi.studentAuth('stu-1'), 'GET', '/ma/account/studentAuth?code=stu-1'],
  ['userapi', 'queryAccountFaceState', () => userapi.queryAccountFaceState(), 'GET', '/ma/account/queryAccountFaceState'],
  ['userapi', 'accountBuyFaceVerify', () => userapi.accountBuyFaceVerify(), 'GET', '/ma/account/accountBuyFaceVerify'],
  ['userapi', 'getQrcodeContent', () => userapi.getQrcodeContent(), 'GET', '/ma/qrcode/generate'],
  ['userapi', 'queryArrivalStore', () => userapi.queryArrivalStore({ ...page, storeName: '金水' }),
    'POST', '/ma/basic/queryArrivalStore', { pageNum: 2, pageSize: 10, storeName: '金水' }],
  ['userapi', 'addFeedback', () => userapi.addFeedback({ feedbackType: 1, feedbackContent: '空调太冷', feedbackAttachment: 'u1,u2' }),
    'POST', '/ma/feedback/add', { feedbackType: 1, feedbackContent: '空调太冷', feedbackAttachment: 'u1,u2' }],
  ['userapi', 'faultRepair', () => userapi.faultRepair({ storeId: 101, faultDescribe: '跑步机异响', imageUrl: 'u1' }),
    'POST', '/ma/basic/faultRepair', { storeId: 101, faultDescribe: '跑步机异响', imageUrl: 'u1' }],
  ['userapi', 'getStoreBathroom', () => userapi.getStoreBathroom(8), 'GET', '/ma/account/getStoreBathroom?id=8'],
  ['userapi', 'storeBathroomOper', () => userapi.storeBathroomOper({ id: 8, type: 'OPEN' }), 'GET', '/ma/account/storeBathroomOper?id=8&type=OPEN'],
  ['userapi', 'verifyCode', () => userapi.verifyCode({ type: 2, code: 'V-123', storeId: 101 }),
    'POST', '/ma/verify/verifyCode', { type: 2, code: 'V-123', storeId: 101 }],
  ['userapi', 'getDictList', () => userapi.getDictList('FITNESS_GOAL'), 'GET', '/ma/basic/getDictList?dictKey=FITNESS_GOAL'],
  ['userapi', 'getAgreement', () => userapi.getAgreement('HY'), 'GET', '/ma/basic/getAgreement?type=HY'],
  // userapi: stores
  ['userapi', 'indexQueryAllStore', () => userapi.indexQueryAllStore({ city: '郑州' }), 'GET', '/ma/index/queryAllStore'],
  ['userapi', 'indexQueryStoreById', () => userapi.indexQueryStoreById({ encryptData: 'Y2lwaGVy' }),
    'POST', '/ma/index/indexQueryStoreById', { encryptData: 'Y2lwaGVy' }],
  ['userapi', 'queryStoreById', () => userapi.queryStoreById(101, position),
    'GET', '/ma/index/queryStoreById/101?longitude=113.62493&latitude=34.74725'],
  ['userapi', 'queryStoreDynamicInfo', () => userapi.queryStoreDynamicInfo({ storeId: 101 }), 'GET', '/ma/index/queryStoreDynamicInfo?storeId=101'],
  ['userapi', 'storeSwitch', () => userapi.storeSwitch({ searchName: '', ...position, area: '金水区', city: '郑州市' }),
    'POST', '/ma/store/storeSwitch', { searchName: '', longitude: 113.62493, latitude: 34.74725, area: '金水区', city: '郑州市' }],
  ['userapi', 'queryAllCity', () => userapi.queryAllCity(), 'GET', '/ma/basic/queryAllCity'],
  ['userapi', 'indexStoreDetail', () => userapi.indexStoreDetail(101), 'GET', '/ma/index/storeDetail/101'],
  ['userapi', 'storeInstrument', () => userapi.storeInstrument(101), 'GET', '/ma/index/storeInstrument/101'],
  ['userapi', 'queryAllStore', () => userapi.queryAllStore(position), 'GET', '/ma/store/queryAllStore?longitude=113.62493&latitude=34.74725'],
  ['userapi', 'queryStoreDictByIds', () => userapi.queryStoreDictByIds(['101', '102']), 'GET', '/ma/store/queryStoreDictByIds?ids=101,102'],
  ['userapi', 'storeIndex', () => userapi.storeIndex({ storeId: 101 }), 'POST', '/ma/index/storeIndex', { storeId: 101 }],
  // userapi: membership cards and payment
  ['userapi', 'queryGymCardList', () => userapi.queryGymCardList({ storeId: 101 }), 'GET', '/ma/index/queryGymCardList?storeId=101'],
  ['userapi', 'queryAllGymCard', () => userapi.queryAllGymCard(101), 'GET', '/ma/store/queryAllGymCard?storeId=101'],
  ['userapi', 'queryMyMembershipcCard', () => userapi.queryMyMembershipcCard(), 'GET', '/ma/account/queryMyMembershipcCard'],
  ['userapi', 'membershipCardPage', () => userapi.membershipCardPage({ type: 'QB', ...page }),
    'POST', '/ma/membershipcard/membershipCardPage', { type: 'QB', pageNum: 2, pageSize: 10 }],
  ['userapi', 'getMembershipCardDetail', () => userapi.getMembershipCardDetail(55), 'GET', '/ma/membershipcard/getMembershipCardDetail?id=55'],
  ['userapi', 'payGymCardPay', () =>
    userapi.payGymCardPay({ orderType: 'gymCard', payPrice: 199, storeId: 101, cardId: 12, isRenew: 0, membershipCardId: '', referrerCode: 'R1' }),
    'POST', '/ma/pay/gymCardPay', { orderType: 'gymCard', payPrice: 199, storeId: 101, cardId: 12, isRenew: 0, membershipCardId: '', referrerCode: 'R1' }],
  ['userapi', 'personalCoursePay', () => userapi.personalCoursePay('PC2025'), 'GET', '/ma/pay/personalCoursePay?orderNo=PC2025'],
  ['userapi', 'coachPay', () => userapi.coachPay({ storeId: 101, coachId: 9, beginTime: '2025-06-01 10:00:00', endTime: '2025-06-01 11:00:00' }),
    'POST', '/ma/pay/coachPay', { storeId: 101, coachId: 9, beginTime: '2025-06-01 10:00:00', endTime: '2025-06-01 11:00:00' }],
  // userapi: ranking and report
  ['userapi', 'getUserRanking', () => userapi.getUserRanking(), 'GET', '/ma/userRanking/list?month='],
  ['userapi', 'getExerciseReportSummary', () => userapi.getExerciseReportSummary({ startDate: '2025-06-01', endDate: '2025-06-30' }),
    'POST', '/ma/trainingrecord/reportSummary', { startDate: '2025-06-01', endDate: '2025-06-30' }],
  // userapi: coaches and applications
  ['userapi', 'freeCoachList', () => userapi.freeCoachList({ ...position, city: '郑州市', sortType: 'RD', time: '0-24' }),
    'POST', '/ma/gymcoach/freeCoachList', { longitude: 113.62493, latitude: 34.74725, city: '郑州市', sortType: 'RD', time: '0-24' }],
  ['userapi', 'queryCoachDetail', () => userapi.queryCoachDetail({ ...position, coachId: 9 }),
    'GET', '/ma/gymcoach/queryCoachDetail?longitude=113.62493&latitude=34.74725&coachId=9'],
  ['userapi', 'queryMoreTimeCoachId', () => userapi.queryMoreTimeCoachId(9), 'GET', '/ma/gymcoach/queryMoreTime/9'],
  ['userapi', 'queryCoachOneDayTime', () => userapi.queryCoachOneDayTime({ coachId: 9, date: '2025-06-01' }),
    'GET', '/ma/gymcoach/queryCoachOneDayTime?coachId=9&date=2025-06-01'],
  ['userapi', 'queryCoachStore', () => userapi.queryCoachStore(9), 'GET', '/ma/gymcoach/queryCoachStore/9'],
  ['userapi', 'queryCoachDictByIds', () => userapi.queryCoachDictByIds(), 'GET', '/ma/gymcoach/queryCoachDictByIds?ids='],
  ['userapi', 'freeCoachApply', () => userapi.freeCoachApply(freeCoachApplication), 'POST', '/ma/gymcoach/freeCoachApply', freeCoachApplication],
  ['userapi', 'teamCoachApply', () => userapi.teamCoachApply(teamCoachApplication), 'POST', '/ma/teamcoach/teamCoachApply', teamCoachApplication],
  // userapi: hourly reservations
  ['userapi', 'gymCoachOrder', () => userapi.gymCoachOrder({ status: 'ALL', ...page }),
    'POST', '/ma/gymcoachreservation/gymCoachOrder', { status: 'ALL', pageNum: 2, pageSize: 10 }],
  ['userapi', 'gymCoachDetail', () => userapi.gymCoachDetail(77), 'GET', '/ma/gymcoachreservation/gymCoachDetail?id=77'],
  ['userapi', 'reservationAccountRefund', () => userapi.reservationAccountRefund({ reservationId: 77 }),
    'GET', '/ma/gymcoachreservation/reservationAccountRefund?reservationId=77'],
  ['userapi', 'accountConfirm', () => userapi.accountConfirm({ reservationId: 77 }), 'GET', '/ma/gymcoachreservation/accountConfirm?reservationId=77'],
  // userapi: evaluations
  ['userapi', 'queryEvaluatePage', () => userapi.queryEvaluatePage({ coachId: 9, coachType: 'ZJJL', type: 'ST', ...page }),
    'POST', '/ma/gymcoachevaluate/queryEvaluatePage', { coachId: 9, coachType: 'ZJJL', type: 'ST', pageNum: 2, pageSize: 10 }],
  ['userapi', 'queryEvaluateCount', () => userapi.queryEvaluateCount({ coachId: 9, coachType: 'ZJJL' }),
    'GET', '/ma/gymcoachevaluate/queryEvaluateCount?coachId=9&coachType=ZJJL'],
  ['userapi', 'submitCoachEvaluate', () =>
    userapi.submitCoachEvaluate({ bookingId: 3, coachId: 9, coachType: 'ZJJL', level: 5, evaluateContent: '很专业', impressionTags: '耐心,专业', isAnonymous: 0 }),
    'POST', '/ma/gymcoachevaluate/coachEvaluate',
    { bookingId: 3, coachId: 9, coachType: 'ZJJL', level: 5, evaluateContent: '很专业', impressionTags: '耐心,专业', isAnonymous: 0 }],
  // userapi: courses and course orders
  ['userapi', 'personalCourseList', () => userapi.personalCourseList({ pageNum: 1, pageSize: 5, storeId: 101 }),
    'POST', '/ma/personalCourse/list', { pageNum: 1, pageSize: 5, storeId: 101 }],
  ['userapi', 'personalCourseDetail', () => userapi.personalCourseDetail(5), 'GET', '/ma/personalCourse/detail/5'],
  ['userapi', 'getPersonalCourseDetail', () => userapi.getPersonalCourseDetail(5), 'GET', '/ma/personalCourse/detail/5'],
  ['userapi', 'personalCourseListByCoachId', () => userapi.personalCourseListByCoachId(9), 'GET', '/ma/personalCourse/listByCoachId/9'],
  ['userapi', 'getPersonalCourseBase', () => userapi.getPersonalCourseBase('CATEGORY'), 'GET', '/ma/personalCourse/getPersonalCourseBase?type=CATEGORY'],
  ['userapi', 'personalCourseCreateOrder', () => userapi.personalCourseCreateOrder({ courseId: 5, storeId: 101, sessionCount: 8, referralCode: '' }),
    'POST', '/ma/pay/personalCourseCreateOrder', { courseId: 5, storeId: 101, sessionCount: 8, referralCode: '' }],
  ['userapi', 'myPersonalCourseOrderList', () => userapi.myPersonalCourseOrderList(), 'GET', '/ma/personalCourseOrder/myList'],
  ['userapi', 'personalCourseOrderDetail', () => userapi.personalCourseOrderDetail(31), 'GET', '/ma/personalCourseOrder/detail/31'],
  ['userapi', 'cancelPersonalCourseOrder', () => userapi.cancelPersonalCourseOrder(31), 'POST', '/ma/personalCourseOrder/cancel/31'],
  // userapi: lesson bookings; the two "/api/" paths hold "/api" twice under the base
  ['userapi', 'getAvailableTimes', () => userapi.getAvailableTimes({ coachId: 9, storeId: 101, date: '2025-06-01' }),
    'GET', '/api/user/booking/availableTimes?coachId=9&storeId=101&date=2025-06-01'],
  ['userapi', 'createBooking', () => userapi.createBooking(memberBooking), 'POST', '/api/user/booking/create', memberBooking],
  ['userapi', 'getPersonalCourseBookingList', () => userapi.getPersonalCourseBookingList({ status: '', ...page }),
    'POST', '/ma/personalCourseBooking/queryPage', { status: '', pageNum: 2, pageSize: 10 }],
  ['userapi', 'cancelPersonalCourseBooking', () => userapi.cancelPersonalCourseBooking(3, '临时 有事&改期'),
    'POST', '/ma/personalCourseBooking/cancel/3?cancelReason=%E4%B8%B4%E6%97%B6%20%E6%9C%89%E4%BA%8B%26%E6%94%B9%E6%9C%9F'],
  ['userapi', 'getPersonalCourseBookingDetail', () => userapi.getPersonalCourseBookingDetail(3), 'GET', '/ma/personalCourseBooking/detail/3'],
  // userapi: group classes
  ['userapi', 'getTeamClassList', () =>
    userapi.getTeamClassList({ longitude: '', latitude: '', storeId: '', category: 'QB', sortType: 'PF', searchData: '', currentDate: '2025-06-01' }),
    'POST', '/ma/teamclass/getTeamClassList',
    { longitude: '', latitude: '', storeId: '', category: 'QB', sortType: 'PF', searchData: '', currentDate: '2025-06-01' }],
  ['userapi', 'getTeamClassBase', () => userapi.getTeamClassBase('CATEGORY'), 'GET', '/ma/teamclass/getTeamClassBase?type=CATEGORY'],
  ['userapi', 'getTeamClassDetail', () => userapi.getTeamClassDetail(21), 'GET', '/ma/teamclass/getTeamClassDetail?id=21'],
  ['userapi', 'teamclassgetTeamClassPage', () => userapi.teamclassgetTeamClassPage({ type: 'DSY', ...page }),
    'POST', '/ma/teamclass/getTeamClassPage', { type: 'DSY', pageNum: 2, pageSize: 10 }],
  ['userapi', 'getTeamClassBookDeatil', () => userapi.getTeamClassBookDeatil(61), 'GET', '/ma/teamclass/getTeamClassBookDeatil?id=61'],
  ['userapi', 'getTeamClassPurchases', () => userapi.getTeamClassPurchases({ type: 'KY', ...page }),
    'POST', '/ma/teamclass/getTeamClassPurchases', { type: 'KY', pageNum: 2, pageSize: 10 }],

  // communityapi
  ['communityapi', 'getUnreadCount', () => communityapi.getUnreadCount(), 'GET', '/app/community/message/unreadCount'],
  ['communityapi', 'addPost', () => communityapi.addPost({ content: '今天练腿', images: 'u1,u2', location: '郑州', linkedCourseId: null }),
    'POST', '/app/community/post/add', { content: '今天练腿', images: 'u1,u2', location: '郑州', linkedCourseId: null }],
  ['communityapi', 'getPostList', () => communityapi.getPostList({ ...page, queryType: 1 }),
    'POST', '/app/community/post/queryPage', { pageNum: 2, pageSize: 10, queryType: 1 }],
  ['communityapi', 'deletePost', () => communityapi.deletePost(88), 'POST', '/app/community/post/delete/88'],
  ['communityapi', 'like', () => communityapi.like({ targetType: 1, targetId: 88 }), 'POST', '/app/community/interaction/like', { targetType: 1, targetId: 88 }],
  ['communityapi', 'unlike', () => communityapi.unlike({ targetType: 1, targetId: 88 }), 'POST', '/app/community/interaction/unlike', { targetType: 1, targetId: 88 }],
  ['communityapi', 'getOtherProfile', () => communityapi.getOtherProfile({ accountId: 2 }), 'GET', '/app/community/profile/other?accountId=2'],
  ['communityapi', 'getMyProfile', () => communityapi.getMyProfile({ accountId: 2 }), 'GET', '/app/community/profile/my'],
  ['communityapi', 'updateProfile', () => communityapi.updateProfile({ avatar: 'a', name: '小明', bio: '练', gender: 1 }),
    'POST', '/app/community/profile/update', { avatar: 'a', name: '小明', bio: '练', gender: 1 }],
  ['communityapi', 'followUser', () => communityapi.followUser({ followingId: 2 }), 'POST', '/app/community/interaction/follow', { followingId: 2 }],
  ['communityapi', 'unfollowUser', () => communityapi.unfollowUser({ followingId: 2 }), 'POST', '/app/community/interaction/unfollow', { followingId: 2 }],
  ['communityapi', 'getConversationPage', () => communityapi.getConversationPage(page), 'POST', '/app/community/message/queryConversationPage', page],
  ['communityapi', 'getMessagePage', () => communityapi.getMessagePage({ targetId: 2, ...page }),
    'POST', '/app/community/message/queryPage', { targetId: 2, pageNum: 2, pageSize: 10 }],
  ['communityapi', 'sendMessage', () => communityapi.sendMessage({ receiverId: 2, content: '你好' }),
    'POST', '/app/community/message/send', { receiverId: 2, content: '你好' }],
  ['communityapi', 'getMessageList', () => communityapi.getMessageList({ targetId: 2 }), 'POST', '/app/community/message/queryList', { targetId: 2 }],

  // exerciseapi
  ['exerciseapi', 'queryPage', () => exerciseapi.queryPage({ exerciseName: '深蹲', bodyPart: '', equipment: '', isPinned: 1, ...page }),
    'POST', '/app/exercise/queryPage', { exerciseName: '深蹲', bodyPart: '', equipment: '', isPinned: 1, pageNum: 2, pageSize: 10 }],
  ['exerciseapi', 'getDetail', () => exerciseapi.getDetail(3), 'GET', '/app/exercise/get/3'],

  // trainingrecordapi
  ['trainingrecordapi', 'add', () => trainingrecordapi.add(trainingRecord), 'POST', '/ma/trainingrecord/add', trainingRecord],
  ['trainingrecordapi', 'update', () => trainingrecordapi.update({ ...trainingRecord, id: 14 }),
    'POST', '/ma/trainingrecord/update', { ...trainingRecord, id: 14 }],
  ['trainingrecordapi', 'delete', () => trainingrecordapi.delete(14), 'GET', '/ma/trainingrecord/delete/14'],
  ['trainingrecordapi', 'queryPage', () => trainingrecordapi.queryPage(page), 'POST', '/ma/trainingrecord/page', page],
  ['trainingrecordapi', 'getDetail', () => trainingrecordapi.getDetail(14), 'GET', '/ma/trainingrecord/detail?id=14'],

  // systemmessageapi
  ['systemmessageapi', 'getUnreadCount', () => systemmessageapi.getUnreadCount(), 'GET', '/app/systemMessage/unreadCount'],
  ['systemmessageapi', 'queryPage', () => systemmessageapi.queryPage(page), 'POST', '/app/systemMessage/queryPage', page],
  ['systemmessageapi', 'readMessage', () => systemmessageapi.readMessage(6), 'GET', '/app/systemMessage/read/6'],
  ['systemmessageapi', 'readAll', () => systemmessageapi.readAll(), 'GET', '/app/systemMessage/readAll'],

  // coachapi: sign-in
  ['coachapi', 'coachlogin', () => coachapi.coachlogin({ phone: '13900139000', code: '1234' }),
    'POST', '/mamanage/login/coachlogin', { phone: '13900139000', code: '1234' }],
  ['coachapi', 'coachPhonelogin', () => coachapi.coachPhonelogin({ code: 'grant' }), 'POST', '/mamanage/login/coachPhonelogin', { code: 'grant' }],
  ['coachapi', 'getVerificationCode', () => coachapi.getVerificationCode({ phone: '13900139000', code: '1234' }),
    'POST', '/mamanage/login/coachlogin', { phone: '13900139000', code: '1234' }],
  // coachapi: group-class courses and orders
  ['coachapi', 'getTeamClassPage', () => coachapi.getTeamClassPage({ searchData: '', type: 'SJZ', ...page }),
    'POST', '/mamanage/teamclass/getTeamClassPage', { searchData: '', type: 'SJZ', pageNum: 2, pageSize: 10 }],
  ['coachapi', 'getTeamClassDetail', () => coachapi.getTeamClassDetail(21), 'GET', '/mamanage/teamclass/getTeamClassDetail?id=21'],
  ['coachapi', 'addAndUpdateTeamClass', () => coachapi.addAndUpdateTeamClass(teamClassForm), 'POST', '/mamanage/teamclass/addAndUpdateTeamClass', teamClassForm],
  ['coachapi', 'queryAllStoreList', () => coachapi.queryAllStoreList(), 'GET', '/ma/store/queryAllStoreList'],
  ['coachapi', 'getStoreRoomList', () => coachapi.getStoreRoomList(), 'GET', '/mamanage/teamclass/getStoreRoomList'],
  ['coachapi', 'getTeamClassOrderPage', () => coachapi.getTeamClassOrderPage({ selectDate: '2025-06-01', ...page }),
    'POST', '/mamanage/teamclass/getTeamClassOrderPage', { selectDate: '2025-06-01', pageNum: 2, pageSize: 10 }],
  ['coachapi', 'getTeamClassOrderDetail', () => coachapi.getTeamClassOrderDetail({ id: 21, type: 'DQD', ...page }),
    'POST', '/mamanage/teamclass/getTeamClassOrderDetail', { id: 21, type: 'DQD', pageNum: 2, pageSize: 10 }],
  ['coachapi', 'getTeamCoachInfo', () => coachapi.getTeamCoachInfo(), 'GET', '/mamanage/teamclass/getTeamCoachInfo'],
  ['coachapi', 'updateTeamCoachInfo', () => coachapi.updateTeamCoachInfo({ coachName: '王' }), 'POST', '/mamanage/teamclass/updateTeamCoachInfo', { coachName: '王' }],
  // coachapi: profile
  ['coachapi', 'verifyUserCoachInfo', () => coachapi.verifyUserCoachInfo(), 'GET', '/mamanage/freeCoach/verifyUserCoachInfo'],
  ['coachapi', 'getFreeCoachInfo', () => coachapi.getFreeCoachInfo(), 'GET', '/mamanage/freeCoach/getFreeCoachInfo'],
  ['coachapi', 'editCoachInfo', () => coachapi.editCoachInfo({ id: 9, coachName: '李教练', gender: '1', storeIds: '101,102', reservationTime: '8-22' }),
    'POST', '/mamanage/freeCoach/editCoachInfo', { id: 9, coachName: '李教练', gender: '1', storeIds: '101,102', reservationTime: '8-22' }],
  ['coachapi', 'updateFreeCoachInfo', () => coachapi.updateFreeCoachInfo({ price: 199 }), 'POST', '/mamanage/freeCoach/updateFreeCoachInfo', { price: 199 }],
  // coachapi: reservations
  ['coachapi', 'getFreeCoachOrderPage', () => coachapi.getFreeCoachOrderPage({ type: 'JR', searchDate: '', ...page }),
    'POST', '/mamanage/freeCoach/getFreeCoachOrderPage', { type: 'JR', searchDate: '', pageNum: 2, pageSize: 10 }],
  ['coachapi', 'getFreeCoachOrderDetail', () => coachapi.getFreeCoachOrderDetail(77), 'GET', '/mamanage/freeCoach/getFreeCoachOrderDetail?id=77'],
  ['coachapi', 'coachReservationConfirm', () => coachapi.coachReservationConfirm({ reservationId: 77 }),
    'GET', '/mamanage/freeCoach/coachReservationConfirm?reservationId=77'],
  ['coachapi', 'coachCancel', () => coachapi.coachCancel({ reservationId: 77 }), 'GET', '/mamanage/freeCoach/coachCancel?reservationId=77'],
  // coachapi: income, evaluations and wallet
  ['coachapi', 'getCoachRevenue', () => coachapi.getCoachRevenue(), 'GET', '/mamanage/freeCoach/getCoachRevenue'],
  ['coachapi', 'getCoachRevenuePage', () => coachapi.getCoachRevenuePage({ ...page, searchData: '李' }),
    'POST', '/mamanage/freeCoach/getCoachRevenuePage', { pageNum: 2, pageSize: 10, searchData: '李' }],
  ['coachapi', 'getCoachEvaluatePage', () => coachapi.getCoachEvaluatePage(page), 'POST', '/mamanage/freeCoach/getCoachEvaluatePage?pageNum=2&pageSize=10'],
  ['coachapi', 'getCoachBalance', () => coachapi.getCoachBalance(), 'GET', '/mamanage/freeCoach/getCoachBalance'],
  ['coachapi', 'coachWithdraw', () => coachapi.coachWithdraw({ amount: '100', transferAccount: 'alipay:x', paymentImage: 'u1' }),
    'POST', '/mamanage/freeCoach/coachWithdraw', { amount: '100', transferAccount: 'alipay:x', paymentImage: 'u1' }],
  ['coachapi', 'getWithdrawPage', () => coachapi.getWithdrawPage(page), 'GET', '/mamanage/freeCoach/getWithdrawPage?pageNum=2&pageSize=10'],
  ['coachapi', 'coachStatistics', () => coachapi.coachStatistics({ type: 'BY' }), 'POST', '/mamanage/freeCoach/coachStatistics', { type: 'BY' }],
  ['coachapi', 'getIncomeCardSales', () => coachapi.getIncomeCardSales({ type: 'JR' }), 'POST', '/mamanage/freeCoach/getIncomeCardSales', { type: 'JR' }],
  ['coachapi', 'getIncomeCourseSales', () => coachapi.getIncomeCourseSales({ type: 'BZ' }), 'POST', '/mamanage/freeCoach/getIncomeCourseSales', { type: 'BZ' }],
  ['coachapi', 'getIncomeTeachStats', () => coachapi.getIncomeTeachStats({ type: 'SY' }), 'POST', '/mamanage/freeCoach/getIncomeTeachStats', { type: 'SY' }],
  // coachapi: bookings, members and sale orders
  ['coachapi', 'queryCoachPersonalCourseBooking', () => coachapi.queryCoachPersonalCourseBooking({ ...page, status: 'PENDING' }),
    'POST', '/ma/personalCourseBooking/queryCoachPage', { pageNum: 2, pageSize: 10, status: 'PENDING' }],
  ['coachapi', 'coachConfirmBooking', () => coachapi.coachConfirmBooking(3), 'POST', '/ma/personalCourseBooking/coachConfirm/3'],
  ['coachapi', 'coachCompleteBooking', () => coachapi.coachCompleteBooking(3), 'POST', '/ma/personalCourseBooking/coachComplete/3'],
  ['coachapi', 'getCoachPersonalCourseBookingDetail', () => coachapi.getCoachPersonalCourseBookingDetail(3), 'GET', '/ma/personalCourseBooking/coachDetail/3'],
  ['coachapi', 'getAvailableTimes', () => coachapi.getAvailableTimes({ storeId: 101, date: '2025-06-01', buyerId: 44 }),
    'GET', '/mamanage/freeCoach/getAvailableTimes?storeId=101&date=2025-06-01&buyerId=44'],
  ['coachapi', 'getMemberCourses', () => coachapi.getMemberCourses(44), 'GET', '/mamanage/freeCoach/getMemberCourses?buyerId=44'],
  ['coachapi', 'addBooking', () => coachapi.addBooking(coachBooking), 'POST', '/mamanage/freeCoach/addBooking', coachBooking],
  ['coachapi', 'addMember', () => coachapi.addMember({ nickName: '小红', phone: '13700137000', gender: 2, birthday: '1995-05-05', fitnessGoal: 'FAT' }),
    'POST', '/mamanage/freeCoach/addMember', { nickName: '小红', phone: '13700137000', gender: 2, birthday: '1995-05-05', fitnessGoal: 'FAT' }],
  ['coachapi', 'getMemberList', () => coachapi.getMemberList(), 'GET', '/mamanage/freeCoach/getMemberList'],
  ['coachapi', 'getCoachSaleOrderPage', () => coachapi.getCoachSaleOrderPage({ orderType: 'card', ...page }),
    'POST', '/mamanage/freeCoach/getCoachSaleOrderPage', { orderType: 'card', pageNum: 2, pageSize: 10 }],

  // merchantapi: sign-in and home
  ['merchantapi', 'storeLogin', () => merchantapi.storeLogin({ loginName: 'manager', password: 'cGFzcw==' }),
    'POST', '/mamanage/login/storeLogin', { loginName: 'manager', password: 'cGFzcw==' }],
  ['merchantapi', 'getUserPermissionAndStore', () => merchantapi.getUserPermissionAndStore(), 'GET', '/mamanage/store/getUserPermissionAndStore'],
  ['merchantapi', 'storeIndexStatistics', () => merchantapi.storeIndexStatistics({ storeId: 101, type: 'RQ', beginTime: '2025-06-01 00:00:00', endTime: '2025-06-07 00:00:00' }),
    'POST', '/mamanage/store/storeIndexStatistics', { storeId: 101, type: 'RQ', beginTime: '2025-06-01 00:00:00', endTime: '2025-06-07 00:00:00' }],
  ['merchantapi', 'updateStoreState', () => merchantapi.updateStoreState({ storeId: 101, state: 3 }), 'GET', '/mamanage/store/updateStoreState?storeId=101&state=3'],
  // merchantapi: store information
  ['merchantapi', 'getStoreInfo', () => merchantapi.getStoreInfo(101), 'GET', '/mamanage/store/getStoreInfo?storeId=101'],
  ['merchantapi', 'updateStoreInfo', () => merchantapi.updateStoreInfo({ storeId: 101, storeName: '金水店', latitude: 34.7, longitude: 113.6, storeCoverPhoto: 'a,b' }),
    'POST', '/mamanage/store/updateStoreInfo', { storeId: 101, storeName: '金水店', latitude: 34.7, longitude: 113.6, storeCoverPhoto: 'a,b' }],
  // merchantapi: card products
  ['merchantapi', 'getGymCardPage', () => merchantapi.getGymCardPage({ storeId: 101, ...page }),
    'POST', '/mamanage/store/getGymCardPage', { storeId: 101, pageNum: 2, pageSize: 10 }],
  ['merchantapi', 'storeAddGymCard', () => merchantapi.storeAddGymCard(gymCard), 'POST', '/mamanage/store/addGymCard', gymCard],
  ['merchantapi', 'updateGymCard', () => merchantapi.updateGymCard(gymCard), 'POST', '/mamanage/store/updateGymCard', gymCard],
  ['merchantapi', 'getGymCard', () => merchantapi.getGymCard(12), 'GET', '/mamanage/store/getGymCard?id=12'],
  ['merchantapi', 'deleteGymCard', () => merchantapi.deleteGymCard(12), 'GET', '/mamanage/store/deleteGymCard?id=12'],
  // merchantapi: members, cards and entries
  ['merchantapi', 'getStoreAccount', () => merchantapi.getStoreAccount({ storeId: 101, searchData: '138', ...page }),
    'POST', '/mamanage/store/getStoreAccount', { storeId: 101, searchData: '138', pageNum: 2, pageSize: 10 }],
  ['merchantapi', 'getAccountGymCard', () => merchantapi.getAccountGymCard({ storeId: 101, accountId: 1, ...page }),
    'POST', '/mamanage/storecard/getAccountGymCard', { storeId: 101, accountId: 1, pageNum: 2, pageSize: 10 }],
  ['merchantapi', 'getCardOperationDetail', () => merchantapi.getCardOperationDetail({ id: 55 }), 'GET', '/mamanage/storecard/getCardOperationDetail?id=55'],
  ['merchantapi', 'cardOperation', () => merchantapi.cardOperation({ id: 55, type: 'KZT' }), 'GET', '/mamanage/storecard/cardOperation?id=55&type=KZT'],
  ['merchantapi', 'renewalCardOperation', () => merchantapi.renewalCardOperation({ id: 55, days: '30' }),
    'GET', '/mamanage/storecard/renewalCardOperation?id=55&days=30'],
  ['merchantapi', 'transferCardOperation', () => merchantapi.transferCardOperation({ id: 55, phone: '13700137000' }),
    'GET', '/mamanage/storecard/transferCardOperation?id=55&phone=13700137000'],
  ['merchantapi', 'refundCard', () => merchantapi.refundCard({ id: 55 }), 'GET', '/mamanage/storecard/refundCard?id=55'],
  ['merchantapi', 'getMemberCardOperation', () => merchantapi.getMemberCardOperation({ id: 55, ...page }),
    'POST', '/mamanage/storecard/getMemberCardOperation', { id: 55, pageNum: 2, pageSize: 10 }],
  ['merchantapi', 'getAccountAccessRecord', () => merchantapi.getAccountAccessRecord({ storeId: 101, searchData: '', date: '2025-06-01', ...page }),
    'POST', '/mamanage/store/getAccountAccessRecord', { storeId: 101, searchData: '', date: '2025-06-01', pageNum: 2, pageSize: 10 }],
  // merchantapi: orders
  ['merchantapi', 'getGymOrderPage', () =>
    merchantapi.getGymOrderPage({ ...page, storeId: 101, storeInfo: '', platformType: 'QB', payBeginTime: '', payEndTime: '' }),
    'POST', '/mamanage/storecard/getGymOrderPage', { pageNum: 2, pageSize: 10, storeId: 101, storeInfo: '', platformType: 'QB', payBeginTime: '', payEndTime: '' }],
  ['merchantapi', 'getGymOrderDetail', () => merchantapi.getGymOrderDetail({ id: 66 }), 'GET', '/mamanage/storecard/getGymOrderDetail?id=66'],
  ['merchantapi', 'getCoachOrderPage', () => merchantapi.getCoachOrderPage({ storeId: 101, searchData: '', ...page }),
    'POST', '/mamanage/storecard/getCoachOrderPage', { storeId: 101, searchData: '', pageNum: 2, pageSize: 10 }],
  ['merchantapi', 'getCoachOrderDetail', () => merchantapi.getCoachOrderDetail({ id: 77, orderNo: 'N1' } as { id: number }),
    'GET', '/mamanage/storecard/getCoachOrderDetail?id=77'],
  ['merchantapi', 'getTeamClassOrderPage', () =>
    merchantapi.getTeamClassOrderPage({ ...page, storeId: 101, searchData: '', payBeginTime: '', payEndTime: '', beginTime: '', endTime: '' }),
    'POST', '/mamanage/storecard/getTeamClassOrderPage',
    { pageNum: 2, pageSize: 10, storeId: 101, searchData: '', payBeginTime: '', payEndTime: '', beginTime: '', endTime: '' }],
  ['merchantapi', 'getTeamClassOrderDetail', () => merchantapi.getTeamClassOrderDetail({ id: 61, pageNum: 1, pageSize: 10, storeId: 101 } as { id: number; pageNum: number; pageSize: number }),
    'GET', '/mamanage/storecard/getTeamClassOrderDetail?id=61&pageNum=1&pageSize=10'],
  // merchantapi: staff and doors
  ['merchantapi', 'getStoreStaff', () => merchantapi.getStoreStaff({ storeId: 101, ...page }),
    'POST', '/mamanage/store/getStoreStaff', { storeId: 101, pageNum: 2, pageSize: 10 }],
  ['merchantapi', 'addStoreStaff', () => merchantapi.addStoreStaff({ storeId: 101, name: '张三', phone: '13600136000', faceUrl: 'f1' }),
    'POST', '/mamanage/store/addStoreStaff', { storeId: 101, name: '张三', phone: '13600136000', faceUrl: 'f1' }],
  ['merchantapi', 'deleteStoreStaff', () => merchantapi.deleteStoreStaff({ id: 5 }), 'GET', '/mamanage/store/deleteStoreStaff?id=5'],
  ['merchantapi', 'getStoreDoorDevice', () => merchantapi.getStoreDoorDevice({ storeId: 101, type: 'MJ' }), 'GET', '/mamanage/store/getStoreDoorDevice?storeId=101&type=MJ'],
  ['merchantapi', 'openDoor', () => merchantapi.openDoor({ storeId: 101, deviceId: 4 }), 'GET', '/mamanage/store/openDoor?storeId=101&deviceId=4'],

  // manageapi
  ['manageapi', 'getVerificationCode', () => manageapi.getVerificationCode({ phone: '13900139000', code: 'x' } as { phone: string }),
    'GET', '/mamanage/login/getVerificationCode?phone=13900139000'],
  ['manageapi', 'getTeamClassBase', () => manageapi.getTeamClassBase('LABEL'), 'GET', '/ma/teamclass/getTeamClassBase?type=LABEL'],
  ['manageapi', 'manageLoginOut', () => manageapi.manageLoginOut(), 'GET', '/mamanage/login/manageLoginOut'],
  ['manageapi', 'queryAllStore', () => manageapi.queryAllStore(), 'GET', '/ma/store/queryAllStore'],
  ['manageapi', 'getDictValue', () => manageapi.getDictValue('GYM_OPERATE_TYPE'), 'GET', '/ma/basic/getDictValue?dictKey=GYM_OPERATE_TYPE'],
]
