/** The failure record of the transfer facilities. */
export interface TransferFailure {
  errMsg: string
}

/**
 * One fetch whose answer is read by `consume`, all within the time-out (none
 * when it is undefined). When no whole answer arrives the promise rejects with
 * `{ errMsg }`; the time-out rejects by itself, so a transport that ignores the
 * abort cannot hang the caller.
 */
export async function transfer<T>(
  operation: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  consume: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    if (timeout === undefined) return
    timer = setTimeout(() => {
      controller.abort()
      reject({ errMsg: `${operation}:fail timeout` } satisfies TransferFailure)
    }, timeout)
  })
  // Looked up at call time: test setups replace the global fetch after this module loads.
  // Called inside the async function so that even a fetch that throws at once rejects as a failure record.
  const exchange = (async () => consume(await globalThis.fetch(url, { ...init, signal: controller.signal })))().catch(
    (err: unknown) => {
      throw { errMsg: `${operation}:fail ${err instanceof Error ? err.message : String(err)}` } satisfies TransferFailure
    },
  )
  try {
    return await Promise.race([exchange, timedOut])
  } finally {
    clearTimeout(timer)
  }
}
