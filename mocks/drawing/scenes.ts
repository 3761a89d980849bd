// The record pictures of the stand-in chain: a store front, a card face, a training scene, a person…
// drawn on a 400×300 canvas in colours picked from the address. No file name is ever written on them.

/** A small stable number of a text, so colours differ by address but never between loads. */
export function hashOf(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619)
  return hash >>> 0
}

export interface Palette {
  hash: number
  hue: number
  /** Dark and light end of the picture's gradient. */
  deep: string
  light: string
  /** A contrasting accent. */
  accent: string
}

export function paletteOf(path: string): Palette {
  const hash = hashOf(path)
  const hue = hash % 360
  return {
    hash,
    hue,
    deep: `hsl(${hue} 52% ${30 + ((hash >>> 9) % 8)}%)`,
    light: `hsl(${(hue + 35) % 360} 58% ${48 + ((hash >>> 13) % 8)}%)`,
    accent: `hsl(${(hue + 180) % 360} 70% 62%)`,
  }
}

/** A number from the hash in [0, count), taken from bits `shift` on, for variants of one kind. */
export const pick = (p: Palette, count: number, shift: number) => (p.hash >>> shift) % count

export const gradient = (p: Palette, id = 'g') =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="${pick(p, 10, 17) / 10}"><stop offset="0" stop-color="${p.deep}"/><stop offset="1" stop-color="${p.light}"/></linearGradient></defs>`

const WORDMARK = 'KELVORA'
const wordmark = (x: number, y: number, size: number, anchor = 'start', fill = '#fff', opacity = 1) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="700" letter-spacing="${size / 5}" fill="${fill}" opacity="${opacity}" text-anchor="${anchor}">${WORDMARK}</text>`

const skin = ['#f1c9a5', '#e0ac83', '#c68b62', '#8d5b3c']
const skinOf = (p: Palette) => skin[pick(p, skin.length, 5)]

/** A shop front: the chain's sign over a glass front with a door; windows above vary. */
function store(p: Palette): string {
  const floors = 1 + pick(p, 3, 3)
  const top = 150 - floors * 34
  const windows = Array.from({ length: floors }, (_, row) =>
    [0, 1, 2, 3].map((col) => `<rect x="${92 + col * 56}" y="${top + 10 + row * 34}" width="36" height="20" rx="3" fill="#fff" opacity=".35"/>`).join(''),
  ).join('')
  return (
    `<rect width="400" height="300" fill="url(#g)"/>` +
    `<circle cx="${70 + pick(p, 260, 7)}" cy="55" r="26" fill="#fff" opacity=".25"/>` +
    `<rect x="80" y="${top}" width="240" height="${270 - top}" fill="#fff" opacity=".16"/>${windows}` +
    `<rect x="72" y="150" width="256" height="36" rx="4" fill="${p.deep}"/>${wordmark(200, 176, 22, 'middle')}` +
    `<rect x="86" y="192" width="228" height="78" fill="#dff3f5" opacity=".85"/>` +
    `<rect x="178" y="206" width="44" height="64" fill="${p.deep}" opacity=".75"/>` +
    `<path d="M100 236h24M100 236v-14M124 236v-14M94 222h6M124 222h6M276 236h24M276 236v-14M300 236v-14M270 222h6M300 222h6" stroke="${p.deep}" stroke-width="5" stroke-linecap="round" opacity=".6"/>` +
    `<rect y="270" width="400" height="30" fill="#000" opacity=".18"/>`
  )
}

/**
 * A card face: waves of the card's own colour, a chip and the chain's wordmark; a background that pages
 * write a card's details over (`bare`) has the waves alone. Pages crop a face to cover boxes from about
 * 1.27:1 (the wallet) to 2.03:1 (the detail banner), which keep at least x 10–390 and y 52–248: the
 * `kept` group stays within x 30–370, y 70–230.
 */
