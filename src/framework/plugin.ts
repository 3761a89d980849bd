/*
 * Prepares the framework when Vue installs the plugin and ties its running parts to the app's
 * life. Configuration and the resets happen at install, before `mount` can be called. The popup
 * keyboard and the launch start only after the real mount has returned, and their stop functions
 * run on unmount.
 */
import type { App, Plugin } from 'vue'
import { resetAppHooks } from './app'
import { startPopupKeyboard } from './feedback/popupKeyboard'
import { launchApp } from './launch'
import { resetOpenGuard } from './openGuard'
import { resetQueue } from './queue'
import { configure } from './state'
import { resetTabBar } from './tabBar'
import type { PageLoader, PageRegistry } from './types'

/** The Vue plugin: `app.use(createPageFramework({ registry, loadPage }))`; the launch runs after `app.mount`. */
export function createPageFramework(options: { registry: PageRegistry; loadPage: PageLoader }): Plugin {
  return {
    install(app: App) {
      configure(options.registry, options.loadPage)
      resetAppHooks()
      resetTabBar()
      resetQueue()
      resetOpenGuard()
      let stop: (() => void) | undefined
      let stopPopupKeyboard: (() => void) | undefined
      // Bound before the override, so the wrapper calls Vue's mount and not itself.
      const mount = app.mount.bind(app)
      app.mount = ((...args: Parameters<App['mount']>) => {
        const root = mount(...args)
        stopPopupKeyboard = startPopupKeyboard()
        stop = launchApp()
        return root
      }) as App['mount']
      app.onUnmount(() => {
        stop?.()
        stopPopupKeyboard?.()
      })
    },
  }
}
