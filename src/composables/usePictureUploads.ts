import { computed, ref } from 'vue'
import { $toast } from '@/utils/pageFunctions'
import { upload } from '@/utils/upLoad'
import { isCodeZero } from './envelope'

/**
 * The pictures of a form's upload box: the addresses uploaded so far, and the
 * uploads still running, which a submission waits for so that no picture is
 * lost on the way. A failed upload adds nothing.
 */
export function usePictureUploads(max: number) {
  const pictures = ref<string[]>([])
  const running = new Set<Promise<unknown>>()
  const pending = ref(0)

  /** How many more pictures may be chosen now. */
  const room = computed(() => Math.max(0, max - pictures.value.length - pending.value))

  /** Runs an upload task (of `count` pictures) and keeps track of it until it ends. */
  function track(task: Promise<unknown>, count = 1): Promise<unknown> {
    pending.value += count
    const tracked = task.catch(() => undefined).finally(() => {
      running.delete(tracked)
      pending.value -= count
    })
    running.add(tracked)
    return tracked
  }

  function add(fileUrl: unknown): void {
    if (typeof fileUrl === 'string' && fileUrl && pictures.value.length < max) pictures.value = [...pictures.value, fileUrl]
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  /** Uploads each picture on its own, side by side; each joins the box when its reply brings a `fileUrl`. */
  function uploadEach(paths: string[], send: (path: string) => Promise<{ data?: unknown } | undefined>): void {
    for (const path of paths) {
      void track(
        send(path).then((res) => {
          const data = res?.data
          add(data && typeof data === 'object' ? (data as { fileUrl?: unknown }).fileUrl : undefined)
        }),
      )
    }
  }

  /** Resolves once every running upload has ended. */
  async function settled(): Promise<void> {
    while (running.size > 0) await Promise.all(running)
  }

  return { pictures, pending, room, track, add, remove, uploadEach, settled }
}

/**
 * Uploads chosen pictures one after the other under the loading indicator "上传中...",
 * handing each stored address to `add`. A refused picture says "图片上传失败" and the next
 * follows; a failed transfer says so and ends the series.
 */
export async function uploadPictureSeries(paths: string[], add: (fileUrl: string) => void): Promise<void> {
  $toast.showLoading('上传中...')
  try {
    for (const path of paths) {
      const res = await upload(path)
      const data = res?.data
      const fileUrl = isCodeZero(res) && data && typeof data === 'object' ? data.fileUrl : undefined
      if (fileUrl) add(fileUrl)
      else $toast.toast('图片上传失败')
    }
  } catch {
    $toast.toast('图片上传失败')
  } finally {
    $toast.hideLoading()
  }
}
