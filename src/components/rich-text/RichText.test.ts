// @vitest-environment jsdom
// DOMPurify needs a full DOM; happy-dom does not parse for it.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('shows a text without tags as typed, line breaks and all, never as markup', () => {
    const box = mount(RichText, { props: { html: '第一行\n第二行 A&B <3\n第三行' } }).find('.rich-text')
    expect(box.classes()).toContain('rich-text--plain')
    // A single child node means the whole string became one text node; a line break element per
    // "\n" or a tag read from "<3" would add more.
    expect(box.element.childNodes).toHaveLength(1)
    expect(box.element.textContent).toBe('第一行\n第二行 A&B <3\n第三行')
  })

  it('reads the entities of a text without tags as characters', () => {
    // The decimal reference 31119 is U+798F, the character 福, and the ordinary space before
    // `&nbsp;` stays beside the no-break space.
    const box = mount(RichText, { props: { html: '会员卡 &amp; 私教 &nbsp;&#31119;' } }).find('.rich-text')
    expect(box.classes()).not.toContain('rich-text--plain')
    expect(box.element.textContent).toBe('会员卡 & 私教 \u00a0福')
  })

  it('tests and parses the text once, adding the caller\'s markup to the sanitised tree', () => {
    // The callback returns nothing, so its style can reach the output only by changing the
    // fragment in place.
    const adorn = vi.fn((fragment: DocumentFragment) => fragment.querySelectorAll('img').forEach((img) => img.setAttribute('style', 'display:block')))
    const box = mount(RichText, { props: { html: '<img src="x" onerror="alert(1)">', adorn } }).find('.rich-text')
    expect(adorn).toHaveBeenCalledTimes(1)
    // The closing bracket straight after `style` also proves that `onerror` is gone.
    expect(box.html()).toContain('<img src="x" style="display:block">')
  })

  it('shows markup sanitised, with the editor formatting it keeps', () => {
    const box = mount(RichText, { props: { html: '<p class="ql-align-center x">介绍</p><img src="x" onerror="alert(1)">' } }).find('.rich-text')
    expect(box.classes()).not.toContain('rich-text--plain')
    // Class filtering works per name: `ql-align-center` stays while `x` goes.
    expect(box.html()).toContain('<p class="ql-align-center">介绍</p><img src="x">')
  })

  it('shows nothing for absent markup', () => {
    // `text()` throws on a missing element, so the box must render even for null.
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').text()).toBe('')
  })
})