function card(p: Palette, bare = false): string {
  const wave = 140 + pick(p, 60, 4)
  return (
    `<rect width="400" height="300" fill="url(#g)"/>` +
    `<path d="M0 ${wave}C120 ${wave - 60} 260 ${wave + 70} 400 ${wave - 10}V300H0z" fill="#fff" opacity=".1"/>` +
    `<path d="M0 ${wave + 50}C140 ${wave} 250 ${wave + 110} 400 ${wave + 40}V300H0z" fill="#fff" opacity=".08"/>` +
    `<circle cx="350" cy="40" r="110" fill="#fff" opacity=".07"/>` +
    (bare
      ? ''
      : '<g class="kept">' +
        `<rect x="268" y="92" width="54" height="40" rx="7" fill="#f3d27a" opacity=".9"/><path d="M268 112h54M295 92v40M282 92v40M308 92v40" stroke="#c9a24a" stroke-width="2"/>` +
        `<path d="M336 100a16 16 0 0 1 0 24M346 94a26 26 0 0 1 0 36" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity=".6"/>` +
        wordmark(352, 218, 22, 'end', '#fff', 0.85) +
        '</g>')
  )
}

/** A lifter on the gym floor, the bar held in one of a few positions. */
function course(p: Palette): string {
  const pose = pick(p, 3, 6)
  // Overhead, at the chest, or hanging at the hips.
  const bar = [78, 150, 196][pose]
  const arms = ['M200 142l-40-62M200 142l40-62', 'M200 150h-45M200 150h45', 'M200 150l-40 44M200 150l40 44'][pose]
  return (
    `<rect width="400" height="300" fill="url(#g)"/>` +
    `<rect y="238" width="400" height="62" fill="#000" opacity=".18"/>` +
    `<circle cx="200" cy="112" r="17" fill="${skinOf(p)}"/>` +
    `<path d="M200 132v56M200 188l-26 50M200 188l26 50" stroke="${p.accent}" stroke-width="16" stroke-linecap="round" fill="none"/>` +
    `<path d="${arms}" stroke="${skinOf(p)}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M110 ${bar}h180" stroke="#e8edf2" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="112" y="${bar - 26}" width="16" height="52" rx="4" fill="#2a2f36"/><rect x="272" y="${bar - 26}" width="16" height="52" rx="4" fill="#2a2f36"/>`
  )
}

/** A group class: three people moving on a studio floor. */
function groupClass(p: Palette): string {
  const people = [120, 200, 280]
    .map((x, i) => {
      const up = (pick(p, 2, 8 + i) ? -1 : 1) * 14
      return (
        `<circle cx="${x}" cy="${104 + i % 2 * 8}" r="14" fill="${skin[(pick(p, 4, 5) + i) % 4]}"/>` +
        `<path d="M${x} ${122 + i % 2 * 8}v48M${x} ${170 + i % 2 * 8}l-18 48M${x} ${170 + i % 2 * 8}l18 48" stroke="#fff" stroke-width="12" stroke-linecap="round"/>` +
        `<path d="M${x} ${134 + i % 2 * 8}l-30 ${up}M${x} ${134 + i % 2 * 8}l30 ${-up}" stroke="${skin[(pick(p, 4, 5) + i) % 4]}" stroke-width="8" stroke-linecap="round"/>`
      )
    })
    .join('')
  return `<rect width="400" height="300" fill="url(#g)"/><rect y="236" width="400" height="64" fill="#000" opacity=".16"/><path d="M0 236L400 236" stroke="#fff" opacity=".3"/>${people}`
}

/** Head, hair and shoulders of a person, on a 300×300 square from x 50; long hair for a woman (gender 2). */
function figure(p: Palette, gender = 0): string {
  const hair = ['#2b2320', '#4a3426', '#1c1c24', '#6b4a2e'][pick(p, 4, 3)]
  const long = gender === 2 || (gender !== 1 && pick(p, 2, 11) === 1)
  return (
    (long ? `<path d="M150 120c0-50 100-50 100 0v70h-100z" fill="${hair}"/>` : '') +
    `<path d="M95 300c0-62 45-96 105-96s105 34 105 96z" fill="${p.accent}"/>` +
    `<rect x="185" y="170" width="30" height="40" fill="${skinOf(p)}"/>` +
    // The head and its hair: what a crop must keep.
    `<g class="kept"><circle cx="200" cy="130" r="48" fill="${skinOf(p)}"/>` +
    `<path d="M152 126c0-40 22-56 48-56s48 16 48 56c-14-22-30-28-48-28s-34 8-48 28z" fill="${hair}"/></g>`
  )
}

/** A portrait: the person close up on the square. */
function person(p: Palette, gender = 0): string {
  return `<rect x="50" width="300" height="300" fill="url(#g)"/>${figure(p, gender)}`
}

/**
 * An album photo of a person at the gym: the same figure as the portrait (`who`), smaller, in front of a
 * rack of weights of the photo's own colours (`p`). Shown cropped to about 1.6:1, which keeps y 58–242 of
 * the square: the head stays within y 78–150 and the shoulders above 242.
 */
