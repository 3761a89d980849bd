/*
 * Opens the coach's data summary and checks the balance, the two figures of the chosen period and
 * the way to the withdrawal page. Balance and statistics come from separate requests, so each can
 * be refused by itself. The chips reload only the statistics figures, and the last chip chosen
 * decides what stays on show, whatever order the answers come in.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { answerOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { realPagesOnly } from '@/test/stubPages'
import './index.vue'

const ROUTE = 'Coach/information/index'
const loadPage = realPagesOnly(ROUTE)
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

const figures = (opened: OpenedPage) => opened.frame().findAll('.summary__value').map((v) => v.text())
/**
 * Finds a chip by its exact text. A name that is not on the page yields undefined despite the `!`,
 * and the test then fails at `trigger`.
 */
const chip = (opened: OpenedPage, name: string) => opened.frame().findAll('.tab-row__tab').find((c) => c.text() === name)!

describe('the data summary', () => {
  it('shows the balance and today, and each chip its period with the title unchanged', async () => {
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    expect(opened.frame().find('.summary__amount').text()).toBe('¥ 3680.5')
    expect(figures(opened)).toEqual(['2', '540'])
    await chip(opened, '上月').trigger('click')
    await vi.waitFor(() => expect(figures(opened)).toEqual(['31', '7560']), PAGE_WAIT)
    // The heading keeps naming today even while last month's figures are shown; only the
    // highlighted chip tells the period.
    expect(opened.frame().find('.summary__heading').text()).toBe('今日概览')
    expect(opened.frame().find('.tab-row__tab--on').text()).toBe('上月')
  })

  it('a refused answer shows 0 and 0, and no balance shows 0', async () => {
    // Both refusals are registered before the page opens, because it sends these requests while
    // opening.
    answerOnce('GET', '/mamanage/freeCoach/getCoachRevenue', { ok: false, code: 500, msg: '失败' })
    answerOnce('POST', '/mamanage/freeCoach/coachStatistics', { ok: false, code: 500, msg: '失败' })
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    expect(opened.frame().find('.summary__amount').text()).toBe('¥ 0')
    expect(figures(opened)).toEqual(['0', '0'])
  })

  it('ends with the figures of the chip chosen last', async () => {
    let releaseYesterday!: () => void
    const held = new Promise<void>((resolve) => (releaseYesterday = resolve))
    server.use(
      http.post(apiPath('/mamanage/freeCoach/coachStatistics'), async ({ request }) => {
        const { type } = (await request.json()) as { type: string }
        // Holds back yesterday's answer only, so that this month's, asked for later, arrives
        // first.
        if (type === 'ZR') await held
        // Gives each period its own figures, so the screen shows whose answer was applied: "BY"
        // gives 3 and 300, "ZR" would give 2 and 200.
        const n = { JR: 1, ZR: 2, BY: 3 }[type] ?? 0
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: { freeCoachOrderNum: n, freeCoachOrderAmount: n * 100 } })
      }),
    )
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    await chip(opened, '昨日').trigger('click')
    await chip(opened, '本月').trigger('click')
    await vi.waitFor(() => expect(figures(opened)).toEqual(['3', '300']), PAGE_WAIT)
    // The overtaken answer arrives now, and the figures must still be those of the chip chosen
    // last.
    releaseYesterday()
    await opened.settle()
    expect(figures(opened)).toEqual(['3', '300'])
  })

  it('"提现" opens the withdrawal page', async () => {
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    await opened.frame().find('.summary__withdraw').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('Coach/assistant/withdrawalAction'), PAGE_WAIT)
  })
})
