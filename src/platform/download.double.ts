/*
 * Replaces downloads before each test: each call is recorded, then answered by a function that a
 * test may swap. By default it reports status 200 and a fixed local path.
 */
import { beforeEach } from 'vitest'
import { downloadFacility, type DownloadOptions, type DownloadResult } from './download'
import type { TransferFailure } from './transfer'

export let downloadCalls: DownloadOptions[] = []
let answer: (options: DownloadOptions) => DownloadResult | TransferFailure

/** How the next downloads end: a result, or a failure record (`{ errMsg }`) that rejects. */
export function setDownloadAnswer(fn: (options: DownloadOptions) => DownloadResult | TransferFailure): void {
  answer = fn
}

beforeEach(() => {
  downloadCalls = []
  answer = () => ({ statusCode: 200, tempFilePath: 'blob:local/download#package.apk' })
  downloadFacility.install({
    downloadFile(options) {
      downloadCalls.push(options)
      const result = answer(options)
      // Only failure records carry errMsg, so its presence decides between rejecting and
      // resolving.
      return 'errMsg' in result ? Promise.reject(result) : Promise.resolve(result)
    },
  })
})
