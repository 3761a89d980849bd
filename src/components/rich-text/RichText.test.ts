// @vitest-environment jsdom
// DOMPurify needs a full DOM; happy-dom does not parse for it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// The first two cases differ in one point: whether the text holds a tag. That decides between
// plain display and sanitised markup.
describe('RichText', () => {
  it('shows a text without tags as typed, line breaks and all, never as markup', () => {
    // "<3" opens no tag and "&amp;" is not decoded, so both must come out character for character.
    const box = mount(RichText, { props: { html: '第一行\n第二行 &amp; <3\n第三行' } }).find('.rich-text')
    expect(box.classes()).toContain('rich-text--plain')
    // One text node: the line breaks have not become elements.
    expect(box.element.childNodes).toHaveLength(1)
    expect(box.element.textContent).toBe('第一行\n第二行 &amp; <3\n第三行')
  })

  it('shows markup sanitised, with the editor formatting it keeps', () => {
    const box = mount(RichText, { props: { html: '<p class="ql-align-center x">介绍</p><img src="x" onerror="alert(1)">' } }).find('.rich-text')
    expect(box.classes()).not.toContain('rich-text--plain')
    // The class x and the onerror handler are gone, the ql- class stays.
    expect(box.html()).toContain('<p class="ql-align-center">介绍</p><img src="x">')
  })

  it('shows nothing for absent markup', () => {
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').text()).toBe('')
  })
})
