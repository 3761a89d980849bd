// Whether a value from the store service may become the theme colour.

// Where the browser cannot say, only plain colour notations: a hex value, rgb()/hsl() of numbers, a colour word.
const PLAIN_COLOR = /^(?:#[\da-f]{3,4}|#[\da-f]{6}|#[\da-f]{8}|(?:rgb|hsl)a?\([\d\s.,%/+-]*(?:deg)?[\d\s.,%/+-]*\)|[a-z]+)$/i

// The browser takes any `var()` as a colour at first reading, and its fallback may be a picture address:
// of the functions, only colour functions.
const COLOR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'])
const onlyColorFunctions = (value: string) => [...value.matchAll(/([\w-]*)\s*\(/g)].every(([, name]) => COLOR_FUNCTIONS.has(name.toLowerCase()))

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?%?$/

/** The alpha part of a colour function: after its "/", or its fourth comma part. */
function alphaOf(text: string): string | undefined {
  if (!text.endsWith(')')) return undefined
  const inner = text.slice(text.lastIndexOf('(') + 1, -1)
  const slash = inner.lastIndexOf('/')
  if (slash >= 0) return inner.slice(slash + 1).trim()
  const parts = inner.split(',')
  return parts.length === 4 ? parts[3].trim() : undefined
}

/** A colour that paints nothing: `transparent`, or an alpha of 0 (or less, which the browser takes as 0). */
function paintsNothing(color: string): boolean {
  const text = color.trim().toLowerCase()
  if (text === 'transparent') return true
  if (text.startsWith('#')) return /^#(?:[\da-f]{3}0|[\da-f]{6}00)$/.test(text)
  const alpha = alphaOf(text)
  return alpha === 'none' || (alpha !== undefined && NUMBER.test(alpha) && parseFloat(alpha) <= 0)
}

/** The browser's own spelling of a colour ("rgba(0, 0, 0, 0)"), which also resolves the forms it computes. */
function computedColor(value: string): string {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return ''
  const probe = document.createElement('span')
  probe.style.color = value
  document.documentElement.append(probe)
  const computed = getComputedStyle(probe).color
  probe.remove()
  return computed
}

/**
 * Whether the browser reads a value as a colour that paints (so a picture address never becomes the
 * accent, nor a colour that would hide the prices and buttons drawn in it).
 */
export function isColor(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '' || !onlyColorFunctions(value)) return false
  const css = globalThis.CSS as typeof CSS | undefined
  const readable = typeof css?.supports === 'function' ? css.supports('color', value) : PLAIN_COLOR.test(value.trim())
  return readable && !paintsNothing(value) && !paintsNothing(computedColor(value))
}
