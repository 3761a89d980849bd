/*
 * Tests the week timetable in two layers: the pure functions that merge cells into blocks and work
 * out the week's dates, then the mounted table with its taps, keys and controls. The grid is a
 * list of seven days, Monday first, each a list of cell names with an empty string for a free
 * cell. Events about a tapped or emptied block count day and row from 0, while the add and edit
 * events count both from 1. The table also writes to the owner's grid, so some tests pass a
 * reactive one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { buildBlocks, dayBlocks, weekDates, weekDays } from './blocks'
import Timetables from './index.vue'

const BLUE = '#389CFC'

describe('the blocks of a day', () => {
  // Expected blocks are written as name, length and, for followers only, the index of the first
  // cell. In the first case the second "A" has length 0 and points to 0; the last "A" starts anew
  // because the free cell lies between.
  it.each<[string, string[], Array<[string, number, number?]>]>([
    ['equal neighbours merge; a free cell breaks a block', ['A', 'A', '', 'A'], [['A', 2], ['A', 0, 0], ['', 1], ['A', 1]]],
    ['three equal names are one block of 3', ['B', 'B', 'B', 'C'], [['B', 3], ['B', 0, 0], ['B', 0, 0], ['C', 1]]],
    ['free cells never merge', ['', '', 'D'], [['', 1], ['', 1], ['D', 1]]],
  ])('%s', (_name, names, expected) => {
    const blocks = dayBlocks(names, BLUE)
    // Leaves first out when it is undefined, so that free and leading cells compare as pairs.
    expect(blocks.map((b) => [b.name, b.length, ...(b.first === undefined ? [] : [b.first])])).toEqual(expected)
    expect(blocks.map((b) => b.color)).toEqual(names.map((n) => (n ? BLUE : '')))
  })

  it('builds one list per day', () => {
    // A day without cells still keeps its place as an empty list; otherwise later days would move
    // up.
    expect(buildBlocks([['A'], []], BLUE).map((day) => day.length)).toEqual([1, 0])
  })
})

describe('the dates of the week', () => {
  // 30 December 2026 is a Wednesday: (3 + 6) % 7 = 2 days since Monday, so the week starts on the
  // 28th. For Sunday 3 January it is (0 + 6) % 7 = 6, and day 3 - 6 = -3 rolls back to 28
  // December.
  it.each<[string, Date, string[]]>([
    ['a week over a month end', new Date(2026, 11, 30), ['28', '29', '30', '31', '01', '02', '03']],
    ['a Sunday ends its week', new Date(2027, 0, 3), ['28', '29', '30', '31', '01', '02', '03']],
    ['a Monday starts it', new Date(2027, 0, 4), ['04', '05', '06', '07', '08', '09', '10']],
  ])('%s', (_name, today, dates) => {
    expect(weekDates(today)).toEqual(dates)
  })

  it('gives whole dates across the year end', () => {
    expect([weekDays(new Date(2027, 0, 3))[0], weekDays(new Date(2027, 0, 3))[6]]).toEqual(['2026-12-28', '2027-01-03'])
  })
})

function mountTable(grid: string[][], props: Record<string, unknown> = {}) {
  // The grid is passed as it is, not copied, so changes by the table and by the test meet in the
  // same arrays.
  return mount(Timetables, { props: { Timetables: grid, palette: ['#FD6565', BLUE], ...props } })
}

/**
 * Builds a separate array for each day; a shared one would make a change to one day show in all
 * seven.
 */
const emptyWeek = (rows: number) => Array.from({ length: 7 }, () => Array.from({ length: rows }, () => ''))
/**
 * Both indices count from 0. A follower is not drawn, so looking one up gives a wrapper whose
 * exists() is false.
 */
const cellAt = (wrapper: ReturnType<typeof mountTable>, day: number, cell: number) => wrapper.find(`[data-day="${day}"][data-cell="${cell}"]`)

