// Pictures of the stand-in chain, drawn on request as SVG: each address gets its own colours, a shape
// that suits what it shows (a store front, a card, a dumbbell, a person…) and a short label, so screens
// look like a real chain's without a photo from elsewhere. Pure code: the HTTP adapter runs it in Node.

type Kind = 'store' | 'card' | 'course' | 'class' | 'person' | 'exercise' | 'post' | 'banner' | 'button' | 'icon' | 'background' | 'camera'

interface Look {
  kind: Kind
  label: string
}

// Folders of the seed's record pictures.
const FOLDERS: Record<string, Look> = {
  stores: { kind: 'store', label: 'Kelvora' },
  cards: { kind: 'card', label: '会员卡' },
  courses: { kind: 'course', label: '私教课' },
  teamclass: { kind: 'class', label: '团课' },
  classes: { kind: 'class', label: '团课' },
  coach: { kind: 'person', label: '教练' },
  avatar: { kind: 'person', label: '' },
  faces: { kind: 'person', label: '' },
  exercise: { kind: 'exercise', label: '动作' },
  training: { kind: 'exercise', label: '训练' },
  community: { kind: 'post', label: '动态' },
  evaluate: { kind: 'post', label: '评价' },
  monitor: { kind: 'camera', label: '监控' },
  uploads: { kind: 'post', label: '图片' },
}

// Interface pictures the pages take from the image hosts, by a word of their file name.
const INTERFACE: Array<[RegExp, Look]> = [
  [/avatar|profile_picture|boy|girl/, { kind: 'person', label: '' }],
  [/banner|bg_my|details_bg|pop_up|background|_bg/, { kind: 'banner', label: 'Kelvora' }],
  [/card|huiyuanka|coupon/, { kind: 'card', label: '' }],
  [/login_phone|cellphone|telephone|lianxikefu|service/, { kind: 'icon', label: '☎' }],
  [/login_code|scan/, { kind: 'icon', label: '#' }],
  [/wechat_login/, { kind: 'button', label: '手机号快捷登录' }],
  [/no_cards|no_entry/, { kind: 'background', label: '暂无' }],
  [/temperature/, { kind: 'icon', label: '℃' }],
  [/humidity/, { kind: 'icon', label: '%' }],
  [/switch|expand|ic_more|connector|answer|describe|so_so|map|store_icon|daodian|mendian|jianshen|class_process|visheng|douyin/, { kind: 'icon', label: '' }],
]

/** A small stable number of a text, for colours that differ by address but never between loads. */
function hashOf(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619)
  return hash >>> 0
}

function lookOf(path: string): Look {
  const segments = path.split('/').filter(Boolean)
  const folder = segments[segments.indexOf('img') + 1] ?? ''
  if (Object.hasOwn(FOLDERS, folder)) return FOLDERS[folder]
  const name = (segments.at(-1) ?? '').toLowerCase()
  return INTERFACE.find(([pattern]) => pattern.test(name))?.[1] ?? { kind: 'background', label: '' }
}

const escapeText = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

// The shape of each kind, drawn in white over the gradient of a 400×300 picture.
const SHAPES: Record<Kind, string> = {
  store: '<path d="M110 210V140h180v70z" fill="#fff" opacity=".9"/><path d="M95 140l25-40h160l25 40z" fill="#fff"/><rect x="180" y="165" width="40" height="45" opacity=".5"/>',
  card: '<rect x="60" y="60" width="280" height="170" rx="18" fill="#fff" opacity=".18"/><rect x="85" y="95" width="50" height="36" rx="6" fill="#fff" opacity=".7"/>',
  course: '<rect x="120" y="140" width="160" height="16" rx="8" fill="#fff"/><rect x="100" y="115" width="24" height="66" rx="6" fill="#fff"/><rect x="276" y="115" width="24" height="66" rx="6" fill="#fff"/>',
  class: '<circle cx="160" cy="105" r="18" fill="#fff"/><circle cx="240" cy="105" r="18" fill="#fff"/><path d="M135 200l25-70 25 70M215 200l25-70 25 70" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>',
  person: '<circle cx="200" cy="115" r="42" fill="#fff" opacity=".92"/><path d="M120 250c0-55 35-85 80-85s80 30 80 85z" fill="#fff" opacity=".92"/>',
  exercise: '<circle cx="200" cy="90" r="20" fill="#fff"/><path d="M200 115v60l-35 50M200 175l35 50M150 140h100" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>',
  post: '<circle cx="140" cy="110" r="26" fill="#fff" opacity=".85"/><path d="M70 230l90-80 60 50 40-30 70 60z" fill="#fff" opacity=".85"/>',
  button: '',
  banner: '<circle cx="330" cy="60" r="90" fill="#fff" opacity=".12"/><circle cx="60" cy="260" r="70" fill="#fff" opacity=".1"/>',
  icon: '<circle cx="200" cy="150" r="110" fill="#fff" opacity=".2"/>',
  background: '<circle cx="200" cy="140" r="60" fill="#fff" opacity=".35"/>',
  camera: '<rect x="120" y="110" width="130" height="80" rx="12" fill="#fff"/><path d="M250 150l45-30v60z" fill="#fff"/>',
}

/** A button picture: its label on a pill of the chain's colour. */
function drawButton(label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="80" viewBox="0 0 320 80">' +
    '<rect width="320" height="80" rx="40" fill="#07C160"/>' +
    `<text x="160" y="51" font-family="sans-serif" font-size="28" font-weight="600" fill="#fff" text-anchor="middle">${escapeText(label)}</text></svg>`
  )
}

/** An SVG picture for an image address of the stand-in: the same address always draws the same picture. */
export function drawPicture(path: string): string {
  const { kind, label } = lookOf(path)
  if (kind === 'button') return drawButton(label)
  const hash = hashOf(path)
  const hue = hash % 360
  // Dark enough that the white text pages put on cards and banners stays readable.
  const from = `hsl(${hue} 55% ${34 + ((hash >>> 9) % 8)}%)`
  const to = `hsl(${(hue + 40) % 360} 60% ${kind === 'background' ? 80 : 52}%)`
  const slant = ((hash >>> 12) % 10) / 10
  const name = (path.split('/').at(-1) ?? '').replace(/\.[^.]*$/, '')
  const text = kind === 'icon' || kind === 'person' || kind === 'banner' ? label : label && `${label} · ${name}`.slice(0, 24)
  const size = kind === 'icon' ? 120 : 26
  // Low enough to clear the shapes, high enough to stay in view where a wide frame crops the top and bottom.
  const labelSvg = text
    ? `<text x="200" y="${kind === 'icon' ? 192 : 244}" font-family="sans-serif" font-size="${size}" font-weight="600" fill="#fff" text-anchor="middle">${escapeText(text)}</text>`
    : ''
  // Icons and people are square (avatars, small icons); the rest is a 4:3 picture.
  const square = kind === 'icon' || kind === 'person'
  const viewBox = square ? '50 0 300 300' : '0 0 400 300'
  const corner = kind === 'icon' ? ' rx="72"' : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${square ? 300 : 400}" height="300" viewBox="${viewBox}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="${slant}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect x="${square ? 50 : 0}" width="${square ? 300 : 400}" height="300"${corner} fill="url(#g)"/>${SHAPES[kind]}${labelSvg}</svg>`
  )
}
