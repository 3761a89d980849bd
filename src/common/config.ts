// Deployment values, set per installation through build-time settings.
// Without them the app talks to the stand-in store service on its own origin.

const appOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin

/** A setting that is a path ("/api") is taken on the app's own origin, so fetch gets an absolute address. */
function address(setting: string | undefined, fallbackPath: string): string {
  const value = setting || fallbackPath
  return value.startsWith('/') ? appOrigin + value : value
}

export interface AppConfig {
  /** Base address of the store service; every service path is appended to it. */
  apiUrl1: string
  /** First image base (member and shared pictures). */
  imgUrl: string
  /** Second image base, for staff pages. */
  imgUrlJl: string
  /** Base address of the map web service, without a trailing "/". */
  TXUrl: string
  /** Access key of the map web service. */
  TXkey: string
  /** Map tile address with {z}/{x}/{y} (the store-selection map). */
  mapTileUrl: string
  /** A MapLibre style document for the store-selection map; empty: one built from `mapTileUrl` and the stand-in's buildings. */
  mapStyleUrl: string
  /** The two documents the in-app web view may open. */
  userAgreementUrl: string
  privacyPolicyUrl: string
  /** Paying opens the stand-in store service's confirm sheet; off unless the build asks for it. */
  paymentStandIn: boolean
}

export const config: Readonly<AppConfig> = Object.freeze({
  apiUrl1: address(import.meta.env.VITE_API_URL, '/api'),
  imgUrl: address(import.meta.env.VITE_IMG_URL, '/img/gym/yh'),
  imgUrlJl: address(import.meta.env.VITE_IMG_URL_JL, '/img/gym/jl'),
  TXUrl: address(import.meta.env.VITE_TX_URL, '/tx'),
  TXkey: import.meta.env.VITE_TX_KEY || 'KVORA-00000-00000-00000-00000-00000',
  mapTileUrl: address(import.meta.env.VITE_MAP_TILE_URL, '/tiles/{z}/{x}/{y}.png'),
  mapStyleUrl: import.meta.env.VITE_MAP_STYLE_URL ? address(import.meta.env.VITE_MAP_STYLE_URL, '') : '',
  userAgreementUrl: address(import.meta.env.VITE_DOC_USER_AGREEMENT, '/docs/user-agreement.html'),
  privacyPolicyUrl: address(import.meta.env.VITE_DOC_PRIVACY_POLICY, '/docs/privacy-policy.html'),
  paymentStandIn: import.meta.env.VITE_PAYMENT === 'stand-in',
})

export default config
