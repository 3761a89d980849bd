/*
 * Runs TxApi through the real request layer against msw handlers, with only the toast mocked. The
 * cases separate an answer that arrived, which resolves whatever its status, from a transport
 * failure, which toasts and rejects.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { showToast } from '@/framework'
import { TxApi } from './txApi'

vi.mock('@/framework', () => ({ showToast: vi.fn(() => Promise.resolve({ ok: true })) }))

const PATH = '/ws/geocoder/v1/?get_poi=1&key=K&location=34.74725,113.62493'

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('TxApi', () => {
  it('sends a GET without the app\'s headers under the map base address', async () => {
    const seen: Array<{ url: URL; auth: string | null }> = []
    server.use(
      http.get('*/tx/ws/geocoder/v1/', ({ request }) => {
        // Recorded here and asserted after the call, because msw turns an exception inside a
        // handler into a response instead of failing the test.
        seen.push({ url: new URL(request.url), auth: request.headers.get('authorization') })
        return HttpResponse.json({ status: 0, result: { ad_info: { city: '郑州市' } } })
      }),
    )
    await expect(TxApi(PATH)).resolves.toEqual({ status: 0, result: { ad_info: { city: '郑州市' } } })
    expect(seen[0].url.searchParams.get('location')).toBe('34.74725,113.62493')
    expect(seen[0].auth).toBeNull()
  })

  it('resolves with the body whatever the HTTP status', async () => {
    // The body's own status 311 reaches the caller; the HTTP 403 neither rejects nor toasts.
    server.use(http.get('*/tx/ws/geocoder/v1/', () => HttpResponse.json({ status: 311, message: 'key格式错误' }, { status: 403 })))
    await expect(TxApi(PATH)).resolves.toEqual({ status: 311, message: 'key格式错误' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('toasts and rejects when no answer arrives', async () => {
    // A network-level error rather than an error status, so the request rejects and TxApi's catch
    // branch runs.
    server.use(http.get('*/tx/ws/geocoder/v1/', () => HttpResponse.error()))
    await expect(TxApi(PATH)).rejects.toHaveProperty('errMsg')
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常或请求超时，请稍后再试', icon: 'none' })
  })
})
