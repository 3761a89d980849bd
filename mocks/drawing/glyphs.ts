// Line icons of the interface pictures, on a 24-unit grid: strokes only (width 2, round ends), so every
// icon shares one look whatever colour or tile it is drawn on.

const line = (d: string) => `<path d="${d}"/>`
/**
 * Placed by its centre. The width-2 stroke straddles the outline and adds 1 unit outside it:
 * ring(12, 12, 9) paints from 2 to 22 of the 24.
 */
const ring = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`
/**
 * Placed by its top-left corner, unlike `ring`. SVG takes a missing ry from rx, so one radius
 * rounds both ways.
 */
const frame = (x: number, y: number, w: number, h: number, r = 2) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`
/**
 * Strokes of length 0.01 show up only through their round ends, as dots 2 units wide at (9, 10)
 * and (15, 10). Faces add their own mouth below.
 */
const eyes = line('M9 10h.01M15 10h.01')

/**
 * The short line stops at x 11, which leaves the lower right free for the tick that `cardOpened`
 * draws from x 13 to 19.
 */
const cardShape = frame(3, 5, 18, 14) + line('M3 10h18M7 15h4')
/**
 * The radius-2 arcs have sweep flag 0, so they bite into the sides (to x 19 and x 5) while the
 * corner arcs, with flag 1, bulge outward. The dashes at x 14 are the tear line.
 */
const ticket = line('M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z') + line('M14 6v2M14 11v2M14 16v2')
/**
 * The arc runs from (5, 9.5) to (19, 9.5), so its centre is (12, 9.5), the same as the ring's;
 * move both together.
 */
const pin = line('M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z') + ring(12, 9.5, 2.5)
/**
 * The second stroke runs from (13, 7) to (17, 11), exactly from one long edge of the shaft to the
 * other.
 */
const pencil = line('M4 20h4L19 9l-4-4L4 16z') + line('M13 7l4 4')
/**
 * Bars end at y 16, not on the base line at 20: their round ends reach 17 and the line's top edge
 * is 19, so a gap stays visible.
 */
const bars = line('M4 20h16M7 16v-5M12 16V7M17 16v-8')
/**
 * The wall path is left open at the top because the roof's lower edge at y 9 already closes it.
 */
const storefront = line('M3 9l2-5h14l2 5z') + line('M5 9v11h14V9') + line('M10 20v-5h4v5')
/**
 * Drawn for both `course` and `equipment`, so a change here shows in both icons.
 */
const dumbbell = line('M6 7v10M18 7v10M3 10v4M21 10v4M6 12h12')
/**
 * The band is an exact half circle (radius 8 across 16 units) whose ends reach y 15, inside the
 * ear pads that start at 14. The pads are only 4 wide, so the default radius of 2 would round
 * their ends completely.
 */
const headset = line('M4 15v-3a8 8 0 0 1 16 0v3') + frame(3, 14, 4, 6, 1.5) + frame(17, 14, 4, 6, 1.5)
const mobile = frame(6, 2, 12, 20) + line('M11 18h2')
/**
 * Mixes relative (lower-case) and absolute (upper-case) commands, so changing only the opening M
 * would distort the outline instead of moving it.
 */
const handset = line('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z')
/**
 * The three dots are near-zero strokes like `eyes`, at y 10.5, halfway between the bubble's edges
 * at 5 and 16.
 */
const chat = line('M4 5h16v11H10l-5 4v-4H4z') + line('M8 10.5h.01M12 10.5h.01M16 10.5h.01')
/**
 * The side figures mirror each other about x 12 (5 against 19, 2 against 22). Their shoulders are
 * half curves that stop at x 5 and 19, clear of the middle figure's, which span 6.5 to 17.5.
 */
