// The image hosts are not ours: every picture under /img/ is drawn by the stand-in (`../pictures.ts`),
// one of its own for each address, so pages show a believable chain and no broken images.
import { http, HttpResponse } from 'msw'
import { drawPicture } from '../pictures'

export const handlers = [
  http.get('*/img/*', ({ request }) =>
    new HttpResponse(drawPicture(new URL(request.url).pathname), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    }),
  ),
]
