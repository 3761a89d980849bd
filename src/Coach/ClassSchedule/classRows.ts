import type { TeamClass } from '@/api/types/teamclass'

/** "yyyy-MM-dd hh:mm[:ss]" → minutes since midnight; undefined when unreadable. */
function minutesOf(dateTime: unknown): number | undefined {
  const match = typeof dateTime === 'string' ? /\s(\d{2}):(\d{2})/.exec(dateTime) : null
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined
}

/**
 * The timetable rows a day's classes cover. Row n is labelled (n + 1):00 and holds that hour,
 * so 01:00 is row 0 and the hour after midnight is the row labelled 24:00.
 */
export function classRows(classes: readonly TeamClass[], rows: number): Array<{ row: number; name: string }> {
  const cells: Array<{ row: number; name: string }> = []
  for (const teamClass of classes) {
    const start = minutesOf(teamClass.startTime)
    if (start === undefined || !teamClass.className) continue
    const end = Math.max(start + 1, minutesOf(teamClass.endTime) ?? start + 60)
    for (let hour = Math.floor(start / 60); hour * 60 < end && hour < 24; hour += 1) {
      const row = (hour + 23) % 24
      if (row < rows) cells.push({ row, name: teamClass.className })
    }
  }
  return cells
}
