/*
 * Opens the store sheet, taps rows and buttons as a user would, and reads the confirm event. The
 * sheet is opened through its own showPopup method, not through a prop. Rows and buttons are
 * looked up in the whole document, so each sheet has to be gone before the next test starts. Ids
 * go in as numbers in the options but come out as text.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, onTestFinished } from 'vitest'
import MultiSelectPopup from './multi-select-popup.vue'

const options = [
  { id: 1, storeName: 'A店' },
  { id: 2, storeName: 'B店' },
  { id: 3, storeName: 'C店' },
]

type Popup = VueWrapper<InstanceType<typeof MultiSelectPopup>>

function open(props: Record<string, unknown> = {}): Popup {
  const wrapper = mount(MultiSelectPopup, { props: { options, ...props }, attachTo: document.body }) as Popup
  // Without the unmount, rows of an earlier sheet would stay in the document and be counted by
  // rows().
  onTestFinished(() => wrapper.unmount())
  // The rows are drawn on the next tick, so callers wait for it before they look for them.
  wrapper.vm.showPopup()
  return wrapper
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.multi-select__row')]
const ticked = () => rows().map((row) => row.querySelector('.multi-select__box--on') !== null)
const action = (text: string) => [...document.querySelectorAll<HTMLElement>('.multi-select__action')].find((b) => b.textContent === text)

async function tap(el: HTMLElement | undefined, wrapper: Popup): Promise<void> {
  // A missing element is passed over without an error; the expectations after the tap have to
  // catch it.
  el?.click()
  await wrapper.vm.$nextTick()
}

describe('the store multi-select sheet', () => {
  it('ticks the option whose numeric id is chosen as text; tapping it removes it', async () => {
    const wrapper = open({ selectedItems: ['3'] })
    await wrapper.vm.$nextTick()
    expect(ticked()).toEqual([false, false, true])
    await tap(rows()[2], wrapper)
    await tap(action('确定'), wrapper)
    // The layers are emissions, arguments of one emission, then ids: one confirm with an empty
    // choice.
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
  })

  it('hands over the ids in the order they were ticked; "确定" has the given colour', async () => {
    const wrapper = open({ confirmColor: '#123456' })
    await wrapper.vm.$nextTick()
    // The first three taps choose 1, 2, 3; the fourth removes 1 and the fifth puts it at the end,
    // which gives 2, 3, 1.
    for (const index of [0, 1, 2, 0, 0]) await tap(rows()[index], wrapper)
    // A DOM may keep the hex text or turn it into rgb: 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect(action('确定')?.style.color).toMatch(/#123456|rgb\(18, 52, 86\)/)
    await tap(action('确定'), wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[['2', '3', '1']]])
  })

  it('"取消" emits nothing and keeps the ticks for the next opening; a new choice of the page replaces them', async () => {
    const wrapper = open({ selectedItems: [] })
    await wrapper.vm.$nextTick()
    await tap(rows()[1], wrapper)
    await tap(action('取消'), wrapper)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.vm.showPopup()
    await wrapper.vm.$nextTick()
    expect(ticked()).toEqual([false, true, false])
    await wrapper.setProps({ selectedItems: ['1'] })
    expect(ticked()).toEqual([true, false, false])
  })

  it('with no options it shows the head and hands over the choice unchanged', async () => {
    const wrapper = open({ options: [], selectedItems: ['7'] })
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.multi-select__title')?.textContent).toBe('请选择')
    expect(rows()).toHaveLength(0)
    await tap(action('确定'), wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[['7']]])
  })
})
