import type { ShareContent } from './types'

export interface ShareProvider {
  appMessage(): ShareContent
  timeline(): ShareContent
}

export type ShareKind = 'appMessage' | 'timeline'

let provider: ShareProvider | undefined

export function setShareProvider(next: ShareProvider): void {
  provider = next
}

/** The share content for the visible page, as the provider computes it; undefined when none can be made. */
export function requestShare(kind: ShareKind): ShareContent | undefined {
  try {
    return provider?.[kind]()
  } catch (error) {
    console.error(`share content (${kind}) failed`, error)
    return undefined
  }
}
