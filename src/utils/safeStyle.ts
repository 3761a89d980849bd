// Style attributes of service markup: the browser parses them, and only harmless properties with plain
// values come back. Nothing can position, stack, cover, shift outside its box or load a picture, and
// sizes and spacing are held to what keeps the text readable on a phone (STYLE_BOUNDS).

/** The limits kept values are brought into; a value past one is set to it. */
export const STYLE_BOUNDS = {
  /** Font sizes, px. */
  fontSize: { min: 10, max: 40 },
  /** Line heights, as a multiple of the font size. */
  lineHeight: { min: 1, max: 3 },
  /** Widths and max-widths, px; a wider one (or a percentage over 100) becomes 100%. */
  width: { max: 390 },
  /** Each side's margin and padding, px (percentages: 10). */
  spacing: { max: 32, maxPercent: 10 },
  letterSpacing: { max: 4 },
  wordSpacing: { max: 8 },
  /** First-line indent, px (percentages: 20). */
  textIndent: { max: 64, maxPercent: 20 },
  borderWidth: { max: 8 },
} as const

/** Relative lengths are read against this font size where the declaration sets none of its own. */
const BASE_FONT_PX = 16
const KEYWORD_FONT_PX: Readonly<Record<string, number>> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
}

/** What a rule sees besides the value: the font size the same declaration sets, in px. */
interface Context {
  fontPx: number
}
/** The value to keep, brought into its bounds, or undefined to drop it. */
type ValueRule = (value: string, context: Context) => string | undefined

const WIDE_KEYWORDS = ['initial', 'inherit', 'unset']
// Not negative: nothing is pulled over its neighbour or out of its box.
const LENGTH = /^(\d*\.?\d+)(px|pt|em|rem|%|ex|ch)?$/
const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d.,\s%/]+\)|hsla?\([\d.,\s%/deg]+\))$/

interface Length {
  amount: number
  unit: string
}
function lengthOf(value: string): Length | undefined {
  const match = LENGTH.exec(value)
  if (!match) return undefined
  const amount = Number(match[1])
  const unit = match[2] ?? ''
  // A bare number is a length only when it is 0.
  if (unit === '' && amount !== 0) return undefined
  return { amount, unit }
}

/** An absolute or font-relative length in px; percentages are for each property to read. */
function pxOf({ amount, unit }: Length, fontPx: number): number | undefined {
  switch (unit) {
    case '':
    case 'px':
      return amount
    case 'pt':
      return (amount * 4) / 3
    case 'em':
      return amount * fontPx
    case 'rem':
      return amount * BASE_FONT_PX
    case 'ex':
    case 'ch':
      return (amount * fontPx) / 2
    default:
      return undefined
  }
}

const round = (n: number) => String(Math.round(n * 100) / 100)
const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n))
const px = (n: number) => `${round(n)}px`

const oneOf =
  (...words: string[]): ValueRule =>
  (value) =>
    words.includes(value) ? value : undefined
const test =
  (pattern: RegExp | ((value: string) => boolean)): ValueRule =>
  (value) =>
    (typeof pattern === 'function' ? pattern(value) : pattern.test(value)) ? value : undefined
const either =
  (...rules: ValueRule[]): ValueRule =>
  (value, context) => {
    for (const rule of rules) {
      const kept = rule(value, context)
      if (kept !== undefined) return kept
    }
    return undefined
  }

/** A length up to `max` px (percentages up to `maxPercent`); a longer one is cut to the bound. */
const boundedLength =
  (max: number, maxPercent?: number): ValueRule =>
  (value, { fontPx }) => {
    const length = lengthOf(value)
    if (!length) return undefined
    if (length.unit === '%') return maxPercent === undefined ? undefined : `${round(Math.min(length.amount, maxPercent))}%`
    const inPx = pxOf(length, fontPx)
    return inPx === undefined ? undefined : px(Math.min(inPx, max))
  }

/** Widths stay within the box: up to 100%, or a phone's width in px; beyond that the box's width. */
const boxWidth: ValueRule = (value, { fontPx }) => {
  const length = lengthOf(value)
  if (!length) return undefined
  if (length.unit === '%') return length.amount > 100 ? '100%' : `${round(length.amount)}%`
  const inPx = pxOf(length, fontPx)
  if (inPx === undefined) return undefined
  return inPx > STYLE_BOUNDS.width.max ? '100%' : px(inPx)
}

/** Font sizes in px, from keywords, lengths and percentages, held between the bounds. */
function fontPxOf(value: string): number | undefined {
  if (Object.hasOwn(KEYWORD_FONT_PX, value)) return KEYWORD_FONT_PX[value]
  const length = lengthOf(value)
  if (!length) return undefined
  const inPx = length.unit === '%' ? (length.amount / 100) * BASE_FONT_PX : pxOf(length, BASE_FONT_PX)
  return inPx === undefined ? undefined : clamp(inPx, STYLE_BOUNDS.fontSize.min, STYLE_BOUNDS.fontSize.max)
}
const fontSize: ValueRule = (value) => {
  const inPx = fontPxOf(value)
  return inPx === undefined ? undefined : px(inPx)
}

