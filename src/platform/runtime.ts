import type { Outcome } from '@/framework'
import { defineFacility } from './facility'

export interface RuntimeFacility {
  /** Installs a downloaded package. */
  installPackage(filePath: string, options: { force: boolean }): Promise<Outcome>
  restart(): void
  quit(): void
  /** Opens an address outside the app (the system browser). */
  openURL(url: string): void
}

export const runtimeFacility = defineFacility<RuntimeFacility>(() => ({
  // A web page cannot install packages; the caller reports the failure.
  installPackage: () => Promise.resolve({ ok: false, errMsg: 'installPackage:fail not supported' }),
  restart: () => window.location.reload(),
  quit: () => {
    window.close()
    // Browsers keep tabs that a script did not open; leave the app instead.
    if (!window.closed) window.location.replace('about:blank')
  },
  openURL: (url) => {
    window.open(url, '_blank', 'noopener')
  },
}))

export function installPackage(filePath: string, options: { force: boolean }): Promise<Outcome> {
  return runtimeFacility
    .use()
    .installPackage(filePath, options)
    .catch((err: unknown) => ({ ok: false, errMsg: String((err as { errMsg?: string })?.errMsg ?? err) }))
}

export function restartApp(): void {
  runtimeFacility.use().restart()
}

export function quitApp(): void {
  runtimeFacility.use().quit()
}

export function openURL(url: string): void {
  runtimeFacility.use().openURL(url)
}
