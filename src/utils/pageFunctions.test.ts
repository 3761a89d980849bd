import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { getCurrentPages, hideLoading, showLoading, showToast } from '@/framework'
import { blankPages, openPage } from '@/test/openPage'
import { $imgUrl, $imgUrlJl, $msg, $navto, $navto2, $toast } from './pageFunctions'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  showLoading: vi.fn(() => Promise.resolve({ ok: true })),
  hideLoading: vi.fn(),
}))

const routesNow = () => getCurrentPages().map((page) => page.route)

describe('$msg', () => {
  it('shows a plain 1500 ms toast without mask by default', () => {
    $msg('已复制')
    expect(showToast).toHaveBeenLastCalledWith({ title: '已复制', duration: 1500, mask: false, icon: 'none' })
  })

  it('passes duration, mask and icon on', () => {
    $msg('保存成功', 3000, true, 'success')
    expect(showToast).toHaveBeenLastCalledWith({ title: '保存成功', duration: 3000, mask: true, icon: 'success' })
  })

  it.each([undefined, null, '', 0, false])('shows nothing for %j', (text) => {
    vi.mocked(showToast).mockClear()
    $msg(text)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('$toast', () => {
  it('offers toast, loading with an optional mask, and a success mark', () => {
    $toast.toast('已提交')
    expect(showToast).toHaveBeenLastCalledWith({ title: '已提交', icon: 'none' })
    $toast.success('支付成功')
    expect(showToast).toHaveBeenLastCalledWith({ title: '支付成功', icon: 'success' })
    $toast.showLoading('加载中')
    expect(showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: false })
    $toast.showLoading('提交中', true)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '提交中', mask: true })
    $toast.hideLoading()
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('picture addresses', () => {
  it('joins the path to the image bases with nothing in between', () => {
    expect($imgUrl('/default_avatar.png')).toBe(`${location.origin}/img/gym/yh/default_avatar.png`)
    expect($imgUrlJl('/bg_my.png')).toBe(`${location.origin}/img/gym/jl/bg_my.png`)
  })
})

describe.each([
  ['$navto', $navto],
  ['$navto2', $navto2],
])('%s', (_name, open) => {
  it('opens the address on top of the stack', async () => {
    const opened = await openPage('pages/index/index', { loadPage: blankPages })
    await open('/user/my/card/index?type=1')
    expect(routesNow()).toEqual(['pages/index/index', 'user/my/card/index'])
    expect(opened.top().options).toEqual({ type: '1' })
  })

  it('relaunches a tab page, which plain opening refuses, so it shows alone', async () => {
    await openPage('user/my/card/index', { loadPage: blankPages })
    await open('/pages/my/index')
    expect(routesNow()).toEqual(['pages/my/index'])
  })

  it('opens the home page without an address', async () => {
    await openPage('user/my/card/index', { loadPage: blankPages })
    await open()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('opens one page for a double tap, and relaunches nothing for the tap it ignores', async () => {
    await openPage('pages/index/index', { loadPage: blankPages })
    const [first, second] = await Promise.all([open('/user/my/card/index'), open('/user/my/card/index')])
    expect([first.ok, second.ok]).toEqual([true, false])
    expect(routesNow()).toEqual(['pages/index/index', 'user/my/card/index'])
  })

  it('reports failure for an address that names no route, leaving the stack as it was', async () => {
    await openPage('pages/index/index', { loadPage: blankPages })
    const outcome = await open('/pages/nowhere/index')
    expect(outcome.ok).toBe(false)
    expect(routesNow()).toEqual(['pages/index/index'])
  })
})

describe('in templates', () => {
  it('every page and component reaches the seven page functions', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const globals = getCurrentInstance()?.proxy
        return () => {
          if (globals) {
            seen.push(globals.$imgUrl('/a.png'), globals.$imgUrlJl('/b.png'))
            seen.push(...[globals.$msg, globals.$navto, globals.$navto2, globals.$toast.showLoading, globals.$jump.redirectTo].map((f) => typeof f))
          }
          return h('div')
        }
      },
    })
    await openPage('user/my/card/index', { loadPage: () => Promise.resolve(Page) })
    expect(seen.slice(0, 7)).toEqual([
      `${location.origin}/img/gym/yh/a.png`,
      `${location.origin}/img/gym/jl/b.png`,
      'function', 'function', 'function', 'function', 'function',
    ])
  })
})
