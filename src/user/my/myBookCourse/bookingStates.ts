// The states of a booked lesson as the member's pages show them, and what each state offers.
import type { PersonalCourseBooking, PersonalCourseBookingState } from '@/api/types/course'

export const BOOKING_TABS: Array<{ title: string; status: PersonalCourseBookingState | '' }> = [
  { title: '全部', status: '' },
  { title: '待确认', status: 'pending' },
  { title: '待上课', status: 'confirmed' },
  { title: '已完成', status: 'completed' },
  { title: '已取消', status: 'cancelled' },
]

const STATE_COLOURS: Record<PersonalCourseBookingState, string> = {
  pending: '#B35F00',
  confirmed: '#B35F00',
  completed: '#6B6B6B',
  cancelled: '#C62828',
}

/** The state colour; none for a state the pages do not know. */
export function stateColour(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATE_COLOURS, status) ? STATE_COLOURS[status as PersonalCourseBookingState] : undefined
}

export type BookingAction = 'cancel' | 'evaluate' | 'evaluated' | 'reason' | 'rebook'

/** The buttons of a booking on the list or on the detail. */
export function bookingActions(booking: Pick<PersonalCourseBooking, 'status' | 'isEvaluate'>, page: 'list' | 'detail'): BookingAction[] {
  switch (booking.status) {
    case 'pending':
    case 'confirmed':
      return ['cancel']
    case 'completed':
      return [booking.isEvaluate === 0 ? 'evaluate' : 'evaluated']
    case 'cancelled':
      return page === 'detail' ? ['reason', 'rebook'] : []
    default:
      return []
  }
}

/** The evaluation page of a booking (the detail names the booking by its query's id). */
export function evaluationAddress(booking: PersonalCourseBooking, bookingId: unknown = booking.id): string {
  const params = { bookingId, coachId: booking.coachId, coachName: booking.coach, coachAvatar: booking.coachAvatar || '' }
  return `/user/my/myBookCourse/coachEvaluate?params=${encodeURIComponent(JSON.stringify(params))}`
}
