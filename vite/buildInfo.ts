import { mkdirSync, readdirSync, renameSync, rmdirSync, rmSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

const MANIFEST = '.vite/manifest.json'
// A copied library script (the map's worker) still names the map file its package ships, which is not served.
const MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S+\s*$/

/** Where a build's source maps and manifest go: beside the served folder, never inside it. */
export function buildInfoFolder(outDir: string): string {
  const served = resolve(outDir)
  return join(dirname(served), `${basename(served)}-build-info`)
}

/**
 * The source maps (the whole source) and the manifest are for `npm run size`, not for phones: once the
 * build is written they move out of the served folder, keeping their paths below the build-info folder.
 */
export function buildInfoOutside(): Plugin {
  return {
    name: 'kelvora:build-info-outside',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !/\.(m?js|css)$/.test(file.fileName)) continue
        const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        if (MAP_COMMENT.test(text)) file.source = text.replace(MAP_COMMENT, '\n')
      }
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(options, bundle) {
        if (!options.dir) return
        const target = buildInfoFolder(options.dir)
        rmSync(target, { recursive: true, force: true })
        for (const fileName of Object.keys(bundle)) {
          if (!fileName.endsWith('.map') && fileName !== MANIFEST) continue
          const moved = join(target, fileName)
          mkdirSync(dirname(moved), { recursive: true })
          renameSync(join(options.dir, fileName), moved)
        }
        const viteFolder = join(options.dir, dirname(MANIFEST))
        try {
          if (readdirSync(viteFolder).length === 0) rmdirSync(viteFolder)
        } catch {
          // no such folder: nothing to tidy
        }
      },
    },
  }
}
