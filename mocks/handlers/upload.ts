// File uploads: anyone's pictures and videos, and the signed-in member's face photo.
// Stored files are served back at their address; other pictures get the image placeholder.
import { http, HttpResponse } from 'msw'
import { apiPath } from '../apiPath'
import { asMember } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { idOf, textOf } from './request'

const UPLOAD_PATH = '/img/uploads/'
const MAX_BYTES = 20 * 1024 * 1024
const FILE_TYPES = ['image', 'video', 'other']

/** Keeps the file under a name of its own; the address is on the origin the request came to. */
async function store(file: File, request: Request): Promise<string> {
  const safeName = file.name.replace(/[^\w.-]/g, '_').slice(-60) || 'file'
  const name = `${db.uploads.size + 1}-${safeName}`
  db.uploads.set(name, { name, contentType: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
  return new URL(UPLOAD_PATH + name, request.url).href
}

async function fileOf(request: Request): Promise<{ file?: File; form?: FormData }> {
  try {
    const form = await request.formData()
    const file = form.get('file')
    return { file: file instanceof File ? file : undefined, form }
  } catch {
    return {}
  }
}

export const handlers = [
  http.post(apiPath('/ma/upload/upload'), async ({ request }) => {
    const { file, form } = await fileOf(request)
    if (!file || file.size === 0) return fail('请选择要上传的文件')
    if (file.size > MAX_BYTES) return fail('文件不能超过20MB')
    if (!FILE_TYPES.includes(textOf(form?.get('fileType')))) return fail('文件类型不正确')
    return ok({ fileUrl: await store(file, request) }, '上传成功')
  }),
  http.post(
    apiPath('/ma/account/entryAccountFace'),
    asMember(async ({ member, request }) => {
      const { file, form } = await fileOf(request)
      const storeId = idOf(textOf(form?.get('storeId')))
      if (!storeId || !db.stores.some((s) => s.id === storeId)) return fail('请先选择门店')
      if (!file || file.size === 0) return fail('请先拍摄人脸照片')
      if (file.size > MAX_BYTES) return fail('照片不能超过20MB')
      const fileUrl = await store(file, request)
      Object.assign(member, { faceUrl: fileUrl, faceStoreId: storeId })
      return ok({ fileUrl }, '录入成功')
    }),
  ),
  http.get(`*${UPLOAD_PATH}:name`, ({ params }) => {
    const stored = db.uploads.get(typeof params.name === 'string' ? params.name : '')
    // Nothing returned: the image placeholder answers.
    if (!stored) return undefined
    return new HttpResponse(stored.bytes, { headers: { 'content-type': stored.contentType } })
  }),
]
