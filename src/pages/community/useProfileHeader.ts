// What both profile pages hold above their posts: the profile, the bar's inset and whether the bar has turned white.
import { ref } from 'vue'
import type { CommunityProfile } from '@/api/types/community'
import type { ApiResponse } from '@/common/service/types'
import { onPageScroll } from '@/framework'
import { getSystemInfoSync } from '@/platform/system'
import { createLatestGate } from '@/utils/latestGate'
import { numberOf } from '@/utils/serviceFields'

const NAV_BG_FROM = 50
const DEFAULT_STATUS_BAR = 20

export function emptyProfile(): CommunityProfile {
  return { avatar: '', name: '', bio: '', gender: 0, coverImage: '', postCount: 0, followingCount: 0, followerCount: 0, likesCount: 0, hasFollowed: false }
}

/** A count that is not a number shows 0. */
export function countOf(value: unknown): number {
  return numberOf(value) ?? 0
}

export function useProfileHeader() {
  const profile = ref<CommunityProfile>(emptyProfile())
  const statusBarHeight = ref(DEFAULT_STATUS_BAR)
  const showNavBg = ref(false)
  const gate = createLatestGate()

  onPageScroll(({ scrollTop }) => {
    showNavBg.value = scrollTop > NAV_BG_FROM
  })

  function readStatusBar(): void {
    try {
      statusBarHeight.value = getSystemInfoSync().statusBarHeight || DEFAULT_STATUS_BAR
    } catch {
      statusBarHeight.value = DEFAULT_STATUS_BAR
    }
  }

  /** Fields present in the answer replace the page's; the others stay. */
  async function fetchProfile(request: () => Promise<ApiResponse<CommunityProfile>>): Promise<void> {
    const isLatest = gate.next()
    try {
      const res = await request()
      const data: unknown = res?.data
      if (!isLatest() || data === null || typeof data !== 'object') return
      const present = Object.entries(data).filter(([, value]) => value !== undefined && value !== null)
      profile.value = { ...profile.value, ...Object.fromEntries(present) }
    } catch (err) {
      console.warn('profile not loaded', err)
    }
  }

  return { profile, statusBarHeight, showNavBg, readStatusBar, fetchProfile }
}
