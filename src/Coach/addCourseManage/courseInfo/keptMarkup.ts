// What the introduction editor takes in from pasted or loaded markup: what the shown introduction keeps.
import type Quill from 'quill'
import type Clipboard from 'quill/modules/clipboard'
import { registerLocalFile } from '@/platform/localFiles'
import { sanitizeToFragment } from '@/utils/sanitizeHtml'

/** Sanitised markup without pictures that lost their address to the sanitiser (a `data:` picture, say). */
export function keptMarkup(html: string): string {
  const fragment = sanitizeToFragment(html)
  fragment.querySelectorAll('img:not([src])').forEach((picture) => picture.remove())
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

let installed = false

/** Every markup quill converts (a paste, loaded text) is cut to what the introduction keeps: no frames, no videos. */
export function installKeptClipboard(QuillClass: typeof Quill): void {
  if (installed) return
  installed = true
  const QuillClipboard = QuillClass.import('modules/clipboard') as typeof Clipboard
  class KeptClipboard extends QuillClipboard {
    protected override convertHTML(html: string): ReturnType<Clipboard['convert']> {
      return super.convertHTML(keptMarkup(html))
    }
  }
  QuillClass.register('modules/clipboard', KeptClipboard, true)
}

/** The picture types a paste or a drop hands to the upload; the upload knows them by their extension. */
export const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

/** A pasted or dropped picture as a local path, named so that its extension tells its kind. */
export function localPictureOf(file: File): string {
  const extension = PICTURE_TYPES[file.type] ?? 'png'
  const named = /\.(png|jpe?g|gif|webp|bmp)$/i.test(file.name)
  return registerLocalFile(file, named ? file.name : `picture.${extension}`)
}
