/** An own number of lessons: a whole number from 1 upwards, written in digits; anything else is refused (undefined). */
export function lessonCountOf(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const count = Number(trimmed)
  return Number.isSafeInteger(count) && count >= 1 ? count : undefined
}
