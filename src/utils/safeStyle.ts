// Style attributes of service markup: the browser parses them, and only harmless properties with plain
// values come back. Nothing can position, stack, cover, shift outside its box or load a picture.

type ValueRule = (value: string) => boolean

const oneOf =
  (...words: string[]): ValueRule =>
  (value) =>
    words.includes(value)

const WIDE_KEYWORDS = ['initial', 'inherit', 'unset']
const LENGTH = /^(?:0|\d*\.?\d+(?:px|em|rem|%|pt|ex|ch))$/
const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d.,\s%/]+\)|hsla?\([\d.,\s%/deg]+\))$/

/** A length or percentage that is not negative. */
const length: ValueRule = (value) => LENGTH.test(value)
const lengthOr =
  (...words: string[]): ValueRule =>
  (value) =>
    length(value) || words.includes(value)
const color: ValueRule = (value) => COLOR.test(value)
// Family names may be Chinese; nothing that could open a function, a block or an escape.
const fontFamily: ValueRule = (value) => /^[^()\\;:{}<>@]+$/u.test(value)
const borderStyle = oneOf('none', 'hidden', 'solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset')
const borderWidth = lengthOr('thin', 'medium', 'thick')
const decorationLine: ValueRule = (value) => value.split(/\s+/).every((word) => ['none', 'underline', 'overline', 'line-through'].includes(word))

const SIDES = ['top', 'right', 'bottom', 'left']
const sided = (prefix: string, suffix: string, rule: ValueRule): Array<[string, ValueRule]> =>
  SIDES.map((side) => [`${prefix}-${side}${suffix}`, rule])

/** Longhand names as the browser reports them after parsing; shorthands arrive split into these. */
const ALLOWED = new Map<string, ValueRule>([
  ['color', color],
  ['background-color', color],
  ['font-family', fontFamily],
  ['font-size', lengthOr('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')],
  ['font-style', oneOf('normal', 'italic', 'oblique')],
  ['font-weight', oneOf('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900')],
  ['line-height', (value) => value === 'normal' || /^\d*\.?\d+$/.test(value) || length(value)],
  ['letter-spacing', lengthOr('normal')],
  ['text-align', oneOf('left', 'right', 'center', 'justify', 'start', 'end')],
  ['text-indent', length],
  ['text-decoration', decorationLine],
  ['text-decoration-line', decorationLine],
  ['text-decoration-style', oneOf('solid', 'double', 'dotted', 'dashed', 'wavy')],
  ['text-decoration-color', color],
  ...sided('margin', '', lengthOr('auto')),
  ...sided('padding', '', length),
  ['width', lengthOr('auto')],
  ['height', lengthOr('auto')],
  ['max-width', lengthOr('none')],
  ...sided('border', '-width', borderWidth),
  ...sided('border', '-style', borderStyle),
  ...sided('border', '-color', color),
  ['border-top-left-radius', length],
  ['border-top-right-radius', length],
  ['border-bottom-left-radius', length],
  ['border-bottom-right-radius', length],
  ['display', oneOf('none', 'block', 'inline', 'inline-block', 'flex', 'inline-flex', 'list-item', 'flow-root', 'table', 'table-row', 'table-cell')],
])

function keeps(name: string, value: string): boolean {
  const rule = ALLOWED.get(name)
  if (!rule) return false
  const plain = value.trim().toLowerCase()
  return WIDE_KEYWORDS.includes(plain) || rule(plain)
}

/** The kept declarations of a style attribute as text, or the empty text when none is kept. */
export function safeStyle(style: string): string {
  const parsed = document.createElement('div').style
  parsed.cssText = style
  const kept = document.createElement('div').style
  for (let i = 0; i < parsed.length; i += 1) {
    const name = parsed.item(i)
    const value = parsed.getPropertyValue(name).trim()
    // Set one by one, without priority; the browser writes the result back in its shortest form.
    if (keeps(name, value)) kept.setProperty(name, value)
  }
  return kept.cssText
}
