import { beforeEach } from 'vitest'
import { fileInfoFacility } from './fileInfo'

let sizes = new Map<string, number>()

/** The size that the double reports for a path; paths without one fail. */
export function setFileSize(filePath: string, size: number): void {
  sizes.set(filePath, size)
}

beforeEach(() => {
  sizes = new Map()
  fileInfoFacility.install({
    getFileInfo(filePath) {
      const size = sizes.get(filePath)
      return size === undefined ? Promise.reject({ errMsg: 'getFileInfo:fail file not found' }) : Promise.resolve({ size })
    },
  })
})
