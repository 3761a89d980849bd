export const FIT_IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin:0 auto;'

/** Fits every picture of a sanitised card description to the page width; our markup goes onto the parsed tree. */
export function fitImages(fragment: DocumentFragment): void {
  fragment.querySelectorAll('img').forEach((img) => img.setAttribute('style', FIT_IMAGE_STYLE))
}
