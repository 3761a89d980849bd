// The same upload functions under the module name the face-photo page uses.
export { FACE_NEEDS_SIGN_IN, upload, uploadFace, uploadFileType } from '@/utils/upLoad'
export type { UploadFileType, UploadResult } from '@/utils/upLoad'
