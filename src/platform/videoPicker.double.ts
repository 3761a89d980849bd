import { beforeEach } from 'vitest'
import { videoPickerFacility, type ChooseVideoOptions } from './videoPicker'

export let chooseVideoCalls: ChooseVideoOptions[] = []
let answers: Array<string[] | 'cancel'> = []
let chosen = 0

/** The next choices, in turn: the paths chosen, or 'cancel'. Without any left, one new video is chosen. */
export function setChosenVideos(...next: Array<string[] | 'cancel'>): void {
  answers = next
}

/** A local path of a video as the double hands it over. */
export function videoNamed(name: string): string {
  return `blob:local/video#${encodeURIComponent(name)}`
}

beforeEach(() => {
  chooseVideoCalls = []
  answers = []
  chosen = 0
  videoPickerFacility.install({
    chooseVideo(options) {
      chooseVideoCalls.push(options)
      const answer = answers.length > 0 ? answers.shift() : [videoNamed(`clip-${(chosen += 1)}.mp4`)]
      if (answer === 'cancel' || answer === undefined) return Promise.reject({ errMsg: 'chooseVideo:fail cancel' })
      return Promise.resolve({ tempFilePaths: answer.slice(0, Math.max(1, options.count)) })
    },
  })
})
