// The global state: the theme colour and the member's unread-message total with its tab badge.
import { defineStore } from 'pinia'
import communityapi from '@/api/communityapi'
import systemmessageapi from '@/api/systemmessageapi'
import userapi from '@/api/userapi'
import type { ApiResponse } from '@/common/service/types'
import { isCodeZero, isOk } from '@/composables/envelope'
import { removeTabBarBadge, setTabBarBadge } from '@/framework'
import { isColor } from '@/utils/isColor'

export { isColor }

export const DEFAULT_THEME_COLOR = '#31A7AF'
/** The my tab "我的". */
export const UNREAD_BADGE_TAB_INDEX = 3
export const BADGE_DELAY_MS = 100

export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/** A count answer counts when `ok` is true or `code` 0; data that is no number (or text of one) counts 0. */
export function unreadCountOf(res: ApiResponse<unknown>): number {
  if (!isOk(res) && !isCodeZero(res)) return 0
  const data = res.data
  if (typeof data === 'number') return Number.isFinite(data) ? data : 0
  if (typeof data === 'string' && data.trim() !== '') {
    const count = Number(data)
    return Number.isFinite(count) ? count : 0
  }
  return 0
}

function scheduleBadge(count: number): void {
  setTimeout(() => {
    const change =
      count > 0
        ? setTabBarBadge({ index: UNREAD_BADGE_TAB_INDEX, text: unreadBadgeText(count) })
        : removeTabBarBadge({ index: UNREAD_BADGE_TAB_INDEX })
    // A badge that cannot be set is no reason to bother anyone.
    void change.catch(() => undefined)
  }, BADGE_DELAY_MS)
}

export const useStore = defineStore('store', {
  state: () => ({
    themeColor: DEFAULT_THEME_COLOR,
    totalUnreadMsg: 0,
  }),
  actions: {
    /** Anything that is not a colour leaves the default accent. */
    getThemeColor(color: string) {
      this.themeColor = isColor(color) ? color : DEFAULT_THEME_COLOR
    },
    SET_UNREAD_MSG(count: number) {
      this.totalUnreadMsg = count
      scheduleBadge(count)
    },
    /** Takes the answer's colour whatever it reports; falls back when the request fails outright or it is no colour. */
    async getColor(): Promise<void> {
      try {
        const res = await userapi.getColor()
        this.getThemeColor(typeof res?.data === 'string' ? res.data : '')
      } catch {
        this.getThemeColor(DEFAULT_THEME_COLOR)
      }
    },
    /** Either count failing outright leaves the total and the badge as they are. */
    async fetchUnreadMsgCount(): Promise<void> {
      try {
        const [system, community] = await Promise.all([
          systemmessageapi.getUnreadCount(),
          communityapi.getUnreadCount(),
        ])
        this.SET_UNREAD_MSG(unreadCountOf(system) + unreadCountOf(community))
      } catch {
        // The client has already told the user.
      }
    },
  },
})
