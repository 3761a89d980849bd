import { markRaw, reactive, type Component } from 'vue'
import { EventChannel } from './events'
import { actFor, follow, ownerOf } from './steps'
import type { PageRecord, QueryParams, RouteConfig } from './types'

export interface PageHookArgs {
  load: [query: QueryParams]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
}

export type PageHookName = keyof PageHookArgs

export type PageHookFn<K extends PageHookName> = (...args: PageHookArgs[K]) => void

type HookLists = { [K in PageHookName]: Array<PageHookFn<K>> }

/** What the title bar and the pull-down indicator draw; changes re-render the page frame. */
export interface PageView {
  title: string
  refreshing: boolean
}

/** One open page: its route, query, hooks and channel. */
export interface PageEntry {
  id: number
  route: RouteConfig
  component: Component
  record: PageRecord
  queryText: string
  channel: EventChannel
  hooks: HookLists
  view: PageView
  /** onShow ran more recently than onHide. */
  shown: boolean
  /** Unloaded: the page takes no further step. */
  gone: boolean
  /** The page's own scroll container, once mounted. */
  scrollEl?: HTMLElement
}

let lastId = 0

export function createPageEntry(input: {
  route: RouteConfig
  component: Component
  queryText: string
  entries: Array<[string, string]>
  options: QueryParams
  channel?: EventChannel
}): PageEntry {
  lastId += 1
  return markRaw({
    id: lastId,
    route: input.route,
    component: markRaw(input.component),
    record: { route: input.route.path, options: input.options, queryEntries: input.entries, $vm: {} },
    queryText: input.queryText,
    channel: input.channel ?? new EventChannel(),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    view: reactive({ title: input.route.title, refreshing: false }),
    shown: false,
    gone: false,
  })
}

/** Hooks after which the page is still on show: what they set going (after an `await`) is the page's own. */
const HOOKS_THAT_KEEP_THE_PAGE: ReadonlySet<PageHookName> = new Set(['load', 'show', 'pullDownRefresh', 'reachBottom'])

/** Runs a page's hooks of one kind; a failing hook is logged and the rest still run. */
export function callPageHooks<K extends PageHookName>(entry: PageEntry, name: K, ...args: PageHookArgs[K]): void {
  const owner = ownerOf(entry)
  const hooks = [...entry.hooks[name]] as Array<PageHookFn<K>>
  for (const fn of hooks) {
    try {
      actFor(owner, () => fn(...args))
    } catch (error) {
      console.error(`page ${entry.route.path} ${name} hook failed`, error)
    }
  }
  if (hooks.length > 0 && HOOKS_THAT_KEEP_THE_PAGE.has(name) && !entry.gone) follow(owner)
}

export function addPageHook<K extends PageHookName>(entry: PageEntry, name: K, fn: PageHookFn<K>): () => void {
  const list = entry.hooks[name] as Array<PageHookFn<K>>
  list.push(fn)
  return () => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Called by the page frame once the page is mounted. */
export function attachPageDom(entry: PageEntry, scrollEl: HTMLElement | undefined): void {
  entry.scrollEl = scrollEl
}

/**
 * What the page exposed (defineExpose) becomes its record's `$vm`. Its methods run as the page's
 * own steps, whoever calls them: a page refreshed by the one on top keeps its answers.
 */
export function attachPageInstance(entry: PageEntry, instance: unknown): void {
  if (!instance || typeof instance !== 'object') return
  const owner = ownerOf(entry)
  const methods = new WeakMap<object, unknown>()
  entry.record.$vm = new Proxy(instance as Record<string, unknown>, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key)
      if (typeof value !== 'function') return value
      if (!methods.has(value)) {
        methods.set(value, (...args: unknown[]) => actFor(owner, () => (value as (...a: unknown[]) => unknown).apply(target, args)))
      }
      return methods.get(value)
    },
  })
}
