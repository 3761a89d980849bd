// The coach's sign-ins and profile.
import { http } from 'msw'
import { apiPath } from '../../apiPath'
import { asStaff } from '../../auth'
import { db } from '../../db'
import { fail, ok } from '../../envelope'
import type { StaffRow } from '../../schema'
import type { CoachRow } from '../../schemaMember'
import { COACH_ID, STAND_IN_SMS_CODE } from '../../seed/accounts'
import { addressing, idOf, jsonBody, type Body } from '../request'
import { asCoach, COACH, coachOf, fieldOf, signIn, storeById } from '../staffAccess'
import { coachProfileView } from './views'

/**
 * The checks run from presence to lookup to code, and the first failure decides the message. An
 * unregistered phone is therefore reported before the code is compared, and signIn runs only once
 * all of them have passed.
 */
function phoneSignIn(body: Body) {
  const phone = fieldOf(body.phone)
  const code = fieldOf(body.code)
  if (!phone) return fail('请输入手机号')
  if (!code) return fail('请输入验证码')
  // The login type is part of the match, so a staff row of another type with the same phone is
  // passed over and the number counts as unregistered.
  const coach = db.staff.find((s) => s.loginType === COACH && s.phone === phone)
  if (!coach) return fail('该手机号未注册教练账号')
  if (code !== STAND_IN_SMS_CODE) return fail('验证码错误')
  return ok(signIn(coach))
}

type ProfileEdits = Pick<CoachRow, 'coachName' | 'gender' | 'age' | 'avatarUrl' | 'city' | 'coachLabel' | 'coachDescribe' | 'albumUrl' | 'certificateUrl' | 'videoUrl' | 'storeIds'>

/** The checked edits of a profile, or the refusal's message. */
function profileEdits(body: Body, coach: CoachRow): ProfileEdits | string {
  const coachName = fieldOf(body.coachName)
  if (!coachName) return '请输入教练名称'
  // A blank gender becomes Number('') = 0 and is refused along with other values, so no separate
  // presence check is needed.
  const gender = Number(fieldOf(body.gender))
  if (gender !== 1 && gender !== 2) return '请选择性别'
  const ageText = fieldOf(body.age)
  const age = Number(ageText)
  // Age may be left blank. Otherwise it must be whole and within 16 to 80, both ends included:
  // "16" passes, "16.5" and "abc" (NaN) fail Number.isInteger.
  if (ageText !== '' && !(Number.isInteger(age) && age >= 16 && age <= 80)) return '请输入正确的年龄'
  // Empty pieces are dropped before counting, because ''.split(',') gives one empty text rather
  // than none. "3,,5," leaves "3" and "5".
  const storeTexts = fieldOf(body.storeIds).split(',').filter((id) => id !== '')
  if (storeTexts.length === 0) return '请选择加入的门店'
  const storeIds = storeTexts.map(idOf)
  // One unreadable or unknown id refuses the whole list. The cast to number[] below relies on this
  // check having ruled out undefined.
  if (storeIds.some((id) => id === undefined || !storeById(id))) return '所选门店不存在'
  // A blank age keeps the stored one, but the other optional texts are taken as sent, so leaving
  // out `city` or `videoUrl` clears it. Repeated stores collapse: "3,3,5" is saved as [3, 5].
  return {
    coachName,
    gender,
    age: ageText === '' ? coach.age : age,
    avatarUrl: fieldOf(body.avatarUrl),
    city: fieldOf(body.city),
    coachLabel: fieldOf(body.coachLabel),
    coachDescribe: fieldOf(body.coachDescribe),
    albumUrl: fieldOf(body.albumUrl),
    certificateUrl: fieldOf(body.certificateUrl),
    videoUrl: fieldOf(body.videoUrl),
    storeIds: [...new Set(storeIds as number[])],
  }
}

/** Saves the coach's own edits; the phone, price and bookable hours stay the service's. */
async function saveProfile(staff: StaffRow, coach: CoachRow, request: Request) {
  // profileEdits only reads the coach, so a refusal, told apart by being a string, leaves both
  // records unchanged.
  const edits = profileEdits(await jsonBody(request), coach)
  if (typeof edits === 'string') return fail(edits)
  Object.assign(coach, edits)
  // Stores and avatar live on the staff row as well as the coach row, and both must change
  // together. The list is copied so that the two rows don't share one array.
  staff.storeIds = [...edits.storeIds]
  staff.avatarUrl = edits.avatarUrl
  return ok(undefined, '保存成功')
}

/**
 * The edit routes share saveProfile and so one set of checks; the group-class routes test
 * isTeamCoach before they read or save.
 */
export const handlers = [
  // Nothing of the app sends the verification code here; the same request signs in.
  http.post(apiPath('/mamanage/login/coachlogin'), async ({ request }) => phoneSignIn(await jsonBody(request))),
  // The platform's phone grant stands for the seeded coach's number.
  http.post(apiPath('/mamanage/login/coachPhonelogin'), async ({ request }) => {
    // The code is tested only for being present; its value plays no part in choosing the account.
    if (!fieldOf((await jsonBody(request)).code)) return fail('授权失败，请重试')
    const coach = db.staff.find((s) => s.id === COACH_ID)
    return coach ? ok(signIn(coach)) : fail('该手机号未注册教练账号')
  }),

  // A store manager holds neither role.
  http.get(
    apiPath('/mamanage/freeCoach/verifyUserCoachInfo'),
    asStaff(({ staff }) => {
      // asStaff admits staff without a coach record, for whom both flags fall back to false
      // instead of the request being refused.
      const coach = coachOf(staff)
      return ok({ isFreeCoach: coach?.isFreeCoach ?? false, isTeamCoach: coach?.isTeamCoach ?? false })
    }),
  ),
  http.get(apiPath('/mamanage/freeCoach/getFreeCoachInfo'), asCoach(({ coach, request }) => ok(coachProfileView(coach, addressing(request))))),
  http.post(apiPath('/mamanage/freeCoach/editCoachInfo'), asCoach(({ staff, coach, request }) => saveProfile(staff, coach, request))),
  http.post(apiPath('/mamanage/freeCoach/updateFreeCoachInfo'), asCoach(({ staff, coach, request }) => saveProfile(staff, coach, request))),
  // The group-class coach's profile is the same record.
  http.get(
    apiPath('/mamanage/teamclass/getTeamCoachInfo'),
    asCoach(({ coach, request }) => (coach.isTeamCoach ? ok(coachProfileView(coach, addressing(request))) : fail('请先成为团课教练'))),
  ),
  http.post(
    apiPath('/mamanage/teamclass/updateTeamCoachInfo'),
    asCoach(({ staff, coach, request }) => (coach.isTeamCoach ? saveProfile(staff, coach, request) : fail('请先成为团课教练'))),
  ),
]
