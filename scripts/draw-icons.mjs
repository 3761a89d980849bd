// Draws the tab-bar icons, the middle button and the default course and card pictures into src/static/ as PNG files.
// Shapes are signed distance functions (negative inside), sampled 4x4 per pixel.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Turns small geometric descriptions into PNG files without an image library. Each shape is a
 * function from a point to a signed distance, and combinators such as `union` and `outline` build
 * new functions from old ones. `render` samples a list of coloured layers into RGBA bytes, and
 * `encodePng` wraps those in PNG chunks. The pictures collect in `files` under their paths below
 * the static folder, and the loop at the end writes them out once they have all been drawn.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')
const GREY = [0xad, 0xad, 0xad]
const TEAL = [0x27, 0x80, 0x8a]
const WHITE = [0xff, 0xff, 0xff]
const STROKE = 5

// --- shapes ---
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * The half sizes shrink by `radius` and the distance is then reduced by it, which rounds the
 * corners without changing the outer size. For `box(16, 22, 26, 59, 3)` the centre gives qx = -2
 * and qy = -15.5, so 0 - 2 - 3 = -5: five pixels to the nearest side.
 */
const box = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  const hx = (x1 - x0) / 2 - radius
  const hy = (y1 - y0) / 2 - radius
  const qx = Math.abs(x - (x0 + x1) / 2) - hx
  const qy = Math.abs(y - (y0 + y1) / 2) - hy
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
}
/**
 * `t` is the nearest point's position along the line, clamped to 0..1, so the ends come out round
 * and reach half a width past the end points. The two ends must differ, or the division is 0/0.
 */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2
}
// Convex polygon: the largest signed distance to its edge lines (exact enough for strokes).
const polygon = (points) => {
  // The centroid lies inside a convex polygon, so an edge normal that points towards it is
  // flipped. Points may therefore be listed in either direction.
  const cx = points.reduce((sum, p) => sum + p[0], 0) / points.length
  const cy = points.reduce((sum, p) => sum + p[1], 0) / points.length
  const edges = points.map(([ax, ay], i) => {
    const [bx, by] = points[(i + 1) % points.length]
    const length = Math.hypot(bx - ax, by - ay)
    let nx = (by - ay) / length
    let ny = -(bx - ax) / length
    if ((cx - ax) * nx + (cy - ay) * ny > 0) [nx, ny] = [-nx, -ny]
    return [ax, ay, nx, ny]
  })
  return (x, y) => Math.max(...edges.map(([ax, ay, nx, ny]) => (x - ax) * nx + (y - ay) * ny))
}
/**
 * `slice(1)` shifts the index by one, so `points[i]` is the point before `p`. `union` is declared
 * below, which works because `polyline` is first called after both constants exist.
 */
const polyline = (points, width) => union(...points.slice(1).map((p, i) => segment(...points[i], ...p, width)))
const union = (...shapes) => (x, y) => Math.min(...shapes.map((shape) => shape(x, y)))
/**
 * Negating a distance swaps inside and outside, so this keeps what is in `shape` and not in `cut`.
 */
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y))
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))
/**
 * The band is centred on the shape's edge: a 5 px stroke reaches 2.5 px to either side, making the
 * figure that much larger than the shape.
 */
const outline = (shape, width = STROKE) => (x, y) => Math.abs(shape(x, y)) - width / 2
const grow = (shape, by) => (x, y) => shape(x, y) - by

// --- glyphs on an 81 px square ---
const house = union(
  polyline([[12, 40], [40.5, 15], [69, 40]], STROKE),
  polyline([[21, 35], [21, 66], [60, 66], [60, 35]], STROKE),
  box(34.5, 47, 46.5, 66, 2),
)

const dumbbell = union(
  segment(18, 40.5, 63, 40.5, 6),
  box(16, 22, 26, 59, 3),
  box(55, 22, 65, 59, 3),
  box(8, 29, 16, 52, 3),
  box(65, 29, 73, 52, 3),
)

const bubble = (x0, y0, x1, y1, tail) => union(box(x0, y0, x1, y1, 9), polygon(tail))
const frontBubble = bubble(8, 12, 54, 46, [[15, 40], [27, 40], [14, 56]])
const backBubble = bubble(30, 30, 73, 62, [[54, 56], [66, 56], [67, 71]])
/**
 * The front bubble is grown by 5 before it is cut out of the back one. Its own stroke takes 2.5 px
 * of that, which leaves a 2.5 px gap between the two outlines.
 */
