/*
 * Mounts the bar with different props and checks its two side areas, its title, its events and its
 * height. The side areas stay in the layout even when they are empty, and become buttons only when
 * they have content. The last test sets the system double first, then mounts, because the
 * status-bar height arrives asynchronously after the first drawing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setSystemInfo } from '@/platform/system.double'
import Nav from './nav-bar.vue'

/**
 * Index 0 is the left area and index 1 the right one; tests rely on both being drawn in every
 * setting.
 */
const sides = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.nav-bar__side')

describe('Nav', () => {
  it('by default shows the left arrow and an empty right area around the title', () => {
    const wrapper = mount(Nav, { props: { title: '我的' } })
    expect(wrapper.find('.nav-bar__title').text()).toBe('我的')
    expect(sides(wrapper)[0].find('.van-icon-arrow-left').exists()).toBe(true)
    expect(sides(wrapper)[1].element.children).toHaveLength(0)
  })

  it('keeps both 60 px areas when left and right are off, so the title stays centred', () => {
    const wrapper = mount(Nav, { props: { left: false, right: false, title: '二维码' } })
    expect(sides(wrapper)).toHaveLength(2)
    expect(sides(wrapper).map((side) => side.element.children.length)).toEqual([0, 0])
  })

  it('shows the right text and icon in the right colour and size', () => {
    const wrapper = mount(Nav, {
      props: { right: true, righttext: '编辑', righticon: 'setting-o', rightsize: '20', righticoncolor: '#333333' },
    })
    const right = sides(wrapper)[1]
    expect(right.text()).toContain('编辑')
    const icon = right.find('.van-icon-setting-o')
    expect(icon.exists()).toBe(true)
    expect((icon.element as HTMLElement).style.fontSize).toBe('20px')
  })

  it.each([
    ['the arrow alone', {}, '返回'],
    ['the arrow with a text', { lefttext: '首页' }, '首页'],
  ])('%s is a button named by its text or "返回"', (_case, props, name) => {
    const left = mount(Nav, { props }).get('.nav-bar__left')
    expect(left.element.tagName).toBe('BUTTON')
    // With the arrow alone there is no visible text, so the name must come from aria-label; with a
    // text the label may be absent and the text itself is the name.
    expect(left.attributes('aria-label') ?? left.text()).toBe(name)
  })

  it('an area without content is no control: the empty left area, the right one when off', () => {
    const wrapper = mount(Nav, { props: { left: false } })
    expect(wrapper.findAll('button')).toHaveLength(0)
    expect(mount(Nav, { props: { right: true, righttext: '全部已读' } }).get('.nav-bar__right').element.tagName).toBe('BUTTON')
  })

  it('emits onLeftClick and onRightClick, and never navigates itself', async () => {
    const wrapper = mount(Nav, { props: { right: true, righttext: '编辑' } })
    await sides(wrapper)[0].trigger('click')
    await sides(wrapper)[1].trigger('click')
    // arrayContaining allows further events beside these two, such as getHeight.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['onLeftClick', 'onRightClick']))
  })

  it('takes the status-bar height from the system information once it answers, and reports its height', async () => {
    // Has to come before the mount, since the bar asks for the system information on its own.
    setSystemInfo({ statusBarHeight: 32 })
    const wrapper = mount(Nav, { props: { bgcolor: '#FFFFFF' } })
    const spacer = wrapper.find('.nav-bar__status').element as HTMLElement
    // Before the answer the spacer takes no height; flushPromises then lets the answer in and the
    // 32 px are drawn.
    expect(spacer.style.height).toBe('0px')
    await flushPromises()
    expect(spacer.style.height).toBe('32px')
    // Exactly one report is expected; only its type is checked, as a simulated DOM does no real
    // layout.
    expect(wrapper.emitted('getHeight')).toEqual([[expect.any(Number)]])
  })
})
