// @vitest-environment node
// A production build as `npx vite build` makes it: what the served folder holds.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildInfoFolder } from '../vite/buildInfo'

/**
 * Runs one real Vite build into a fresh temporary folder, then lists the files left in the served
 * folder and in the build-info folder. The tests work from these two lists and the served files'
 * text, so they need `beforeAll` to have finished and the folder to exist until `afterAll` deletes
 * it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(mkdtempSync(join(tmpdir(), 'kelvora-build-')), 'dist')

/**
 * Paths come back relative to `folder` with the platform's own separator, which is why the
 * manifest expectation is built with `join`.
 */
function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
}

let served: string[] = []
let kept: string[] = []

beforeAll(async () => {
  // The unit tests' own setting asks for the stand-in payment; a plain build does not.
  const payment = process.env.VITE_PAYMENT
  // Restored in `finally`, even after a failed build, and only if it was set: assigning undefined
  // to a `process.env` key would store the text "undefined".
  delete process.env.VITE_PAYMENT
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    if (payment !== undefined) process.env.VITE_PAYMENT = payment
  }
  served = filesBelow(outDir)
  kept = filesBelow(buildInfoFolder(outDir))
}, 180_000)

// `outDir` is the `dist` folder inside the temporary one, so its parent is what has to go.
afterAll(() => rmSync(join(outDir, '..'), { recursive: true, force: true }))

describe('a plain production build', () => {
  it('serves no source: no source map and no manifest in the served folder', () => {
    expect(served.filter((file) => file.endsWith('.map') || file.includes('manifest'))).toEqual([])
    expect(served).toContain('index.html')
  })

  it('names no source map in what it serves', () => {
    const naming = served.filter((file) => /\.(m?js|css|html)$/.test(file) && readFileSync(join(outDir, file), 'utf8').includes('sourceMappingURL'))
    expect(naming).toEqual([])
  })

  it('keeps the maps and the manifest beside it, for the size check', () => {
    expect(kept).toContain(join('.vite', 'manifest.json'))
    expect(kept.filter((file) => file.endsWith('.js.map')).length).toBeGreaterThan(100)
  })

  it('carries no stand-in payment sheet', () => {
    expect(served.filter((file) => /standin/i.test(file))).toEqual([])
  })
})
