/*
 * Mounts an element under v-control with an input inside it, sends key events and counts the
 * clicks that result.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vControl } from './control'

function render(tag: string, onClick: () => void, role?: string) {
  return mount(
    defineComponent({
      setup: () => () =>
        withDirectives(h(tag, { onClick, class: 'c' }, [h('input', { class: 'inner' })]), [[vControl, role]]),
    }),
    { attachTo: document.body },
  )
}

describe('v-control', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('on a div, key %j taps it %i time(s)', async (key, taps) => {
    const onClick = vi.fn()
    const wrapper = render('div', onClick)
    const el = wrapper.get('.c').element as HTMLElement
    expect(el.getAttribute('role')).toBe('button')
    expect(el.getAttribute('tabindex')).toBe('0')
    // A div does not turn keys into clicks by itself, so each counted tap comes from the
    // directive's key listener.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(taps)
    // The wrapper is attached to document.body, so it has to be removed before the next case.
    wrapper.unmount()
  })

  it('takes the role given and leaves keys inside alone', () => {
    const onClick = vi.fn()
    const wrapper = render('div', onClick, 'link')
    expect(wrapper.get('.c').attributes('role')).toBe('link')
    // The event bubbles up to the outer element, where its target is still the input, so the
    // listener ignores it.
    wrapper.get('.inner').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('leaves native controls as they are', () => {
    const wrapper = render('button', vi.fn())
    expect(wrapper.get('.c').attributes('role')).toBeUndefined()
    expect(wrapper.get('.c').attributes('tabindex')).toBeUndefined()
    wrapper.unmount()
  })
})
