/** An own number of lessons: the leading digits of the text ("12.5" reads 12); undefined when they give no number above 0. */
export function lessonCountOf(text: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(text)?.[1]
  const count = digits === undefined ? NaN : Number(digits)
  return Number.isSafeInteger(count) && count > 0 ? count : undefined
}
