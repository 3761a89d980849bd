/*
 * Tests the seven-day strip by itself with fixed dates, then the entry records page that uses it.
 * The page tests build the strip again and compare its dates with the request bodies, so strip and
 * page must agree on what today is. Every reload is judged by the last body sent to the records
 * path.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { dateText } from '@/utils/dateRange'
import { buildPastDays } from './pastDays'

const ROUTE = 'merchant/comeGoReacord/index'
const PATH = '/mamanage/store/getAccountAccessRecord'
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 101, storeName: '静安寺店', storeState: 1 } }

describe('the seven past days', () => {
  // Months count from 0 in the Date constructor. For 3 March 2026 the first entry goes six days
  // back to day -3 of March; day 0 is 28 February, so -3 is the 25th. In leap year 2028 day 0 is
  // the 29th, which gives the 26th.
  it.each([
    ['3 March', new Date(2026, 2, 3), '2026-02-25'],
    ['3 March of a leap year', new Date(2028, 2, 3), '2028-02-26'],
    ['2 January', new Date(2027, 0, 2), '2026-12-27'],
  ])('%s', (_name, today, first) => {
    const days = buildPastDays(today)
    expect(days[0].date).toBe(first)
    expect(days[6]).toMatchObject({ date: dateText(today), label: '今天' })
    expect(days.slice(0, 6).every((d) => /^周[日一二三四五六]$/.test(d.label))).toBe(true)
  })
})

/**
 * Filters by path, so other requests the page makes do not disturb the counts.
 */
const bodies = (sent: SentRequest[]) => sent.filter((r) => r.path === PATH).map((r) => r.body as Record<string, unknown>)
const rows = (opened: OpenedPage) => opened.frame().findAll('.entries__row').map((r) => r.text())

describe('the entry records', () => {
  it('opens on today; each of the seven days sends its date with page 1 and the search text', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    const days = buildPastDays()
    await vi.waitFor(() => expect(bodies(sent)).toHaveLength(1), PAGE_WAIT)
    expect(bodies(sent)[0]).toEqual({ pageNum: 1, pageSize: 10, storeId: 101, searchData: '', date: days[6].date })
    expect(opened.frame().find('.entries__day--on').text()).toContain('今天')
    const input = opened.frame().find('.van-search input')
    // The text is set without being confirmed; the day taps below must pick it up by themselves.
    await input.setValue('138')
    let seen = 0
    for (let index = 0; index < 7; index += 1) {
      // The strip is looked up afresh on every pass, so no element from an earlier render is
      // tapped.
      await opened.frame().findAll('.entries__day')[index].trigger('click')
      await opened.settle()
      // The rows counted are the answer's for this day, not a list still loading.
      await vi.waitFor(() => expect(opened.frame().find('.van-list__loading').exists()).toBe(false), PAGE_WAIT)
      expect(bodies(sent).at(-1)).toEqual({ pageNum: 1, pageSize: 10, storeId: 101, searchData: '138', date: days[index].date })
      seen += rows(opened).length
      // This loop proves nothing for a day without rows, hence the total in seen, which must end
      // above zero.
      for (const row of rows(opened)) expect(row).toContain(`入场时间：${days[index].date}`)
    }
    // The seeded member trains at this store every other day.
    expect(seen).toBeGreaterThan(0)
  })

  it('confirming or clearing the search reloads; a refused page shows the failure view', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    await opened.frame().findAll('.entries__day')[4].trigger('click')
    await opened.settle()
    const input = opened.frame().find('.van-search input')
    await input.setValue('13800138000')
    // Key code 13 is Enter, which confirms the search.
    await input.trigger('keypress', { keyCode: 13 })
    await opened.settle()
    expect(bodies(sent).at(-1)).toMatchObject({ searchData: '13800138000' })
    // Vant shows the clear icon of a field only while it has focus and a value, and the icon
    // listens for touchstart instead of click.
    await input.trigger('focus')
    await opened.frame().find('.van-field__clear').trigger('touchstart')
    await opened.settle()
    expect(bodies(sent).at(-1)).toMatchObject({ searchData: '' })

    // Queued after the search reloads are done, so it is the tap on another day that gets refused.
    failOnce('POST', PATH, '查询失败')
    await opened.frame().findAll('.entries__day')[5].trigger('click')
    await vi.waitFor(() => expect(opened.frame().text()).toContain('很抱歉，加载失败'), PAGE_WAIT)
  })

  it('without an active store nothing is asked', async () => {
    const sent = recordRequests()
    // The token stays, so the manager is still signed in and only the store is lacking.
    const opened = await openPage(ROUTE, { storage: { ...staff, activeItem: {} } })
    expect(opened.frame().text()).toContain('没有数据哦~')
    expect(bodies(sent)).toEqual([])
  })
})
