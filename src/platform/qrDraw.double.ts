/*
 * Installs, before each test, a drawer that records its options and answers with an address made
 * from the text alone, so tests can predict it.
 */
import { beforeEach } from 'vitest'
import { qrDrawFacility, type QrDrawOptions } from './qrDraw'

export let qrDrawCalls: QrDrawOptions[] = []

/** The picture address the double answers for a text. */
export function qrPictureOf(text: string): string {
  return `data:image/png;qr,${encodeURIComponent(text)}`
}

beforeEach(() => {
  qrDrawCalls = []
  qrDrawFacility.install({
    draw(options) {
      qrDrawCalls.push(options)
      return Promise.resolve(qrPictureOf(options.text))
    },
  })
})
