import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { buildInfoFolder } from '../vite/buildInfo'
import { findChromium, launchOptions } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    wsEndpoint: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

/** The project config leaves the stand-in service out under Vitest (unit tests bring their own); the served app needs it. */
async function asAppBuild<T>(run: () => Promise<T>): Promise<T> {
  const vitest = process.env.VITEST
  delete process.env.VITEST
  try {
    return await run()
  } finally {
    if (vitest !== undefined) process.env.VITEST = vitest
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Fail before the build when there is no browser to run it in.
  const executablePath = findChromium()
  // Undone in reverse order at the end, or at once when a later step of the setup fails.
  const undo: Array<() => Promise<void> | void> = []
  const teardown = async () => {
    for (const step of undo.splice(0).reverse()) await step()
  }
  try {
    // The project's own Vite config, so its plugins (the stand-in store service among them) come along.
    // A run that builds gets a folder of its own, so runs side by side never serve each other's files.
    const ownBuild = process.env.E2E_SKIP_BUILD !== '1'
    // Paying in the flows goes through the stand-in's confirm sheet.
    process.env.VITE_PAYMENT ??= 'stand-in'
    const outDir = ownBuild ? mkdtempSync(join(tmpdir(), 'kelvora-e2e-')) : join(root, 'dist')
    if (ownBuild) {
      undo.push(() => {
        rmSync(outDir, { recursive: true, force: true })
        rmSync(buildInfoFolder(outDir), { recursive: true, force: true })
      })
      await asAppBuild(() => build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }))
    }
    const port = await freePort()
    const server = await asAppBuild(() =>
      preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true, open: false } }),
    )
    undo.push(() => new Promise<void>((resolve) => server.httpServer.close(() => resolve())))
    const browserServer = await chromium.launchServer(launchOptions(executablePath))
    undo.push(() => browserServer.close())

    project.provide('baseUrl', `http://127.0.0.1:${port}/`)
    project.provide('wsEndpoint', browserServer.wsEndpoint())
  } catch (error) {
    await teardown()
    throw error
  }
  return teardown
}
