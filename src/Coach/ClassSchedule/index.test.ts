/*
 * Checks how classes are placed on a weekly timetable, first through the pure classRows mapping
 * and then on the opened page. Row r stands for the hour labelled r + 1, so the label 01:00 is row
 * 0 and midnight's hour, labelled 24:00, is row 23. The page tests open the schedule with the
 * seeded coach's sign-in and find cells by their data-day and data-cell attributes. Request
 * recording starts before opening when the loading itself is checked, and after it when a tap must
 * send nothing.
 */
import { describe, expect, it } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { openPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { classRows } from './classRows'

const ROUTE = 'Coach/ClassSchedule/index'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
/**
 * Columns run Monday to Sunday while getDay() starts at Sunday: Monday 1 gives (1 + 6) % 7 = 0,
 * Sunday 0 gives 6.
 */
const todayColumn = () => (new Date().getDay() + 6) % 7

describe('the rows of a class', () => {
  // A class takes every hour it touches: 07:30 to 08:30 covers hours 7 and 8, hence rows 6 and 7.
  // An end exactly on the hour doesn't claim that hour, so 12:00 to 13:00 stays in row 11.
  it.each<[string, string, string, number[]]>([
    ['an hour from 12:00', '2026-12-28 12:00:00', '2026-12-28 13:00:00', [11]],
    ['half past seven to half past eight', '2026-12-28 07:30:00', '2026-12-28 08:30:00', [6, 7]],
    ['the hour after midnight', '2026-12-28 00:15:00', '2026-12-28 00:45:00', [23]],
    ['no end time: one hour', '2026-12-28 19:00', '', [18]],
  ])('%s', (_name, startTime, endTime, rows) => {
    expect(classRows([{ id: 1, className: '单车', startTime, endTime }], 25).map((c) => c.row)).toEqual(rows)
  })

  it('skips classes without a start time or a name', () => {
    expect(classRows([{ id: 1, className: '', startTime: '2026-12-28 10:00' }, { id: 2, className: 'A', startTime: 'soon' }], 25)).toEqual([])
  })
})

describe('the class schedule', () => {
  it("draws 24 hour labels and the coach's classes of this week in their hours", async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    const labels = opened.frame().findAll('.timetables__knob').map((k) => k.text())
    expect([labels.length, labels[0], labels.at(-1)]).toEqual([24, '01:00', '24:00'])
    // One request per day column of the week.
    expect(sent.filter((r) => r.path === '/mamanage/teamclass/getTeamClassOrderPage')).toHaveLength(7)
    // Today the seeded coach teaches 晨练杠铃操 at 07:30 and 杠铃操 at 12:00.
    const today = todayColumn()
    const cell = (row: number) => opened.frame().find(`[data-day="${today}"][data-cell="${row}"]`)
    expect(cell(6).text()).toBe('晨练杠铃操')
    // The class starting at 07:30 spans two rows, so its style carries a factor of 2.
    expect(cell(6).attributes('style')).toContain('* 2')
    expect(cell(11).text()).toBe('杠铃操')
    expect(cell(11).attributes('style')).toContain('#31A7AF')
  })

  it("a class of the store offers no close mark nor 保存, so it cannot be removed on screen only", async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    const cell = opened.frame().find(`[data-day="${todayColumn()}"][data-cell="11"]`)
    await cell.trigger('click')
    expect(cell.classes('timetables__cell--active')).toBe(true)
    expect(opened.frame().find('.timetables__close').exists()).toBe(false)
    expect(opened.frame().find('.timetables__save').exists()).toBe(false)
    expect(cell.text()).toBe('杠铃操')
    expect(sent).toEqual([])
  })

  it('a free cell only shows the "+" box; nothing is sent', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    await opened.frame().find('[data-day="0"][data-cell="0"]').trigger('click')
    expect(opened.frame().findAll('.timetables__plus')).toHaveLength(1)
    expect(sent).toEqual([])
  })
})
