import { config } from '@/common/config'
import type { ApiResponse } from '@/common/service/types'
import { pagesConfig } from '@/pages.config'
import { getFileInfo } from '@/platform/fileInfo'
import { compressImage } from '@/platform/imageCompress'
import { localFileName } from '@/platform/localFiles'
import { getStorageSync } from '@/platform/storage'
import { uploadFile, type UploadSuccess } from '@/platform/upload'

/** `UploadFileType`: the kind sent as `fileType`. */
export type UploadFileType = 'image' | 'video' | 'other'

/** `UploadResult`: the envelope of both upload endpoints. */
export type UploadResult = ApiResponse<{ fileUrl?: string; url?: string } | string>

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']
const VIDEO_EXTENSIONS = ['mp4', 'avi', 'mov', 'mkv', 'flv', 'wmv', '3gp']

const COMPRESS_FROM_KB = 500
const COMPRESS_QUALITY = 0.7
const COMPRESS_WIDTH = 1000

/** After the last "."; a name without "." is its own extension. Local paths are judged by their file name. */
export function fileExtension(filePath: string): string {
  const name = localFileName(filePath) || filePath
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

export function uploadFileType(filePath: string): UploadFileType {
  const extension = fileExtension(filePath)
  if (IMAGE_EXTENSIONS.includes(extension)) return 'image'
  if (VIDEO_EXTENSIONS.includes(extension)) return 'video'
  return 'other'
}

/** Pictures of 500 KB or more go out compressed; any failure here sends the original. */
async function pictureToSend(filePath: string): Promise<string> {
  try {
    const { size } = await getFileInfo(filePath)
    const kb = size / 1024
    if (kb < COMPRESS_FROM_KB) return filePath
    console.info(`compressing picture of ${kb.toFixed(1)} KB`)
    const { tempFilePath } = await compressImage({ src: filePath, quality: COMPRESS_QUALITY, compressedWidth: COMPRESS_WIDTH })
    return tempFilePath
  } catch (err) {
    console.warn('picture sent uncompressed', err)
    return filePath
  }
}

function parseReply(reply: UploadSuccess): UploadResult {
  try {
    return JSON.parse(reply.data) as UploadResult
  } catch {
    throw { errMsg: 'uploadFile:fail reply is not JSON' }
  }
}

/** Sends a file to the general upload endpoint, anonymously; the kind follows the extension unless given. */
export async function upload(filePath: string, kind?: UploadFileType): Promise<UploadResult> {
  console.info('upload', filePath)
  try {
    const fileType = kind || uploadFileType(filePath)
    const toSend = fileType === 'image' ? await pictureToSend(filePath) : filePath
    const reply = await uploadFile({
      url: config.apiUrl1 + '/ma/upload/upload',
      filePath: toSend,
      name: 'file',
      formData: { user: 'test', fileType },
      timeout: pagesConfig.networkTimeout.uploadFile,
    })
    return parseReply(reply)
  } catch (err) {
    console.error('upload failed', err)
    throw err
  }
}

/** The rejection of a face upload with no member signed in: nothing was sent. */
export const FACE_NEEDS_SIGN_IN = { errMsg: 'uploadFile:fail no member signed in' } as const

/** Sends a face photo for the signed-in member, uncompressed, with the caller's form fields. */
export async function uploadFace(filePath: string, formData: Record<string, string | number>): Promise<UploadResult> {
  const token: unknown = getStorageSync('token')
  // A face photo belongs to a member: without a sign-in it does not leave the device.
  if (token === null || token === undefined || token === '') throw FACE_NEEDS_SIGN_IN
  const reply = await uploadFile({
    url: config.apiUrl1 + '/ma/account/entryAccountFace',
    filePath,
    name: 'file',
    header: { Authorization: `Bearer ${String(token)}` },
    formData: Object.fromEntries(Object.entries(formData).map(([field, value]) => [field, String(value)])),
    timeout: pagesConfig.networkTimeout.uploadFile,
  })
  return parseReply(reply)
}
