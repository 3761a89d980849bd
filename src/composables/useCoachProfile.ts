// What the coach profiles share: the coach record (all three), and for the two with free hours the more-times popup and the way to the booking.
import { ref, shallowRef } from 'vue'
import userapi from '@/api/userapi'
import type { CoachDayTime, FreeCoachInfo } from '@/api/types/coach'
import type { Position } from '@/api/types/store'
import { navigateTo, onUnload } from '@/framework'
import { createLatestGate } from '@/utils/latestGate'
import { storedPositionOrEmpty } from '@/utils/storedLocation'
import { recordsOf } from '@/utils/serviceFields'

export const BOOKING_PAGE = '/user/CoachIndex/seletTime/index'

/** A coach's record as seen from a point; rejects when the answer carries none. */
export async function fetchCoachDetail(coachId: string, point: Position): Promise<FreeCoachInfo> {
  const answer = await userapi.queryCoachDetail({ coachId, longitude: point.longitude, latitude: point.latitude })
  if (!answer?.data || typeof answer.data !== 'object') throw new Error('no coach in the answer')
  return answer.data
}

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
      coach.value = await fetchCoachDetail(id, position.value)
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
      moreDays.value = recordsOf(answer?.data)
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
