/*
 * Answers system queries in tests from one record that tests can patch, and restores it before
 * each test.
 */
import { beforeEach } from 'vitest'
import { APP_VERSION_NAME, systemFacility, type SystemInfo } from './system'

export const systemInfoDouble: SystemInfo = {
  platform: 'android',
  osName: 'Android',
  appVersion: APP_VERSION_NAME,
  statusBarHeight: 20,
}

/** Tests change fields of the answer with `setSystemInfo({...})`. */
let current: SystemInfo = { ...systemInfoDouble }
export function setSystemInfo(patch: Partial<SystemInfo>): void {
  current = { ...current, ...patch }
}

beforeEach(() => {
  current = { ...systemInfoDouble }
  // Reads current at call time, so a later setSystemInfo still shows in the next answer.
  systemFacility.install({ getSystemInfo: () => ({ ...current }) })
})
