/*
 * Replaces the clipboard before each test with one that keeps the text in a shared, changeable
 * record.
 */
import { beforeEach } from 'vitest'
import { clipboardFacility } from './clipboard'

export const clipboardDouble = { text: '', fails: false, copies: 0 }

beforeEach(() => {
  Object.assign(clipboardDouble, { text: '', fails: false, copies: 0 })
  clipboardFacility.install({
    setClipboardData(text) {
      // Counted before the failure check, so refused copies count too.
      clipboardDouble.copies += 1
      if (clipboardDouble.fails) return Promise.resolve({ ok: false, errMsg: 'setClipboardData:fail double' })
      clipboardDouble.text = text
      return Promise.resolve({ ok: true })
    },
  })
})