const bubbles = union(
  outline(frontBubble),
  subtract(outline(backBubble), grow(frontBubble, STROKE)),
  circle(20, 29, 3.2),
  circle(31, 29, 3.2),
  circle(42, 29, 3.2),
)

/**
 * Cuts the rounded box off below y = 67. `person` outlines the result of the cut, so the flat
 * bottom edge gets a stroke too.
 */
const body = intersect(union(box(16, 45, 65, 90, 20), box(16, 58, 65, 67, 2)), (_x, y) => y - 67)
const person = union(outline(circle(40.5, 25, 12)), outline(body))

// --- rendering ---
// A layer's colour is a colour or a function of the point (gradients); `alpha` makes it translucent.
function render(size, layers, height = size) {
  // Sixteen samples a pixel give edges coverage in steps of 1/16; the cost grows with the square
  // of this number.
  const samples = 4
  const data = Buffer.alloc(size * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (const { shape, color, alpha = 1 } of layers) {
        let hits = 0
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples) <= 0) hits++
          }
        }
        const cover = (hits / (samples * samples)) * alpha
        // A gradient is evaluated once per pixel, while the shape is tested at every sample.
        const [cr, cg, cb] = typeof color === 'function' ? color(px, py) : color
        // "over" compositing in premultiplied form
        r = cr * cover + r * (1 - cover)
        g = cg * cover + g * (1 - cover)
        b = cb * cover + b * (1 - cover)
        a = cover + a * (1 - cover)
      }
      const i = (py * size + px) * 4
      // PNG stores colour not multiplied by alpha, so the sums are divided by `a`; an untouched
      // pixel would be 0/0 and gets 0. Teal covering half a pixel has r = 19.5 and a = 0.5, stored
      // as 39 with alpha 128.
      data[i] = a ? Math.round(r / a) : 0
      data[i + 1] = a ? Math.round(g / a) : 0
      data[i + 2] = a ? Math.round(b / a) : 0
      data[i + 3] = Math.round(a * 255)
    }
  }
  return encodePng(size, height, data)
}

/**
 * One entry per byte value, so `crc32` can take a whole byte at a time instead of eight single
 * bits.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  // JavaScript's `^` yields a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the body alone, while the checksum covers the type and the body. An empty
 * body, as in IEND, is valid.
 */
function chunk(type, body) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  // Each row starts with a filter byte, left at 0 (no filter) by `alloc`. At 81 px a row takes 81
  // * 4 + 1 = 325 bytes, so row 1's pixels start at 326.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The third item is the grey file's suffix and the fourth the teal one's: `sq` gives `sq_nm.png`
 * and `sq_hl.png`.
 */
const tabIcons = [
  ['tab_ic_homepage', house, '_n', '_s'],
  ['tab_free_coach', dumbbell, '_n', '_s'],
  ['sq', bubbles, '_nm', '_hl'],
  ['tab_ic_my', person, '_n', '_s'],
]
const files = {}
for (const [name, shape, normal, selected] of tabIcons) {
  files[`${name}${normal}.png`] = render(81, [{ shape, color: GREY }])
  files[`${name}${selected}.png`] = render(81, [{ shape, color: TEAL }])
}
files['index/index_menu_addrecod.png'] = render(120, [
  { shape: circle(60, 60, 58), color: TEAL },
  { shape: union(segment(34, 60, 86, 60, 10), segment(60, 34, 60, 86, 10)), color: WHITE },
])

// --- the default course and card pictures: a training scene and a card face ---
const everywhere = () => -1
/**
 * `t` is clamped because `across` runs past 1: at (375, 150) with width 375 it is 465 / 375 =
 * 1.24, which stays at the end colour.
 */
const mix = (from, to, t) => from.map((c, i) => Math.round(c + (to[i] - c) * Math.max(0, Math.min(1, t))))
const across = (from, to, width) => (x, y) => mix(from, to, (x + y * 0.6) / width)
const SKIN = [0xf1, 0xc9, 0xa5]
const DARK = [0x2a, 0x2f, 0x36]
const STEEL = [0xe8, 0xed, 0xf2]

