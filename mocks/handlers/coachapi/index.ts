// Every request of `coachapi`.
import { handlers as bookings } from './bookings'
import { handlers as members } from './members'
import { handlers as profile } from './profile'
import { handlers as reservations } from './reservations'
import { handlers as teamClasses } from './teamClasses'
import { handlers as wallet } from './wallet'

/**
 * msw answers with the first handler that matches, so this order would decide between groups whose
 * paths both fit a request.
 */
export const handlers = [...profile, ...teamClasses, ...reservations, ...wallet, ...bookings, ...members]
