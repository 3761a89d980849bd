/*
 * Checks that a share request returns what the provider computes, and undefined when there is no
 * provider or it throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestShare, setShareProvider } from './share'

describe('share requests', () => {
  it('asks the provider for the kind requested; a failing provider gives no content', () => {
    // Has to come before `setShareProvider`, because the provider is module state and stays set.
    expect(requestShare('appMessage')).toBeUndefined()
    setShareProvider({
      appMessage: () => ({ title: '', path: '/sub/a?x=1', imageUrl: '' }),
      timeline: () => {
        throw new Error('no page')
      },
    })
    expect(requestShare('appMessage')).toEqual({ title: '', path: '/sub/a?x=1', imageUrl: '' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(requestShare('timeline')).toBeUndefined()
  })
})