/** A lifter on the gym floor, the bar overhead (`high`) or at the chest, on a `width`×150 picture. */
function lifter(cx, high, shirt) {
  const bar = high ? 26 : 66
  const hands = high ? [[cx - 26, bar], [cx + 26, bar]] : [[cx - 34, bar], [cx + 34, bar]]
  // Later layers cover earlier ones, so the hands lie over the shirt and the bar over the hands.
  return [
    { shape: circle(cx, 42, 11), color: SKIN },
    { shape: union(segment(cx, 62, cx - 16, 128, 12), segment(cx, 62, cx + 16, 128, 12)), color: DARK },
    { shape: segment(cx, 58, cx, 98, 16), color: shirt },
    // From the shoulders, so raised arms pass beside the head.
    { shape: union(...hands.map(([hx, hy]) => segment(cx + Math.sign(hx - cx) * 9, 63, hx, hy, 8))), color: SKIN },
    { shape: segment(cx - 72, bar, cx + 72, bar, 5), color: STEEL },
    { shape: union(box(cx - 74, bar - 17, cx - 63, bar + 17, 2), box(cx + 63, bar - 17, cx + 74, bar + 17, 2)), color: DARK },
  ]
}

/**
 * Laid out for 375×150; the figures come last so that they stand in front of the floor strip.
 */
function courseScene(from, to, figures) {
  return [
    { shape: everywhere, color: across(from, to, 375) },
    { shape: circle(330, 20, 70), color: WHITE, alpha: 0.1 },
    { shape: circle(30, 150, 55), color: WHITE, alpha: 0.08 },
    { shape: box(0, 124, 375, 150), color: [0, 0, 0], alpha: 0.18 },
    ...figures,
  ]
}

files['course_default.png'] = render(375, courseScene([0x1f, 0x6f, 0x78], [0x3b, 0xb5, 0xb0], lifter(187, true, [0xf7, 0xa2, 0x3b])), 150)
files['images/course/IMG.png'] = render(375, courseScene([0x3d, 0x3a, 0x8c], [0x8b, 0x6c, 0xf0], lifter(187, false, [0x17, 0xb3, 0xd6])), 150)
// Group classes: three people moving together.
const dancer = (cx, up, shirt) => [
  { shape: circle(cx, 44, 10), color: SKIN },
  { shape: union(segment(cx, 60, cx - 14, 126, 11), segment(cx, 60, cx + 14, 126, 11)), color: DARK },
  { shape: segment(cx, 56, cx, 92, 14), color: shirt },
  { shape: union(segment(cx, 64, cx - 28, 64 - up, 7), segment(cx, 64, cx + 28, 64 + up, 7)), color: SKIN },
]
// The middle dancer's negative `up` tilts the arms the other way: with 22 the left hand is at y 42
// and the right at 86, with -22 they swap.
files['course/couse-banner.png'] = render(
  375,
  courseScene([0xc2, 0x3b, 0x6a], [0xf7, 0xa2, 0x3b], [...dancer(112, 22, WHITE), ...dancer(187, -22, [0x17, 0xb3, 0xd6]), ...dancer(262, 22, WHITE)]),
  150,
)
// A card's face where a card has no picture of its own: waves, and the chip clear of the card's name and price.
// Its boxes (about 1.56:1 to 2.03:1, cover) keep x 31–312 and y 6–174: the chip and its mark stay inside.
files['index/month-card.png'] = render(
  343,
  [
    { shape: everywhere, color: across([0x1d, 0x7a, 0x80], [0x48, 0xc2, 0xb9], 343) },
    { shape: circle(300, 10, 120), color: WHITE, alpha: 0.08 },
    { shape: circle(60, 230, 140), color: WHITE, alpha: 0.1 },
    { shape: box(236, 70, 278, 102, 6), color: [0xf3, 0xd2, 0x7a] },
    { shape: union(segment(236, 86, 278, 86, 1.5), segment(250, 70, 250, 102, 1.5), segment(264, 70, 264, 102, 1.5)), color: [0xc9, 0xa2, 0x4a] },
    { shape: intersect(outline(circle(280, 86, 20), 3), (x) => 292 - x), color: WHITE, alpha: 0.6 },
  ],
  180,
)

for (const [file, png] of Object.entries(files)) {
  const path = join(outDir, file)
  // Some names contain folders, such as `images/course/IMG.png`, and `writeFileSync` does not
  // create them.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  console.log(`${file} ${png.length} bytes`)
}
