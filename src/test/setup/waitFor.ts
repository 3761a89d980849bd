// `vi.waitFor` ends as soon as its condition holds. Its default bound (1 s) is a wall-clock budget that a
// loaded machine exceeds while it compiles a page chunk on first use, so the bound here is generous; a wait
// that names its own bound keeps it.
import { vi } from 'vitest'

type WaitFor = typeof vi.waitFor
const DEFAULT_BOUND = { timeout: 30_000, interval: 20 }
const waitFor = vi.waitFor.bind(vi) as WaitFor

vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { ...DEFAULT_BOUND, ...options })) as WaitFor
