// Choosing pictures: the camera or the album through the browser's file picker.
// Chosen files are registered as local files (localFiles.ts), so uploads and <img> take their paths.
import { defineFacility } from './facility'
import { browserCompressImage } from './imageCompress'
import { registerLocalFile } from './localFiles'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  sourceType: ImageSource[]
  sizeType?: ImageSize[]
  /** The camera to open when only the camera is allowed. */
  camera?: 'front' | 'back'
}

export interface MediaFacility {
  /** Resolves with the local paths of the chosen pictures; rejects with `{ errMsg }` (a cancel too). */
  chooseImage(options: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
}

const COMPRESSED = { quality: 0.8, compressedWidth: 1280 }

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    const cameraOnly = options.sourceType.length > 0 && options.sourceType.every((source) => source === 'camera')
    if (cameraOnly) input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve(files.slice(0, Math.max(1, options.count)))
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** A compressed copy when asked for one only; the original when compressing fails. */
async function localPathOf(file: File, sizeType: ImageSize[] | undefined): Promise<string> {
  const path = registerLocalFile(file, file.name || 'image.jpg')
  const compressedOnly = sizeType?.length === 1 && sizeType[0] === 'compressed'
  if (!compressedOnly) return path
  try {
    return (await browserCompressImage({ src: path, ...COMPRESSED })).tempFilePath
  } catch {
    return path
  }
}

export async function browserChooseImage(options: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> {
  const files = await pickFiles(options)
  return { tempFilePaths: await Promise.all(files.map((file) => localPathOf(file, options.sizeType))) }
}

export const mediaFacility = defineFacility<MediaFacility>(() => ({ chooseImage: browserChooseImage }))

export function chooseImage(options: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> {
  return mediaFacility.use().chooseImage(options)
}
