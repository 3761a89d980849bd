// The coach's money: revenue, wallet and withdrawals, figures per period, evaluations.
import { http } from 'msw'
import { apiPath } from '../../apiPath'
import { asStaff } from '../../auth'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { StaffRow } from '../../schema'
import type { IncomeSource, NamedPeriod } from '../../schemaStaff'
import { nowText } from '../../seed/clock'
import { addressing, jsonBody, numberOf, queryOf, yuan, type Body } from '../request'
import { asCoach, coachOf, fieldOf, holdsStore, MANAGER, matches } from '../staffAccess'
import { creditsOf, incomeStats } from './income'
import { coachById, evaluationView } from './views'

/**
 * Returns the live row, which a withdrawal changes in place. Without a wallet the balance routes
 * answer 0, whereas a withdrawal is refused.
 */
const walletOf = (coachId: number) => db.coachWallets.find((w) => w.coachId === coachId)

/**
 * Sorts the given array in place, so callers pass the result of a filter; handing over a table
 * directly would reorder the table.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]) => rows.sort((a, b) => b.createTime.localeCompare(a.createTime))

/** A coach sees the own credits; a store manager those of the coaches who teach at the manager's stores. */
function revenueVisibleTo(staff: StaffRow, coachId: number, search: string): boolean {
  // Staff other than managers are held to their own credits, and the search text has no effect for
  // them. Staff without a coach record compare against undefined and see nothing.
  if (staff.loginType !== MANAGER) return coachId === coachOf(staff)?.id
  const coach = coachById(coachId)
  // One store in common is enough. An unknown coach is hidden from managers, since there are no
  // stores to compare.
  return coach !== undefined && coach.storeIds.some((id) => holdsStore(staff, id)) && matches(search, coach.coachName)
}

/** The checked amount of a withdrawal, or the refusal's message. */
function withdrawalAmount(body: Body, withdrawable: number): number | string {
  // The text is kept beside the number because the digits are judged as typed: "12.5" passes,
  // while "12.345" and "1e3" fail the pattern. "0" fits the pattern and is refused by the test for
  // a positive amount.
  const text = fieldOf(body.amount)
  if (text === '') return '请输入提现金额'
  const amount = numberOf(text)
  if (amount === undefined || amount <= 0 || !/^\d+(\.\d{1,2})?$/.test(text)) return '请输入正确的提现金额'
  // Equality passes, so the entire withdrawable balance can be taken out at once.
  if (amount > withdrawable) return '提现金额不能大于余额'
  // Either an account or a payment picture will do; only the absence of both is refused.
  if (!fieldOf(body.transferAccount) && !fieldOf(body.paymentImage)) return '请输入提现账户或上传收款码'
  return amount
}

const PERIODS: readonly NamedPeriod[] = ['JR', 'ZR', 'BZ', 'BY', 'SY']
/**
 * The list is widened to strings because `includes` on NamedPeriod[] would not accept an arbitrary
 * text. The guard then lets incomeStats receive a checked period.
 */
const isPeriod = (type: string): type is NamedPeriod => (PERIODS as readonly string[]).includes(type)

/**
 * Builds one route per income source, so the three sales and teaching routes differ only in path
 * and source. Credits are gathered inside the handler, on each request, and not once when the
 * routes are built.
 */
const incomeHandler = (path: string, source: IncomeSource) =>
  http.post(
    apiPath(path),
    asCoach(async ({ coach, request }) => {
      const type = fieldOf((await jsonBody(request)).type)
      if (!isPeriod(type)) return fail('统计周期不正确')
      return ok(incomeStats(creditsOf(db), coach.id, source, type))
    }),
  )

