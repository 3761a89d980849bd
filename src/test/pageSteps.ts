// Steps that several page tests take.
import { expect, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { pictureNamed, setChosenImages } from '@/platform/media.double'
import { openPage, PAGE_WAIT, type OpenedPage, type OpenPageOptions } from './openPage'

export { PAGE_WAIT }

/** A page with nothing on it and no requests, to open others on top of. */
const BLANK_PAGE = 'pages/webview/webview'

/** Opens `route` on top of a blank page, so that it has a page to go back to. */
export async function openOnTop(route: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const opened = await openPage(BLANK_PAGE, options)
  await navigateTo(`/${route}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(route), PAGE_WAIT)
  await opened.settle()
  return opened
}

/** The route of the blank page below, to see that a page went back. */
export const PAGE_BELOW = BLANK_PAGE

/**
 * Scrolls the page (or the list's own scroll area) away from the bottom and back, so the framework
 * reports reaching it; the rows that come then push the end out of reach again, as on a phone.
 */
export async function reachBottom(opened: OpenedPage, area = '.fw-page__scroll'): Promise<void> {
  const el = opened.frame().find(area).element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
  for (const height of [10_000, 0]) {
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    el.dispatchEvent(new Event('scroll'))
  }
  Object.defineProperty(el, 'scrollHeight', { value: 10_000, configurable: true })
  await opened.settle()
}

/** Chooses pictures of these names in the page's upload box. */
export async function addPictures(opened: OpenedPage, ...names: string[]): Promise<void> {
  setChosenImages(names.map(pictureNamed))
  await opened.frame().find('.picture-box__add').trigger('click')
  await opened.settle()
}
