// Pictures of the stand-in chain, drawn on request as SVG: a record picture shows what it stands for
// (a store front, a card face, a training scene, a person) in colours of its own address; an interface
// picture is a line icon by the word in its file name. No picture carries its file name.
// Pure code: the HTTP adapter runs it in Node.
import { GLYPHS, ICON_WORDS, TILED, TILE_COLOURS, type GlyphName } from './drawing/glyphs'
import { gradient, paletteOf, SCENES } from './drawing/scenes'

type Look =
  | { kind: 'cardFace' }
  | { kind: 'store' | 'card' | 'course' | 'groupClass' | 'person' | 'album' | 'exercise' | 'post' | 'camera' | 'empty' }
  | { kind: 'banner'; wordmark: boolean }
  | { kind: 'button' | 'process' | 'silhouette' }
  | { kind: 'icon'; glyph: GlyphName; tiled: boolean }

// Folders of the seed's record pictures.
const FOLDERS: Record<string, Look> = {
  stores: { kind: 'store' },
  cards: { kind: 'card' },
  courses: { kind: 'course' },
  teamclass: { kind: 'groupClass' },
  classes: { kind: 'groupClass' },
  coach: { kind: 'person' },
  avatar: { kind: 'person' },
  faces: { kind: 'person' },
  exercise: { kind: 'exercise' },
  training: { kind: 'exercise' },
  community: { kind: 'post' },
  evaluate: { kind: 'post' },
  uploads: { kind: 'post' },
  monitor: { kind: 'camera' },
}

// Interface pictures that are no icon, by a word of their file name.
const INTERFACE: Array<[RegExp, Look]> = [
  [/avatar|profile_picture|^boy|^girl|^a\.|^b\./, { kind: 'person' }],
  // Card backgrounds that pages write a card's details over.
  [/vip_experience_card|membership_card/, { kind: 'cardFace' }],
  [/group_class_banner/, { kind: 'groupClass' }],
  [/free_coach_details_bg/, { kind: 'store' }],
  [/^banner\./, { kind: 'course' }],
  [/login_banner/, { kind: 'banner', wordmark: true }],
  [/banner|bg_my|details_bg|pop_up|background|_bg|sample/, { kind: 'banner', wordmark: false }],
  [/no_cards|no_entry/, { kind: 'empty' }],
  [/wechat_login/, { kind: 'button' }],
  [/class_process/, { kind: 'process' }],
]

// The picture of someone without a photo of their own: no face, so that two such people do not look alike.
const DEFAULT_AVATAR = /(^|\/)(default_avatar|avatar\/default)\.[a-z]+$/i

// A coach's album photo "<name>-<n>.jpg" shows the person of the portrait "<name>.jpg".
const ALBUM_PHOTO = /^(.*\/img\/coach\/[^/]+?)-\d+\.(jpe?g|png)$/i

/** The portrait address of the person a picture shows: its own, or for an album photo the coach's. */
export function portraitPathOf(path: string): string {
  const match = ALBUM_PHOTO.exec(path)
  return match ? `${match[1]}.${match[2]}` : path
}

/** What an address shows. */
export function lookOf(path: string): Look {
  const segments = path.split('/').filter(Boolean)
  const folder = segments[segments.indexOf('img') + 1] ?? ''
  const name = (segments.at(-1) ?? '').toLowerCase()
  if (DEFAULT_AVATAR.test(path)) return { kind: 'silhouette' }
  if (ALBUM_PHOTO.test(path)) return { kind: 'album' }
  if (Object.hasOwn(FOLDERS, folder)) return FOLDERS[folder]
  const found = INTERFACE.find(([pattern]) => pattern.test(name))
  if (found) return found[1]
  const glyph = ICON_WORDS.find(([pattern]) => pattern.test(name))?.[1]
  if (glyph) return { kind: 'icon', glyph, tiled: TILED.test(name) }
  return { kind: 'banner', wordmark: false }
}


