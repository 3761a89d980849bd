/*
 * Drives upload and uploadFace through doubles for file size, compression and transfer, so each
 * case can inspect the exact request in uploadCalls and the compressions in compressCalls. Size,
 * compression failure and server reply are set before the call under test. The two functions
 * differ in what they send: upload goes out anonymously and may compress pictures, while
 * uploadFace needs the member token and passes the photo on untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { setFileSize } from '@/platform/fileInfo.double'
import { compressCalls, compressedPath, setCompressionFails } from '@/platform/imageCompress.double'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { setUploadAnswer, uploadCalls } from '@/platform/upload.double'
import { upload as uploadOfUntils, uploadFace as uploadFaceOfUntils } from '@/untils/upLoad'
import { FACE_NEEDS_SIGN_IN, upload, uploadFace, uploadFileType } from './upLoad'

/**
 * The compression threshold in bytes: 512000 / 1024 gives exactly 500, which is no longer below
 * the limit.
 */
const KB500 = 500 * 1024

// Both tokens are present by default, so the anonymous upload is proved with sign-ins available,
// and the face upload has to pick the member's token over the staff's.
beforeEach(() => {
  setStorageSync('token', 'member-token')
  setStorageSync('managetoken', 'staff-token')
})

describe('uploadFileType', () => {
  it.each([
    ['photo.JPG', 'image'],
    ['a/b/c.webp', 'image'],
    ['clip.MOV', 'video'],
    ['clip.3gp', 'video'],
    ['terms.pdf', 'other'],
    ['noextension', 'other'],
    ['blob:https://app.example/1f0c-77#IMG_0012.PNG', 'image'],
    ['blob:https://app.example/1f0c-77#%E8%A7%86%E9%A2%91.mp4', 'video'],
  ])('%s is %s', (path, kind) => {
    // A blob URL carries no extension of its own; the file name after the # decides the kind.
    // Extensions match in any letter case, and a name without a dot falls through to other.
    expect(uploadFileType(path)).toBe(kind)
  })
})

