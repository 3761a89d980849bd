/*
 * Makes a smaller JPEG copy of a registered local picture: the Blob is decoded to a bitmap, drawn
 * on a canvas at the target size, encoded and registered under a new path. The source file stays
 * registered, and each failing step throws an errMsg record.
 */
import { defineFacility } from './facility'
import { getLocalFile, localFileName, registerLocalFile } from './localFiles'

export interface CompressOptions {
  src: string
  /** 0 to 1. */
  quality: number
  /** Target width in pixels; narrower pictures keep their width. */
  compressedWidth: number
}

export interface ImageCompressFacility {
  /** Resolves with the local path of a compressed copy; rejects with `{ errMsg }`. */
  compressImage(options: CompressOptions): Promise<{ tempFilePath: string }>
}

function fail(reason: string): { errMsg: string } {
  return { errMsg: `compressImage:fail ${reason}` }
}

function jpegName(name: string): string {
  // 'IMG_12.PNG' becomes 'IMG_12.jpg'. A leading dot does not count as an extension, so '.png'
  // becomes '.png.jpg', and an empty name becomes 'image.jpg'.
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + '.jpg'
}

export async function browserCompressImage({ src, quality, compressedWidth }: CompressOptions): Promise<{ tempFilePath: string }> {
  const file = getLocalFile(src)
  if (!file) throw fail('file not found')
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    throw fail('not a picture')
  }
  // Keeps the proportions and does not enlarge: 4000 by 3000 with a target of 1000 becomes 1000 by
  // 750, while a picture 800 wide stays at 800.
  const width = Math.min(bitmap.width, compressedWidth)
  const height = Math.round((bitmap.height * width) / bitmap.width)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) {
    bitmap.close()
    throw fail('no canvas')
  }
  // JPEG has no transparency: paint white under the picture instead of black.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  context.drawImage(bitmap, 0, 0, width, height)
  // The canvas holds the pixels now, so the decoded bitmap's memory can go before encoding.
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw fail('encoding failed')
  return { tempFilePath: registerLocalFile(blob, jpegName(localFileName(src))) }
}

export const imageCompressFacility = defineFacility<ImageCompressFacility>(() => ({ compressImage: browserCompressImage }))

export function compressImage(options: CompressOptions): Promise<{ tempFilePath: string }> {
  return imageCompressFacility.use().compressImage(options)
}
