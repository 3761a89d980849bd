import type { FreeCoachInfo } from '@/api/types/coach'

/** The media viewer of a coach: the record travels as URI-encoded JSON. */
export function mediaViewerAddress(coach: FreeCoachInfo): string {
  return `/user/my/moreImage/index?info=${encodeURIComponent(JSON.stringify(coach))}`
}

/** The video player of one address, URI-encoded so "?" and "&" in it reach the player whole. */
export function videoPlayerAddress(url: string): string {
  return `/user/videoPay/index?videoUrl=${encodeURIComponent(url)}`
}

/** The video shown from 0.01 s, so its first frame stands as a still. */
export function stillFrame(url: string): string {
  return url.includes('#') ? url : `${url}#t=0.01`
}

/** An address that can stand for a picture or video: http(s) or a path on this origin, with sound percent-encoding. */
export function isMediaAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^(https?:\/\/|\/(?!\/))/i.test(url)) return false
  try {
    decodeURI(url)
    return true
  } catch {
    return false
  }
}
