/*
 * Checks the bundle size report on an invented build: a hand-written Vite manifest gives the
 * import graph, and build() pairs it with made-up chunk sizes and sources before handing both to
 * analyse(). A test changes chunks, routes, manifest entries or the index.html text, then reads
 * the totals or the list of failures. The sizes are chosen so that the unchanged build passes, so
 * an expected list with one failure also proves that nothing else failed. The second describe
 * block tries the helpers on short strings, without the invented build.
 */
import { describe, expect, it } from 'vitest'
import { KIB, analyse, firstRequests, librariesImportedBy, packageOf, preloadedFiles, splitCode, type BundledSource, type ChunkMeasure, type Manifest } from './size-report.mjs'

/**
 * A route is the page's path without `src/` and `.vue`. The manifest keys below are built back
 * from it: `pages/index/index` gives `src/pages/index/index.vue`.
 */
const home = 'pages/index/index'
const MAPLIBRE = '../../node_modules/maplibre-gl/dist/maplibre-gl.mjs'

// entry → vue; home → cell (first screen); page a and the store selection (b) share `ab`; b also loads the map chunk and its worker.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vue.js'], dynamicImports: [`src/${home}.vue`, 'src/user/a.vue', 'src/user/selectStore/index.vue'] },
  '_vue.js': { file: 'assets/vue.js' },
  [`src/${home}.vue`]: { file: 'assets/home.js', src: `src/${home}.vue`, isDynamicEntry: true, imports: ['index.html', '_cell.js'] },
  '_cell.js': { file: 'assets/cell.js' },
  'src/user/a.vue': { file: 'assets/a.js', src: 'src/user/a.vue', isDynamicEntry: true, imports: ['index.html', '_cell.js', '_ab.js'] },
  'src/user/selectStore/index.vue': { file: 'assets/b.js', src: 'src/user/selectStore/index.vue', isDynamicEntry: true, imports: ['index.html', '_ab.js', '_map.js'] },
  '_ab.js': { file: 'assets/ab.js' },
  '_map.js': { file: 'assets/map.js', assets: ['assets/map-worker.mjs'] },
  'src/user/a.css': { file: 'assets/a.css' },
}

/**
 * Leaves the `sources` key out when none are given: build() spreads this object over its defaults,
 * and a key set to undefined would wipe the default source there.
 */
const appChunk = (kib: number, sources?: BundledSource[]): Partial<ChunkMeasure> => ({ bytes: kib * KIB, appBytes: kib * KIB, libraryBytes: 0, ...(sources && { sources }) })
/**
 * All of its weight is library code, so a page that loads it gets more libraryBytes while its own
 * bytes, the figure held to the page budget, stay the same.
 */
const libraryChunk = (kib: number, sources: BundledSource[]): Partial<ChunkMeasure> => ({ bytes: kib * KIB, appBytes: 0, libraryBytes: kib * KIB, sources })

/**
 * Overrides replace whole entries and are not merged into them. A test that gives `assets/b.js` a
 * new size must therefore repeat a source importing maplibre-gl, or the page would also fail for
 * loading a library it doesn't import.
 */
function build(overrides: { chunks?: Record<string, Partial<ChunkMeasure>>; indexHtml?: string; routes?: string[]; manifest?: Manifest } = {}) {
  const chunks: Record<string, Partial<ChunkMeasure>> = {
    'assets/index.js': appChunk(20),
    'assets/vue.js': appChunk(40),
    'assets/home.js': appChunk(10),
    'assets/cell.js': appChunk(5),
    'assets/a.js': appChunk(6),
    'assets/b.js': appChunk(8, [{ path: '../../src/user/selectStore/index.vue', content: "<script setup lang=\"ts\">\nimport { Map } from 'maplibre-gl'\n</script>" }]),
    'assets/ab.js': appChunk(4),
    'assets/map.js': libraryChunk(40, [{ path: MAPLIBRE }]),
    'assets/map-worker.mjs': appChunk(100),
    ...overrides.chunks,
  }
  return analyse({
    manifest: { ...manifest, ...overrides.manifest },
    // The defaults come first, so a partial measure such as `{ bytes, sources }` is filled up with
    // zeros, and a chunk without an entry weighs nothing and brings in no library.
    inspect: (file) => ({ bytes: 0, appBytes: 0, libraryBytes: 0, sources: [{ path: `../../src/${file}` }], ...chunks[file] }),
    routes: overrides.routes ?? [home, 'user/a', 'user/selectStore/index'],
    homeRoute: home,
    indexHtml: overrides.indexHtml ?? '<link rel="modulepreload" crossorigin href="./assets/home.js">',
  })
}