describe('upload', () => {
  it('sends the file anonymously with its kind, whoever is signed in', async () => {
    setFileSize('pic.png', 1000)
    const answer = await upload('pic.png')
    expect(uploadCalls).toEqual([
      {
        url: config.apiUrl1 + '/ma/upload/upload',
        filePath: 'pic.png',
        name: 'file',
        formData: { user: 'test', fileType: 'image' },
        timeout: 60000,
      },
    ])
    // Neither stored token may leak into this request.
    expect(uploadCalls[0].header).toBeUndefined()
    expect(answer.data).toEqual({ fileUrl: 'https://files.kelvora.test/uploads/pic.png' })
  })

  it.each([
    ['one byte under 500 KB is sent unchanged', KB500 - 1, 'pic.jpg'],
    ['of exactly 500 KB is compressed', KB500, compressedPath('pic.jpg')],
  ])('a picture %s', async (_case, size, sent) => {
    // One byte under is 511999 / 1024, about 499.999 KB, and goes out as is; 512000 bytes make 500
    // KB and take the compressed path.
    setFileSize('pic.jpg', size)
    await upload('pic.jpg')
    expect(uploadCalls[0].filePath).toBe(sent)
    expect(compressCalls).toEqual(size < KB500 ? [] : [{ src: 'pic.jpg', quality: 0.7, compressedWidth: 1000 }])
  })

  it('sends the original when the compression fails, and still resolves', async () => {
    setFileSize('big.jpg', 4 * KB500)
    // The failure is caught while the picture is being prepared, so it only changes which path is
    // sent and does not reach the caller.
    setCompressionFails(true)
    const answer = await upload('big.jpg')
    expect(uploadCalls[0].filePath).toBe('big.jpg')
    expect(answer.ok).toBe(true)
  })

  it('sends the original when its size cannot be read', async () => {
    // No size is registered for this path. The lookup fails before compression is tried, and the
    // original path is the fallback.
    await upload('unknown.jpg')
    expect(compressCalls).toEqual([])
    expect(uploadCalls[0].filePath).toBe('unknown.jpg')
  })

  it('takes a kind that the caller names over the extension', async () => {
    // Both files sit exactly on the threshold, so the kind alone decides: the pdf named as an
    // image is compressed, the jpg named as other is not.
    setFileSize('scan.pdf', KB500)
    setFileSize('photo.jpg', KB500)
    await upload('scan.pdf', 'image')
    await upload('photo.jpg', 'other')
    expect(uploadCalls.map((c) => [c.filePath, c.formData?.fileType])).toEqual([
      [compressedPath('scan.pdf'), 'image'],
      ['photo.jpg', 'other'],
    ])
  })

  it('never compresses videos and other files', async () => {
    // Far above the picture threshold, so size alone must not trigger compression.
    setFileSize('clip.mp4', 50 * KB500)
    await upload('clip.mp4')
    expect(compressCalls).toEqual([])
    expect(uploadCalls[0].formData?.fileType).toBe('video')
  })

  it('resolves with a JSON answer whatever its HTTP status', async () => {
    // Only the reply's text is parsed and its statusCode is not consulted, so callers have to look
    // at ok or code to notice a refusal.
    setUploadAnswer(() => ({ statusCode: 500, data: JSON.stringify({ ok: false, code: 500, msg: '文件过大' }) }))
    await expect(upload('clip.mp4')).resolves.toEqual({ ok: false, code: 500, msg: '文件过大' })
  })

  it('rejects with the failure record when the transfer fails', async () => {
    // An answer with errMsg makes the transfer itself fail; the record is rethrown unchanged.
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail timeout' }))
    await expect(upload('clip.mp4')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  it('rejects when the answer is not JSON', async () => {
    // A gateway's HTML page cannot be parsed, so it becomes a rejection with an errMsg, the same
    // shape as a failed transfer.
    setUploadAnswer(() => ({ statusCode: 502, data: '<html>Bad Gateway</html>' }))
    await expect(upload('clip.mp4')).rejects.toMatchObject({ errMsg: expect.stringContaining('not JSON') })
  })

  it('is the same operation under untils/upLoad', () => {
    // Compares by reference: the other path has to re-export these functions, not wrap or copy
    // them.
    expect(uploadOfUntils).toBe(upload)
    expect(uploadFaceOfUntils).toBe(uploadFace)
  })
})

describe('uploadFace', () => {
  it('sends the photo uncompressed with the member token and the store id', async () => {
    // Ten times the size at which upload would compress a picture.
    setFileSize('face.jpg', 10 * KB500)
    // The number 101 arrives as the text '101', since uploadFace converts each form value to a
    // string.
    await uploadFace('face.jpg', { storeId: 101 })
    expect(compressCalls).toEqual([])
    expect(uploadCalls).toEqual([
      {
        url: config.apiUrl1 + '/ma/account/entryAccountFace',
        filePath: 'face.jpg',
        name: 'file',
        header: { Authorization: 'Bearer member-token' },
        formData: { storeId: '101' },
        timeout: 60000,
      },
    ])
  })

  it.each([
    ['an empty token', ''],
    ['no token', undefined],
  ])('sends nothing with %s', async (_name, token) => {
    if (token === undefined) removeStorageSync('token')
    else setStorageSync('token', token)
    // toBe checks identity, so callers can recognise this case by comparing with the exported
    // constant.
    await expect(uploadFace('face.jpg', { storeId: 101 })).rejects.toBe(FACE_NEEDS_SIGN_IN)
    expect(uploadCalls).toEqual([])
  })

  it('resolves with a refusal and rejects on a failed transfer', async () => {
    setUploadAnswer(() => ({ statusCode: 200, data: JSON.stringify({ ok: false, code: 1, msg: '未检测到人脸' }) }))
    await expect(uploadFace('face.jpg', { storeId: 101 })).resolves.toMatchObject({ ok: false, msg: '未检测到人脸' })
    // The reply is swapped midway: a refusal in the body resolves, a broken transfer rejects.
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail abort' }))
    await expect(uploadFace('face.jpg', { storeId: 101 })).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
  })
})
