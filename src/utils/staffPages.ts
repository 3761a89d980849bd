import { storedStaffToken } from './session'

/** The staff homes outside the coach's and the console's folders; the staff sign-in and its router page are for anyone. */
const STAFF_HOMES = ['manage/pages/index/coachindex', 'manage/pages/index/storeindex']

/** A coach or console page: it works only under a staff sign-in. */
export function isStaffPage(path: string): boolean {
  return path.startsWith('Coach/') || path.startsWith('merchant/') || STAFF_HOMES.includes(path)
}

/** Whether opening the page needs the staff sign-in page first: a staff page, and no staff sign-in stored. */
export function needsStaffSignIn(path: string): boolean {
  return isStaffPage(path) && !storedStaffToken()
}
