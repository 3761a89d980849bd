// Bundled so Vite fingerprints them; kept out of the entry chunk as data URLs.
const assets = import.meta.glob<string>('../static/**/*.png', { eager: true, query: '?no-inline', import: 'default' })

/** The bundled address of a registry picture path like "/static/a.png" or "static/index/b.png"; undefined when missing. */
export function resolveStaticAsset(path: string | undefined): string | undefined {
  if (!path) return undefined
  const clean = path.replace(/^\/+/, '')
  return assets[`../${clean}`]
}
