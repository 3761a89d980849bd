// Budget check of the production build: which chunks each page loads, how much
// gzip'd JavaScript that is, and where the four heavy libraries end up.

export const KIB = 1024
export const FIRST_SCREEN_BUDGET = 85 * KIB
export const PAGE_BUDGET = 30 * KIB
/** Requests of the first load up to the one of the home page's first banner picture, the document included. */
export const REQUESTS_BEFORE_HERO_BUDGET = 20
export const BLOCKING_STYLESHEETS_BUDGET = 1
/**
 * The map library: its chunk and its worker script, each with a budget of its own (MapLibre GL's
 * cost with a little room), and the only pages from which it may be fetched.
 */
export const MAP_LIBRARY = { library: 'maplibre-gl', pages: ['user/selectStore/index'], chunkBudget: 265 * KIB, workerBudget: 145 * KIB }

/** The heavy libraries: their own packages and the helper packages that come along. */
export const LIBRARIES = {
  'maplibre-gl': { packages: ['maplibre-gl'], helpers: [] },
  'chart.js': { packages: ['chart.js'], helpers: ['@kurkle/color'] },
  quill: {
    packages: ['quill'],
    helpers: ['parchment', 'quill-delta', 'eventemitter3', 'lodash-es', 'fast-diff', 'lodash.clonedeep', 'lodash.isequal'],
  },
  qrcode: { packages: ['qrcode'], helpers: ['dijkstrajs'] },
}

const IMPORT_SPECIFIERS = {
  'maplibre-gl': /^maplibre-gl(\/|$)/,
  'chart.js': /^chart\.js(\/|$)/,
  quill: /^quill(\/|$)/,
  qrcode: /^qrcode(\/|$)/,
}

/** The package a bundled source path comes from, or undefined for the app's own code. */
export function packageOf(sourcePath) {
  const parts = sourcePath.replace(/\\/g, '/').split('/node_modules/')
  if (parts.length < 2) return undefined
  const rest = parts[parts.length - 1].split('/')
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
}

/** The library family a source belongs to; `main` when it is the library itself, not a helper of it. */
export function libraryOf(sourcePath) {
  const pkg = packageOf(sourcePath)
  if (!pkg) return undefined
  for (const [library, { packages, helpers }] of Object.entries(LIBRARIES)) {
    if (packages.includes(pkg)) return { library, main: true }
    if (helpers.includes(pkg)) return { library, main: false }
  }
  return undefined
}

