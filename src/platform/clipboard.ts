/*
 * Puts text on the clipboard and reports the result as an Outcome. The asynchronous clipboard is
 * tried first; where it is missing or refuses, a temporary textarea and the copy command take
 * over.
 */
import type { Outcome } from '@/framework'
import { defineFacility } from './facility'

export interface ClipboardFacility {
  setClipboardData(text: string): Promise<Outcome>
}

/** The old copy command, for web views without the asynchronous clipboard. */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  // Only an element in the document can hold the selection that the copy command reads.
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function browserSetClipboardData(text: string): Promise<Outcome> {
  try {
    if (navigator.clipboard?.writeText) {
      // The await keeps a refusal inside this try; returning the promise directly would skip the
      // fallback.
      await navigator.clipboard.writeText(text)
      return { ok: true }
    }
  } catch {
    // not allowed here: try the copy command
  }
  return copyByCommand(text) ? { ok: true } : { ok: false, errMsg: 'setClipboardData:fail' }
}

export const clipboardFacility = defineFacility<ClipboardFacility>(() => ({ setClipboardData: browserSetClipboardData }))

export function setClipboardData(text: string): Promise<Outcome> {
  return clipboardFacility
    .use()
    .setClipboardData(String(text))
    .catch(() => ({ ok: false as const, errMsg: 'setClipboardData:fail' }))
}
