import { basename } from 'node:path'
import type { Plugin, Rollup } from 'vite'

export const ENTRY_PAGE_MODULE = 'virtual:entry-page'
const RESOLVED_ENTRY_PAGE = `\0${ENTRY_PAGE_MODULE}`

interface FirstScreenOptions {
  /** The entry page's file below the project root ("src/pages/index/index.vue"). */
  pageFile: string
  /** The picture that the entry page paints largest (its first banner), fetched with high priority. */
  heroPicture: string
}

/**
 * The first screen on a phone network, where every round trip costs half a second:
 * - the entry page is bundled into the entry chunk (in builds; `npm start` and tests load it lazily like any page),
 *   so the first screen's script and styles each arrive as one file fetched together with the HTML;
 * - the UI kit's icon font leaves the render-blocking style sheet for a file of its own, shown with `swap`;
 * - the entry page's largest picture is preloaded from the HTML with high priority, when the app starts on
 *   the entry page (a start on another page's address would fetch a picture it never shows).
 */
export function firstScreen({ pageFile, heroPicture }: FirstScreenOptions): Plugin {
  let isBuild = false
  let base = './'
  const route = pageFile.replace(/^src\//, '').replace(/\.vue$/, '')
  return {
    name: 'kelvora:first-screen',
    configResolved(config) {
      isBuild = config.command === 'build'
      base = config.base
    },
    resolveId(id) {
      return id === ENTRY_PAGE_MODULE ? RESOLVED_ENTRY_PAGE : undefined
    },
    load(id) {
      if (id !== RESOLVED_ENTRY_PAGE) return undefined
      if (!isBuild) return 'export default undefined'
      return `import component from '/${pageFile}'\nexport default { route: ${JSON.stringify(route)}, component }`
    },
    generateBundle(_options, bundle) {
      if (!isBuild) return
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        asset.source = moveFontsOut(String(asset.source), (name, source) =>
          basename(this.getFileName(this.emitFile({ type: 'asset', name, source }))),
        )
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        const hero = bundle && Object.values(bundle).find((o) => o.type === 'asset' && o.originalFileNames.some((f) => f.endsWith(heroPicture)))
        if (!hero) return []
        return [{ tag: 'script', attrs: { 'data-preload': base + hero.fileName }, children: preloadOnEntry(route), injectTo: 'head' as const }]
      },
    },
  }
}

/**
 * The inline script that preloads its `data-preload` picture when the address names the entry route
 * (or no route), as the framework reads the hash: `#/route?query`.
 */
export function preloadOnEntry(route: string): string {
  return (
    `(function(s){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r&&r!==${JSON.stringify(route)})return;` +
    `var l=document.createElement('link');l.rel='preload';l.as='image';l.href=s.getAttribute('data-preload');` +
    `l.setAttribute('fetchpriority','high');document.head.appendChild(l)})(document.currentScript)`
  )
}

/**
 * Fonts inlined as data into a style sheet go into files of their own (`emit` names the file), and their
 * faces show with `font-display: swap`: text is not held back while the font is on its way.
 */
export function moveFontsOut(css: string, emit: (name: string, source: Uint8Array) => string): string {
  return css.replace(/@font-face\s*{[^}]*}/g, (face) =>
    face
      .replace(/url\(\s*["']?data:font\/(woff2?);[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g, (_match, format: string, data: string) => {
        const family = face.match(/font-family:\s*["']?([\w-]+)/)?.[1] ?? 'font'
        return `url(${emit(`${family}.${format}`, Buffer.from(data, 'base64'))})`
      })
      .replace(/font-display:\s*[\w-]+;?/g, '')
      .replace(/^@font-face\s*{/, '@font-face{font-display:swap;'),
  )
}
