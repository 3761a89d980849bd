import { holdsMarkup, sanitizeToFragment } from '@/utils/sanitizeHtml'

export const FIT_IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin:0 auto;'

/** A card description, sanitised, with every picture fitted to the page width; a plain text stays as typed. */
export function fitDescriptionImages(html: string | null | undefined): string {
  if (!holdsMarkup(html)) return String(html ?? '')
  const fragment = sanitizeToFragment(html)
  // Our own markup goes onto the parsed tree, after sanitising.
  fragment.querySelectorAll('img').forEach((img) => img.setAttribute('style', FIT_IMAGE_STYLE))
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}
