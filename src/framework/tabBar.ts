/*
 * Keeps the tab bar's badge texts and the middle button's action as module-level state. The two
 * badge functions check the index against the registry's tab list before touching the map, and
 * report a bad one as a failed Outcome instead of rejecting. resetTabBar drops both pieces of
 * state together.
 */
import { reactive } from 'vue'
import { getConfig } from './state'
import type { Outcome } from './types'

/** Badge texts by tab index. */
export const tabBadges = reactive(new Map<number, string>())

let midButtonHandler: (() => void) | undefined

export function resetTabBar(): void {
  tabBadges.clear()
  midButtonHandler = undefined
}

function checkIndex(op: string, index: unknown): Outcome {
  // Without a config the count is 0, so every index fails. With four tabs, 0 to 3 pass, while 4,
  // -1, 1.5 and "1" fail.
  const count = getConfig()?.registry.tabBar.list.length ?? 0
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) {
    return { ok: false, errMsg: `${op}:fail tabbar item not found` }
  }
  return { ok: true }
}

export function setTabBarBadge(options: { index: number; text: string }): Promise<Outcome> {
  const checked = checkIndex('setTabBarBadge', options?.index)
  if (checked.ok) tabBadges.set(options.index, String(options.text ?? ''))
  return Promise.resolve(checked)
}

export function removeTabBarBadge(options: { index: number }): Promise<Outcome> {
  const checked = checkIndex('removeTabBarBadge', options?.index)
  if (checked.ok) tabBadges.delete(options.index)
  return Promise.resolve(checked)
}

/** The middle button's action; a new registration replaces the old one. */
export function onTabBarMidButtonTap(fn: () => void): void {
  midButtonHandler = fn
}

export function tapMidButton(): void {
  try {
    midButtonHandler?.()
  } catch (error) {
    console.error('middle button handler failed', error)
  }
}
