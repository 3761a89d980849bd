/*
 * Tests the coach's withdrawal records page, which requests its rows in pages and shows a review
 * state, an amount and, for a rejected request, the reason. The first test reads the seeded
 * records, while the others plan a single answer or refusal before opening the page, because the
 * first page is requested on opening.
 */
import { describe, expect, it } from 'vitest'
import { answerOnce, failOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import './index.vue'

const ROUTE = 'Coach/withdrawList/index'
/**
 * Shared by all the tests and limited to this one route.
 */
const loadPage = realPagesOnly(ROUTE)
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
const PAGE = '/mamanage/freeCoach/getWithdrawPage'

describe('the withdrawal records', () => {
  it('lists the requests with their review state, newest first', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    // Paging travels in the URL's query, so both values are compared as text.
    expect(requests[0].query.get('pageNum')).toBe('1')
    expect(requests[0].query.get('pageSize')).toBe('10')
    const rows = opened.frame().findAll('.withdrawals__row')
    expect(rows.map((r) => r.find('.withdrawals__state').text())).toEqual(['待审核', '审核通过', '审核驳回'])
    expect(rows[0].find('.withdrawals__state').classes()).toContain('withdrawals__state--waiting')
    expect(rows[0].find('.withdrawals__amount').text()).toBe('-￥500')
    expect(rows[2].find('.withdrawals__state').classes()).toContain('withdrawals__state--rejected')
    expect(rows[2].find('.withdrawals__reason').text()).toBe('驳回原因：收款码不清晰，请重新上传')
    // The reason line belongs to rejected requests; a waiting one must not show it, not even
    // empty.
    expect(rows[0].find('.withdrawals__reason').exists()).toBe(false)
    expect(opened.frame().text()).toContain('没有更多了')
  })

  it('a row of another state shows no label', async () => {
    // The one row has a state outside the known ones. It must still be listed with its label left
    // out, so an unexpected state does not hide a withdrawal.
    answerOnce('GET', PAGE, { ok: true, code: 0, msg: '', data: { list: [{ createTime: '2026-12-01 10:00', amount: 5, examineState: 'XX' }], total: 1 } })
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    expect(opened.frame().find('.withdrawals__row').exists()).toBe(true)
    expect(opened.frame().find('.withdrawals__state').exists()).toBe(false)
  })

  it('a refused first page shows the failure view', async () => {
    failOnce('GET', PAGE, '查询失败')
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    expect(opened.frame().text()).toContain('很抱歉，加载失败')
  })
})
