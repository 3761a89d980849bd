// Vant's picker columns are turned by a finger. From the keyboard each column is one stop, its
// chosen option (always in view), and the arrow keys choose the option above or below it.

const OPTION = '.van-picker-column__item'
const CHOSEN = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

const optionsOf = (column: Element) => [...column.querySelectorAll<HTMLElement>(OPTION)]

/** Leaves one tab stop in each picker column under `root`: the chosen option, or the first that can be chosen. */
export function rovePickerColumns(root: ParentNode): void {
  for (const column of root.querySelectorAll('.van-picker-column')) {
    const options = optionsOf(column)
    const stop = options.find((option) => option.classList.contains(CHOSEN)) ?? options.find((option) => !option.classList.contains(DISABLED))
    for (const option of options) {
      const tabindex = option === stop ? '0' : '-1'
      if (option.getAttribute('tabindex') !== tabindex) option.setAttribute('tabindex', tabindex)
    }
  }
}

/** ArrowUp and ArrowDown on an option choose its neighbour, as a tap on it would. */
export function onPickerKey(event: KeyboardEvent): void {
  if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return
  const option = event.target instanceof Element ? event.target.closest<HTMLElement>(OPTION) : null
  if (!option?.parentElement) return
  event.preventDefault()
  const options = optionsOf(option.parentElement).filter((other) => other === option || !other.classList.contains(DISABLED))
  const next = options[options.indexOf(option) + (event.key === 'ArrowDown' ? 1 : -1)]
  if (!next) return
  next.click()
  // The column slides the chosen option to the middle by itself.
  next.focus({ preventScroll: true })
}
