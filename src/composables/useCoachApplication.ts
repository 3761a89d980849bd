// What the two coach applications share: the picture, the phone grant, uploads of each chosen file,
// the city picker and the one submission at a time that goes back after a success.
import { ref } from 'vue'
import userapi from '@/api/userapi'
import type { ApiResponse } from '@/common/service/types'
import { chooseAvatar, getPhoneNumber } from '@/platform/account'
import { upload, type UploadResult } from '@/utils/upLoad'
import { $jump, $msg, $toast } from '@/utils/pageFunctions'
import { isOk } from './envelope'
import { useInFlight } from './useInFlight'
import { usePageTimeout } from './usePageTimeout'
import type { usePictureUploads } from './usePictureUploads'

const BACK_DELAY_MS = 800
export const APPLIED_TEXT = '申请成功，请等待审核'

type UploadBox = ReturnType<typeof usePictureUploads>

export function fileUrlOf(res: UploadResult | undefined): string | undefined {
  const data = res?.data
  return data && typeof data === 'object' && typeof data.fileUrl === 'string' && data.fileUrl ? data.fileUrl : undefined
}

/** The picker's chosen names, province first, joined without separator. */
export function cityOf(selectedOptions: Array<{ text?: string } | undefined>): string {
  return selectedOptions.map((option) => option?.text ?? '').join('')
}

export function useCoachApplication() {
  const sending = useInFlight()
  const applied = ref(false)
  const { later } = usePageTimeout()

  /** Each file goes up by itself; each answer appends its address, so the box follows the order they finish in. */
  function uploadEach(box: UploadBox, paths: string[]): void {
    for (const path of paths) void box.track(upload(path).then((res) => box.add(fileUrlOf(res))))
  }

  /** The chosen picture replaces the one in the box once uploaded; nothing chosen or a failed upload keeps it. */
  async function uploadAvatar(box: UploadBox): Promise<void> {
    let path: string
    try {
      path = (await chooseAvatar()).avatarUrl
    } catch {
      return
    }
    await box.track(
      upload(path).then((res) => {
        const url = fileUrlOf(res)
        if (url) box.pictures.value = [url]
      }),
    )
  }

  /** The granted number (empty when the answer has none); undefined when there was no grant or the request failed. */
  async function grantedPhone(): Promise<string | undefined> {
    const grant = await getPhoneNumber()
    if (!grant.code) return undefined
    try {
      const res = await userapi.loginGetPhone(grant.code)
      return typeof res?.data === 'string' ? res.data : ''
    } catch (error) {
      console.warn('获取手机号失败', error)
      return undefined
    }
  }

  /** Sends once at a time; after a success the page goes back and takes no further submission. */
  function submit(send: () => Promise<Partial<ApiResponse>>): Promise<void> {
    if (applied.value) return Promise.resolve()
    return sending
      .run(async () => {
        let res
        try {
          res = await send()
        } catch (error) {
          console.warn('提交申请失败', error)
          return
        }
        if (isOk(res)) {
          applied.value = true
          $toast.toast(APPLIED_TEXT)
          later(() => void $jump.navigateBack(), BACK_DELAY_MS)
        } else {
          $msg(res?.msg)
        }
      })
      .then(() => undefined)
  }

  return { uploadEach, uploadAvatar, grantedPhone, submit, sending: sending.busy }
}
