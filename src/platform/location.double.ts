import { beforeEach } from 'vitest'
import { locationFacility, type LocationFailure, type LocationFix, type LocationOptions } from './location'

/** A fix at the given point, as the double answers it. */
export function fixAt(latitude: number, longitude: number): LocationFix {
  return { latitude, longitude, accuracy: 30, altitude: 0, speed: 0, horizontalAccuracy: 30, verticalAccuracy: 0 }
}

export const LOCATION_REFUSED: LocationFailure = { errMsg: 'getLocation:fail auth deny' }

type Answer = LocationFix | LocationFailure

/** A fix request whose answer the test gives later. */
export interface HeldFix {
  options: LocationOptions
  answer(result: Answer): void
}

export let locationCalls: LocationOptions[] = []
let nextAnswer: Answer
let holding = false
export let heldFixes: HeldFix[] = []

/** Every following request answers `result` (a fix, or a failure that rejects). */
export function setLocationAnswer(result: Answer): void {
  nextAnswer = result
  holding = false
}

/** Following requests wait in `heldFixes` until the test answers them, in any order. */
export function holdLocationAnswers(): void {
  holding = true
}

function settle(result: Answer): Promise<LocationFix> {
  return 'errMsg' in result ? Promise.reject(result) : Promise.resolve({ ...result })
}

beforeEach(() => {
  locationCalls = []
  heldFixes = []
  holding = false
  nextAnswer = LOCATION_REFUSED
  locationFacility.install({
    getLocation(options) {
      locationCalls.push(options)
      if (!holding) return settle(nextAnswer)
      return new Promise((resolve, reject) => {
        heldFixes.push({ options, answer: (result) => settle(result).then(resolve, reject) })
      })
    },
  })
})
