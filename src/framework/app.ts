import { actFor } from './steps'

type AppHook = () => void

const hooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }
const app: { globalData: object } = { globalData: {} }

/** A new app instance registers its hooks again; globalData stays as set. */
export function resetAppHooks(): void {
  hooks.launch.splice(0)
  hooks.show.splice(0)
  hooks.hide.splice(0)
}

/** Call in the root component's setup. */
export function onLaunch(fn: AppHook): void {
  hooks.launch.push(fn)
}

export function onAppShow(fn: AppHook): void {
  hooks.show.push(fn)
}

export function onAppHide(fn: AppHook): void {
  hooks.hide.push(fn)
}

/** The app's own steps: what they ask belongs to no page, whichever is on show. */
export function runAppHooks(kind: keyof typeof hooks): void {
  for (const fn of [...hooks[kind]]) {
    try {
      actFor(null, fn)
    } catch (error) {
      console.error(`app ${kind} hook failed`, error)
    }
  }
}

export function getApp<T = Record<string, unknown>>(): { globalData: T } {
  return app as { globalData: T }
}

export function setGlobalData(data: object): void {
  app.globalData = data
}
