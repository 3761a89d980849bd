/*
 * Checks the state label function on its own, then drives the group-class order page through
 * `openPage` with the coach's stored sign-in. Page data comes from the mock service, except where
 * a test queues one answer of its own for `PATH`. What the page shows is read from its rendered
 * elements, and what it asks for is read from recorded requests. Recording sees only what follows
 * it, so its place before or after `openPage` decides whether the opening request counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from '@mocks/db'
import { seedTokens } from '@mocks/seed'
import { answerOnce, heldAnswer } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { TimeFormatDate } from '@/utils/timeFormat'
import { teamClassStateLabel } from './teamClassState'

const ROUTE = 'Coach/GroupOrder/index'
const PATH = '/mamanage/teamclass/getTeamClassOrderPage'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

/**
 * Queries the page anew on each call, so a check made after a reload doesn't read old cards.
 */
const cards = (opened: OpenedPage) => opened.frame().findAll('.group-order__card')
const names = (opened: OpenedPage) => cards(opened).map((c) => c.find('.group-order__name').text())
const listOf = (...rows: object[]) => ({ ok: true, code: 0, msg: '', data: { list: rows, total: rows.length } })

// Some tests freeze `Date`; without this the frozen day would carry over into later tests that use
// `Date.now()`.
afterEach(() => vi.useRealTimers())

describe('the state label of a class', () => {
  // The last two rows reach the fallback: `DSH` is no key of the label table, and `undefined` is
  // not a string.
  it.each([
    ['SIGNUP', '报名中'],
    ['INCLASS', '上课中'],
    ['COMPLETED', '已完成'],
    ['CANCELLED', '已取消'],
    ['DSH', '已取消'],
    [undefined, '已取消'],
  ])('%s is "%s"', (state, label) => {
    expect(teamClassStateLabel(state)).toBe(label)
  })
})

describe('the group-class orders by day', () => {
  it('chips run from today over a month end; on a Friday the later ones are weekday names', async () => {
    // Only `Date` is faked; real timers keep running, so waits inside the page can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is Friday 29 January 2027: Saturday 30 is named 明天, weekday
    // names start at Sunday 31, and the numbers restart at 01 in February.
    vi.setSystemTime(new Date(2027, 0, 29, 9))
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    const chips = opened.frame().findAll('.group-order__chip')
    expect(chips.map((c) => c.text())).toEqual(['今天29', '明天30', '周日31', '周一01', '周二02', '周三03', '周四04'])
    expect(opened.frame().find('.group-order__month').text()).toBe('202701月')
    expect(sent.find((r) => r.path === PATH)?.body).toEqual({ pageNum: 1, pageSize: 10, selectDate: '2027-01-29' })
  })

  it("shows today's classes of the coach with their state, place, sign-ups and the members' avatars", async () => {
    // At nine the early class is over and the noon class still takes sign-ups.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock is set before the data reset and the page opening, so both run at nine o'clock of
    // the current day.
    vi.setSystemTime(new Date(new Date().setHours(9, 0, 0, 0)))
    resetDb()
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(names(opened)).toEqual(['晨练杠铃操', '杠铃操'])
    expect(cards(opened)[0].find('.group-order__state').text()).toBe('已完成')
    const noon = cards(opened)[1]
    expect(noon.find('.group-order__state').text()).toBe('报名中')
    expect(noon.text()).toContain('地点:静安寺店')
    // Two members hold a seat; the cancelled booking does not.
    expect(noon.text()).toContain('已报名学员(2/16)')
    expect(noon.findAll('.group-order__avatar')).toHaveLength(2)
  })

  it('a class without a store shows "地点:" alone and no avatars', async () => {
    // The row has no store, no times and no members, and its state `X` is unknown, so the label
    // falls back to 已取消.
    answerOnce('POST', PATH, listOf({ id: 7, className: '拉伸', state: 'X', currentUserNum: 0, maxUserNum: 8 }))
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(cards(opened)[0].findAll('.group-order__line').map((l) => l.text())).toEqual(['时间:', '地点:'])
    expect(cards(opened)[0].find('.group-order__state').text()).toBe('已取消')
    expect(cards(opened)[0].findAll('.group-order__avatar')).toHaveLength(0)
  })

  it("applies only the chosen chip's answer: a late answer of an earlier chip is dropped", async () => {
    // Queued before the page opens, so the opening request for today takes the held answer and the
    // later tap gets an ordinary one.
    const late = heldAnswer('POST', PATH, listOf({ id: 1, className: '迟到的课', state: 'SIGNUP' }))
    const opened = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    await opened.frame().findAll('.group-order__chip')[1].trigger('click')
    await vi.waitFor(async () => {
      await opened.settle()
      expect(names(opened)).toEqual(['晨练杠铃操', '杠铃操'])
    }, PAGE_WAIT)
    // 86,400,000 ms is one day; the single entry shows that the tap sent one request, for
    // tomorrow.
    expect(sent.map((r) => (r.body as { selectDate: string }).selectDate)).toEqual([TimeFormatDate(Date.now() + 86_400_000, 'yyyy-MM-dd')])
    late.release()
    // Without waiting for the held answer to go out and the page to settle, the next check could
    // pass before the late list had a chance to replace the cards.
    await vi.waitFor(() => expect(late.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(names(opened)).toEqual(['晨练杠铃操', '杠铃操'])
    expect(opened.frame().find('.group-order__chip--chosen').text()).toContain('明天')
  })

  it('tapping the chosen chip again reloads page 1 of its day', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    await opened.frame().findAll('.group-order__chip')[0].trigger('click')
    await opened.settle()
    // Comparing the whole list proves that the repeated tap sends exactly one request.
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, selectDate: TimeFormatDate(Date.now(), 'yyyy-MM-dd') }])
  })

  it("a card opens the class's orders with its id only", async () => {
    const opened = await openPage(ROUTE, { storage: COACH, loadPage: blankPagesAt('merchant/CourseOrderDetails/index') })
    await cards(opened)[1].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('merchant/CourseOrderDetails/index'), PAGE_WAIT)
    // Compares the option names only; the id's value is not checked.
    expect(Object.keys(opened.top().options)).toEqual(['id'])
  })
})
