// The same upload functions under the module name the face-photo page uses.
export { upload, uploadFace, uploadFileType } from '@/utils/upLoad'
export type { UploadFileType, UploadResult } from '@/utils/upLoad'
