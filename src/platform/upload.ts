import { bindToOwner } from '@/framework/steps'
import { defineFacility } from './facility'
import { getLocalFile, localFileName } from './localFiles'
import { transfer } from './transfer'

export interface UploadOptions {
  url: string
  /** Local path of the file (see localFiles.ts). */
  filePath: string
  /** Multipart field of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

export interface UploadSuccess {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface UploadFacility {
  /** Resolves once a reply arrived, whatever its status; rejects with `{ errMsg }` otherwise. */
  uploadFile(options: UploadOptions): Promise<UploadSuccess>
}

export async function browserUploadFile(options: UploadOptions): Promise<UploadSuccess> {
  const file = getLocalFile(options.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, value)
  // A File carries its name through every FormData implementation.
  form.append(options.name, new File([file], localFileName(options.filePath), { type: file.type }))
  return transfer('uploadFile', options.url, { method: 'POST', body: form, headers: options.header }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

export const uploadFacility = defineFacility<UploadFacility>(() => ({ uploadFile: browserUploadFile }))

/** Like a request, the reply reaches the page that sent the file only while that page lasts. */
export function uploadFile(options: UploadOptions): Promise<UploadSuccess> {
  return bindToOwner(uploadFacility.use().uploadFile(options))
}