const group = ring(12, 7, 3) + line('M6.5 20c0-3.3 2.5-5.5 5.5-5.5s5.5 2.2 5.5 5.5') + ring(5, 10, 2) + line('M2 18c0-2 1.2-3.2 3-3.2') + ring(19, 10, 2) + line('M22 18c0-2-1.2-3.2-3-3.2')
/**
 * The head's outline ends at y 12 and the shoulders peak at 14, so with 1 unit of stroke on each
 * side they just touch.
 */
const person = ring(12, 8, 4) + line('M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7')

/** The icons by name. */
export const GLYPHS = {
  phone: mobile,
  call: handset,
  code: line('M12 3l7 3v5c0 5-3 8.2-7 10-4-1.8-7-5-7-10V6z') + line('M9 12l2 2 4-4'),
  more: line('M9 6l6 6-6 6'),
  expand: line('M6 9l6 6 6-6'),
  close: line('M7 7l10 10M17 7L7 17'),
  tick: line('M5 12.5l4.5 4.5L19 7'),
  member: ring(9, 8, 3.5) + line('M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6') + line('M16 4.7a3.5 3.5 0 0 1 0 6.6M18 14.3c1.8.8 3 2.8 3 5.7'),
  card: cardShape,
  cardAdd: frame(2, 5, 15, 12) + line('M2 9.5h15M5.5 13.5h4') + line('M20 14v6M17 17h6'),
  cardOpened: cardShape + line('M13 15l2 2 4-4'),
  order: frame(5, 4, 14, 17) + line('M9 4V2.5h6V4') + line('M9 10h6M9 14h6M9 18h3'),
  receipt: line('M6 3h12v18l-3-2-3 2-3-2-3 2z') + line('M9 8h6M9 12h6M9 16h3'),
  course: dumbbell,
  statistics: bars,
  store: storefront,
  door: frame(6, 3, 12, 18, 1) + line('M14.5 12h.01M3 21h18'),
  entry: line('M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4') + line('M10 8l4 4-4 4M14 12H4'),
  staff: frame(4, 3, 16, 18) + ring(12, 10, 3) + line('M8 17c.7-2 2.2-3 4-3s3.3 1 4 3'),
  earnings: ring(12, 12, 9) + line('M8.5 7l3.5 4.5L15.5 7M12 11.5V17M9 13h6M9 15.5h6'),
  operations: line('M4 6h12M4 12h8M4 18h5') + line('M13 20l1-3.5 5-5 2.5 2.5-5 5z'),
  log: line('M6 3h8l4 4v14H6z') + line('M14 3v4h4') + line('M9 12h6M9 16h6'),
  history: ring(12, 12, 9) + line('M12 7v5l3.5 2'),
  group,
  ticket,
  faceScan: line('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4') + eyes + line('M9 14.5c1.7 1.4 4.3 1.4 6 0'),
  edit: pencil,
  wallet: line('M4 7h15a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4z') + line('M4 7l12-3.5V7') + line('M15.5 13.5h2'),
  withdraw: frame(3, 6, 18, 13) + line('M12 9v7M9 13l3 3 3-3'),
  temperature: line('M10 14V5a2 2 0 0 1 4 0v9a4 4 0 1 1-4 0z') + line('M12 10v6'),
  humidity: line('M12 3c3 4 6 7.5 6 11a6 6 0 0 1-12 0c0-3.5 3-7 6-11z'),
  pin,
  map: line('M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z') + line('M9 4v14M15 6v14'),
  headset,
  chat,
  activity: line('M3 12h4l3-7 4 14 3-7h4'),
  equipment: dumbbell,
  calendar: frame(3, 5, 18, 16) + line('M3 10h18M8 3v4M16 3v4'),
  scan: line('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4') + line('M4 12h16'),
  note: line('M9 18V5l10-2v13') + ring(6, 18, 3) + ring(16, 16, 3),
  info: ring(12, 12, 9) + line('M12 11v5M12 8h.01'),
  steps: line('M5 6h.01M5 12h.01M5 18h.01M9 6h10M9 12h10M9 18h10'),
  male: ring(10, 14, 5) + line('M14 10l6-6M15 4h5v5'),
  female: ring(12, 9, 5) + line('M12 14v7M9 18h6'),
  swap: line('M4 8h15l-3.5-3.5M20 16H5l3.5 3.5'),
  link: line('M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1') + line('M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1'),
  filter: line('M4 5h16l-6 8v6l-4-2v-4z'),
  faceSoSo: ring(12, 12, 9) + eyes + line('M9 16c1.7-1.2 4.3-1.2 6 0'),
  faceFair: ring(12, 12, 9) + eyes + line('M9 15h6'),
  faceHappy: ring(12, 12, 9) + eyes + line('M8.5 14c2 2.5 5 2.5 7 0'),
  person,
} as const

