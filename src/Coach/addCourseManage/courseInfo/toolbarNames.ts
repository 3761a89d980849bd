// The editor toolbar in Chinese: the pickers' texts and every control's accessible name.
const BUTTONS: Readonly<Record<string, string>> = {
  bold: '加粗',
  italic: '斜体',
  underline: '下划线',
  strike: '删除线',
  'list: ordered': '有序列表',
  'list: bullet': '无序列表',
  'indent: -1': '减少缩进',
  'indent: +1': '增加缩进',
  'script: sub': '下标',
  'script: super': '上标',
  blockquote: '引用',
  'code-block': '代码块',
  'direction: rtl': '从右到左',
  link: '链接',
  image: '图片',
  video: '视频',
  clean: '清除格式',
}

/** Each picker's name and its items' texts by value ('' is the item without a value). */
const PICKERS: ReadonlyArray<{ format: string; name: string; items?: Readonly<Record<string, string>> }> = [
  { format: 'header', name: '标题', items: { '1': '标题1', '2': '标题2', '3': '标题3', '': '正文' } },
  { format: 'size', name: '字号', items: { small: '小号', '': '正常', large: '大号', huge: '超大号' } },
  { format: 'font', name: '字体', items: { '': '无衬线', serif: '衬线', monospace: '等宽' } },
  { format: 'color', name: '文字颜色' },
  { format: 'background', name: '背景颜色' },
  { format: 'align', name: '对齐方式', items: { '': '左对齐', center: '居中对齐', right: '右对齐', justify: '两端对齐' } },
]

/** The picker's label names the picker and, where it shows one, its current text. */
function nameLabel(label: Element, name: string): void {
  const shown = label.getAttribute('data-label')
  label.setAttribute('aria-label', shown ? `${name}：${shown}` : name)
}

/** Names the toolbar's controls; the returned function stops following the pickers' changes. */
export function nameToolbar(toolbar: HTMLElement): () => void {
  toolbar.querySelectorAll('button[aria-label]').forEach((button) => {
    const name = BUTTONS[button.getAttribute('aria-label') ?? '']
    if (name) button.setAttribute('aria-label', name)
  })
  const observers: MutationObserver[] = []
  for (const { format, name, items } of PICKERS) {
    const picker = toolbar.querySelector(`.ql-picker.ql-${format}`)
    const label = picker?.querySelector('.ql-picker-label')
    if (!picker || !label) continue
    picker.querySelectorAll('.ql-picker-item').forEach((item) => {
      const value = item.getAttribute('data-value') ?? ''
      const text = items ? items[value] : value || '默认'
      if (!text) return
      // The text pickers show their items' data-label; the icon and colour pickers only name them.
      if (format === 'header' || format === 'size' || format === 'font') item.setAttribute('data-label', text)
      item.setAttribute('aria-label', text)
    })
    const selected = picker.querySelector('.ql-picker-item.ql-selected')?.getAttribute('data-label')
    if (selected) label.setAttribute('data-label', selected)
    nameLabel(label, name)
    const observer = new MutationObserver(() => nameLabel(label, name))
    observer.observe(label, { attributes: true, attributeFilter: ['data-label'] })
    observers.push(observer)
  }
  return () => observers.forEach((observer) => observer.disconnect())
}
