/*
 * Tests the browser dialler through `makePhoneCall`, with anchor clicks mocked so that no address
 * is really opened. Each test resets the facility first, so the browser's own version answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, phoneCallFacility } from './phoneCall'

describe('the browser dialler', () => {
  afterEach(() => void vi.restoreAllMocks())

  it.each([
    ['021-62880101', 'tel:021-62880101'],
    [' +86 (21) 6288 0101 ', 'tel:+862162880101'],
  ])('opens %j as %s', async (number, address) => {
    phoneCallFacility.reset()
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    expect(await makePhoneCall({ phoneNumber: number })).toEqual({ ok: true })
    expect(clicked).toEqual([address])
  })

  // The blank ones trim to an empty text and the others start with a letter, while the pattern
  // wants a digit after an optional plus.
  it.each(['', '   ', 'javascript:alert(1)', 'call me'])('refuses %j', async (number) => {
    phoneCallFacility.reset()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await makePhoneCall({ phoneNumber: number })).toMatchObject({ ok: false })
    expect(click).not.toHaveBeenCalled()
  })
})