export const handlers = [
  http.get(
    apiPath('/mamanage/freeCoach/getCoachRevenue'),
    asCoach(({ coach }) => ok({ revenueBalance: walletOf(coach.id)?.revenueBalance ?? 0 })),
  ),
  // The console's earnings list asks here too, with a coach's name in `searchData`.
  http.post(
    apiPath('/mamanage/freeCoach/getCoachRevenuePage'),
    asStaff(async ({ staff, request }) => {
      const body = await jsonBody(request)
      const { pageNum, pageSize } = pagingOf(body)
      const search = fieldOf(body.searchData)
      // Visibility is applied before paging, so pages are cut from the rows this staff member may
      // see.
      const rows = newestFirst(db.coachRevenue.filter((r) => revenueVisibleTo(staff, r.coachId, search)))
      const list = rows.map(({ orderNo, orderType, createTime, amount, coachId }) => ({
        orderNo, orderType, createTime, amount, coachName: coachById(coachId)?.coachName ?? '',
      }))
      return ok(page(list, pageNum, pageSize))
    }),
  ),
  // Paging travels in the query; there is no body.
  http.post(
    apiPath('/mamanage/freeCoach/getCoachEvaluatePage'),
    asCoach(({ coach, request }) => {
      const { pageNum, pageSize } = pagingOf(queryOf(request))
      const at = addressing(request)
      const rows = newestFirst(db.coachEvaluations.filter((r) => r.coachId === coach.id))
      return ok(page(rows.map((row) => evaluationView(row, at)), pageNum, pageSize))
    }),
  ),
  http.get(apiPath('/mamanage/freeCoach/getCoachBalance'), asCoach(({ coach }) => ok(walletOf(coach.id)?.withdrawable ?? 0))),
  http.post(
    apiPath('/mamanage/freeCoach/coachWithdraw'),
    asCoach(async ({ coach, request }) => {
      // The wallet is looked up before the body is read, so a coach without one is refused
      // whatever amount was sent.
      const wallet = walletOf(coach.id)
      if (!wallet) return fail('钱包不存在')
      const body = await jsonBody(request)
      // From here to the push nothing is awaited, so another request can't change the balance
      // between this check and the subtraction.
      const amount = withdrawalAmount(body, wallet.withdrawable)
      if (typeof amount === 'string') return fail(amount)
      // Both balances drop by the same amount as soon as the request is made, not when it is
      // examined. The differences pass through yuan because decimal subtraction leaves tails: 0.3
      // - 0.1 gives 0.19999999999999998.
      wallet.withdrawable = yuan(wallet.withdrawable - amount)
      wallet.revenueBalance = yuan(wallet.revenueBalance - amount)
      // The request is recorded as DSH with a blank explanation, and getWithdrawPage lists it from
      // then on.
      db.coachWithdrawals.push({
        id: nextId(db.coachWithdrawals),
        coachId: coach.id,
        createTime: nowText(),
        amount,
        transferAccount: fieldOf(body.transferAccount),
        paymentImage: fieldOf(body.paymentImage),
        examineState: 'DSH',
        examineExplain: '',
      })
      return ok(undefined, '提现申请已提交')
    }),
  ),
  http.get(
    apiPath('/mamanage/freeCoach/getWithdrawPage'),
    asCoach(({ coach, request }) => {
      const { pageNum, pageSize } = pagingOf(queryOf(request))
      const rows = newestFirst(db.coachWithdrawals.filter((w) => w.coachId === coach.id))
      // The fields are picked by name, which leaves the coach's id and the payment picture out of
      // the list.
      const list = rows.map(({ id, createTime, amount, transferAccount, examineState, examineExplain }) => ({
        id, createTime, amount, transferAccount, examineState, examineExplain,
      }))
      return ok(page(list, pageNum, pageSize))
    }),
  ),
  http.post(
    apiPath('/mamanage/freeCoach/coachStatistics'),
    asCoach(async ({ coach, request }) => {
      const type = fieldOf((await jsonBody(request)).type)
      // These figures are stored per coach and period, not computed as in incomeHandler. An
      // unknown period and a coach without a row for a valid one therefore get the same refusal.
      const row = db.coachDeals.find((r) => r.coachId === coach.id && r.type === type)
      if (!row) return fail('统计周期不正确')
      return ok({ freeCoachOrderNum: row.freeCoachOrderNum, freeCoachOrderAmount: row.freeCoachOrderAmount })
    }),
  ),
  incomeHandler('/mamanage/freeCoach/getIncomeCardSales', 'card'),
  incomeHandler('/mamanage/freeCoach/getIncomeCourseSales', 'course'),
  incomeHandler('/mamanage/freeCoach/getIncomeTeachStats', 'teach'),
]
