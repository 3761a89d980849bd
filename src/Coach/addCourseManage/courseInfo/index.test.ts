/*
 * Runs the introduction editor on real pages with a real quill: text handed to the course form, a
 * given `center` shown read-only, pictures picked or pasted, and the toolbar's names. Tests of the
 * hand-over open the form and walk to the editor through its cell; others open the editor
 * directly, most of them above a page that takes no text. After opening, a test waits for quill
 * with `editorOf`, acts on the DOM or on quill, and polls for the outcome, since navigation,
 * uploads and toolbar changes finish later than the tap. Upload answers and chosen pictures are
 * set before the tap or paste that uses them.
 */
import Quill from 'quill'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { pictureNamed, setChosenImages } from '@/platform/media.double'
import { setUploadAnswer, uploadCalls } from '@/platform/upload.double'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW } from '@/test/pageSteps'

// Vitest lifts this call above the imports, so the spies are imported inside the factory; a name
// imported at the top could not be relied on there.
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
  // `Quill.find` gives nothing until an instance is attached to the element, and `instanceof` also
  // narrows its wider return type.
  for (;;) {
    await opened.settle()
    const quill = Quill.find(opened.frame().find('.rich-editor__content').element as HTMLElement)
    if (quill instanceof Quill) return quill
    // Gives the event loop a full turn. Awaiting resolved promises alone would only run
    // microtasks, and the chunk's loading could not go on.
    await new Promise((resolve) => setImmediate(resolve))
  }
}

const confirmButton = (opened: OpenedPage) => opened.frame().find('.fixed-bottom-bar .van-button')
/**
 * Looked up afresh at each call in the page then on top, so call it only once the form is there
 * again. Cells share one class; the title text tells them apart.
 */
const introCell = (opened: OpenedPage) => opened.frame().findAll('.course-cell').find((c) => c.text().includes('团课简介'))

describe('the introduction editor', () => {
  it("hands the written text to the form through its getValue and goes back", async () => {
    const opened = await openPage(FORM, { storage: COACH })
    await introCell(opened)?.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
    // The form passes `center` even while the introduction is empty, and an empty one leaves the
    // editor writable.
    expect(opened.top().options).toEqual({ center: '' })
    const quill = await editorOf(opened)
    // With the source 'user' quill treats this as typing and would ignore it in a disabled editor,
    // so the text also shows that editing is on.
    quill.insertText(0, '适合零基础学员', 'user')
    await opened.settle()
    await confirmButton(opened).trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(FORM), PAGE_WAIT)
    await opened.settle()
    // The cell tells only that a text has arrived, not which one.
    expect(introCell(opened)?.text()).toContain('已填写')
  })

  // An untouched quill still holds an empty paragraph. If that markup were handed back, the cell
  // would read "已填写" and the form's check of `classIntroduce`, which stops only an empty text,
  // would let it pass.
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
    // Reaching the page below shows that "确认" still leaves the editor when nobody takes the text.
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('with `center` it stays editable for 1000 ms, then shows that text sanitised, read-only and without "确认"', async () => {
    // The page's 1000 ms step is held, so the test decides when it comes.
    const realSetTimeout = globalThis.setTimeout
    let readOnlyStep: (() => void) | undefined
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((step: () => void, ms?: number, ...args: unknown[]) => {
      // Only the first 1000 ms timer is held; a later one of the same length runs as usual.
      if (ms === 1000 && !readOnlyStep) {
        readOnlyStep = step
        // 0 takes the place of a timer handle; clearing it does nothing.
        return 0
      }
      // All other timers go through with their own delay and arguments, so rendering and the
      // helpers keep working.
      return realSetTimeout(step, ms, ...args)
    }) as typeof setTimeout)
    const marks = window as unknown as Record<string, unknown>
    // The bold tag splits 核心训练 in the markup, so the text check below proves the parts are joined
    // again. The picture's handler and the script would each leave a mark on `window` if they ran.
    const center = '<p>核心<b>训练</b></p><img src="x.png" onerror="window.__hit = 1"><script>window.__ran = 1</script>'
    const opened = await openPage(ROUTE, { storage: COACH, query: { center: encodeURIComponent(center) } })
    const quill = await editorOf(opened)
    expect(confirmButton(opened).exists()).toBe(true)
    expect(quill.isEnabled()).toBe(true)
    // Checked first because `readOnlyStep?.()` would silently do nothing if the page had never set
    // the timer.
    expect(readOnlyStep).toBeDefined()
    readOnlyStep?.()
    await opened.settle()
    expect(confirmButton(opened).exists()).toBe(false)
    expect(quill.isEnabled()).toBe(false)
    expect(quill.getText()).toContain('核心训练')
    expect(quill.root.innerHTML).not.toMatch(/onerror|script/)
    // A picture's error handler runs after the insertion, not during it, so one real timer turn
    // passes before the marks are read.
    await new Promise((resolve) => realSetTimeout(resolve, 0))
    expect([marks.__hit, marks.__ran]).toEqual([undefined, undefined])
  })

  it('a malformed `center` does not crash the page', async () => {
    // The value ends in an incomplete escape, on which `decodeURIComponent` throws. It is passed
    // as a ready query string, not as an object, and the text expected below is the same value
    // left undecoded.
    const opened = await openPage(ROUTE, { storage: COACH, query: 'center=%E0%A4%A', fakeTimers: true })
    const quill = await editorOf(opened)
    await vi.advanceTimersByTimeAsync(1000)
    await opened.settle()
    expect(quill.getText()).toContain('%E0%A4%A')
  })

  it('a picked picture is uploaded first and inserted by its stored address, 80 % wide', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    const quill = await editorOf(opened)
    // Set before the tap, because the tool asks for pictures as soon as it is pressed.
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
      // The toast marks the end of the picture attempt; only then is the video tool pressed, so
      // the last check covers both.
      expect(lastToast()).toBe('图片上传失败')
    }, PAGE_WAIT)
    await opened.frame().find('.ql-video').trigger('click')
    await opened.settle()
    expect(quill.root.querySelector('img, iframe')).toBeNull()
  })
})

