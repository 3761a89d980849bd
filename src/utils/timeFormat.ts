const two = (n: number) => String(n).padStart(2, '0')

/** Fills yyyy, MM, dd, hh (00-23) and mm of the pattern from a time in ms (local time); an invalid time gives "". */
export function TimeFormatDate(time: number | Date, pattern: string): string {
  const date = time instanceof Date ? time : new Date(time)
  if (Number.isNaN(date.getTime())) return ''
  return pattern
    .replaceAll('yyyy', String(date.getFullYear()))
    .replaceAll('MM', two(date.getMonth() + 1))
    .replaceAll('dd', two(date.getDate()))
    .replaceAll('hh', two(date.getHours()))
    .replaceAll('mm', two(date.getMinutes()))
}
