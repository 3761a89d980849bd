import type { Plugin, Rollup } from 'vite'

/**
 * The entry page is loaded lazily like every page, but it is on the first
 * screen: hint its chunk (and what it imports) in index.html so the browser
 * fetches it together with the entry chunk instead of after it.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  let base = './'
  return {
    name: 'kelvora:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageFile))
        if (!page) return []
        const entryFiles = new Set<string>()
        for (const c of chunks) if (c.isEntry) collect(c.fileName, bundle, entryFiles)
        const files = new Set<string>()
        collect(page.fileName, bundle, files)
        const css = new Set<string>()
        for (const f of files) {
          const chunk = bundle[f] as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
          chunk.viteMetadata?.importedCss.forEach((c) => css.add(c))
        }
        return [
          ...[...files]
            .filter((f) => !entryFiles.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

function collect(fileName: string, bundle: Rollup.OutputBundle, into: Set<string>): void {
  if (into.has(fileName)) return
  const chunk = bundle[fileName]
  if (!chunk || chunk.type !== 'chunk') return
  into.add(fileName)
  for (const imported of chunk.imports) collect(imported, bundle, into)
}
