/*
 * Holds the framework's shared state: the configuration and the lists of open pages. The lists are
 * shallow, so adding or removing a page is tracked but a change inside an entry is not.
 */
import { shallowReactive } from 'vue'
import type { PageEntry } from './pageEntry'
import type { PageLoader, PageRegistry, RouteConfig } from './types'

export interface FrameworkConfig {
  registry: PageRegistry
  loadPage: PageLoader
  routes: Map<string, RouteConfig>
}

let config: FrameworkConfig | undefined

/** The navigation stack (bottom first) and every mounted page (the stack plus kept-alive tab pages). */
export const pages = {
  stack: shallowReactive<PageEntry[]>([]),
  alive: shallowReactive<PageEntry[]>([]),
}

export function configure(registry: PageRegistry, loadPage: PageLoader): void {
  config = { registry, loadPage, routes: new Map(registry.routes.map((route) => [route.path, route])) }
  // Emptied in place: replacing the arrays would leave existing watchers on the old ones.
  pages.stack.splice(0)
  pages.alive.splice(0)
}

export function getConfig(): FrameworkConfig | undefined {
  return config
}

export function topPage(): PageEntry | undefined {
  return pages.stack[pages.stack.length - 1]
}
