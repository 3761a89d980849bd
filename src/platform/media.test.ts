/*
 * Runs `browserChooseImage` against a faked file picker: the click on its input is intercepted,
 * and the fake answers with a `change` or `cancel` event. Each test sets the answer first, because
 * the click happens inside the call under test. The spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile, localFileName } from './localFiles'
import { browserChooseImage } from './media'

/** Plays the member's part in the file picker: the files chosen, or a cancel. */
function pickerAnswers(answer: File[] | 'cancel') {
  // Filled at click time and returned by reference, so a test reads the clicked input from it once
  // the choice has settled.
  const inputs: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // An input's own `files` accepts only a FileList, so an own property shadows it with a plain
      // array, which the picker code copies with `Array.from`.
      Object.defineProperty(this, 'files', { value: answer, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return inputs
}

/**
 * Three bytes, hence the size of 3 checked below; they do not form a real PNG.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

afterEach(() => vi.restoreAllMocks())

describe('choosing pictures in the browser', () => {
  it('registers the chosen files as local files, at most `count`', async () => {
    const inputs = pickerAnswers([picture('a.png'), picture('b.png'), picture('c.png')])
    // Three files are answered for a count of 2, so `slice(0, Math.max(1, 2))` drops c.png.
    const { tempFilePaths } = await browserChooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(tempFilePaths.map(localFileName)).toEqual(['a.png', 'b.png'])
    expect(getLocalFile(tempFilePaths[0])?.size).toBe(3)
    expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    // The album is allowed too, so not every source is the camera and `capture` stays unset.
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(inputs[0].isConnected).toBe(false)
  })

  it.each([
    ['front', 'user'],
    ['back', 'environment'],
  ] as const)('opens the %s camera when only the camera is allowed', async (camera, capture) => {
    const inputs = pickerAnswers([picture('face.jpg')])
    await browserChooseImage({ count: 1, sourceType: ['camera'], camera })
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].multiple).toBe(false)
  })

  it('a cancel rejects', async () => {
    pickerAnswers('cancel')
    await expect(browserChooseImage({ count: 1, sourceType: ['album'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('a picture that cannot be compressed is handed over as chosen', async () => {
    pickerAnswers([picture('odd.png')])
    // Should compressing reject, the path registered before the attempt is returned, still under
    // the chosen name.
    const { tempFilePaths } = await browserChooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    expect(localFileName(tempFilePaths[0])).toBe('odd.png')
  })
})
