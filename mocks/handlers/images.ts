// The image hosts are not ours: every picture under /img/ is drawn by the stand-in (`../pictures.ts`),
// one of its own for each address, so pages show a believable chain and no broken images.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { drawPicture, portraitPathOf, type PortraitHint } from '../pictures'

/** The coach or member whose picture (portrait or album photo) an address is, so the person fits them. */
function portraitOf(path: string): PortraitHint {
  const portrait = portraitPathOf(path)
  const person = [...db.coaches, ...db.members].find((p) => p.avatarUrl !== '' && portrait.endsWith(p.avatarUrl))
  return person ? { gender: person.gender } : {}
}

export const handlers = [
  http.get('*/img/*', ({ request }) => {
    const path = new URL(request.url).pathname
    return new HttpResponse(drawPicture(path, portraitOf(path)), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    })
  }),
]
