// @vitest-environment jsdom
// What the course editor really writes must come back whole from the sanitiser.
import Quill from 'quill'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

function written(format: (quill: Quill) => void): string {
  const host = document.createElement('div')
  document.body.append(host)
  const quill = new Quill(host)
  format(quill)
  const html = quill.root.innerHTML
  host.remove()
  return html
}

describe("the editor's markup through the sanitiser", () => {
  it.each<[string, (quill: Quill) => void]>([
    ['centred, right, justified', (q) => {
      q.setText('甲\n乙\n丙\n')
      q.formatLine(0, 1, 'align', 'center')
      q.formatLine(2, 1, 'align', 'right')
      q.formatLine(4, 1, 'align', 'justify')
    }],
    ['sizes and fonts', (q) => {
      q.setText('小大巨衬等\n')
      q.formatText(0, 1, 'size', 'small')
      q.formatText(1, 1, 'size', 'large')
      q.formatText(2, 1, 'size', 'huge')
      q.formatText(3, 1, 'font', 'serif')
      q.formatText(4, 1, 'font', 'monospace')
    }],
    ['indents, right to left', (q) => {
      q.setText('一\n八\n右\n')
      q.formatLine(0, 1, 'indent', 1)
      q.formatLine(2, 1, 'indent', 8)
      q.formatLine(4, 1, 'direction', 'rtl')
    }],
    ['lists of every kind', (q) => {
      q.setText('点\n数\n勾\n空\n')
      q.formatLine(0, 1, 'list', 'bullet')
      q.formatLine(2, 1, 'list', 'ordered')
      q.formatLine(4, 1, 'list', 'checked')
      q.formatLine(6, 1, 'list', 'unchecked')
      q.formatLine(2, 1, 'indent', 1)
    }],
    ['a code block', (q) => {
      q.setText('let a = 1\n')
      q.formatLine(0, 1, 'code-block', true)
    }],
  ])('%s', (_name, format) => {
    const html = written(format)
    expect(html).toMatch(/ql-|data-list/)
    // Only the editor's own interface (its list-marker holder) goes.
    const expected = html.replace(/<span class="ql-ui" contenteditable="false"><\/span>/g, '<span></span>').replace(/ spellcheck="false"/g, '')
    expect(sanitizeHtml(html)).toBe(expected)
  })
})