const svg = (width: number, height: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

const strokes = (glyph: GlyphName, colour: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`

/** A line icon: white on a coloured tile for menu entries, else a plain teal line (chevrons grey, the close mark on a white disc). */
function drawIcon(glyph: GlyphName, tiled: boolean): string {
  if (tiled) {
    // By the icon, so neighbouring entries of a menu differ.
    const colour = TILE_COLOURS[Object.keys(GLYPHS).indexOf(glyph) % TILE_COLOURS.length]
    return svg(96, 96, '0 0 48 48', `<rect width="48" height="48" rx="13" fill="${colour}"/><g transform="translate(10 10) scale(1.17)">${strokes(glyph, '#fff')}</g>`)
  }
  if (glyph === 'close') return svg(96, 96, '0 0 24 24', `<circle cx="12" cy="12" r="11" fill="#fff" opacity=".92"/>${strokes(glyph, '#4b5560')}`)
  const colour = glyph === 'more' || glyph === 'expand' ? '#9aa3ad' : '#27808a'
  return svg(96, 96, '0 0 24 24', strokes(glyph, colour))
}

/** The phone-grant button: the chat mark and its words on a pill of the platform's green. */
function drawButton(): string {
  return svg(
    330,
    70,
    '0 0 330 70',
    '<rect width="330" height="70" rx="35" fill="#07C160"/>' +
      `<g transform="translate(44 17) scale(1.5)">${strokes('chat', '#fff')}</g>` +
      '<text x="188" y="45" font-family="sans-serif" font-size="26" font-weight="600" fill="#fff" text-anchor="middle">手机号快捷登录</text>',
  )
}

/** How a group class goes, as a strip: book, check in by code, train. */
function drawProcess(): string {
  const steps: GlyphName[] = ['calendar', 'scan', 'course']
  const tiles = steps
    .map((glyph, i) => `<g transform="translate(${30 + i * 135} 15)"><rect width="80" height="80" rx="22" fill="${TILE_COLOURS[i]}"/><g transform="translate(16 16) scale(2)">${strokes(glyph, '#fff')}</g></g>`)
    .join('')
  const arrows = [0, 1].map((i) => `<path d="M${122 + i * 135} 55h40m-8-8l8 8-8 8" stroke="#b9c3cc" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`).join('')
  return svg(400, 110, '0 0 400 110', tiles + arrows)
}

/** Head and shoulders in white on a pale grey disc, as the app's own default avatar. */
function drawSilhouette(): string {
  return svg(
    96,
    96,
    '0 0 96 96',
    '<circle cx="48" cy="48" r="48" fill="#dde3e6"/><circle cx="48" cy="38" r="15" fill="#fff"/>' +
      '<path d="M20 83v-4c0-12 12.5-21 28-21s28 9 28 21v4z" fill="#fff"/>',
  )
}

/** What the data set knows of whom a portrait shows. */
export interface PortraitHint {
  gender?: number | string
}

/** An SVG picture for an image address of the stand-in: the same address always draws the same picture. */
export function drawPicture(path: string, hint: PortraitHint = {}): string {
  const look = lookOf(path)
  if (look.kind === 'icon') return drawIcon(look.glyph, look.tiled)
  if (look.kind === 'button') return drawButton()
  if (look.kind === 'process') return drawProcess()
  if (look.kind === 'silhouette') return drawSilhouette()
  const palette = paletteOf(path)
  const name = (path.split('/').at(-1) ?? '').toLowerCase()
  if (look.kind === 'person') return svg(300, 300, '50 0 300 300', gradient(palette) + SCENES.person(palette, Number(hint.gender)))
  if (look.kind === 'album') return svg(300, 300, '50 0 300 300', gradient(palette) + SCENES.album(palette, paletteOf(portraitPathOf(path)), Number(hint.gender)))
  const body = (() => {
    switch (look.kind) {
      case 'banner':
        return SCENES.banner(palette, look.wordmark)
      case 'cardFace':
        return SCENES.card(palette, true)
      case 'exercise':
        return SCENES.exercise(palette, name)
      default:
        return SCENES[look.kind](palette)
    }
  })()
  return svg(400, 300, '0 0 400 300', gradient(palette) + body)
}
