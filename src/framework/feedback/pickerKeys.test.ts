/*
 * Checks the keyboard handling of picker columns: which option keeps the tab stop, and which one
 * an arrow key chooses. Each test starts from the same hand-written column, with the second option
 * chosen and the third disabled. No picker runs, so `choose` moves the chosen class and recorded
 * clicks show what was picked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { onPickerKey, rovePickerColumns } from './pickerKeys'

// A picker column as Vant draws it: every option a tab stop, the chosen one marked.
beforeEach(() => {
  document.body.innerHTML = `<div class="van-picker-column"><ul>
    <li class="van-picker-column__item" tabindex="0">一月</li>
    <li class="van-picker-column__item van-picker-column__item--selected" tabindex="0">二月</li>
    <li class="van-picker-column__item van-picker-column__item--disabled" tabindex="-1">三月</li>
    <li class="van-picker-column__item" tabindex="0">四月</li>
  </ul></div>`
})
const options = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
const stops = () => options().map((option) => option.getAttribute('tabindex'))
const choose = (option: HTMLElement) => {
  for (const other of options()) other.classList.toggle('van-picker-column__item--selected', other === option)
}

describe('picker columns from the keyboard', () => {
  it('leave one stop per column, the chosen option, and follow the choice', () => {
    rovePickerColumns(document)
    expect(stops()).toEqual(['-1', '0', '-1', '-1'])
    choose(options()[3]!)
    // Nothing watches the class, so the stop moves only when the function is called again.
    rovePickerColumns(document)
    expect(stops()).toEqual(['-1', '-1', '-1', '0'])
  })

  it.each([
    ['ArrowDown', 1, '四月'],
    ['ArrowUp', 1, '一月'],
    ['ArrowDown', 3, undefined],
  ])('%s on option %i taps and focuses the next one that can be chosen (%s)', (key, from, expected) => {
    const tapped: string[] = []
    for (const option of options()) option.addEventListener('click', () => tapped.push(option.textContent!))
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    // Dispatching gives the event its target, which onPickerKey reads; no listener here handles
    // the key, so it is called directly afterwards.
    options()[from]!.dispatchEvent(event)
    onPickerKey(event)
    // Holds at the column's end too, because the default is prevented before a neighbour is looked
    // for.
    expect(event.defaultPrevented).toBe(true)
    expect(tapped).toEqual(expected ? [expected] : [])
    if (expected) expect(document.activeElement?.textContent).toBe(expected)
  })
})
