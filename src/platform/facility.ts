/**
 * A device facility: a browser implementation that the app uses, and a slot
 * that tests fill with a double. Pages and modules call `use()` at the moment
 * they need the facility, so an installed double takes effect at once.
 */
export interface Facility<T> {
  use(): T
  install(impl: T): void
  reset(): void
}

export function defineFacility<T>(browserImpl: () => T): Facility<T> {
  let current: T | undefined
  return {
    use() {
      if (current === undefined) current = browserImpl()
      return current
    },
    install(impl) {
      current = impl
    },
    reset() {
      current = undefined
    },
  }
}
