// Drawing a QR code into a picture. The qrcode library loads with the first drawing,
// so only the page that shows a code carries it.
import { defineFacility } from './facility'

export interface QrDrawOptions {
  text: string
  /** Pixels, both sides. */
  size: number
  background: string
  foreground: string
  /** The page's drawing surface; the browser draws off-screen and ignores it. */
  canvasId: string
}

export interface QrDrawFacility {
  /** Resolves with the address of a picture of the code; rejects with `{ errMsg }`. */
  draw(options: QrDrawOptions): Promise<string>
}

export async function browserDrawQr(options: QrDrawOptions): Promise<string> {
  try {
    const { toDataURL } = await import('qrcode')
    return await toDataURL(options.text, {
      width: options.size,
      margin: 1,
      errorCorrectionLevel: 'M',
      color: { dark: options.foreground, light: options.background },
    })
  } catch (err) {
    throw { errMsg: `drawQrCode:fail ${err instanceof Error ? err.message : String(err)}` }
  }
}

export const qrDrawFacility = defineFacility<QrDrawFacility>(() => ({ draw: browserDrawQr }))

export function drawQrCode(options: QrDrawOptions): Promise<string> {
  return qrDrawFacility.use().draw(options)
}
