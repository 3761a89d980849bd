/** The app's name: the document's title while the page on show has none. */
export const APP_NAME = 'Kelvora'

/** What the document is called for a page's title-bar text; the bar itself keeps the text as it is. */
export function documentTitleOf(title: string | undefined): string {
  return title || APP_NAME
}
