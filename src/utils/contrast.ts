// Contrast of text on a coloured ground, by the WCAG formula (relative luminance of sRGB).

function channels(color: string): [number, number, number] | undefined {
  const hex = color.trim().replace(/^#/, '')
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  if (!/^[\da-f]{6}$/i.test(full)) return undefined
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255) as [number, number, number]
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/** The contrast ratio of two "#rrggbb" (or "#rgb") colours, 1 to 21; undefined when either is no such colour. */
export function contrastRatio(a: string, b: string): number | undefined {
  const [ca, cb] = [channels(a), channels(b)]
  if (!ca || !cb) return undefined
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The text colour for a ground: white while it reads (4.5:1), else black. A colour it cannot read gets white. */
export function textOn(ground: string): '#FFFFFF' | '#000000' {
  const white = contrastRatio('#FFFFFF', ground)
  return white === undefined || white >= 4.5 ? '#FFFFFF' : '#000000'
}

/**
 * The colour itself, or a darker shade of it, that reads as text on white: an accent used for words.
 * It aims at 5:1, so it still reads at 4.5:1 on the light greys and tints that pages lay under it.
 */
export function readableOnWhite(color: string): string {
  const rgb = channels(color)
  if (!rgb) return color
  for (let scale = 1; scale > 0; scale -= 0.05) {
    const shade = `#${rgb.map((c) => Math.round(c * scale * 255).toString(16).padStart(2, '0')).join('')}`
    if ((contrastRatio('#FFFFFF', shade) ?? 0) >= 5) return shade.toUpperCase()
  }
  return '#000000'
}
