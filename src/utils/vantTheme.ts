import { readableOnWhite, textOn } from './contrast'

/**
 * Vant's own blue becomes the app's accent, for every page at once: buttons, pickers, the calendar,
 * switches, dialogs. Words on the accent take the text colour that reads on it; words in the accent
 * on white take a shade of it dark enough to read. Its secondary grey is darkened to read as well.
 */
export function applyVantTheme(color: string, root: HTMLElement = document.documentElement): void {
  if (!color) return
  const on = textOn(color)
  const words = readableOnWhite(color)
  const vars: Record<string, string> = {
    '--van-primary-color': color,
    '--van-blue': color,
    '--van-button-primary-color': on,
    '--van-calendar-range-edge-color': on,
    '--van-calendar-selected-day-color': on,
    '--van-number-keyboard-button-text-color': on,
    '--van-picker-confirm-action-color': words,
    '--van-dialog-confirm-button-text-color': words,
    '--van-text-ellipsis-action-color': words,
    // The kit's secondary grey (cell values, list ends, hints) reads on white and light greys.
    '--van-text-color-2': '#646566',
    // Not Vant's: the accent in words on white, for what marks a focused text field on any page.
    '--accent-text': words,
  }
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value)
}
