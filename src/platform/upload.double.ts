import { beforeEach } from 'vitest'
import { localFileName } from './localFiles'
import type { TransferFailure } from './transfer'
import { uploadFacility, type UploadOptions, type UploadSuccess } from './upload'

export let uploadCalls: UploadOptions[] = []
let answer: (options: UploadOptions) => UploadSuccess | TransferFailure

/** How the next uploads end: a reply, or a failure record (`{ errMsg }`) that rejects. */
export function setUploadAnswer(fn: (options: UploadOptions) => UploadSuccess | TransferFailure): void {
  answer = fn
}

/** The reply of a successful upload stored at `fileUrl`. */
export function uploadedReply(fileUrl: string): UploadSuccess {
  return { statusCode: 200, data: JSON.stringify({ ok: true, code: 0, msg: '上传成功', data: { fileUrl } }) }
}

beforeEach(() => {
  uploadCalls = []
  answer = (options) => uploadedReply(`https://files.kelvora.test/uploads/${encodeURIComponent(localFileName(options.filePath))}`)
  uploadFacility.install({
    uploadFile(options) {
      uploadCalls.push(options)
      const result = answer(options)
      return 'errMsg' in result ? Promise.reject(result) : Promise.resolve(result)
    },
  })
})
