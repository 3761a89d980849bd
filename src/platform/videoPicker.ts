// Choosing videos: the camera or the album through the browser's file picker.
// Chosen files are registered as local files (localFiles.ts), so uploads take their paths.
import { defineFacility } from './facility'
import { registerLocalFile } from './localFiles'

export interface ChooseVideoOptions {
  /** At most this many videos. */
  count: number
  sourceType: Array<'album' | 'camera'>
  /** The recording limit in seconds; a browser's camera app decides it on its own. */
  maxDuration?: number
}

export interface VideoPickerFacility {
  /** Resolves with the local paths of the chosen videos; rejects with `{ errMsg }` (a cancel too). */
  chooseVideo(options: ChooseVideoOptions): Promise<{ tempFilePaths: string[] }>
}

function pickVideos(options: ChooseVideoOptions): Promise<{ tempFilePaths: string[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.multiple = options.count > 1
    if (options.sourceType.length > 0 && options.sourceType.every((source) => source === 'camera')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cancel = () => {
      input.remove()
      reject({ errMsg: 'chooseVideo:fail cancel' })
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, options.count))
      if (files.length === 0) return cancel()
      input.remove()
      resolve({ tempFilePaths: files.map((file) => registerLocalFile(file, file.name || 'video.mp4')) })
    })
    input.addEventListener('cancel', cancel)
    document.body.appendChild(input)
    input.click()
  })
}

export const videoPickerFacility = defineFacility<VideoPickerFacility>(() => ({ chooseVideo: pickVideos }))

export function chooseVideo(options: ChooseVideoOptions): Promise<{ tempFilePaths: string[] }> {
  return videoPickerFacility.use().chooseVideo(options)
}
