// @vitest-environment jsdom
// DOMPurify needs a full DOM; happy-dom does not parse for it.
import { describe, expect, it, vi } from 'vitest'
import { holdsMarkup, sanitizeHtml, sanitizeToFragment } from './sanitizeHtml'

// Most cases compare the returned markup as exact text, so each expected value must be spelled as
// the DOM serialises it: styles as "name: value;" with a space and a closing semicolon, and zero
// lengths as "0px".
describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://e.x"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="/x"><input name="a"></form><p>c</p>', '<p>c</p>'],
  ])('drops %s', (_name, html, expected) => {
    // What surrounds a dropped element must survive unchanged. A script, a frame or a form goes
    // together with its content, while the link loses only its address and keeps its text.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps text, layout, lists, tables and pictures', () => {
    // The input is already in serialised form, with an explicit tbody and "color: red;" closed by
    // its semicolon. Otherwise the round trip would differ from the input even though nothing was
    // dropped.
    const html =
      '<h2>卡说明</h2><p style="color: red;">可用<strong>全部</strong>门店</p><ul><li>一</li></ul><table><tbody><tr><td>价格</td></tr></tbody></table><img src="https://img.example/a.png" alt="a">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The negative margin shows that shorthands are judged side by side: "-40px 8px" is split into
  // four longhands, top and bottom fail the unsigned length pattern in safeStyle, and right and
  // left stay at 8px. With two sides gone the browser can't write the "margin" shorthand again, so
  // the expected text names the two sides.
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
    // The style is placed between double quotes, so a case may hold single quotes only; a double
    // quote would end the attribute early and test something else.
    holder.innerHTML = sanitizeHtml(`<div style="${style}">假通知</div>`)
    // The result is read through the browser's own style object rather than searched as text, so
    // no spelling of a property name can hide from the check.
    const kept = holder.querySelector('div')!.style
    for (const property of ['position', 'top', 'inset', 'z-index']) expect(kept.getPropertyValue(property)).toBe('')
    // The harmless colour in the same attribute must remain. Without this check the test would
    // also pass if the whole style were thrown away.
    expect(kept.getPropertyValue('color')).toBe('red')
  })

  it('keeps harmless styles in parsed form', () => {
    const html =
      `<p style="color: #333; font-size: 14px; font-weight: bold; text-align: center; text-decoration: underline; ` +
      `padding: 4px; margin: 0 auto; width: 50%; max-width: 100%; display: block; border: 1px solid red">x</p>`
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(html)
    const kept = holder.querySelector('p')!.style
    // Values are read back as parsed longhands: #333 becomes rgb(51, 51, 51) since hex 33 is 51,
    // and "border" and "padding" are asked for one side each. The auto margin stays although the
    // paragraph has a width, because safeStyle removes side margins of sized elements only when
    // they are neither auto nor 0px.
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
    // An address on the page's own origin, of the form $imgUrl builds. It must pass whatever the
    // scheme of that origin, unlike the plain http picture from another host above.
    const local = `${location.origin}/img/gym/yh/a.png`
    expect(sanitizeHtml(`<img src="https://cdn.example/a.png"><img src="${local}">`)).toBe(`<img src="https://cdn.example/a.png"><img src="${local}">`)
  })

  it('answers the empty text for absent markup', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    // Absent markup still gives a fragment, just an empty one, so a caller can append it without
    // checking for null.
    expect(sanitizeToFragment(null).childNodes).toHaveLength(0)
  })
})

describe('in a DOM the sanitiser cannot work in', () => {
  it('shows only the text', async () => {
    const DOMPurify = (await import('dompurify')).default
    // Forgets the copy of the module loaded at the top, so that the import below evaluates
    // sanitizeHtml afresh. The spy has to be in place before that import, or a check made while
    // the module loads would still see the working sanitiser.
    vi.resetModules()
    // Returns the markup untouched, which imitates a sanitiser that has no effect in the DOM it
    // finds.
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html) as never)
    const { sanitizeHtml: fresh } = await import('./sanitizeHtml')
    // The script's own text is missing from the expected result too, so stripping the tags alone
    // would not be enough.
    expect(fresh('<p>可用</p><script>alert(1)</script><img src="x" onerror="alert(1)">')).toBe('可用')
    // The spy sits on the shared DOMPurify object, and the tests further down need its real
    // sanitize.
    spy.mockRestore()
  })
})

