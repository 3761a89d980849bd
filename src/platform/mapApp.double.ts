import { beforeEach } from 'vitest'
import type { Outcome } from '@/framework'
import { mapAppFacility, type MapAppPlace } from './mapApp'

export let openedPlaces: MapAppPlace[] = []
let outcome: Outcome

/** How the next openings end (the map app opens by default). */
export function setMapAppOutcome(next: Outcome): void {
  outcome = next
}

beforeEach(() => {
  openedPlaces = []
  outcome = { ok: true }
  mapAppFacility.install({
    openLocation(place) {
      openedPlaces.push({ ...place })
      return Promise.resolve(outcome)
    },
  })
})
