// `npm run size`: gzip'd JavaScript of the first screen and of every page of
// the production build in dist/ (maps and manifest in dist-build-info/), checked against the budgets.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { BLOCKING_STYLESHEETS_BUDGET, FIRST_SCREEN_BUDGET, MAP_LIBRARY, PAGE_BUDGET, REQUESTS_BEFORE_HERO_BUDGET, analyse, kib, splitCode } from './size-report.mjs'

/**
 * Taken from the script's own place, so the paths below hold whatever folder the command is
 * started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
// The build keeps its manifest and source maps beside the served folder (vite/buildInfo.ts).
const buildInfo = join(root, 'dist-build-info')
const manifestFile = join(buildInfo, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('size: dist-build-info/.vite/manifest.json is missing; run `npm run build` first')
  process.exit(1)
}

const registry = readFileSync(join(root, 'src', 'pages.config.ts'), 'utf8')
/**
 * The registry is searched as text, not run. Only the form `path: '…'`, with single quotes and one
 * space, is matched, so a new route has to be written that way to be measured.
 */
const routes = [...registry.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1])
const homeRoute = registry.match(/\bentry: '([^']+)'/)?.[1]
if (!homeRoute || routes.length === 0) {
  console.error('size: could not read the routes and the entry page from src/pages.config.ts')
  process.exit(1)
}

/**
 * Blank text counts as 0, because gzip would still write its header and trailer for it and charge
 * a chunk for a part it doesn't have.
 */
const gzip = (text) => (text.trim() ? gzipSync(text, { level: 9 }).length : 0)
let mapsRead = 0
/**
 * Called back by analyse() with a chunk's file name relative to dist/. The whole, the app part and
 * the library part are compressed separately, so appBytes and libraryBytes need not add up to
 * bytes.
 */
const inspect = (file) => {
  const code = readFileSync(join(dist, file), 'utf8')
  const mapFile = join(buildInfo, `${file}.map`)
  // A chunk made only of generated helpers comes without a map: all of it is the app's.
  if (!existsSync(mapFile)) return { bytes: gzip(code), appBytes: gzip(code), libraryBytes: 0, sources: [] }
  mapsRead++
  const map = JSON.parse(readFileSync(mapFile, 'utf8'))
  const { app, library } = splitCode(code, map)
  return {
    bytes: gzip(code),
    appBytes: gzip(app),
    libraryBytes: gzip(library),
    sources: map.sources.map((path, i) => ({ path, content: map.sourcesContent?.[i] ?? undefined })),
  }
}

const report = analyse({
  manifest: JSON.parse(readFileSync(manifestFile, 'utf8')),
  inspect,
  routes,
  homeRoute,
  indexHtml: readFileSync(join(dist, 'index.html'), 'utf8'),
  heroPicture: /\/banner1-[\w-]+\.png$/,
})

// Can only be checked after analyse(), which is what runs inspect. With no map read, each chunk
// would have counted as app code without sources, and the library checks would have had nothing to
// look at.
if (mapsRead === 0) {
  console.error('size: the build wrote no source maps; it must (build.sourcemap) to tell library code from the app\'s')
  process.exit(1)
}

const row = (label, bytes, extra = '') => console.log(`${kib(bytes).padStart(8)} KiB  ${label}${extra}`)

console.log(`First screen (budget ${kib(FIRST_SCREEN_BUDGET)} KiB gzip):`)
// Sorts a copy, so the report's own order stays as it was.
for (const chunk of [...report.firstScreen].sort((a, b) => b.bytes - a.bytes)) row(chunk.file, chunk.bytes)
row('total', report.firstScreenBytes)
/**
 * Turns an href such as `./assets/index.css` into a path below dist/. Each sheet is compressed
 * alone and the sizes are added up; the sum is printed only, as the budget is on the number of
 * sheets.
 */
const stylesheetBytes = report.requests.blockingStylesheets.reduce((total, href) => total + gzip(readFileSync(join(dist, href.replace(/^(\.\/|\/)/, '')), 'utf8')), 0)
console.log(`\nFirst load (budgets: ${REQUESTS_BEFORE_HERO_BUDGET} requests up to the banner, ${BLOCKING_STYLESHEETS_BUDGET} render-blocking style sheet):`)
console.log(`  ${report.requests.beforeHero ?? 'no'} requests up to the home page's first banner picture`)
console.log(`  ${report.requests.blockingStylesheets.length} render-blocking style sheet(s), ${kib(stylesheetBytes)} KiB gzip`)
if (report.homePreload) console.log(`Home page: ${report.homePreload}`)

console.log(`\nPages (own JavaScript beyond the first screen; budget ${kib(PAGE_BUDGET)} KiB gzip):`)
for (const page of [...report.pages].sort((a, b) => b.bytes - a.bytes)) {
  // The first figure is the one held to the budget; library weight stands beside it in brackets
  // and is left out when zero.
  row(page.route, page.bytes, page.libraryBytes ? `  (+ ${kib(page.libraryBytes)} KiB of libraries)` : '')
}

console.log('\nLibrary chunks:')
if (report.libraries.length === 0) console.log('  none')
for (const chunk of report.libraries) {
  // Takes the first that applies: the owning page, then the pages that load the chunk at once,
  // then those that fetch it on demand. An empty last list prints as 'nothing'.
  const who = chunk.owner
    ? `owned by ${chunk.owner}`
    : chunk.loadedBy.length
      ? `loaded by ${chunk.loadedBy.join(', ')}`
      : `loaded on demand by ${chunk.onDemandBy.join(', ') || 'nothing'}`
  row(`${chunk.file} [${chunk.libraries.join(', ')}]`, chunk.bytes, `  ${who}`)
}

console.log(`\nMap (${MAP_LIBRARY.library}; budgets ${kib(MAP_LIBRARY.chunkBudget)} KiB chunk, ${kib(MAP_LIBRARY.workerBudget)} KiB worker, gzip):`)
if (report.map.length === 0) console.log('  no map chunk')
for (const chunk of report.map) {
  row(`map chunk ${chunk.file}`, chunk.bytes, `  fetched by ${chunk.reachedBy.join(', ') || 'no page'}`)
  for (const worker of chunk.workers) row(`map worker ${worker.file}`, worker.bytes)
}

// Comes after the tables, so a failing run still shows the figures behind it. The exit code 1 is
// what makes `npm run size` fail in a script or pipeline.
if (report.failures.length) {
  console.error(`\nsize: ${report.failures.length} budget failure(s):`)
  for (const failure of report.failures) console.error(`  - ${failure}`)
  process.exit(1)
}
console.log('\nsize: every budget holds')
