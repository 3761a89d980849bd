// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { FIT_IMAGE_STYLE, fitDescriptionImages } from './fitImages'

/**
 * Parsing the output into a detached div lets the cases check elements and attributes, whatever
 * the letter case of the source.
 */
const imgs = (html: string) => {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return [...holder.querySelectorAll('img')]
}

describe('fitDescriptionImages', () => {
  // The last row shows that the picture's own style is replaced, not merged: width:900px is gone.
  it.each([
    ['lower case', '<p>a<img src="/a.png"></p>'],
    ['capitals', '<P>a<IMG SRC="/a.png"></P>'],
    ['a style of its own', '<img src="/a.png" style="width:900px">'],
  ])('fits pictures written in %s', (_name, html) => {
    const [img] = imgs(fitDescriptionImages(html))
    expect(img.getAttribute('style')).toBe(FIT_IMAGE_STYLE)
    expect(img.getAttribute('src')).toBe('/a.png')
  })

  it('sanitises before fitting: no handlers, no scripts', () => {
    const out = fitDescriptionImages('<img src="x" onerror="alert(1)"><script>alert(2)</script><b>ok</b>')
    // Looking for alert as well proves that the script's text went with its tag.
    expect(out).not.toMatch(/onerror|script|alert/)
    expect(out).toContain('<b>ok</b>')
    expect(imgs(out)).toHaveLength(1)
  })

  it('leaves a plain text as typed, for the box to show with its line breaks', () => {
    // This must skip the parse and serialise path, which would turn & into &amp;amp;. A < followed
    // by a digit opens no tag, so the text counts as plain.
    expect(fitDescriptionImages('可用全部门店\n A&B 会员 <3\n有效期一年')).toBe('可用全部门店\n A&B 会员 <3\n有效期一年')
  })

  it('leaves text without pictures as it was', () => {
    expect(fitDescriptionImages('<p>无图</p>')).toBe('<p>无图</p>')
    expect(fitDescriptionImages(undefined)).toBe('')
  })
})
