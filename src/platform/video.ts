// Playing a video in a page's <video> element.
import { defineFacility } from './facility'

export interface VideoContext {
  play(): void
  pause(): void
  /** Seconds from the start. */
  seek(position: number): void
}

export interface VideoFacility {
  /** The controls of a page's video element; a missing element gives controls that do nothing. */
  createVideoContext(element: HTMLVideoElement | null | undefined): VideoContext
}

export function browserVideoContext(element: HTMLVideoElement | null | undefined): VideoContext {
  return {
    play() {
      // A refused autoplay leaves the play button to the member.
      void element?.play()?.catch(() => undefined)
    },
    pause() {
      element?.pause()
    },
    seek(position) {
      if (element) element.currentTime = position
    },
  }
}

export const videoFacility = defineFacility<VideoFacility>(() => ({ createVideoContext: browserVideoContext }))

export function createVideoContext(element: HTMLVideoElement | null | undefined): VideoContext {
  return videoFacility.use().createVideoContext(element)
}