function album(p: Palette, who: Palette, gender = 0): string {
  const shot = pick(p, 3, 6)
  const x = [150, 200, 250][shot]
  const rack = [0, 1, 2, 3].map((i) => `<rect x="${70 + i * 22}" y="150" width="14" height="40" rx="3" fill="#2a2f36" opacity=".7"/>`).join('')
  const held = [
    // A dumbbell raised beside the shoulder, a bottle, nothing.
    `<path d="M${x + 58} 236l12-46" stroke="${skinOf(who)}" stroke-width="14" stroke-linecap="round"/><rect x="${x + 54}" y="176" width="34" height="12" rx="4" fill="#2a2f36"/>`,
    `<rect x="${x - 90}" y="200" width="18" height="40" rx="5" fill="#e8edf2" opacity=".9"/>`,
    '',
  ][pick(p, 3, 9)]
  return (
    `<rect x="50" width="300" height="300" fill="url(#g)"/>` +
    `<rect x="50" y="240" width="300" height="60" fill="#000" opacity=".16"/>` +
    `<rect x="${shot === 0 ? 250 : 60}" y="40" width="90" height="70" rx="4" fill="#fff" opacity=".18"/>` +
    `<g opacity=".8" transform="translate(${shot === 2 ? 0 : 180} 0)">${rack}<path d="M64 190h96" stroke="#2a2f36" stroke-width="5"/></g>` +
    `<g transform="translate(${x - 150} 25.5) scale(.75)">${figure(who, gender)}</g>` +
    held
  )
}

// Exercise figures: limbs as white strokes, the weight in dark grey, on a floor line.
const limbs = (d: string) => `<path d="${d}" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
const head = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="15" fill="#fff"/>`
const barbell = (x1: number, x2: number, y: number) =>
  `<path d="M${x1} ${y}H${x2}" stroke="#2a2f36" stroke-width="6" stroke-linecap="round"/><rect x="${x1 - 6}" y="${y - 22}" width="14" height="44" rx="3" fill="#2a2f36"/><rect x="${x2 - 8}" y="${y - 22}" width="14" height="44" rx="3" fill="#2a2f36"/>`
const dumbbell = (x: number, y: number) => `<rect x="${x - 13}" y="${y - 5}" width="26" height="10" rx="3" fill="#2a2f36"/><rect x="${x - 15}" y="${y - 11}" width="7" height="22" rx="2" fill="#2a2f36"/><rect x="${x + 8}" y="${y - 11}" width="7" height="22" rx="2" fill="#2a2f36"/>`
const bench = '<rect x="110" y="200" width="180" height="12" rx="4" fill="#2a2f36" opacity=".8"/><path d="M130 212v28M270 212v28" stroke="#2a2f36" stroke-width="8"/>'

/** The figure of an exercise by a word of its name, a hashed one otherwise. */
const POSES: Array<[RegExp, string]> = [
  [/bench/, bench + head(128, 186) + limbs('M145 192H245L262 240M175 192V148M215 192V148') + barbell(130, 270, 146)],
  [/fly/, bench + head(128, 186) + limbs('M145 192H245L262 240M175 192L135 160M215 192L255 160') + dumbbell(133, 158) + dumbbell(257, 158)],
  [/squat|leg|calf/, head(200, 92) + limbs('M200 110V165M200 165L162 178V236M200 165L238 178V236M200 122L160 122M200 122L240 122') + barbell(128, 272, 120)],
  [/dead|swing|thrust/, head(150, 122) + limbs('M164 130L232 152M232 152L226 236M232 152L250 236M178 136L186 204M190 140L204 204') + barbell(130, 270, 206)],
  [/press|shrug|pushdown/, head(200, 96) + limbs('M200 114V178M200 178L180 238M200 178L220 238M200 124L168 80M200 124L232 80') + barbell(132, 268, 76)],
  [/pulldown|row/, '<path d="M200 30V64" stroke="#2a2f36" stroke-width="3"/><rect x="160" y="182" width="80" height="12" rx="4" fill="#2a2f36" opacity=".8"/>' + head(200, 104) + limbs('M200 122V180M200 180L245 184V236M200 130L160 72M200 130L240 72') + barbell(150, 250, 66)],
  [/curl/, head(200, 92) + limbs('M200 110V175M200 175L182 238M200 175L218 238M192 122L178 160L196 150M208 122L222 160L204 150') + dumbbell(194, 148) + dumbbell(206, 148)],
  [/plank|push|core/, head(118, 176) + limbs('M134 182L290 206M148 186V232M290 206L300 236')],
  [/stretch|neck|yoga/, head(200, 90) + limbs('M200 108V178M200 178L178 238M200 178L222 238M200 120L150 96M200 120L250 96')],
]

