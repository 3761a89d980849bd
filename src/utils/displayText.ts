import { textOf } from './serviceFields'

/** A figure as the store service sends it; a missing, zero, empty or unreadable one shows 0. */
export function figureText(value: unknown): string {
  return textOf(value) || '0'
}