/** A paste as the browser hands it to the editor. */
async function paste(opened: OpenedPage, quill: Quill, content: { html?: string; text?: string; files?: File[] }): Promise<void> {
  quill.focus()
  // Quill's length counts the closing line break, so minus one is the place after the last
  // character: 课前热身 has length 5 and the cursor goes to 4; an empty editor gives 0.
  quill.setSelection(quill.getLength() - 1, 0)
  // Cancelable, as a real paste is, so that the editor can prevent the browser's own insertion.
  const event = new Event('paste', { bubbles: true, cancelable: true })
  const data: Record<string, string | undefined> = { 'text/html': content.html, 'text/plain': content.text }
  // A plain `Event` has no `clipboardData`, so it is defined here. As in a browser, `getData`
  // answers an empty text for a kind that was not copied.
  Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => data[type] ?? '', files: content.files ?? [] } })
  quill.root.dispatchEvent(event)
  await opened.settle()
}

/**
 * The type is given apart from the name: `localPictureOf` keeps "image.png" but turns "blob" with
 * image/png into "picture.png".
 */
const pngFile = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type: 'image/png' })

describe('pasting into the introduction', () => {
  it.each<[string, File]>([
    ['a copied picture', pngFile('image.png')],
    ['a picture whose name tells no kind', pngFile('blob')],
  ])('%s is uploaded and inserted by its stored address', async (_name, file) => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    const quill = await editorOf(opened)
    quill.insertText(0, '课前热身', 'user')
    await paste(opened, quill, { files: [file] })
    await vi.waitFor(async () => {
      await opened.settle()
      expect(quill.root.querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/files\.kelvora\.test\/uploads\/.+\.png$/)
    }, PAGE_WAIT)
    // One entry exactly, so the paste must not upload the same picture twice.
    expect(uploadCalls.map((call) => call.formData?.fileType)).toEqual(['image'])
    expect(quill.root.querySelector('img')?.getAttribute('width')).toBe('80%')
    expect(quill.getText()).toContain('课前热身')
  })

  it('a picture whose upload fails says so and inserts nothing', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    const quill = await editorOf(opened)
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail' }))
    await paste(opened, quill, { files: [pngFile('image.png')] })
    await vi.waitFor(() => expect(lastToast()).toBe('图片上传失败'), PAGE_WAIT)
    expect(quill.root.querySelector('img')).toBeNull()
  })

  it('pasted markup keeps only what the shown introduction keeps: no frames, videos or data: pictures', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    const quill = await editorOf(opened)
    // Holds a plain frame, a frame with quill's own video class, a `data:` picture and one with a
    // web address, beside text that is partly bold.
    await paste(opened, quill, {
      html: '<p>动感<b>单车</b></p><iframe src="https://video.example/v1"></iframe><img src="data:image/png;base64,iVBORw0KGgo=">'
        + '<iframe class="ql-video" src="https://video.example/v2"></iframe><img src="https://img.example/kept.png">',
      text: '动感单车',
    })
    expect(quill.getText()).toContain('动感单车')
    expect(quill.root.querySelector('iframe, .ql-video')).toBeNull()
    // Both forms count: a `data:` address left in place, and a picture whose address was taken
    // away but which stayed as an empty element.
    expect(quill.root.querySelector('img[src^="data:"], img:not([src])')).toBeNull()
    expect(quill.root.innerHTML).not.toContain('video.example')
    expect(uploadCalls).toEqual([])
  })
})