function exercise(p: Palette, name: string): string {
  const figure = POSES.find(([word]) => word.test(name))?.[1] ?? POSES[pick(p, POSES.length, 4)][1]
  return `<rect width="400" height="300" fill="url(#g)"/><rect y="240" width="400" height="60" fill="#fff" opacity=".18"/>${figure}`
}

/** A photo of a post: hills under the sky with the sun somewhere, or a gym corner. */
function post(p: Palette): string {
  const sun = 80 + pick(p, 240, 4)
  if (pick(p, 2, 14)) {
    return (
      `<rect width="400" height="300" fill="url(#g)"/><circle cx="${sun}" cy="${70 + pick(p, 40, 12)}" r="28" fill="#fff3c4" opacity=".9"/>` +
      `<path d="M0 230L90 150L170 210L260 130L400 240V300H0z" fill="#fff" opacity=".55"/><path d="M0 260L120 200L220 250L320 190L400 230V300H0z" fill="#fff" opacity=".35"/>`
    )
  }
  return (
    `<rect width="400" height="300" fill="url(#g)"/><rect y="210" width="400" height="90" fill="#000" opacity=".2"/>` +
    `<path d="M60 210V90h280v120" stroke="#fff" stroke-width="6" fill="none" opacity=".5"/>` +
    `<path d="M120 180h160" stroke="#e8edf2" stroke-width="8" stroke-linecap="round"/><rect x="110" y="150" width="18" height="60" rx="4" fill="#2a2f36"/><rect x="272" y="150" width="18" height="60" rx="4" fill="#2a2f36"/>` +
    `<circle cx="${sun}" cy="60" r="10" fill="#fff" opacity=".8"/>`
  )
}

/** A still of a store camera: a room in perspective with the recording dot. */
function camera(p: Palette): string {
  return (
    `<rect width="400" height="300" fill="#2b3138"/><path d="M0 0L110 80H290L400 0M0 300L110 220H290L400 300M110 80V220M290 80V220" stroke="#6a7480" stroke-width="3" fill="none"/>` +
    `<rect x="150" y="150" width="100" height="70" fill="${p.light}" opacity=".5"/>` +
    `<circle cx="28" cy="28" r="8" fill="#f04a4a"/><text x="44" y="35" font-family="monospace" font-size="20" fill="#e6e9ec">REC</text>`
  )
}

/** Header pictures: waves and rings; the sign-in banner carries the wordmark in its middle, where every crop keeps it. */
function banner(p: Palette, withWordmark: boolean): string {
  return (
    `<rect width="400" height="300" fill="url(#g)"/>` +
    `<circle cx="${320 + pick(p, 40, 4)}" cy="70" r="110" fill="#fff" opacity=".1"/><circle cx="60" cy="250" r="90" fill="#fff" opacity=".08"/>` +
    `<path d="M0 210C110 170 250 250 400 190V300H0z" fill="#fff" opacity=".08"/>` +
    (withWordmark
      ? wordmark(200, 148, 40, 'middle') + `<text x="200" y="178" font-family="sans-serif" font-size="16" fill="#fff" opacity=".85" text-anchor="middle" letter-spacing="6">科学训练 · 遇见更好的自己</text>`
      : '')
  )
}

/** An empty state: an open box on a soft disc. */
function empty(p: Palette): string {
  return (
    `<circle cx="200" cy="150" r="110" fill="${p.light}" opacity=".16"/>` +
    `<path d="M140 140l60-25 60 25v70l-60 25-60-25z" fill="#fff" stroke="#b9c3cc" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M140 140l60 25 60-25M200 165v70" stroke="#b9c3cc" stroke-width="5" fill="none" stroke-linejoin="round"/>` +
    `<path d="M140 140l-22 24 60 26 22-25M260 140l22 24-60 26-22-25" fill="#eef2f5" stroke="#b9c3cc" stroke-width="5" stroke-linejoin="round"/>`
  )
}

export const SCENES = { store, card, course, groupClass, person, album, exercise, post, camera, banner, empty }
