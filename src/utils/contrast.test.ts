/*
 * Checks contrast ratios, the choice of white or black text and the darkening of accents against
 * fixed colours and thresholds.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOnWhite, textOn } from './contrast'

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#fff', '#767676', 4.54],
    ['#FFFFFF', '#27808A', 4.62],
    ['#FFFFFF', '#ADADAD', 2.24],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1)
  })

  // The last two grounds are no hex colours, so contrastRatio gives undefined and textOn falls
  // back to white.
  it.each([
    ['#31A7AF', '#000000'],
    ['#2A9D8F', '#000000'],
    ['#00e5ff', '#000000'],
    ['#27808A', '#FFFFFF'],
    ['#1989fa', '#000000'],
    ['#0A4D57', '#FFFFFF'],
    ['', '#FFFFFF'],
    ['rgb(1,2,3)', '#FFFFFF'],
  ])('text on %j is %s', (ground, text) => {
    expect(textOn(ground)).toBe(text)
  })
})

describe('readableOnWhite', () => {
  it.each(['#31A7AF', '#2A9D8F', '#00e5ff', '#FF6600'])('%s becomes a shade that reads on white', (color) => {
    const shade = readableOnWhite(color)
    expect(contrastRatio('#FFFFFF', shade)).toBeGreaterThanOrEqual(5)
    // The upper bound catches darkening that goes on past the first step reaching 5:1.
    expect(contrastRatio('#FFFFFF', shade)).toBeLessThan(6)
  })

  it('keeps a colour that already reads', () => {
    expect(readableOnWhite('#1E6E73')).toBe('#1E6E73')
  })
})
