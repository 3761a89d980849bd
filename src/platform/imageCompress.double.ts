import { beforeEach } from 'vitest'
import { imageCompressFacility, type CompressOptions } from './imageCompress'

export let compressCalls: CompressOptions[] = []
let failing = false

/** Makes the next compressions fail (or succeed again). */
export function setCompressionFails(fails: boolean): void {
  failing = fails
}

/** The path that the double answers for a compressed copy of `src`. */
export function compressedPath(src: string): string {
  return `${src}.compressed.jpg`
}

beforeEach(() => {
  compressCalls = []
  failing = false
  imageCompressFacility.install({
    compressImage(options) {
      compressCalls.push(options)
      return failing
        ? Promise.reject({ errMsg: 'compressImage:fail double' })
        : Promise.resolve({ tempFilePath: compressedPath(options.src) })
    },
  })
})
