// The image host is not ours: any picture under /img/ gets a neutral placeholder,
// so pages show no broken images during development and end-to-end runs.
import { http, HttpResponse } from 'msw'

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<rect width="400" height="300" fill="#E9EEF0"/>' +
  '<path d="M150 190l40-50 30 36 20-24 40 38z" fill="#C9D3D6"/>' +
  '<circle cx="250" cy="115" r="16" fill="#C9D3D6"/></svg>'

export const handlers = [
  http.get('*/img/*', () =>
    new HttpResponse(PLACEHOLDER_SVG, {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    }),
  ),
]
