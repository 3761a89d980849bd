import { nextTick } from 'vue'
import { endLoadingOf } from './feedback/toast'
import { documentTitleOf } from './documentTitle'
import { callPageHooks, type PageEntry } from './pageEntry'
import { pages, topPage } from './state'
import { forgetFollowing } from './steps'

const changeListeners: Array<() => void> = []

/** Called after every change of the visible page or its title. */
export function onPageChanged(fn: () => void): () => void {
  changeListeners.push(fn)
  return () => {
    const at = changeListeners.indexOf(fn)
    if (at >= 0) changeListeners.splice(at, 1)
  }
}

export function notifyPageChanged(): void {
  document.title = documentTitleOf(topPage()?.view.title)
  for (const fn of [...changeListeners]) fn()
}

export function showPage(entry: PageEntry): void {
  if (entry.shown) return
  entry.shown = true
  callPageHooks(entry, 'show')
}

export function hidePage(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  callPageHooks(entry, 'hide')
}

/** Another page opens over this one: besides hiding it, its loading indicator ends. */
export function coverPage(entry: PageEntry): void {
  endLoadingOf(entry)
  hidePage(entry)
  forgetFollowing(entry)
}

export function unloadPage(entry: PageEntry): void {
  endLoadingOf(entry)
  entry.shown = false
  callPageHooks(entry, 'unload')
  entry.gone = true
  forgetFollowing(entry)
  removeFrom(pages.alive, entry)
}

function removeFrom(list: PageEntry[], entry: PageEntry): void {
  const at = list.indexOf(entry)
  if (at >= 0) list.splice(at, 1)
}

/** Puts the page on top, waits until it is mounted, then loads and shows it. */
export async function openOnTop(entry: PageEntry): Promise<void> {
  pages.alive.push(entry)
  pages.stack.push(entry)
  await nextTick()
  callPageHooks(entry, 'load', { ...entry.record.options })
  showPage(entry)
  notifyPageChanged()
}