/** Libraries that a piece of the app's own source imports (statically or on demand). */
export function librariesImportedBy(source) {
  const found = new Set()
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g
  for (const match of source.matchAll(pattern)) {
    for (const [library, specifier] of Object.entries(IMPORT_SPECIFIERS)) {
      if (specifier.test(match[1])) found.add(library)
    }
  }
  return found
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

function decodeSegment(text) {
  const values = []
  let value = 0
  let shift = 0
  for (const char of text) {
    const digit = BASE64.indexOf(char)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return values
}

/**
 * Splits built code by its source map into the app's part and the heavy libraries' part,
 * so a page that bundles a library into its own chunk is charged only for its own code.
 */
export function splitCode(code, map) {
  const lines = code.split('\n')
  const mappingLines = (map.mappings ?? '').split(';')
  const fromLibrary = (map.sources ?? []).map((path) => Boolean(libraryOf(path)))
  const app = []
  const library = []
  let source = 0
  lines.forEach((line, index) => {
    let appLine = ''
    let libraryLine = ''
    let column = 0
    let cursor = 0
    let inLibrary = false
    const take = (until) => {
      if (inLibrary) libraryLine += line.slice(cursor, until)
      else appLine += line.slice(cursor, until)
      cursor = until
    }
    for (const segment of (mappingLines[index] ?? '').split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeSegment(segment)
      column += columnDelta
      take(Math.min(column, line.length))
      if (sourceDelta === undefined) {
        inLibrary = false
      } else {
        source += sourceDelta
        inLibrary = fromLibrary[source] ?? false
      }
    }
    take(line.length)
    app.push(appLine)
    library.push(libraryLine)
  })
  return { app: app.join('\n'), library: library.join('\n') }
}

/** Manifest keys reached from `key` through static imports, `key` included. */
export function staticClosure(manifest, key, into = new Set()) {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, into)
  return into
}

/**
 * @typedef {object} ChunkMeasure
 * @property {number} bytes gzip'd bytes of the whole file
 * @property {number} appBytes gzip'd bytes of its code that is not from a heavy library
 * @property {number} libraryBytes gzip'd bytes of its heavy-library code
 * @property {Array<{path: string, content?: string}>} sources the sources it carries
 */

/**
 * @param {object} build
 * @param {Record<string, {file: string, src?: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[]}>} build.manifest
 * @param {(file: string) => ChunkMeasure} build.inspect measures a built JavaScript file
 * @param {string[]} build.routes every registered route
 * @param {string} build.homeRoute the entry page's route
 * @param {string} build.indexHtml the built index.html
 * @param {RegExp} [build.heroPicture] the address of the home page's first banner picture
 */
export function analyse({ manifest, inspect, routes, homeRoute, indexHtml, heroPicture }) {
  const failures = []
  const requests = firstRequests(indexHtml, heroPicture)
  if (requests.blockingStylesheets.length > BLOCKING_STYLESHEETS_BUDGET) {
    failures.push(`index.html has ${requests.blockingStylesheets.length} render-blocking style sheets, over the budget of ${BLOCKING_STYLESHEETS_BUDGET}`)
  }
  if (heroPicture && requests.beforeHero === undefined) {
    failures.push('index.html does not request the home page\'s first banner picture')
  } else if (requests.beforeHero !== undefined && requests.beforeHero > REQUESTS_BEFORE_HERO_BUDGET) {
    failures.push(`${requests.beforeHero} requests go out before the home page's first banner picture, over the budget of ${REQUESTS_BEFORE_HERO_BUDGET}`)
  }
  const isJs = (key) => manifest[key].file.endsWith('.js')
  const pageKey = (route) => `src/${route}.vue`

  const chunks = new Map()
  for (const key of Object.keys(manifest).filter(isJs)) {
    const measure = inspect(manifest[key].file)
    const carried = new Set()
    const imported = new Set()
    for (const { path, content } of measure.sources) {
      const lib = libraryOf(path)
      if (lib?.main) carried.add(lib.library)
      if (!lib && packageOf(path) === undefined) librariesImportedBy(content ?? '').forEach((l) => imported.add(l))
    }
    chunks.set(key, { ...measure, file: manifest[key].file, carried, imported })
  }
  const sum = (keys, field) => keys.reduce((total, key) => total + chunks.get(key)[field], 0)

  // First screen: the entry chunk, the home page chunk and their static imports.
  const entryClosure = new Set()
  for (const key of Object.keys(manifest)) if (manifest[key].isEntry) staticClosure(manifest, key, entryClosure)
  const homeKey = pageKey(homeRoute)
  const firstScreen = [...staticClosure(manifest, homeKey, new Set(entryClosure))].filter(isJs)
  const firstScreenBytes = sum(firstScreen, 'bytes')
  if (firstScreenBytes > FIRST_SCREEN_BUDGET) {
    failures.push(`first screen is ${kib(firstScreenBytes)} KiB gzip, over the ${kib(FIRST_SCREEN_BUDGET)} KiB budget`)
  }
  for (const key of firstScreen) {
    for (const library of chunks.get(key).carried) failures.push(`${library} is on the first screen (in ${manifest[key].file})`)
  }

  // The home chunk must be fetched together with the entry chunk.
  let homePreload
  if (!manifest[homeKey]) {
    homePreload = 'the home page has no chunk of its own: it is bundled into the entry'
  } else if (entryClosure.has(homeKey)) {
    homePreload = `the entry imports the home page chunk ${manifest[homeKey].file} statically`
  } else if (preloadedFiles(indexHtml).has(manifest[homeKey].file)) {
    homePreload = `index.html modulepreloads the home page chunk ${manifest[homeKey].file}`
  } else {
    failures.push(`the home page chunk ${manifest[homeKey].file} is neither imported by the entry nor modulepreloaded in index.html`)
  }

  // Every other page: what it loads beyond the first screen; heavy libraries are counted apart.
  const pages = []
  const loadersOf = new Map()
  for (const route of routes) {
    if (route === homeRoute) continue
    const key = pageKey(route)
    if (!manifest[key]) {
      failures.push(`${route}: no chunk of its own`)
      continue
    }
    const own = [...staticClosure(manifest, key)].filter((k) => isJs(k) && !firstScreen.includes(k))
    const uses = new Set(own.flatMap((k) => [...chunks.get(k).imported]))
    for (const k of own) {
      for (const library of chunks.get(k).carried) {
        if (!uses.has(library)) failures.push(`${route} loads ${library} (in ${manifest[k].file}) but none of its code imports it`)
        loadersOf.set(k, [...(loadersOf.get(k) ?? []), route])
      }
    }
    const bytes = sum(own, 'appBytes')
    if (bytes > PAGE_BUDGET) failures.push(`${route} is ${kib(bytes)} KiB gzip, over the ${kib(PAGE_BUDGET)} KiB budget`)
    pages.push({ route, bytes, libraryBytes: sum(own, 'libraryBytes'), chunks: own.length })
  }

  const libraries = [...chunks]
    .filter(([, chunk]) => chunk.carried.size > 0)
    .map(([key, chunk]) => {
      const loadedBy = [...new Set(loadersOf.get(key) ?? [])]
      const onDemandBy = Object.keys(manifest).filter((k) => manifest[k].dynamicImports?.includes(key))
      return {
        file: chunk.file,
        libraries: [...chunk.carried],
        bytes: chunk.libraryBytes,
        loadedBy,
        owner: loadedBy.length === 1 ? loadedBy[0] : undefined,
        onDemandBy: onDemandBy.map((k) => manifest[k].src ?? manifest[k].file),
      }
    })

  // The map library: fetched only from its pages, its chunk and worker within their budgets.
  const pageKeys = new Set(routes.map(pageKey))
  const reachedBy = new Map()
  for (const route of routes) {
    const start = pageKey(route)
    if (!manifest[start] || firstScreen.includes(start)) continue
    const seen = new Set()
    const walk = (key) => {
      if (seen.has(key) || !manifest[key] || firstScreen.includes(key) || (key !== start && pageKeys.has(key))) return
      seen.add(key)
      for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])]) walk(next)
    }
    walk(start)
    for (const key of seen) reachedBy.set(key, [...(reachedBy.get(key) ?? []), route])
  }
  const map = [...chunks]
    .filter(([, chunk]) => chunk.carried.has(MAP_LIBRARY.library))
    .map(([key, chunk]) => ({
      file: chunk.file,
      bytes: chunk.bytes,
      reachedBy: reachedBy.get(key) ?? [],
      workers: (manifest[key].assets ?? []).filter((file) => /\.m?js$/.test(file)).map((file) => ({ file, bytes: inspect(file).bytes })),
    }))
  for (const chunk of map) {
    if (chunk.bytes > MAP_LIBRARY.chunkBudget) failures.push(`the map chunk ${chunk.file} is ${kib(chunk.bytes)} KiB gzip, over its ${kib(MAP_LIBRARY.chunkBudget)} KiB budget`)
    for (const worker of chunk.workers) {
      if (worker.bytes > MAP_LIBRARY.workerBudget) failures.push(`the map worker ${worker.file} is ${kib(worker.bytes)} KiB gzip, over its ${kib(MAP_LIBRARY.workerBudget)} KiB budget`)
    }
    for (const route of chunk.reachedBy.filter((r) => !MAP_LIBRARY.pages.includes(r))) failures.push(`${route} can fetch the map chunk ${chunk.file}`)
  }

  return {
    requests,
    map,
    firstScreen: firstScreen.map((key) => ({ file: chunks.get(key).file, bytes: chunks.get(key).bytes })),
    firstScreenBytes,
    homePreload,
    pages,
    libraries,
    failures,
  }
}