describe('the toolbar', () => {
  it('reads in Chinese and names every control', async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    await editorOf(opened)
    const toolbar = opened.frame().find('.ql-toolbar')
    const header = toolbar.find('.ql-picker.ql-header')
    // The order is that of the items in the toolbar; 正文 is the item without a value.
    expect(header.findAll('.ql-picker-item').map((item) => item.attributes('data-label'))).toEqual(['标题1', '标题2', '标题3', '正文'])
    expect(toolbar.find('.ql-picker.ql-size').findAll('.ql-picker-item').map((item) => item.attributes('data-label'))).toEqual(['小号', '正常', '大号', '超大号'])
    expect(toolbar.find('.ql-picker.ql-font').findAll('.ql-picker-item').map((item) => item.attributes('data-label'))).toEqual(['无衬线', '衬线', '等宽'])
    // The label shows the chosen item's text.
    for (const format of ['header', 'size', 'font']) {
      const picker = toolbar.find(`.ql-picker.ql-${format}`)
      expect(picker.find('.ql-picker-label').attributes('data-label')).toBe(picker.find('.ql-picker-item.ql-selected').attributes('data-label'))
    }
    // A control without a name becomes an empty text here, so the next check finds it.
    const names = toolbar.findAll('button, .ql-picker-label, .ql-picker-item').map((control) => control.attributes('aria-label') ?? '')
    expect(names.filter((name) => !name)).toEqual([])
    // No English word of quill's own is left; colours are named by their value.
    expect(names.filter((name) => !/^#[0-9a-f]{6}$/.test(name) && /[a-z]{2}/i.test(name))).toEqual([])
    expect(toolbar.find('.ql-bold').attributes('aria-label')).toBe('加粗')
    // Alignment items get no `data-label`, so the label carries the picker's name alone, without
    // "：" and a current text.
    expect(toolbar.find('.ql-picker.ql-align .ql-picker-label').attributes('aria-label')).toBe('对齐方式')
  })

  it("the header picker's name follows the chosen text", async () => {
    const opened = await openOnTop(ROUTE, { storage: COACH })
    const quill = await editorOf(opened)
    quill.insertText(0, '课程亮点', 'user')
    // The header format applies to the line holding the cursor, so the cursor is put there first.
    quill.setSelection(0, 0)
    quill.format('header', 2, 'user')
    // Quill changes the label's `data-label`, and an observer then rebuilds the name as 标题 + "：" +
    // 标题2. Observers run after the change, hence the polling.
    await vi.waitFor(() => expect(opened.frame().find('.ql-picker.ql-header .ql-picker-label').attributes('aria-label')).toBe('标题：标题2'), PAGE_WAIT)
  })
})
