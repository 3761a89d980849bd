// The browser forms of upload, download, file information and compression, against the stand-in service.
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mocks/node'
import { browserDownloadFile } from './download'
import { fileInfoFacility } from './fileInfo'
import { browserCompressImage } from './imageCompress'
import { getLocalFile, localFileName, registerLocalFile, releaseLocalFile } from './localFiles'
import { browserUploadFile } from './upload'

/**
 * The function itself, not its result: the tests call it after their reset and so ask for the
 * facility at that moment.
 */
const fileInfo = fileInfoFacility.use

describe('local files', () => {
  // The name holds a space and Chinese characters, so it must survive being written into the path
  // after the '#' and read out again.
  it('keeps the file name in the path and maps the path back to the Blob', () => {
    const blob = new Blob(['x'], { type: 'image/jpeg' })
    const path = registerLocalFile(blob, '训练 1.JPG')
    expect(path).toMatch(/^blob:.*#/)
    expect(localFileName(path)).toBe('训练 1.JPG')
    expect(getLocalFile(path)).toBe(blob)
    // After the release the path leads nowhere; browserUploadFile reports such a path as a file
    // not found.
    releaseLocalFile(path)
    expect(getLocalFile(path)).toBeUndefined()
  })

  // The name lies between the last slash and the query, so '?sig=1' must not end up in it.
  it('names other paths by their last segment', () => {
    expect(localFileName('https://dl.example/app/kelvora-1.2.0.apk?sig=1')).toBe('kelvora-1.2.0.apk')
  })
})

describe('browser upload', () => {
  it('posts the file and the form fields as multipart and passes the reply on as text', async () => {
    // Filled inside the handler but compared after the reply, so a wrong field shows up as a plain
    // difference in the test instead of a failed request.
    const seen: Array<{ fields: Record<string, string>; fileName: string; auth: string | null }> = []
    server.use(
      http.post('*/up', async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        seen.push({ fields: { user: String(form.get('user')), fileType: String(form.get('fileType')) }, fileName: file.name, auth: request.headers.get('authorization') })
        return HttpResponse.json({ code: 0 }, { status: 201 })
      }),
    )
    // A Blob has no name of its own; the 'a.png' that the service receives comes out of the path
    // through localFileName.
    const filePath = registerLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png')
    const reply = await browserUploadFile({
      url: 'http://localhost/up',
      filePath,
      name: 'file',
      formData: { user: 'test', fileType: 'image' },
      timeout: 60000,
    })
    // The body stays unparsed text, and a status other than 200 passes through as it came.
    expect(reply).toEqual({ statusCode: 201, data: '{"code":0}' })
    // No header was given, so the null shows that the upload adds no authorization by itself.
    expect(seen).toEqual([{ fields: { user: 'test', fileType: 'image' }, fileName: 'a.png', auth: null }])
  })

  it('rejects for a path that holds no file, and on a network failure', async () => {
    // Fails before any request is made, since no Blob is registered under this path; hence no
    // handler is needed.
    await expect(browserUploadFile({ url: 'http://localhost/up', filePath: 'nothing.png', name: 'file', timeout: 1000 })).rejects.toHaveProperty('errMsg')
    // Stands for a broken connection: fetch itself rejects, and transfer turns that into a record
    // with errMsg.
    server.use(http.post('*/up', () => HttpResponse.error()))
    const filePath = registerLocalFile(new Blob(['x']), 'a.png')
    await expect(browserUploadFile({ url: 'http://localhost/up', filePath, name: 'file', timeout: 1000 })).rejects.toHaveProperty('errMsg')
  })
})

describe('browser download', () => {
  it('keeps the downloaded file under a local path named after the address', async () => {
    server.use(http.get('*/pkg/kelvora.apk', () => new HttpResponse('apk-bytes', { status: 200 })))
    const result = await browserDownloadFile({ url: 'http://localhost/pkg/kelvora.apk', timeout: 60000 })
    expect(result.statusCode).toBe(200)
    // The download has no name option; the name is the last segment of the address.
    expect(localFileName(result.tempFilePath)).toBe('kelvora.apk')
    expect(await getLocalFile(result.tempFilePath)?.text()).toBe('apk-bytes')
  })

  it('resolves with another status and rejects without an answer', async () => {
    server.use(http.get('*/pkg/missing.apk', () => new HttpResponse('no', { status: 404 })))
    // A 404 is still an answer, so the promise resolves and the caller has to look at statusCode.
    // Only a missing answer rejects, as the broken package below shows.
    await expect(browserDownloadFile({ url: 'http://localhost/pkg/missing.apk', timeout: 60000 })).resolves.toMatchObject({ statusCode: 404 })
    server.use(http.get('*/pkg/broken.apk', () => HttpResponse.error()))
    await expect(browserDownloadFile({ url: 'http://localhost/pkg/broken.apk', timeout: 60000 })).rejects.toHaveProperty('errMsg')
  })
})

describe('browser file information and compression', () => {
  it('reports the size of a local file', async () => {
    fileInfoFacility.reset()
    // Five ASCII characters make five bytes, hence the size 5 below.
    const path = registerLocalFile(new Blob(['12345']), 'a.txt')
    await expect(fileInfo().getFileInfo(path)).resolves.toEqual({ size: 5 })
    await expect(fileInfo().getFileInfo('missing')).rejects.toHaveProperty('errMsg')
  })

  it('rejects a file that is no picture', async () => {
    await expect(browserCompressImage({ src: 'missing', quality: 0.7, compressedWidth: 1000 })).rejects.toHaveProperty('errMsg')
    // The name and path look like a picture but the bytes are none, so the failure has to come
    // from the content. It must still arrive as a record with errMsg.
    const path = registerLocalFile(new Blob(['not an image']), 'a.jpg')
    await expect(browserCompressImage({ src: path, quality: 0.7, compressedWidth: 1000 })).rejects.toHaveProperty('errMsg')
  })
})