describe('size report', () => {
  it('counts the first screen once and charges pages only for what it lacks', () => {
    const report = build()
    expect(report.failures).toEqual([])
    // 20 (entry) + 40 (vue) + 10 (home) + 5 (cell) = 75 KiB. Page a already has the cell chunk
    // from here, so it pays 6 + 4 = 10 for its own chunk and `ab`; the store selection pays 8 + 4
    // = 12, with the map chunk's 40 kept apart.
    expect(report.firstScreenBytes).toBe(75 * KIB)
    expect(report.homePreload).toMatch(/modulepreloads/)
    expect(report.pages).toEqual([
      { route: 'user/a', bytes: 10 * KIB, libraryBytes: 0, chunks: 2 },
      { route: 'user/selectStore/index', bytes: 12 * KIB, libraryBytes: 40 * KIB, chunks: 3 },
    ])
    // The worker hangs on the map chunk as an asset, not as an import, so its 100 KiB show up
    // neither in this row nor in the page's chunk count.
    expect(report.libraries).toEqual([
      { file: 'assets/map.js', libraries: ['maplibre-gl'], bytes: 40 * KIB, loadedBy: ['user/selectStore/index'], owner: 'user/selectStore/index', onDemandBy: [] },
    ])
  })

  it('charges a page that bundles a library into its own chunk only for its own code', () => {
    const sources = [{ path: '../../src/user/selectStore/index.vue', content: "import 'maplibre-gl'" }, { path: MAPLIBRE }]
    // The chunk's 50 KiB are 9 of the page's own and 41 of library. With `ab` the page comes to 9
    // + 4 = 13, and with the map chunk the libraries come to 41 + 40 = 81, which raises no
    // failure.
    const report = build({ chunks: { 'assets/b.js': { bytes: 50 * KIB, appBytes: 9 * KIB, libraryBytes: 41 * KIB, sources } } })
    expect(report.failures).toEqual([])
    expect(report.pages[1]).toEqual({ route: 'user/selectStore/index', bytes: 13 * KIB, libraryBytes: 81 * KIB, chunks: 3 })
  })

  // The messages carry sums, not the changed size: the first screen is 20 + 70 + 10 + 5 = 105, the
  // page 27 + 4 = 31. The map chunk and its worker have budgets of their own, so 300 KiB of map
  // fail once and not for the page as well.
  it.each([
    ['the first screen', { 'assets/vue.js': appChunk(70) }, /first screen is 105\.0 KiB gzip, over the 85\.0 KiB/],
    ['a page', { 'assets/b.js': appChunk(27, [{ path: 'b.vue', content: "import 'maplibre-gl'" }]) }, /^user\/selectStore\/index is 31\.0 KiB gzip/],
    ['the map chunk', { 'assets/map.js': libraryChunk(300, [{ path: MAPLIBRE }]) }, /^the map chunk assets\/map\.js is 300\.0 KiB gzip, over its 265\.0 KiB/],
    ['the map worker', { 'assets/map-worker.mjs': appChunk(150) }, /^the map worker assets\/map-worker\.mjs is 150\.0 KiB gzip, over its 145\.0 KiB/],
  ])('fails when %s is over its budget', (_what, chunks, message) => {
    expect(build({ chunks }).failures).toEqual([expect.stringMatching(message)])
  })

  it('reports the map chunk and its worker on their own, with the pages that can fetch them', () => {
    expect(build().map).toEqual([
      { file: 'assets/map.js', bytes: 40 * KIB, reachedBy: ['user/selectStore/index'], workers: [{ file: 'assets/map-worker.mjs', bytes: 100 * KIB }] },
    ])
  })

  it('fails when another page can fetch the map chunk, on demand through a component of its own too', () => {
    // The way to the map is two on-demand steps long, from a.js to lazy.js to map.js. Neither step
    // adds to what page a loads at once, so only a walk over dynamic imports finds it.
    const chunks = { 'assets/a.js': appChunk(6, [{ path: '../../src/user/a.vue', content: "import('maplibre-gl')" }]), 'assets/lazy.js': appChunk(1) }
    const report = build({
      chunks,
      manifest: {
        'src/user/a.vue': { file: 'assets/a.js', src: 'src/user/a.vue', isDynamicEntry: true, imports: ['index.html', '_cell.js', '_ab.js'], dynamicImports: ['_lazy.js'] },
        '_lazy.js': { file: 'assets/lazy.js', dynamicImports: ['_map.js'] },
      },
    })
    expect(report.failures).toEqual(['user/a can fetch the map chunk assets/map.js'])
    expect(report.map[0].reachedBy).toEqual(['user/a', 'user/selectStore/index'])
  })

  it('counts the requests of index.html up to the hero picture, and its render-blocking style sheets', () => {
    const html =
      '<link rel="icon" href="data:,"><script type="module" src="./assets/index.js"></script>' +
      '<link rel="stylesheet" href="./assets/index.css"><link rel="stylesheet" media="print" href="./assets/print.css">' +
      '<link rel="preload" as="image" href="./assets/banner1-x.png"><link rel="modulepreload" href="./assets/late.js">'
    // Five requests: the document, index.js, both style sheets and the banner itself. The data:
    // icon needs no request and late.js comes after the banner. The print sheet is fetched, but
    // doesn't block rendering.
    expect(firstRequests(html, /banner1-/)).toEqual({ blockingStylesheets: ['./assets/index.css'], beforeHero: 5 })
    // Without a picture to look for there is nothing to count up to, so the count is undefined,
    // not zero.
    expect(firstRequests(html)).toEqual({ blockingStylesheets: ['./assets/index.css'], beforeHero: undefined })
    // Preloaded by a script on the start address it is meant for.
    const byScript = '<script type="module" src="./assets/index.js"></script><script data-preload="./assets/banner1-x.png">(0)</script>'
    // The document, index.js and the picture named in data-preload make three; the inline script
    // has no src to fetch.
    expect(firstRequests(byScript, /banner1-/)).toEqual({ blockingStylesheets: [], beforeHero: 3 })
  })

  // The last case reaches 22 with the document, home.js, 19 more preloads and the banner. Each
  // html preloads the home chunk to keep that check quiet, and the first case passes no picture,
  // which leaves the banner check out.
  it.each([
    ['two render-blocking style sheets', '<link rel="modulepreload" crossorigin href="./assets/home.js"><link rel="stylesheet" href="a.css"><link rel="stylesheet" href="b.css">', undefined, /2 render-blocking style sheets/],
    ['no request of the hero picture', '<link rel="modulepreload" crossorigin href="./assets/home.js">', /banner1/, /does not request the home page's first banner/],
    ['too many requests before it', `<link rel="modulepreload" crossorigin href="./assets/home.js">${'<link rel="modulepreload" href="x.js">'.repeat(19)}<link rel="preload" as="image" href="banner1.png">`, /banner1/, /22 requests go out before/],
  ])('fails with %s', (_name, indexHtml, heroPicture, message) => {
    // Chunks of zero bytes without sources can't break a size or library rule, so the one failure
    // has to come from the html.
    const report = analyse({ manifest, inspect: () => ({ bytes: 0, appBytes: 0, libraryBytes: 0, sources: [] }), routes: [home, 'user/a', 'user/selectStore/index'], homeRoute: home, indexHtml, heroPicture })
    expect(report.failures).toEqual([expect.stringMatching(message)])
  })

  it('fails when the home chunk is neither preloaded nor imported by the entry', () => {
    // The entry imports the home chunk only on demand, and a link of another kind doesn't count as
    // a preload even though it names the right file.
    expect(build({ indexHtml: '<link rel="stylesheet" href="./assets/home.js">' }).failures)
      .toEqual([expect.stringMatching(/neither imported by the entry nor modulepreloaded/)])
  })

  it('fails when a library reaches the first screen', () => {
    // App code shares this chunk with the library: one source under node_modules is enough to
    // fail, however small the chunk.
    const cell = { bytes: 5 * KIB, sources: [{ path: '../../node_modules/qrcode/lib/browser.js' }, { path: '../../src/utils/qr.ts' }] }
    expect(build({ chunks: { 'assets/cell.js': cell } }).failures).toEqual([expect.stringMatching(/^qrcode is on the first screen \(in assets\/cell\.js\)/)])
  })

  it('counts a library as used when a shared component of the page imports it', () => {
    // Page a loads `ab` too, yet doesn't fail for the map: which chunks a page can fetch comes
    // from the manifest, and there `ab` has no way to map.js.
    const chunks = {
      'assets/b.js': appChunk(8, [{ path: '../../src/user/selectStore/index.vue', content: '<template><div /></template>' }]),
      'assets/ab.js': appChunk(4, [{ path: '../../src/components/map.vue', content: "import 'maplibre-gl'" }]),
    }
    expect(build({ chunks }).failures).toEqual([])
  })

  it('fails for every page that loads a library none of its code imports', () => {
    // Both pages load `ab`, so its chart.js is reported once for each. Its libraryBytes are 0
    // here: the library is recognised by the path of a source, not by weight.
    const chunks = {
      'assets/b.js': appChunk(8, [{ path: '../../src/user/selectStore/index.vue', content: '' }]),
      'assets/ab.js': appChunk(4, [{ path: '../../node_modules/chart.js/dist/chart.js' }, { path: '../../src/utils/format.ts', content: '' }]),
    }
    expect(build({ chunks }).failures).toEqual([
      expect.stringMatching(/^user\/a loads chart\.js \(in assets\/ab\.js\) but none of its code imports it/),
      expect.stringMatching(/^user\/selectStore\/index loads chart\.js/),
      expect.stringMatching(/^user\/selectStore\/index loads maplibre-gl \(in assets\/map\.js\)/),
    ])
  })

  it('fails for a route without a chunk of its own', () => {
    expect(build({ routes: [home, 'user/a', 'user/selectStore/index', 'user/missing'] }).failures).toEqual(['user/missing: no chunk of its own'])
  })
})

describe('size report helpers', () => {
  it('splits built code into the app part and the library part by its source map', () => {
    // line 1: app [0,5), the library from column 5; line 2: unmapped [0,3), the library from 3; line 3: app again
    const map = { sources: ['../../src/page.vue', MAPLIBRE], mappings: 'AAAA,KCAA;A,GAAA;ADAA' }
    expect(splitCode('page;L.map();\nxx;L.x\napp()', map)).toEqual({ app: 'page;\nxx;\napp()', library: 'L.map();\nL.x\n' })
  })

  // The last node_modules folder in the path decides, so quill nested under `a` is quill. A scoped
  // package keeps both parts of its name.
  it.each([
    ['../../node_modules/maplibre-gl/dist/maplibre-gl.mjs', 'maplibre-gl'],
    ['../../node_modules/@kurkle/color/dist/color.esm.js', '@kurkle/color'],
    ['../../node_modules/a/node_modules/quill/quill.js', 'quill'],
    ['../../src/pages/index/index.vue', undefined],
  ])('packageOf(%s) is %s', (path, pkg) => {
    expect(packageOf(path)).toBe(pkg)
  })

  it('finds static, bare and on-demand imports of the libraries', () => {
    const source = [
      "import { Map } from 'maplibre-gl'",
      "import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url'",
      "const { Chart } = await import('chart.js/auto')",
      'import Quill from "quill"',
      "import { qrcodeFoo } from './qrcode'",
    ].join('\n')
    // Subpaths and the `?url` suffix are cut off, so two maplibre-gl imports give one entry and
    // `chart.js/auto` gives chart.js. The relative './qrcode' is the app's own file and doesn't
    // count.
    expect([...librariesImportedBy(source)].sort()).toEqual(['chart.js', 'maplibre-gl', 'quill'])
  })

  it('reads modulepreload links in any attribute order', () => {
    const html = '<link rel="modulepreload" crossorigin href="./assets/a.js"><link href="/assets/b.js" rel=modulepreload><link rel="stylesheet" href="./assets/c.css">'
    // The leading `./` or `/` is dropped, which gives the form of the manifest's `file` values.
    expect([...preloadedFiles(html)]).toEqual(['assets/a.js', 'assets/b.js'])
  })
})
