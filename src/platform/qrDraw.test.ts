/*
 * Calls `browserDrawQr` directly, so the qrcode library really draws, and judges the result by its
 * address and PNG header.
 */
import { describe, expect, it } from 'vitest'
import { browserDrawQr } from './qrDraw'

const options = { size: 240, background: '#ffffff', foreground: '#000000', canvasId: 'qrcodeCanvas' }

/** The width of a PNG data address, read from its header. */
function pngWidth(address: string): number {
  const bytes = Uint8Array.from(atob(address.split(',')[1]), (c) => c.charCodeAt(0))
  // A PNG starts with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
  // the width sits at offset 16, big-endian as `getUint32` reads by default.
  return new DataView(bytes.buffer).getUint32(16)
}

describe('QR drawing', () => {
  it('draws the text as a PNG picture of the size asked for', async () => {
    const picture = await browserDrawQr({ text: 'KV-10001-1716452345', ...options })
    expect(picture).toMatch(/^data:image\/png;base64,/)
    expect(pngWidth(picture)).toBe(240)
    expect(await browserDrawQr({ text: 'KV-10001-1716452355', ...options })).not.toBe(picture)
  })

  it('reports a text it cannot encode as a failure record', async () => {
    await expect(browserDrawQr({ text: '', ...options })).rejects.toEqual({ errMsg: expect.stringMatching(/^drawQrCode:fail/) })
  })
})
