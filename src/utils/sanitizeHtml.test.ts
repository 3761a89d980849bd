// @vitest-environment jsdom
// DOMPurify needs a full DOM; happy-dom does not parse for it.
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml, sanitizeToFragment } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://e.x"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="/x"><input name="a"></form><p>c</p>', '<p>c</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps text, layout, lists, tables and pictures', () => {
    const html =
      '<h2>卡说明</h2><p style="color: red;">可用<strong>全部</strong>门店</p><ul><li>一</li></ul><table><tbody><tr><td>价格</td></tr></tbody></table><img src="https://img.example/a.png" alt="a">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['a style that covers the screen', '<div style="position: fixed; z-index: 9999; color: red">x</div>', '<div style="color: red;">x</div>'],
    ['a style that loads from elsewhere', '<p style="background-image: url(https://e.x/t.png); margin: 0">x</p>', '<p style="margin: 0px;">x</p>'],
    ['an escaped address', '<p style="background-image: u\\72 l(https://e.x/t.png)">x</p>', '<p>x</p>'],
    ['a picture set', `<p style="background-image: image-set('https://e.x/t.png' 1x); color: blue">x</p>`, '<p style="color: blue;">x</p>'],
    ['a negative margin', '<p style="margin: -40px 8px">x</p>', '<p style="margin-right: 8px; margin-left: 8px;">x</p>'],
    ['a class and an id', '<div class="van-overlay" id="app">x</div>', '<div>x</div>'],
    ['a link\'s address, keeping its text', '<p><a href="https://e.x/phish" target="_blank">优惠</a></p>', '<p><a>优惠</a></p>'],
    ['a picture over plain http from elsewhere', '<img src="http://e.x/a.png" alt="a">', '<img alt="a">'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Spellings that a property name compared by hand misses; the browser's parser reads them all as `position`.
  it.each([
    ['a comment inside the name', 'position/**/:fixed; inset: 0; z-index: 99; color: red'],
    ['a quote inside a comment', "color: red /* ' */; position: fixed; top: 0 /* ' */"],
    ['a newline inside a string', "font-family: 'a\n; position: fixed; top: 0; color: red"],
    ['an escape in the name', 'p\\osition: fixed; top: 0; z-i\\ndex: 9; color: red'],
  ])('keeps nothing that positions or stacks: %s', (_name, style) => {
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(`<div style="${style}">假通知</div>`)
    const kept = holder.querySelector('div')!.style
    for (const property of ['position', 'top', 'inset', 'z-index']) expect(kept.getPropertyValue(property)).toBe('')
    expect(kept.getPropertyValue('color')).toBe('red')
  })

  it('keeps harmless styles in parsed form', () => {
    const html =
      `<p style="color: #333; font-size: 14px; font-weight: bold; text-align: center; text-decoration: underline; ` +
      `padding: 4px; margin: 0 auto; width: 50%; max-width: 100%; display: block; border: 1px solid red">x</p>`
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(html)
    const kept = holder.querySelector('p')!.style
    expect(Object.fromEntries(['color', 'font-size', 'font-weight', 'text-align', 'padding-left', 'margin-left', 'width', 'max-width', 'display', 'border-top-style'].map((p) => [p, kept.getPropertyValue(p)]))).toEqual({
      color: 'rgb(51, 51, 51)',
      'font-size': '14px',
      'font-weight': 'bold',
      'text-align': 'center',
      'padding-left': '4px',
      'margin-left': 'auto',
      width: '50%',
      'max-width': '100%',
      display: 'block',
      'border-top-style': 'solid',
    })
  })

  it('keeps pictures over https and from the image hosts', () => {
    const local = `${location.origin}/img/gym/yh/a.png`
    expect(sanitizeHtml(`<img src="https://cdn.example/a.png"><img src="${local}">`)).toBe(`<img src="https://cdn.example/a.png"><img src="${local}">`)
  })

  it('answers the empty text for absent markup', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeToFragment(null).childNodes).toHaveLength(0)
  })
})

describe('in a DOM the sanitiser cannot work in', () => {
  it('shows only the text', async () => {
    const DOMPurify = (await import('dompurify')).default
    vi.resetModules()
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html) as never)
    const { sanitizeHtml: fresh } = await import('./sanitizeHtml')
    expect(fresh('<p>可用</p><script>alert(1)</script><img src="x" onerror="alert(1)">')).toBe('可用')
    spy.mockRestore()
  })
})
