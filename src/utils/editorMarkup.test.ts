// @vitest-environment jsdom
// What the course editor really writes must come back whole from the sanitiser.
import Quill from 'quill'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

/** A format put on a whole line or on one character, at a text index. */
type Step = ['line' | 'text', number, string, unknown]

function written(text: string, steps: Step[]): string {
  const host = document.createElement('div')
  document.body.append(host)
  const quill = new Quill(host)
  quill.setText(text)
  for (const [scope, index, name, value] of steps) {
    if (scope === 'line') quill.formatLine(index, 1, name, value)
    else quill.formatText(index, 1, name, value)
  }
  const html = quill.root.innerHTML
  host.remove()
  return html
}

describe("the editor's markup through the sanitiser", () => {
  it.each<[string, string, Step[]]>([
    ['centred, right, justified', '甲\n乙\n丙\n', [['line', 0, 'align', 'center'], ['line', 2, 'align', 'right'], ['line', 4, 'align', 'justify']]],
    ['sizes and fonts', '小大巨衬等\n', [['text', 0, 'size', 'small'], ['text', 1, 'size', 'large'], ['text', 2, 'size', 'huge'], ['text', 3, 'font', 'serif'], ['text', 4, 'font', 'monospace']]],
    ['indents, right to left', '一\n八\n右\n', [['line', 0, 'indent', 1], ['line', 2, 'indent', 8], ['line', 4, 'direction', 'rtl']]],
    ['lists of every kind', '点\n数\n勾\n空\n', [['line', 0, 'list', 'bullet'], ['line', 2, 'list', 'ordered'], ['line', 2, 'indent', 1], ['line', 4, 'list', 'checked'], ['line', 6, 'list', 'unchecked']]],
    ['a code block', 'let a = 1\n', [['line', 0, 'code-block', true]]],
  ])('%s', (_name, text, steps) => {
    const html = written(text, steps)
    expect(html).toMatch(/ql-|data-list/)
    // Only the editor's own interface goes: its list-marker holder and the spell-check switch.
    const expected = html.replace(/<span class="ql-ui" contenteditable="false"><\/span>/g, '<span></span>').replace(/ spellcheck="false"/g, '')
    expect(sanitizeHtml(html)).toBe(expected)
  })
})