/**
 * Taken from the keys of GLYPHS, so renaming or removing an icon makes entries of ICON_WORDS that
 * still use the old name fail type checking. A new icon becomes a valid name at once, but a file
 * name leads to it only through a pattern there.
 */
export type GlyphName = keyof typeof GLYPHS

/** Which icon a file name stands for, by a word in it: the first pattern that matches wins. */
export const ICON_WORDS: Array<[RegExp, GlyphName]> = [
  [/login_phone|cellphone/, 'phone'],
  [/telephone/, 'call'],
  [/login_code/, 'code'],
  [/ic_more/, 'more'],
  [/expand/, 'expand'],
  [/close/, 'close'],
  [/answer/, 'tick'],
  [/shaixuan|filter/, 'filter'],
  [/so_so/, 'faceSoSo'],
  [/mediocre/, 'faceFair'],
  [/exceeding/, 'faceHappy'],
  [/visheng-b/, 'female'],
  [/visheng/, 'male'],
  [/temperature/, 'temperature'],
  [/humidity/, 'humidity'],
  [/switch/, 'swap'],
  [/connector/, 'link'],
  [/daodian|address|guide/, 'pin'],
  [/map/, 'map'],
  [/lianxikefu|online_service|service/, 'headset'],
  [/jianshendongtai/, 'activity'],
  [/qixie|equipment/, 'equipment'],
  [/card_date/, 'calendar'],
  [/card_opened/, 'cardOpened'],
  [/coupon_verification/, 'ticket'],
  [/coupon/, 'ticket'],
  [/huiyuanka/, 'card'],
  [/store_icon|store_entrance/, 'store'],
  [/scan/, 'scan'],
  [/edit|coach_entrance/, 'edit'],
  [/douyin/, 'note'],
  [/describe/, 'info'],
  [/class_process/, 'steps'],
  [/private_teaching_order/, 'receipt'],
  [/ic_course/, 'group'],
  [/facial/, 'faceScan'],
  [/qianbao/, 'wallet'],
  [/tixian/, 'withdraw'],
  // The console's function menu, by its icon's name.
  [/^member/, 'member'],
  [/^set-card/, 'cardAdd'],
  [/^card/, 'card'],
  [/^order/, 'order'],
  [/^course/, 'course'],
  [/^statistics/, 'statistics'],
  [/^store/, 'store'],
  [/^door/, 'door'],
  [/^entry/, 'entry'],
  [/^staff/, 'staff'],
  [/^earnings/, 'earnings'],
  [/^operations/, 'operations'],
  [/^device-log/, 'log'],
  [/^history/, 'history'],
]

/** Menu icons sit on a coloured tile; the others are a plain line in one colour. */
export const TILED = /^(member|set-card|card|order|course|statistics|store|door|entry|staff|earnings|operations|device-log|history)\b|^ic_(private|course|coupon_verification|enter_facial|coach_entrance|store_entrance)|^qianbao|^tixian/

/** Tile colours, as the coach home's entries use them. */
export const TILE_COLOURS = ['#4a8df8', '#18b8a5', '#f7a23b', '#8b6cf0', '#17b3d6', '#f2706a', '#3fb36b', '#e7689e']
