/*
 * Tells the size of a local file by looking its path up in the registry of localFiles, so only
 * paths registered there and not yet released are known.
 */
import { defineFacility } from './facility'
import { getLocalFile } from './localFiles'

export interface FileInfo {
  /** Bytes. */
  size: number
}

export interface FileInfoFacility {
  /** Rejects with `{ errMsg }` when the file is unknown. */
  getFileInfo(filePath: string): Promise<FileInfo>
}

export const fileInfoFacility = defineFacility<FileInfoFacility>(() => ({
  getFileInfo(filePath) {
    const file = getLocalFile(filePath)
    // An empty Blob is still an object, so it resolves with size 0.
    return file ? Promise.resolve({ size: file.size }) : Promise.reject({ errMsg: 'getFileInfo:fail file not found' })
  },
}))

export function getFileInfo(filePath: string): Promise<FileInfo> {
  return fileInfoFacility.use().getFileInfo(filePath)
}
