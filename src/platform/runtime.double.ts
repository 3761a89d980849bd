/*
 * Swaps the runtime before each test for one that only records what was asked and carries nothing
 * out. Tests act first and then read `runtimeCalls`, which is a new object for each test.
 */
import { beforeEach } from 'vitest'
import type { Outcome } from '@/framework'
import { runtimeFacility } from './runtime'

export interface RuntimeCalls {
  installs: Array<{ filePath: string; force: boolean }>
  restarts: number
  quits: number
  opened: string[]
}

export let runtimeCalls: RuntimeCalls
let installOutcome: Outcome

/** The outcome of the next installations (success by default). */
export function setInstallOutcome(outcome: Outcome): void {
  installOutcome = outcome
}

beforeEach(() => {
  runtimeCalls = { installs: [], restarts: 0, quits: 0, opened: [] }
  installOutcome = { ok: true }
  runtimeFacility.install({
    installPackage: (filePath, { force }) => {
      runtimeCalls.installs.push({ filePath, force })
      // The outcome is read at call time, so one set during the test applies to the installations
      // after it.
      return Promise.resolve(installOutcome)
    },
    restart: () => void (runtimeCalls.restarts += 1),
    quit: () => void (runtimeCalls.quits += 1),
    openURL: (url) => void runtimeCalls.opened.push(url),
  })
})
