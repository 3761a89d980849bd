let queue: Promise<unknown> = Promise.resolve()

/** Navigations (and the app's show and hide) run one after another, in call order. */
export function enqueue<T>(task: () => Promise<T> | T): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

export function resetQueue(): void {
  queue = Promise.resolve()
}
