import DOMPurify from 'dompurify'
import { config } from '@/common/config'
import { safeStyle } from './safeStyle'

// HTML from the store service: text, layout, lists, tables and pictures only.
const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'figure', 'figcaption', 'a',
]
// No `id`, and of `class` and `data-list` only the rich-text editor's own formatting (EDITOR_CLASSES):
// service markup must not borrow the app's own styles (an overlay, a fixed bar).
const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'class', 'data-list']

/** The formatting classes the rich-text editor writes, token by token; the rich-text box styles them. */
export const EDITOR_CLASSES: ReadonlySet<string> = new Set([
  'ql-align-center', 'ql-align-right', 'ql-align-justify',
  'ql-size-small', 'ql-size-large', 'ql-size-huge',
  'ql-font-serif', 'ql-font-monospace',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((level) => `ql-indent-${level}`),
  'ql-direction-rtl',
  'ql-code-block', 'ql-code-block-container',
])
/** The editor's list items: `<ol><li data-list="bullet">`. */
const LIST_KINDS = ['bullet', 'ordered', 'checked', 'unchecked']
/** A width or height attribute wider than a phone is dropped (the box fits the rest). */
const MAX_ATTRIBUTE_PX = 390

// A DOM that DOMPurify cannot work in returns markup unchanged; then nothing but text is shown.
let sanitiserWorks: boolean | undefined
function sanitiserIsSound(): boolean {
  sanitiserWorks ??=
    DOMPurify.isSupported && DOMPurify.sanitize('<b>a</b><script>b</script><img src="c" onerror="d">') === '<b>a</b><img src="c">'
  return sanitiserWorks
}

function textOnly(html: string): DocumentFragment {
  const fragment = document.createDocumentFragment()
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  parsed.querySelectorAll('script, style').forEach((node) => node.remove())
  fragment.append(document.createTextNode(parsed.body.textContent ?? ''))
  return fragment
}

function imageOrigins(): Set<string> {
  return new Set([config.imgUrl, config.imgUrlJl].map((base) => new URL(base, location.href).origin))
}

/** Pictures come only over https or from the configured image hosts. */
function isAllowedPicture(src: string, origins: Set<string>): boolean {
  try {
    const address = new URL(src, location.href)
    return address.protocol === 'https:' || origins.has(address.origin)
  } catch {
    return false
  }
}

function keepEditorFormatting(fragment: DocumentFragment): void {
  fragment.querySelectorAll('[class]').forEach((element) => {
    const kept = [...element.classList].filter((token) => EDITOR_CLASSES.has(token))
    if (kept.length) element.setAttribute('class', kept.join(' '))
    else element.removeAttribute('class')
  })
  fragment.querySelectorAll('[data-list]').forEach((element) => {
    if (element.localName !== 'li' || !LIST_KINDS.includes(element.getAttribute('data-list') ?? '')) element.removeAttribute('data-list')
  })
}

const fitsAPhone = (value: string) => {
  const match = /^\s*(\d*\.?\d+)\s*(%|px)?\s*$/i.exec(value)
  return match !== null && Number(match[1]) <= (match[2] === '%' ? 100 : MAX_ATTRIBUTE_PX)
}

/** Sizes given as attributes: within a phone's width; a height only on pictures, whose box sets it anyway. */
function boundSizeAttributes(fragment: DocumentFragment): void {
  fragment.querySelectorAll('[width]').forEach((element) => {
    if (!fitsAPhone(element.getAttribute('width') ?? '')) element.removeAttribute('width')
  })
  fragment.querySelectorAll('[height]').forEach((element) => {
    if (element.localName !== 'img' || !fitsAPhone(element.getAttribute('height') ?? '')) element.removeAttribute('height')
  })
}

/** What the allow-list cannot say: only harmless styles, no outside links, pictures from known places. */
function tameMarkup(fragment: DocumentFragment): void {
  const origins = imageOrigins()
  keepEditorFormatting(fragment)
  boundSizeAttributes(fragment)
  fragment.querySelectorAll<HTMLElement>('[style]').forEach((element) => {
    const kept = safeStyle(element.getAttribute('style') ?? '', element.localName === 'img' || element.hasAttribute('width'))
    if (kept) element.setAttribute('style', kept)
    else element.removeAttribute('style')
  })
  // The text of a link stays; the app opens no page from service markup.
  fragment.querySelectorAll('a[href]').forEach((link) => link.removeAttribute('href'))
  fragment.querySelectorAll('img').forEach((picture) => {
    const src = picture.getAttribute('src')
    if (src !== null && !isAllowedPicture(src, origins)) picture.removeAttribute('src')
  })
}

// Each is tried at one place with a bounded look ahead, so a test costs one pass over the text.
const TAG_START = /<\/?[a-z]/i
const ENTITY = /&(?:#\d{1,7}|#x[\da-f]{1,6}|[a-z][a-z\d]{1,31});/i

/**
 * Whether a text holds a markup tag, a comment or a character entity; one without is plain text, shown
 * as typed. A tag is a tag start with a ">" anywhere after it: when the first start has none, no later one has.
 */
export function holdsMarkup(text: string | null | undefined): boolean {
  const value = String(text ?? '')
  if (value.includes('<!--')) return true
  const start = value.search(TAG_START)
  return (start >= 0 && value.includes('>', start)) || ENTITY.test(value)
}

/** Sanitises markup and returns it as a parsed fragment, for callers that add markup of their own. */
export function sanitizeToFragment(html: string | null | undefined): DocumentFragment {
  if (!sanitiserIsSound()) return textOnly(String(html ?? ''))
  const fragment = DOMPurify.sanitize(String(html ?? ''), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  // Markup the sanitiser cannot parse shows nothing.
  if (!fragment) return document.createDocumentFragment()
  tameMarkup(fragment)
  return fragment
}

/** Sanitised markup as text, safe for v-html; `adorn` adds the caller's own markup to the parsed tree first. */
export function sanitizeHtml(html: string | null | undefined, adorn?: (fragment: DocumentFragment) => void): string {
  const fragment = sanitizeToFragment(html)
  adorn?.(fragment)
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}
