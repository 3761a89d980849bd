// The tab bar's middle button opens the training-record editor, whichever tab the app started on.
import { onTabBarMidButtonTap } from '@/framework'
import { $navto } from './pageFunctions'

export const RECORD_EDITOR_ADDRESS = '/pages/training-record/upload'

/** Registered by the app at start-up and again by the home page; the same action either way. */
export function registerRecordButton(): void {
  onTabBarMidButtonTap(() => void $navto(RECORD_EDITOR_ADDRESS))
}
