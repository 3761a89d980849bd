// What the two coach profiles with free hours share: the coach record, the more-times popup and the way to the booking.
import { ref, shallowRef } from 'vue'
import userapi from '@/api/userapi'
import type { CoachDayTime, FreeCoachInfo } from '@/api/types/coach'
import { navigateTo, onUnload } from '@/framework'
import { createLatestGate } from '@/utils/latestGate'
import { storedPositionOrEmpty } from '@/utils/storedLocation'

export const BOOKING_PAGE = '/user/CoachIndex/seletTime/index'

export function useCoachProfile() {
  const coachId = ref('')
  const position = ref({ longitude: '', latitude: '' })
  const coach = shallowRef<FreeCoachInfo>()
  const moreDays = shallowRef<CoachDayTime[]>([])
  const showMoreTimes = ref(false)
  const moreGate = createLatestGate()
  onUnload(() => moreGate.invalidate())

  /** Takes the id and the stored fix; resolves once the profile answer has been read (false when there was none). */
  async function loadCoach(id: string): Promise<boolean> {
    coachId.value = id
    position.value = storedPositionOrEmpty()
    try {
      const answer = await userapi.queryCoachDetail({ coachId: id, ...position.value })
      if (!answer?.data || typeof answer.data !== 'object') throw new Error('no coach in the answer')
      coach.value = answer.data
      return true
    } catch (error) {
      console.warn('加载教练详情失败', error)
      return false
    }
  }

  async function openMoreTimes(): Promise<void> {
    if (!coachId.value) return
    const isLatest = moreGate.next()
    try {
      const answer = await userapi.queryMoreTimeCoachId(coachId.value)
      if (!isLatest()) return
      moreDays.value = Array.isArray(answer?.data) ? answer.data : []
      showMoreTimes.value = true
    } catch (error) {
      console.warn('加载更多可约时间失败', error)
    }
  }

  /** Opens the hourly booking and hands it the whole coach record. */
  async function book(): Promise<void> {
    const opened = await navigateTo(BOOKING_PAGE)
    if (opened.ok) opened.eventChannel.emit('coachInfo', { data: coach.value ?? {} })
  }

  return { coachId, position, coach, moreDays, showMoreTimes, loadCoach, openMoreTimes, book }
}
