/*
 * Finds an executable Chromium, with CHROMIUM_PATH ahead of a search through PATH, and builds the
 * playwright-core options that start it headless.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import type { LaunchOptions } from 'playwright-core'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Debian's chromium (or CHROMIUM_PATH); throws with a hint when there is none. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    // A wrong setting stops here instead of falling back to PATH.
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`)
  }
  // Empty entries are dropped, as join would turn them into paths relative to the working
  // directory.
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  // The name outranks the directory: chromium in the last directory wins over google-chrome in the
  // first.
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(
    `No chromium found on PATH (looked for ${NAMES.join(', ')}). ` +
      'Install it with `apt-get install -y chromium` or set CHROMIUM_PATH.',
  )
}

export function launchOptions(executablePath: string): LaunchOptions {
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0
  return {
    executablePath,
    headless: true,
    // Chromium's sandbox cannot run as root.
    chromiumSandbox: !isRoot,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  }
}
