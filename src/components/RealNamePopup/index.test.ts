/*
 * Mounts the real-name popup, types into its two inputs, taps its buttons by their text and checks
 * what comes out: emitted events or the last toast. Each test attaches its own popup to the
 * document body and unmounts it at the end, so no leftover markup reaches the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { lastToast } from '@/test/feedbackSpies'
import RealNamePopup from './index.vue'

// Imports the spies inside the factory because vitest moves `vi.mock` above the file's imports,
// whose bindings can't be relied on there.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

function mountPopup() {
  return mount(RealNamePopup, { props: { show: true }, attachTo: document.body })
}

type Popup = ReturnType<typeof mountPopup>

const field = (popup: Popup, name: 'name' | 'idCard') => popup.find(`input[name="${name}"]`)
/**
 * A text that matches no button gives undefined instead of an error, so a renamed button shows up
 * only in the expectation after the tap.
 */
const tap = (popup: Popup, text: string) => popup.findAll('button').find((b) => b.text() === text)?.trigger('click')

describe('RealNamePopup', () => {
  it('keeps blanks as typed and sends both values with the blanks at either end dropped', async () => {
    const popup = mountPopup()
    // Typed one keystroke at a time: the blank after "Li" must survive until "Lei" follows.
    for (const typedSoFar of ['  L', '  Li', '  Li ', '  Li L', '  Li Lei ']) await field(popup, 'name').setValue(typedSoFar)
    await field(popup, 'idCard').setValue(' 31010119940512002X\t')
    expect((field(popup, 'name').element as HTMLInputElement).value).toBe('  Li Lei ')
    await tap(popup, '验证')
    expect(popup.emitted('confirm')).toEqual([[{ name: 'Li Lei', idCard: '31010119940512002X' }]])
    popup.unmount()
  })

  it.each([
    ['a name of blanks only', '   ', '310101199405120026', '请输入真实姓名'],
    ['no name', '', '310101199405120026', '请输入真实姓名'],
    ['no number', '林晓', '', '请输入身份证号'],
  ])('refuses %s', async (_name, name, idCard, message) => {
    const popup = mountPopup()
    await field(popup, 'name').setValue(name)
    await field(popup, 'idCard').setValue(idCard)
    await tap(popup, '验证')
    expect(lastToast()).toBe(message)
    expect(popup.emitted('confirm')).toBeUndefined()
    popup.unmount()
  })

  it('takes at most 20 characters of the name and 18 of the number; the number is not checked further', async () => {
    const popup = mountPopup()
    // Checked as attributes because setting a value from script isn't cut off by `maxlength`.
    expect(field(popup, 'name').attributes('maxlength')).toBe('20')
    expect(field(popup, 'idCard').attributes('maxlength')).toBe('18')
    await field(popup, 'name').setValue('林')
    await field(popup, 'idCard').setValue('abc')
    await tap(popup, '验证')
    expect(popup.emitted('confirm')).toEqual([[{ name: '林', idCard: 'abc' }]])
    popup.unmount()
  })

  it('"拒绝" and a tap outside ask to close; closed and opened again it shows empty fields', async () => {
    const popup = mountPopup()
    await field(popup, 'name').setValue('林晓')
    await tap(popup, '拒绝')
    await popup.find('.van-overlay').trigger('click')
    // Asking to close doesn't close: `show` is still true after the first request, so the overlay
    // can be tapped for a second one.
    expect(popup.emitted('close')).toHaveLength(2)
    await popup.setProps({ show: false })
    await popup.setProps({ show: true })
    expect((field(popup, 'name').element as HTMLInputElement).value).toBe('')
    popup.unmount()
  })
})
