import { beforeEach } from 'vitest'
import { videoFacility } from './video'

/** What the pages asked of their videos, in order: "play", "pause", "seek:0". */
export let videoCalls: string[] = []

beforeEach(() => {
  videoCalls = []
  videoFacility.install({
    createVideoContext: () => ({
      play: () => void videoCalls.push('play'),
      pause: () => void videoCalls.push('pause'),
      seek: (position) => void videoCalls.push(`seek:${position}`),
    }),
  })
})
