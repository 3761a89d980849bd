// Logs of a test are held back and shown only when the test fails, so the expected failure logs of
// passing tests (a refused request, a failed upload) do not read as trouble. Vue's warnings always show.
import { beforeEach, onTestFailed, vi } from 'vitest'

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const
type Method = (typeof METHODS)[number]

const originals = Object.fromEntries(METHODS.map((method) => [method, console[method].bind(console)])) as Record<Method, (...args: unknown[]) => void>

beforeEach(() => {
  const held: Array<[Method, unknown[]]> = []
  for (const method of METHODS) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) originals[method](...args)
      else held.push([method, args])
    })
  }
  onTestFailed(() => {
    for (const [method, args] of held) originals[method](...args)
  })
})
