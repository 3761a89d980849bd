/**
 * The latest answer wins: each new request takes a ticket, and an answer is
 * applied only while its ticket is still the newest one.
 *
 *   const ticket = gate.next()
 *   const res = await api.load(filter)
 *   if (!ticket()) return   // a newer request was sent meanwhile
 */
export interface LatestGate {
  /** Starts a request; the returned check is true while it is the latest. */
  next(): () => boolean
  /** Makes every outstanding answer stale (for instance when the page unloads). */
  invalidate(): void
}

export function createLatestGate(): LatestGate {
  let current = 0
  return {
    next() {
      const mine = ++current
      return () => mine === current
    },
    invalidate() {
      current++
    },
  }
}
