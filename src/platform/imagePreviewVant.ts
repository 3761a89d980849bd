// Vant's picture viewer with its CSS, loaded on demand by the image preview facility.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
