/*
 * Downloads a URL into a Blob, registers it as a local file and answers with the status and the
 * local path.
 */
import { defineFacility } from './facility'
import { localFileName, registerLocalFile } from './localFiles'
import { transfer } from './transfer'

export interface DownloadOptions {
  url: string
  timeout: number
}

export interface DownloadResult {
  statusCode: number
  /** Local path of the downloaded file (see localFiles.ts). */
  tempFilePath: string
}

export interface DownloadFacility {
  /** Resolves once an answer arrived, whatever its status; rejects with `{ errMsg }` otherwise. */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}

export async function browserDownloadFile({ url, timeout }: DownloadOptions): Promise<DownloadResult> {
  const { statusCode, blob } = await transfer('downloadFile', url, {}, timeout, async (response) => ({
    statusCode: response.status,
    blob: await response.blob(),
  }))
  // An error answer such as 404 is registered too, so callers must check statusCode before using
  // the file. The name comes from the URL: '/files/package.apk?v=2' gives 'package.apk', and a
  // path ending in '/' falls back to 'download'.
  return { statusCode, tempFilePath: registerLocalFile(blob, localFileName(url) || 'download') }
}

export const downloadFacility = defineFacility<DownloadFacility>(() => ({ downloadFile: browserDownloadFile }))

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return downloadFacility.use().downloadFile(options)
}