describe('the timetable', () => {
  afterEach(() => vi.useRealTimers())

  it('draws a block as tall as its cells, followers not at all, and all row labels but the last', () => {
    const grid = emptyWeek(4)
    grid[1] = ['瑜伽', '瑜伽', '', '单车']
    const wrapper = mountTable(grid, { courseKnob: ['01:00', '02:00', '03:00', '04:00', '05:00'], CurrentWeekDateList: ['01', '02', '03', '04', '05', '06', '07'] })
    // The labels mark the lines between rows, one more than the four rows, and the fifth is left
    // out.
    expect(wrapper.findAll('.timetables__knob').map((k) => k.text())).toEqual(['01:00', '02:00', '03:00', '04:00'])
    expect(cellAt(wrapper, 1, 1).exists()).toBe(false)
    const yoga = cellAt(wrapper, 1, 0)
    expect(yoga.attributes('style')).toContain('calc(var(--cell-height) * 2)')
    expect(yoga.text()).toBe('瑜伽')
    // Every second day is shaded, starting with Monday.
    expect(wrapper.findAll('.timetables__day').map((d) => d.classes('timetables__day--shaded'))).toEqual([true, false, true, false, true, false, true])
  })

  it('reports taps with day and row: a named block asks to be edited, two free cells of one day to add', async () => {
    const grid = emptyWeek(6)
    grid[2] = ['', 'A', 'A', 'A', '', '']
    const wrapper = mountTable(grid)
    await cellAt(wrapper, 2, 1).trigger('click')
    expect(wrapper.emitted('clickEveryTable')).toEqual([[{ idx: 2, idx1: 1, length: 3 }]])
    // Day 2 becomes week 3, row 1 becomes first 2, and two is the last row: 2 + 3 - 1 = 4.
    expect(wrapper.emitted('editItem')).toEqual([[{ week: 3, first: 2, two: 4, length: 3 }]])

    // Monday, then Tuesday, then Tuesday again: one add, for Tuesday.
    await cellAt(wrapper, 0, 5).trigger('click')
    // The day differs from the anchor's, so nothing is added and this cell becomes the new anchor.
    await cellAt(wrapper, 1, 4).trigger('click')
    await cellAt(wrapper, 1, 2).trigger('click')
    // Rows 4 and 2 become 5 and 3. They stay in the order of the taps, so first can be greater
    // than two.
    expect(wrapper.emitted('additem')).toEqual([[{ week: 2, first: 5, two: 3 }]])
    // The same free cell twice: first equals two; the anchor stays.
    await cellAt(wrapper, 1, 2).trigger('click')
    expect(wrapper.emitted('additem')?.at(-1)).toEqual([{ week: 2, first: 5, two: 3 }])
    // Another day moves the anchor here; the second tap then pairs the cell with itself, which
    // asks for a single row.
    await cellAt(wrapper, 6, 0).trigger('click')
    await cellAt(wrapper, 6, 0).trigger('click')
    expect(wrapper.emitted('additem')?.at(-1)).toEqual([{ week: 7, first: 1, two: 1 }])
  })

  it('a tap on a named block drops the anchor, so the next free cell only anchors', async () => {
    const grid = emptyWeek(3)
    grid[0] = ['', 'A', '']
    const wrapper = mountTable(grid)
    await cellAt(wrapper, 0, 0).trigger('click')
    // With the anchor of row 0 still in place, the tap on row 2 would ask to add 1 to 3, right
    // across the block.
    await cellAt(wrapper, 0, 1).trigger('click')
    await cellAt(wrapper, 0, 2).trigger('click')
    expect(wrapper.emitted('additem')).toBeUndefined()
  })

  it('shows the controls of the tapped cell only: "+" on a free cell, close and save on a block', async () => {
    const grid = emptyWeek(3)
    grid[3] = ['A', '', '']
    const wrapper = mountTable(grid)
    await cellAt(wrapper, 3, 1).trigger('click')
    expect(wrapper.findAll('.timetables__plus')).toHaveLength(1)
    await cellAt(wrapper, 3, 0).trigger('click')
    expect(wrapper.find('.timetables__plus').exists()).toBe(false)
    await wrapper.find('.timetables__save').trigger('click')
    expect(wrapper.find('.timetables__close').exists()).toBe(false)
    // Two cell taps, two reports: pressing save hides the controls without counting as a tap on
    // the cell.
    expect(wrapper.emitted('clickEveryTable')).toHaveLength(2)
  })

  it('a block of fixed cells offers neither close nor save, and its tap is still reported', async () => {
    const grid = emptyWeek(3)
    grid[2] = ['单车', '单车', '瑜伽']
    // Same shape as the grid, one flag for each cell; here the first two cells of Wednesday are
    // fixed.
    const fixedCells = emptyWeek(3).map((day) => day.map(() => false))
    fixedCells[2] = [true, true, false]
    const wrapper = mountTable(grid, { fixedCells })
    await cellAt(wrapper, 2, 0).trigger('click')
    expect(wrapper.find('.timetables__close').exists()).toBe(false)
    expect(wrapper.find('.timetables__save').exists()).toBe(false)
    expect(wrapper.emitted('editItem')).toEqual([[{ week: 3, first: 1, two: 2, length: 2 }]])
    // A block the owner's grid gained otherwise keeps its controls.
    await cellAt(wrapper, 2, 2).trigger('click')
    expect(wrapper.findAll('.timetables__close')).toHaveLength(1)
  })

  it('takes keys as taps: every drawn cell is a named button, and a block holds no control of its own', async () => {
    const grid = emptyWeek(3)
    grid[1] = ['', '拳击', '拳击']
    // Three rows need four labels, since the last one is not drawn.
    const wrapper = mountTable(grid, { courseKnob: ['01:00', '02:00', '03:00', ''] })
    const cells = wrapper.findAll('.timetables__cell')
    // 7 days × 3 rows, less the follower of the two-row block
    expect(cells).toHaveLength(20)
    expect(cells.every((c) => c.attributes('role') === 'button' && c.attributes('tabindex') === '0')).toBe(true)
    // The name is the weekday, the label of the block's first row and, on a named block, its text.
    expect([cellAt(wrapper, 0, 0).attributes('aria-label'), cellAt(wrapper, 1, 1).attributes('aria-label')]).toEqual(['周一 01:00', '周二 02:00 拳击'])

    await cellAt(wrapper, 1, 1).trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('editItem')).toEqual([[{ week: 2, first: 2, two: 3, length: 2 }]])
    expect(wrapper.find('.timetables__close').exists()).toBe(true)
    // The controls are drawn outside the cell, because an element with the button role must not
    // contain another button.
    expect(wrapper.findAll('.timetables__cell').some((c) => c.find('button').exists())).toBe(false)
    // The space key acts like Enter; on a free cell it brings up the "+".
    await cellAt(wrapper, 0, 2).trigger('keydown', { key: ' ' })
    expect(wrapper.findAll('.timetables__plus')).toHaveLength(1)
  })

  it("the close control empties the block's cells in the owner's grid and reports it", async () => {
    // Reactive, so that the table's writes to these arrays trigger a redraw.
    const grid = reactive(emptyWeek(5))
    grid[4] = ['', '拳击', '拳击', '拳击', '']
    const wrapper = mountTable(grid)
    await cellAt(wrapper, 4, 1).trigger('click')
    await wrapper.find('.timetables__close').trigger('click')
    // The names are emptied in place over the block's full length, rows 1 to 3.
    expect(grid[4]).toEqual(['', '', '', '', ''])
    expect(wrapper.emitted('deleteCurrentItem')).toEqual([[{ idx: 4, idx1: 1, length: 3 }]])
    // Only the tap that opened the controls is reported; the press on close does not reach the
    // cell as a second one.
    expect(wrapper.emitted('clickEveryTable')).toHaveLength(1)
    await nextTick()
    expect(wrapper.findAll('.timetables__cell--named')).toHaveLength(0)
  })

  it("rebuilds when the owner's grid changes", async () => {
    const grid = reactive(emptyWeek(2))
    const wrapper = mountTable(grid)
    // Written into the array in place, so the table has to watch the grid in depth and not just
    // the prop. The two equal names merge into one block of height 2.
    grid[0][0] = 'A'
    grid[0][1] = 'A'
    await nextTick()
    expect(cellAt(wrapper, 0, 0).attributes('style')).toContain('* 2')
  })

  it("on a Sunday shows the week that ends that day, Sunday marked as today and its blocks in the first colour", () => {
    // Only Date is faked; it has to be set before the mount, which works out the week and today's
    // column.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 3, 10))
    const grid = emptyWeek(1)
    grid[6] = ['A']
    grid[5] = ['B']
    const wrapper = mountTable(grid)
    const weekdays = wrapper.findAll('.timetables__weekday')
    expect(weekdays.map((w) => w.text())).toEqual(['周一28', '周二29', '周三30', '周四31', '周五01', '周六02', '周日03'])
    expect(weekdays.map((w) => w.classes('timetables__weekday--today'))).toEqual([false, false, false, false, false, false, true])
    // Year and month stand in separate elements and join without a space. The month is that of the
    // Sunday, although the week began in December.
    expect(wrapper.find('.timetables__month').text()).toBe('20271月')
    // Column 6 is today and takes the first palette colour; column 5 takes the second.
    expect(cellAt(wrapper, 6, 0).attributes('style')).toContain('#FD6565')
    expect(cellAt(wrapper, 5, 0).attributes('style')).toContain(BLUE)
  })
})
