import type { Outcome } from '@/framework'
import { defineFacility } from './facility'

export interface PreviewOptions {
  urls: string[]
  /** Position of the picture shown first. */
  current: number
}

export interface ImagePreviewFacility {
  previewImage(options: PreviewOptions): Promise<Outcome>
}

async function browserPreview({ urls, current }: PreviewOptions): Promise<Outcome> {
  if (urls.length === 0) return { ok: false, errMsg: 'previewImage:fail no pictures' }
  // The viewer loads on the first preview, so pages that only might preview stay small.
  const { showPreview } = await import('./imagePreviewVant')
  showPreview(urls, current >= 0 && current < urls.length ? current : 0)
  return { ok: true }
}

export const imagePreviewFacility = defineFacility<ImagePreviewFacility>(() => ({ previewImage: browserPreview }))

/** Opens the full-screen picture viewer; never rejects. */
export function previewImage(options: PreviewOptions): Promise<Outcome> {
  return imagePreviewFacility
    .use()
    .previewImage(options)
    .catch((error: unknown) => ({ ok: false, errMsg: `previewImage:fail ${String(error)}` }))
}
