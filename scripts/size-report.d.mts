/**
 * Describes to TypeScript the data and functions of the plain JavaScript size check. `analyse`
 * takes the build manifest, the routes, the page's HTML and an `inspect` callback that measures
 * one built file, and returns a `SizeReport`. Broken budgets are reported as texts in its
 * `failures` rather than thrown.
 */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  assets?: string[]
}
/**
 * `imports` and `dynamicImports` hold keys of this record, not built file names.
 */
export type Manifest = Record<string, ManifestChunk>
export interface BundledSource {
  path: string
  content?: string
}
/**
 * The first-screen budget is checked against `bytes`, a page's own against `appBytes`.
 */
export interface ChunkMeasure {
  bytes: number
  appBytes: number
  libraryBytes: number
  sources: BundledSource[]
}
export interface SourceMap {
  sources: string[]
  mappings: string
}
export interface FirstRequests {
  blockingStylesheets: string[]
  /** Requests up to and including the hero picture's; undefined when index.html does not request it. */
  beforeHero?: number
}
export interface MapChunkReport {
  file: string
  bytes: number
  /** The pages that can fetch it. */
  reachedBy: string[]
  workers: Array<{ file: string; bytes: number }>
}
export interface SizeReport {
  requests: FirstRequests
  map: MapChunkReport[]
  firstScreen: Array<{ file: string; bytes: number }>
  firstScreenBytes: number
  /**
   * A sentence telling how the home chunk gets loaded early; undefined when it does not, which
   * also adds a failure.
   */
  homePreload?: string
  pages: Array<{ route: string; bytes: number; libraryBytes: number; chunks: number }>
  /**
   * `owner` is set only when exactly one page is in `loadedBy`.
   */
  libraries: Array<{ file: string; libraries: string[]; bytes: number; loadedBy: string[]; owner?: string; onDemandBy: string[] }>
  failures: string[]
}
export const KIB: number
export const FIRST_SCREEN_BUDGET: number
export const PAGE_BUDGET: number
export const REQUESTS_BEFORE_HERO_BUDGET: number
export const BLOCKING_STYLESHEETS_BUDGET: number
export const MAP_LIBRARY: { library: string; pages: string[]; chunkBudget: number; workerBudget: number }
export const LIBRARIES: Record<string, { packages: string[]; helpers: string[] }>
export function packageOf(sourcePath: string): string | undefined
/**
 * A helper package counts for its library with `main` false: `parchment` gives `quill`.
 */
export function libraryOf(sourcePath: string): { library: string; main: boolean } | undefined
export function librariesImportedBy(source: string): Set<string>
/**
 * Adds to `into` and returns it; keys already there are not walked again, which also ends import
 * cycles.
 */
export function staticClosure(manifest: Manifest, key: string, into?: Set<string>): Set<string>
export function preloadedFiles(indexHtml: string): Set<string>
export function firstRequests(indexHtml: string, heroPicture?: RegExp): FirstRequests
export function analyse(build: {
  manifest: Manifest
  inspect: (file: string) => ChunkMeasure
  routes: string[]
  homeRoute: string
  indexHtml: string
  heroPicture?: RegExp
}): SizeReport
export function splitCode(code: string, map: SourceMap): { app: string; library: string }
export function kib(bytes: number): string