/** Always a multiple of the element's own font size, so a big font never sits on a flat line. */
const lineHeight: ValueRule = (value, { fontPx }) => {
  if (value === 'normal') return value
  const bounds = STYLE_BOUNDS.lineHeight
  if (/^\d*\.?\d+$/.test(value)) return round(clamp(Number(value), bounds.min, bounds.max))
  const length = lengthOf(value)
  if (!length) return undefined
  const inPx = length.unit === '%' ? (length.amount / 100) * fontPx : pxOf(length, fontPx)
  return inPx === undefined ? undefined : round(clamp(inPx / fontPx, bounds.min, bounds.max))
}

const color = test(COLOR)
// Family names may be Chinese; nothing that could open a function, a block or an escape.
const fontFamily = test(/^[^()\\;:{}<>@]+$/u)
const borderStyle = oneOf('none', 'hidden', 'solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset')
const borderWidth = either(oneOf('thin', 'medium', 'thick'), boundedLength(STYLE_BOUNDS.borderWidth.max))
const decorationLine = test((value) => value.split(/\s+/).every((word) => ['none', 'underline', 'overline', 'line-through'].includes(word)))
const spacing = boundedLength(STYLE_BOUNDS.spacing.max, STYLE_BOUNDS.spacing.maxPercent)
const radius = boundedLength(Number.POSITIVE_INFINITY, 50)

const SIDES = ['top', 'right', 'bottom', 'left']
const sided = (prefix: string, suffix: string, rule: ValueRule): Array<[string, ValueRule]> =>
  SIDES.map((side) => [`${prefix}-${side}${suffix}`, rule])

/**
 * Longhand names as the browser reports them after parsing; shorthands arrive split into these.
 * No `height`: a block is as high as its text, so text never runs out of a fixed one.
 */
const ALLOWED = new Map<string, ValueRule>([
  ['color', color],
  ['background-color', color],
  ['font-family', fontFamily],
  ['font-size', fontSize],
  ['font-style', oneOf('normal', 'italic', 'oblique')],
  ['font-weight', oneOf('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900')],
  ['line-height', lineHeight],
  ['letter-spacing', either(oneOf('normal'), boundedLength(STYLE_BOUNDS.letterSpacing.max))],
  ['word-spacing', either(oneOf('normal'), boundedLength(STYLE_BOUNDS.wordSpacing.max))],
  ['text-align', oneOf('left', 'right', 'center', 'justify', 'start', 'end')],
  ['text-indent', boundedLength(STYLE_BOUNDS.textIndent.max, STYLE_BOUNDS.textIndent.maxPercent)],
  ['text-decoration', decorationLine],
  ['text-decoration-line', decorationLine],
  ['text-decoration-style', oneOf('solid', 'double', 'dotted', 'dashed', 'wavy')],
  ['text-decoration-color', color],
  ...sided('margin', '', either(oneOf('auto'), spacing)),
  ...sided('padding', '', spacing),
  ['width', either(oneOf('auto'), boxWidth)],
  ['height', oneOf('auto')],
  ['max-width', either(oneOf('none'), boxWidth)],
  ...sided('border', '-width', borderWidth),
  ...sided('border', '-style', borderStyle),
  ...sided('border', '-color', color),
  ['border-top-left-radius', radius],
  ['border-top-right-radius', radius],
  ['border-bottom-left-radius', radius],
  ['border-bottom-right-radius', radius],
  ['display', oneOf('none', 'block', 'inline', 'inline-block', 'flex', 'inline-flex', 'list-item', 'flow-root', 'table', 'table-row', 'table-cell')],
])

function kept(name: string, value: string, context: Context): string | undefined {
  const rule = ALLOWED.get(name)
  if (!rule) return undefined
  const plain = value.trim().toLowerCase()
  return WIDE_KEYWORDS.includes(plain) ? plain : rule(plain, context)
}

const SIDE_MARGINS = ['margin-left', 'margin-right']

/**
 * The kept declarations of a style attribute as text, or the empty text when none is kept.
 * `sized`: the element has a width of its own (a picture, a `width` attribute). A sized element keeps
 * side margins only to centre it, since a margin beside a full width would push it out of the box.
 */
export function safeStyle(style: string, sized = false): string {
  const parsed = document.createElement('div').style
  parsed.cssText = style
  const context: Context = { fontPx: fontPxOf(parsed.getPropertyValue('font-size').trim().toLowerCase()) ?? BASE_FONT_PX }
  const keeping = new Map<string, string>()
  for (let i = 0; i < parsed.length; i += 1) {
    const name = parsed.item(i)
    const value = kept(name, parsed.getPropertyValue(name).trim(), context)
    if (value !== undefined) keeping.set(name, value)
  }
  if (sized || !['auto', undefined].includes(keeping.get('width'))) {
    for (const side of SIDE_MARGINS) if (!['auto', '0px', undefined].includes(keeping.get(side))) keeping.delete(side)
  }
  const result = document.createElement('div').style
  // Set one by one, without priority; the browser writes the result back in its shortest form.
  for (const [name, value] of keeping) result.setProperty(name, value)
  return result.cssText
}
