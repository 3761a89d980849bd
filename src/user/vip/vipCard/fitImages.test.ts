// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { FIT_IMAGE_STYLE, fitImages } from './fitImages'

/**
 * Parses the result again, so the assertions compare attributes and not the spelling or order of
 * the markup.
 */
const imgs = (html: string) => {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return [...holder.querySelectorAll('img')]
}

describe('fitImages', () => {
  it.each([
    ['lower case', '<p>a<img src="/a.png"></p>'],
    ['capitals', '<P>a<IMG SRC="/a.png"></P>'],
    ['a style of its own', '<img src="/a.png" style="width:900px">'],
  ])('fits pictures written in %s', (_name, html) => {
    const [img] = imgs(sanitizeHtml(html, fitImages))
    // The exact match matters for the third row: its 900px width must be replaced, not merely
    // followed by the fitting style.
    expect(img.getAttribute('style')).toBe(FIT_IMAGE_STYLE)
    expect(img.getAttribute('src')).toBe('/a.png')
  })

  it('fits after sanitising: no handlers, no scripts', () => {
    const out = sanitizeHtml('<img src="x" onerror="alert(1)"><script>alert(2)</script><b>ok</b>', fitImages)
    expect(out).not.toMatch(/onerror|script|alert/)
    expect(out).toContain('<b>ok</b>')
    // The picture itself survives; just its handler is dropped.
    expect(imgs(out)).toHaveLength(1)
  })

  it('leaves text without pictures as it was', () => {
    // Exact equality shows that the round trip through the parsed tree adds nothing.
    expect(sanitizeHtml('<p>无图</p>', fitImages)).toBe('<p>无图</p>')
  })
})
