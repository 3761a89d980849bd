/*
 * Installs a fresh, resolving `lockPortrait` mock before each test, so calls don't carry over.
 */
import { beforeEach, vi } from 'vitest'
import { orientationFacility } from './orientation'

export const orientationDouble = { lockPortrait: vi.fn(() => Promise.resolve()) }

beforeEach(() => {
  orientationDouble.lockPortrait = vi.fn(() => Promise.resolve())
  orientationFacility.install(orientationDouble)
})
