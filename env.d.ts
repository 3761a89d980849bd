/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_IMG_URL_JL?: string
  readonly VITE_TX_URL?: string
  readonly VITE_TX_KEY?: string
  readonly VITE_SM4_KEY?: string
  readonly VITE_UPGRADE_HOSTS?: string
  readonly VITE_MAP_TILE_URL?: string
  /** Address of a MapLibre style document for the store map; unset: tiles from VITE_MAP_TILE_URL plus the stand-in's buildings. */
  readonly VITE_MAP_STYLE_URL?: string
  readonly VITE_DOC_USER_AGREEMENT?: string
  readonly VITE_DOC_PRIVACY_POLICY?: string
  /** "stand-in": paying opens the stand-in store service's confirm sheet (development and test builds only). */
  readonly VITE_PAYMENT?: string
}

declare module 'virtual:entry-page' {
  import type { Component } from 'vue'
  /** The entry page bundled with the entry chunk (builds only; undefined under `npm start` and in tests). */
  const entryPage: { route: string; component: Component } | undefined
  export default entryPage
}

declare module 'virtual:tab-bar-pictures.css'

interface ImportMeta {
  readonly env: ImportMetaEnv
}
