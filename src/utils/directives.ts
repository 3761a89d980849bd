/*
 * Registers the accessibility directives on the app and declares their types for templates.
 */
import type { App } from 'vue'
import { vControl } from './control'
import { vScrollStrip } from './scrollStrip'
import { vTabsWithoutPanes } from './tabsWithoutPanes'

/** The accessibility directives, usable in every template without an import. */
export function installDirectives(app: App): void {
  app.directive('control', vControl)
  app.directive('scroll-strip', vScrollStrip)
  app.directive('tabs-without-panes', vTabsWithoutPanes)
}

declare module 'vue' {
  // Registration alone tells the type checker nothing; each key here must match a registered name,
  // as vScrollStrip matches scroll-strip.
  interface GlobalDirectives {
    vControl: typeof vControl
    vScrollStrip: typeof vScrollStrip
    vTabsWithoutPanes: typeof vTabsWithoutPanes
  }
}
