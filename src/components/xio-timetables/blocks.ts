// The week timetable's cells as blocks: consecutive cells of one day with the same name are one block.
import { TimeFormatDate } from '@/utils/timeFormat'

export interface TimetableBlock {
  /** Empty for a free cell. */
  name: string
  /** Cells the block covers: 1 for a free cell, 0 for a follower (a cell inside the block above). */
  length: number
  /** A follower's block: the index of the block's first cell. */
  first?: number
  /** Fill of a named block; empty for a free cell. */
  color: string
  /** Whether this cell shows its controls. */
  controls: boolean
}

/** One day's blocks, cell by cell from the top. */
export function dayBlocks(names: readonly string[], color: string): TimetableBlock[] {
  const blocks: TimetableBlock[] = []
  names.forEach((raw, index) => {
    const name = raw ?? ''
    const above = blocks[index - 1]
    if (index > 0 && name !== '' && name === above.name) {
      const first = above.length === 0 ? (above.first as number) : index - 1
      blocks[first].length += 1
      blocks.push({ name, length: 0, first, color, controls: false })
    } else {
      blocks.push({ name, length: 1, color: name ? color : '', controls: false })
    }
  })
  return blocks
}

export function buildBlocks(grid: readonly (readonly string[])[], color: string): TimetableBlock[][] {
  return grid.map((names) => dayBlocks(Array.isArray(names) ? names : [], color))
}

/** The dates of the week of `today` as "yyyy-MM-dd", Monday first (a Sunday ends its week). */
export function weekDays(today: Date = new Date()): string[] {
  const sinceMonday = (today.getDay() + 6) % 7
  return Array.from({ length: 7 }, (_, i) =>
    TimeFormatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday + i), 'yyyy-MM-dd'),
  )
}

/** The days of the month of that week, in two digits. */
export const weekDates = (today: Date = new Date()): string[] => weekDays(today).map((date) => date.slice(8))