/** The kept value of each named property of the first element, as the browser reads it back. */
function keptStyle(html: string, properties: string[]): Record<string, string> {
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeHtml(html)
  // The markup must start with an element that survives sanitising; otherwise firstElementChild is
  // null and reading its style throws.
  const style = (holder.firstElementChild as HTMLElement).style
  // A property that was dropped reads back as the empty text, which is why the tables below use ''
  // for "not kept".
  return Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)]))
}

describe('sizes and spacing are held to readable bounds', () => {
  // Values past a bound are set to it, while values of a refused form disappear. 24pt is 24 * 4 /
  // 3 = 32px; 30px on a 20px font is the multiple 1.5; 5em of word spacing is 80px on the 16px
  // base and is cut to 8px; 2em on a 14px font is 28px. "larger" is neither a listed keyword nor a
  // length, and -3px fails the unsigned pattern, so both are dropped.
  it.each([
    ['a huge glyph on a flat line', 'font-size:3000px;line-height:0;height:0', { 'font-size': '40px', 'line-height': '1', height: '' }],
    ['a tiny font', 'font-size:1px', { 'font-size': '10px' }],
    ['a font size in points', 'font-size:24pt', { 'font-size': '32px' }],
    ['a font size as a keyword', 'font-size:xx-large', { 'font-size': '32px' }],
    ['a relative keyword that compounds when nested', 'font-size:larger', { 'font-size': '' }],
    ['a line height in px, read against its font', 'font-size:20px;line-height:30px', { 'line-height': '1.5' }],
    ['a line height in ems', 'line-height:1.75em', { 'line-height': '1.75' }],
    ['a towering line height', 'line-height:40', { 'line-height': '3' }],
    ['a fixed height', 'height:20px', { height: '' }],
    ['a width wider than a phone', 'width:3000px;max-width:200%', { width: '100%', 'max-width': '100%' }],
    ['a width within a phone', 'width:300px;max-width:80%', { width: '300px', 'max-width': '80%' }],
    ['a large padding', 'padding-left:2000px;padding-top:4px', { 'padding-left': '32px', 'padding-top': '4px' }],
    ['a large margin in percent', 'margin-left:90%', { 'margin-left': '10%' }],
    ['a wide letter spacing', 'letter-spacing:200px', { 'letter-spacing': '4px' }],
    ['a negative letter spacing', 'letter-spacing:-3px', { 'letter-spacing': '' }],
    ['a wide word spacing', 'word-spacing:5em', { 'word-spacing': '8px' }],
    ['a deep indent', 'text-indent:3000px', { 'text-indent': '64px' }],
    ['the usual two-character indent', 'font-size:14px;text-indent:2em', { 'text-indent': '28px' }],
    ['a thick border', 'border-left:900px solid red', { 'border-left-width': '8px', 'border-left-style': 'solid' }],
  ])('%s', (_name, style, expected) => {
    // Only the properties named in the expected object are read, so a case says nothing about
    // others that its style may set.
    expect(keptStyle(`<p style="${style}">x</p>`, Object.keys(expected))).toEqual(expected)
  })

  // A side margin beside a full width pushes the element out of its box; centring stays.
  it.each([
    ['a picture', '<img src="https://cdn.example/a.png" style="margin: 0 900px 4px 24px">', { 'margin-left': '', 'margin-right': '', 'margin-bottom': '4px' }],
    ['a centred picture', '<img src="https://cdn.example/a.png" style="margin: 0 auto">', { 'margin-left': 'auto', 'margin-right': 'auto' }],
    ['a block with a width', '<p style="width: 100%; margin-left: 32px">x</p>', { width: '100%', 'margin-left': '' }],
    ['a table with a width', '<table width="300" style="margin-left: 20px"><tbody><tr><td>a</td></tr></tbody></table>', { 'margin-left': '' }],
    ['a block without one', '<p style="margin-left: 20px">x</p>', { 'margin-left': '20px' }],
  ])('side margins of %s', (_name, html, expected) => {
    // The picture counts as sized without any width, so its 900px and 24px side margins go while
    // the 4px below stays. The table is sized by its width attribute, the block by its style; the
    // last paragraph has neither and keeps its 20px.
    expect(keptStyle(html, Object.keys(expected))).toEqual(expected)
  })

  // Unlike styles, attributes that are too large are removed, not cut to a limit: 3000, 1500 and
  // 4000 vanish, while 80% and 120 stay as written. A cell's height goes even at 40.
  it.each([
    ['a table', '<table width="3000"><tbody><tr><td width="1500">a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['a picture', '<img src="https://cdn.example/a.png" width="4000" height="3000">', '<img src="https://cdn.example/a.png">'],
    ['a picture that fits', '<img src="https://cdn.example/a.png" width="80%" height="120">', '<img src="https://cdn.example/a.png" width="80%" height="120">'],
    ['a cell height', '<table><tbody><tr><td height="40">a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
  ])('size attributes past a phone go: %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe("the editor's own formatting passes, nothing else", () => {
  // As the editor writes it: centred, huge and serif text, an indented line, bullets, a code block, right-to-left.
  const EDITOR_MARKUP =
    '<p class="ql-align-center"><span class="ql-size-huge">标题</span></p>' +
    '<p class="ql-indent-2"><span class="ql-font-serif">缩进</span><span class="ql-size-small">小字</span><span class="ql-font-monospace ql-size-large">等宽</span></p>' +
    '<ol><li data-list="bullet">一</li><li data-list="ordered" class="ql-indent-1">二</li><li data-list="checked">三</li><li data-list="unchecked">四</li></ol>' +
    '<div class="ql-code-block-container"><div class="ql-code-block">let a = 1</div></div>' +
    '<p class="ql-direction-rtl ql-align-right">右</p><p class="ql-align-justify">齐</p><p class="ql-indent-8">深</p>'

  it('keeps every class and list marker the editor writes', () => {
    // The exact comparison also fixes the order of classes and attributes, so a rewritten but
    // equivalent class list would fail here.
    expect(sanitizeHtml(EDITOR_MARKUP)).toBe(EDITOR_MARKUP)
  })

  // Class names are matched whole: "ql-align-centered" is not accepted for beginning like
  // "ql-align-center", and indents 0 and 9 are refused while 8 passes in the markup above. When no
  // class remains, the attribute itself must go, not stay behind empty.
  it.each([
    ['an app class beside an editor one', '<p class="ql-align-center van-overlay">x</p>', '<p class="ql-align-center">x</p>'],
    ['only app classes', '<p class="fw-title-bar card-detail__bar">x</p>', '<p>x</p>'],
    ['a prefix of an editor class', '<p class="ql-align-centered ql-indent-9 ql-indent-0 ql-align">x</p>', '<p>x</p>'],
    ["the editor's interface and embeds", '<span class="ql-ui">x</span><span class="ql-video ql-formula">y</span>', '<span>x</span><span>y</span>'],
    ['a list marker of another kind', '<ol><li data-list="square">x</li></ol>', '<ol><li>x</li></ol>'],
    ['a list marker off a list item', '<p data-list="bullet">x</p>', '<p>x</p>'],
    ['other data attributes', '<li data-value="1" data-language="js">x</li>', '<li>x</li>'],
    ['an id', '<p id="app" class="ql-size-large">x</p>', '<p class="ql-size-large">x</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('holdsMarkup', () => {
  // A "<" counts only when it can begin a tag or comment and a ">" follows somewhere later, so
  // "<100元，满3>2" is plain text but "<b and later c>" is markup. Entities count only with their
  // semicolon: "&amp;" does, "&amp" followed by a blank doesn't.
  it.each([
    ['三行\n介绍\n文字', false],
    ['价格<100元，满3>2', false],
    ['', false],
    ['<p>介绍</p>', true],
    ['第一行<br>第二行', true],
    ['文字</div>', true],
    ['<!-- 注释 -->文字', true],
    ['a <b and later c> d', true],
    ['<a<a<a', false],
    ['会员卡 &amp; 私教 &nbsp;', true],
    ['&#31119; &#x798F;', true],
    ['A&B; 会员 & 私教', false],
    ['&amp 无分号', false],
  ])('%j: %s', (text, expected) => {
    expect(holdsMarkup(text)).toBe(expected)
  })

  // Texts that made a backtracking test run for seconds; a linear one takes milliseconds.
  it.each([
    ['"<a" repeated', '<a'.repeat(200_000), false],
    ['"</b" repeated', '</b'.repeat(150_000), false],
    ['a late ">"', `${'<a'.repeat(200_000)}>`, true],
    ['"&a" repeated', '&a'.repeat(200_000), false],
    ['one "&" before a long word', `&${'a'.repeat(400_000)};`, false],
  ])('%s, 400,000 characters, in one pass', (_name, text, expected) => {
    // The long texts are built when the table is set up, before the clock starts, so only the call
    // itself and its assertion are timed.
    const started = performance.now()
    expect(holdsMarkup(text)).toBe(expected)
    // The limit leaves ample room for one pass but none for rescanning: 200,000 starts of "<a",
    // each searched to the end over 200,000 characters on average, would take about 40 billion
    // steps.
    expect(performance.now() - started).toBeLessThan(200)
  })
})