/**
 * What index.html asks for, in document order: the render-blocking style sheets and how many requests
 * (the document itself included) go out up to the hero picture's, when the document requests it.
 */
export function firstRequests(indexHtml, heroPicture) {
  const blockingStylesheets = []
  let count = 1
  let beforeHero
  for (const [tag] of indexHtml.matchAll(/<(?:link|script|img)\b[^>]*>/g)) {
    // A script's `data-preload` is the picture it preloads (on the start address it is meant for).
    const address = tag.match(/\b(?:href|src|data-preload)=["']?([^"'\s>]+)/)?.[1]
    if (!address || address.startsWith('data:')) continue
    const rel = tag.match(/\brel=["']?([\w-]+)/)?.[1]
    if (tag.startsWith('<link') && !['stylesheet', 'modulepreload', 'preload'].includes(rel ?? '')) continue
    count += 1
    if (rel === 'stylesheet' && !/\bmedia=["']?print/.test(tag)) blockingStylesheets.push(address)
    if (beforeHero === undefined && heroPicture?.test(address)) beforeHero = count
  }
  return { blockingStylesheets, beforeHero }
}

export function preloadedFiles(indexHtml) {
  const files = new Set()
  for (const [tag] of indexHtml.matchAll(/<link\b[^>]*>/g)) {
    if (!/\brel=["']?modulepreload\b/.test(tag)) continue
    const href = tag.match(/\bhref=["']?([^"'\s>]+)/)?.[1]
    if (href) files.add(href.replace(/^(\.\/|\/)/, ''))
  }
  return files
}

export const kib = (bytes) => (bytes / KIB).toFixed(1)
