import { defineFacility } from './facility'

export interface OrientationFacility {
  lockPortrait(): Promise<void>
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
}

export const orientationFacility = defineFacility<OrientationFacility>(() => ({
  async lockPortrait() {
    const orientation = (screen as unknown as { orientation?: LockableOrientation }).orientation
    if (orientation?.lock) await orientation.lock('portrait-primary')
  },
}))

/** Locks the screen to portrait; browsers that refuse (most outside full screen) are ignored. */
export function lockPortrait(): void {
  orientationFacility
    .use()
    .lockPortrait()
    .catch(() => undefined)
}
