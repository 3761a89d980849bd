/*
 * Gives each test its own empty memory store, exported for direct access.
 */
import { beforeEach } from 'vitest'
import { createMemoryStore, storageFacility } from './storage'

export let memoryStore = createMemoryStore()

beforeEach(() => {
  memoryStore = createMemoryStore()
  storageFacility.install(memoryStore)
})
