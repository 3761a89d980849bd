/*
 * Runs the real browser scanner against stubbed globals and checks the two failures that come
 * before any viewfinder is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, scanCodeFacility } from './scanCode'

describe('the browser code scanner', () => {
  afterEach(() => void vi.unstubAllGlobals())

  it('fails without a barcode detector, before touching the camera', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    const getUserMedia = vi.fn()
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    scanCodeFacility.reset()
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail no barcode detector' })
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('fails when the camera is refused, and draws no viewfinder', async () => {
    // An empty class is enough: the camera is refused before a detector is constructed.
    vi.stubGlobal('BarcodeDetector', class {})
    // The stub rejects with an Error, but the scanner drops the reason and rejects with its own
    // record.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) } })
    scanCodeFacility.reset()
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail camera refused' })
    expect(document.querySelector('.kv-scanner')).toBeNull()
  })
})
