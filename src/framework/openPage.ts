/*
 * Turns a requested address into a page entry, or into a failure value whose message names the
 * operation. The address is matched against the configured routes and the caller's tab rule, then
 * the component is loaded, and the entry is created last, so a refused address or a failed load
 * leaves no entry behind. These failures are returned rather than thrown, and callers have to test
 * for them before using the result.
 */
import type { Component } from 'vue'
import { parseAddress, queryOptions, type ParsedAddress } from './address'
import type { EventChannel } from './events'
import { createPageEntry, type PageEntry } from './pageEntry'
import { getConfig } from './state'
import type { RouteConfig } from './types'

export type Failure = { ok: false; errMsg: string }

export type Operation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export function fail(op: Operation, reason: string): Failure {
  return { ok: false, errMsg: `${op}:fail ${reason}` }
}

type TabRule = 'noTab' | 'tabOnly' | 'any'

interface Target {
  address: ParsedAddress
  route: RouteConfig
}

/**
 * With `noTab`, navigateTo on a tab route gives "navigateTo:fail can not navigateTo a tabbar
 * page"; `tabOnly` refuses the opposite case and `any` skips both tests.
 */
export function resolveTarget(op: Operation, url: unknown, rule: TabRule): Target | Failure {
  const config = getConfig()
  if (!config) return fail(op, 'page framework is not installed')
  const address = parseAddress(url)
  if (!address.route) return fail(op, 'invalid url')
  const route = config.routes.get(address.route)
  if (!route) return fail(op, `page "${address.route}" is not found`)
  if (rule === 'noTab' && route.tab) return fail(op, `can not ${op} a tabbar page`)
  if (rule === 'tabOnly' && !route.tab) return fail(op, 'can not switch to no-tabBar page')
  return { address, route }
}

/**
 * A dynamic `import()` gives a namespace object tagged 'Module'. Testing the tag as well keeps a
 * plain component that happens to have a `default` key from being unwrapped.
 */
function isModule(value: object): value is { default: Component } {
  return (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'Module' && 'default' in value
}

async function loadComponent(op: Operation, route: RouteConfig): Promise<{ component: Component } | Failure> {
  const config = getConfig()
  if (!config) return fail(op, 'page framework is not installed')
  try {
    // Awaited inside the `try`, so a rejected load becomes a failure too.
    const loaded = await config.loadPage(route.path)
    if (!loaded) return fail(op, `page "${route.path}" is not found`)
    return { component: isModule(loaded) ? loaded.default : loaded }
  } catch (error) {
    return fail(op, `page "${route.path}" failed to load: ${errorText(error)}`)
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export async function prepare(op: Operation, url: unknown, rule: TabRule, channel?: EventChannel): Promise<PageEntry | Failure> {
  const target = resolveTarget(op, url, rule)
  if (isFailure(target)) return target
  const loaded = await loadComponent(op, target.route)
  if (isFailure(loaded)) return loaded
  // switchTab takes no query, as on the platform.
  const entries = op === 'switchTab' ? [] : target.address.entries
  return createPageEntry({
    route: target.route,
    component: loaded.component,
    queryText: op === 'switchTab' ? '' : target.address.queryText,
    entries,
    options: queryOptions(entries),
    channel,
  })
}

/**
 * Tests for exactly `false`: a target or page entry has no `ok` and so counts as success.
 */
export function isFailure<T extends object>(value: T | Failure): value is Failure {
  return (value as Partial<Failure>).ok === false
}
