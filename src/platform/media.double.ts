import { beforeEach } from 'vitest'
import { mediaFacility, type ChooseImageOptions } from './media'

export let chooseImageCalls: ChooseImageOptions[] = []
let answers: Array<string[] | 'cancel'> = []
let chosen = 0

/** The next choices, in turn: the paths chosen, or 'cancel'. Without any left, one new picture is chosen. */
export function setChosenImages(...next: Array<string[] | 'cancel'>): void {
  answers = next
}

/** A local path of a picture as the double hands it over. */
export function pictureNamed(name: string): string {
  return `blob:local/picture#${encodeURIComponent(name)}`
}

beforeEach(() => {
  chooseImageCalls = []
  answers = []
  chosen = 0
  mediaFacility.install({
    chooseImage(options) {
      chooseImageCalls.push(options)
      const answer = answers.length > 0 ? answers.shift() : [pictureNamed(`photo-${(chosen += 1)}.jpg`)]
      if (answer === 'cancel' || answer === undefined) return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
      return Promise.resolve({ tempFilePaths: answer.slice(0, Math.max(1, options.count)) })
    },
  })
})
