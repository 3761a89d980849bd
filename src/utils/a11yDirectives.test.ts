/*
 * Mounts small render functions and reads the resulting DOM to check two directives: one for tab
 * bars without panes, one for scrolling strips. Both suites mount through `mountRender`, and each
 * test unmounts what it mounted, because the wrappers share `document.body`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type VNode } from 'vue'
import { Tab, Tabs } from 'vant'
import { vScrollStrip } from './scrollStrip'
import { vTabsWithoutPanes } from './tabsWithoutPanes'

/**
 * Attaching to the document matters for the pane check below: `document.getElementById` finds
 * nothing in a detached tree.
 */
const mountRender = (render: () => VNode) => mount(defineComponent({ setup: () => render }), { attachTo: document.body })

describe('v-tabs-without-panes', () => {
  it('leaves no tab pointing at a missing pane, also for tabs added later; a drawn pane keeps its link', async () => {
    const titles = ref(['全部', '待使用'])
    const wrapper = mountRender(() =>
      h('div', [withDirectives(h(Tabs, { active: 0 }, () => titles.value.map((title) => h(Tab, { title, key: title }))), [[vTabsWithoutPanes]])]),
    )
    // Waits for Vue's flush and then one timer turn, so work queued behind the flush is done too.
    const settled = async () => {
      await nextTick()
      await new Promise((done) => setTimeout(done))
    }
    await settled()
    const dangling = () => wrapper.findAll('.van-tabs:not(.with-pane) [role="tab"]').filter((tab) => tab.attributes('aria-controls'))
    // Guards the next line: if the selector matched no tab, `dangling()` would be empty as well
    // and prove nothing.
    expect(wrapper.findAll('.van-tabs:not(.with-pane) [role="tab"]')).toHaveLength(2)
    expect(dangling()).toHaveLength(0)
    // The third tab arrives through a re-render, not the first mount, so the directive must also
    // act on updates.
    titles.value = [...titles.value, '已过期']
    await settled()
    expect(wrapper.findAll('.van-tabs:not(.with-pane) [role="tab"]')).toHaveLength(3)
    expect(dangling()).toHaveLength(0)
    wrapper.unmount()
    // A pane that is drawn keeps its link.
    const withPane = mountRender(() => withDirectives(h(Tabs, { active: 0 }, () => [h(Tab, { title: '有内容' }, () => h('p', '内容'))]), [[vTabsWithoutPanes]]))
    await settled()
    const pane = withPane.get('[role="tab"]').attributes('aria-controls')
    // A missing link makes `pane` undefined, which fails the comparison instead of passing
    // unnoticed.
    expect(pane && document.getElementById(pane)?.textContent).toBe('内容')
    withPane.unmount()
  })
})

describe('v-scroll-strip', () => {
  it('makes the strip a named tab stop and keeps a role or tab stop of its own', () => {
    const wrapper = mountRender(() =>
      h('div', [
        withDirectives(h('div', { class: 'plain' }), [[vScrollStrip, '日期']]),
        withDirectives(h('div', { class: 'own', role: 'tablist', tabindex: '-1' }), [[vScrollStrip, '器械']]),
      ]),
    )
    expect(wrapper.get('.plain').attributes()).toMatchObject({ tabindex: '0', role: 'region', 'aria-label': '日期' })
    // The element's own role and tabindex survive, while the label is set in both cases.
    expect(wrapper.get('.own').attributes()).toMatchObject({ tabindex: '-1', role: 'tablist', 'aria-label': '器械' })
    wrapper.unmount()
  })
})
