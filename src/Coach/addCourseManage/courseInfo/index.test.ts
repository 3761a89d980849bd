import Quill from 'quill'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { pictureNamed, setChosenImages } from '@/platform/media.double'
import { setUploadAnswer } from '@/platform/upload.double'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW } from '@/test/pageSteps'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'Coach/addCourseManage/courseInfo/index'
const FORM = 'Coach/addCourseManage/index'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})

/**
 * The editor of the page on top, once quill has started. Its chunk loads (and under Vitest compiles) on first use,
 * which on a loaded machine takes long: no budget here but the test's own timeout. The page's clock does not move meanwhile.
 */
async function editorOf(opened: OpenedPage): Promise<Quill> {
  for (;;) {
    await opened.settle()
    const quill = Quill.find(opened.frame().find('.rich-editor__content').element as HTMLElement)
    if (quill instanceof Quill) return quill
    await new Promise((resolve) => setImmediate(resolve))
  }
}

const confirmButton = (opened: OpenedPage) => opened.frame().find('.fixed-bottom-bar .van-button')
const introCell = (opened: OpenedPage) => opened.frame().findAll('.course-cell').find((c) => c.text().includes('团课简介'))

describe('the introduction editor', () => {
  it("hands the written text to the form through its getValue and goes back", async () => {
    const opened = await openPage(FORM, { storage: COACH })
    await introCell(opened)?.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    expect(opened.top().options).toEqual({ center: '' })
    const quill = await editorOf(opened)
    quill.insertText(0, '适合零基础学员', 'user')
    await opened.settle()
    await confirmButton(opened).trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(FORM), PAGE_WAIT)
    await opened.settle()
    expect(introCell(opened)?.text()).toContain('已填写')
  })

  it('confirming without typing hands back an empty text', async () => {
    const opened = await openPage(FORM, { storage: COACH })
    await introCell(opened)?.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    await editorOf(opened)
    await confirmButton(opened).trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(FORM), PAGE_WAIT)
    await opened.settle()
    expect(introCell(opened)?.text()).toContain('请选择')
  })

  it('opened from a page without getValue, "确认" goes back and the text is dropped', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    await editorOf(opened)
    await confirmButton(opened).trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('with `center` it stays editable for 1000 ms, then shows that text sanitised, read-only and without "确认"', async () => {
    // The page's 1000 ms step is held, so the test decides when it comes.
    const realSetTimeout = globalThis.setTimeout
    let readOnlyStep: (() => void) | undefined
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((step: () => void, ms?: number, ...args: unknown[]) => {
      if (ms === 1000 && !readOnlyStep) {
        readOnlyStep = step
        return 0
      }
      return realSetTimeout(step, ms, ...args)
    }) as typeof setTimeout)
    const marks = window as unknown as Record<string, unknown>
    const center = '<p>核心<b>训练</b></p><img src="x.png" onerror="window.__hit = 1"><script>window.__ran = 1</script>'
    const opened = await openPage(ROUTE, { storage: COACH, query: { center: encodeURIComponent(center) } })
    const quill = await editorOf(opened)
    expect(confirmButton(opened).exists()).toBe(true)
    expect(quill.isEnabled()).toBe(true)
    expect(readOnlyStep).toBeDefined()
    readOnlyStep?.()
    await opened.settle()
    expect(confirmButton(opened).exists()).toBe(false)
    expect(quill.isEnabled()).toBe(false)
    expect(quill.getText()).toContain('核心训练')
    expect(quill.root.innerHTML).not.toMatch(/onerror|script/)
    await new Promise((resolve) => realSetTimeout(resolve, 0))
    expect([marks.__hit, marks.__ran]).toEqual([undefined, undefined])
  })

  it('a malformed `center` does not crash the page', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, query: 'center=%E0%A4%A', fakeTimers: true })
    const quill = await editorOf(opened)
    await vi.advanceTimersByTimeAsync(1000)
    await opened.settle()
    expect(quill.getText()).toContain('%E0%A4%A')
  })

  it('a picked picture is uploaded first and inserted by its stored address, 80 % wide', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    const quill = await editorOf(opened)
    setChosenImages([pictureNamed('stretch.png')])
    await opened.frame().find('.ql-image').trigger('click')
    await vi.waitFor(async () => {
      await opened.settle()
      expect(quill.root.querySelector('img')?.getAttribute('src')).toBe('https://files.kelvora.test/uploads/stretch.png')
    }, PAGE_WAIT)
    expect(quill.root.querySelector('img')?.getAttribute('width')).toBe('80%')
  })

  it('a failed upload inserts nothing and says so; the video tool inserts nothing', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    const quill = await editorOf(opened)
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail' }))
    setChosenImages([pictureNamed('lost.png')])
    await opened.frame().find('.ql-image').trigger('click')
    await vi.waitFor(async () => {
      await opened.settle()
      expect(lastToast()).toBe('图片上传失败')
    }, PAGE_WAIT)
    await opened.frame().find('.ql-video').trigger('click')
    await opened.settle()
    expect(quill.root.querySelector('img, iframe')).toBeNull()
  })
})
