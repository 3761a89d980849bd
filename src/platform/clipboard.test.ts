/*
 * Tests the browser's clipboard function directly, without the facility: first the asynchronous
 * clipboard, then the fallback with the copy command succeeding and failing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSetClipboardData } from './clipboard'

afterEach(() => vi.restoreAllMocks())

describe('clipboard in the browser', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    expect(await browserSetClipboardData('kelvora888')).toEqual({ ok: true })
    expect(writeText).toHaveBeenCalledWith('kelvora888')
  })

  it.each([
    ['copies', true, { ok: true }],
    ['cannot copy', false, { ok: false, errMsg: 'setClipboardData:fail' }],
  ])('falls back to the copy command where the clipboard refuses, which %s', async (_name, copied, outcome) => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard)
    const execCommand = vi.fn(() => copied)
    // Defined outright because spyOn needs an existing method; configurable lets the second row
    // define it again.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    expect(await browserSetClipboardData('x')).toEqual(outcome)
    expect(execCommand).toHaveBeenCalledWith('copy')
    // The helper textarea must be gone whether or not the copy succeeded.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
