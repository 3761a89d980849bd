// Sign-in, the account and its checks, the entry QR code, visits, feedback, repair reports,
// the shower room, dictionaries and agreements.
import { http } from 'msw'
import type { AccountInfo } from '@/api/types/account'
import { decryptData } from '@/utils/encrypt'
import { apiPath } from '../../apiPath'
import { asMember } from '../../auth'
import { db, nextId } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { MemberRow } from '../../schema'
import { seedMembers, STAND_IN_SMS_CODE } from '../../seed/accounts'
import { nowText } from '../../seed/clock'
import { addressing, idOf, jsonBody, numberOf, PHONE_FORM, queryOf, textOf, type Addressing } from '../request'
import { isUsable } from './cards'
import { storeName } from './store'

/**
 * Names each field it hands out, so the real-name data, the student flag and the face photo stay
 * on the row. A new `MemberRow` field reaches the client only once it is added here.
 */
export function accountView(member: MemberRow, at: Addressing): AccountInfo {
  const { id, phone, nickName, name, realName, avatarUrl, gender, birthday, height, weight, fitnessGoal, isBanBuy, isBanOpen, memberState } = member
  return { id, phone, nickName, name, realName, avatarUrl: at(avatarUrl), gender, birthday, height, weight, fitnessGoal, isBanBuy, isBanOpen, memberState }
}

/** Signs the member in: a new bearer token for that account. */
function signIn(member: MemberRow, request: Request) {
  // The random part makes each sign-in's token different, even for the same member. The session is
  // added beside earlier ones, which stay in `db.sessions`.
  const token = `member-token-${member.id}-${crypto.randomUUID()}`
  db.sessions.push({ token, side: 'member', accountId: member.id })
  return ok({ token, accountLoginInfo: accountView(member, addressing(request)) }, '登录成功')
}

/** The account of a phone number; a number the service has not seen becomes a new member. */
function memberOfPhone(phone: string): MemberRow {
  // Returns the stored row itself, not a copy, so signing in again with the same number leads back
  // to the same account.
  const known = db.members.find((m) => m.phone === phone)
  if (known) return known
  // A new account starts with both bars at 'N', so neither buying nor opening the door is blocked.
  // The nickname takes the last four digits: a number ending in 5678 gives 会员5678. `issueCard`
  // later changes `memberState`.
  const member: MemberRow = {
    id: nextId(db.members),
    phone,
    nickName: `会员${phone.slice(-4)}`,
    name: '',
    realName: '',
    avatarUrl: '',
    gender: 1,
    birthday: '',
    height: 0,
    weight: 0,
    fitnessGoal: '',
    isBanBuy: 'N',
    isBanOpen: 'N',
    memberState: 'CWGK',
  }
  db.members.push(member)
  return member
}

/** The phone a platform grant stands for: one it names, else the phone of the seed's WeChat account. */
function phoneOfGrant(grant: string): string {
  // The pattern is not anchored, so a number is found anywhere inside the grant:
  // 'grant-13800000000' gives 13800000000. If nothing matches, the first seeded member's phone is
  // used.
  return /1[3-9]\d{9}/.exec(grant)?.[0] ?? seedMembers()[0].phone
}

/** Profile fields the member may change; the bars and the standing are the service's. */
function editedAccount(member: MemberRow, body: Record<string, unknown>): MemberRow | string {
  // Works on a copy that is returned only when every check passes; the caller then assigns it to
  // the stored row. A form refused halfway therefore changes nothing.
  const edited = { ...member }
  for (const field of ['nickName', 'realName', 'avatarUrl', 'birthday', 'fitnessGoal'] as const) {
    // A key missing from the form keeps its stored value, while a key that is present replaces it,
    // even with blank text.
    if (field in body) edited[field] = textOf(body[field])
  }
  if (edited.nickName.length > 20) return '昵称不能超过20个字'
  if (edited.birthday && !/^\d{4}-\d{2}-\d{2}$/.test(edited.birthday)) return '生日格式不正确'
  if ('gender' in body) {
    const gender = numberOf(body.gender)
    if (gender !== 1 && gender !== 2) return '请选择性别'
    edited.gender = gender
  }
  for (const field of ['height', 'weight'] as const) {
    // A blank or null measure means no change, not zero. Otherwise 0 and 300 are both still
    // accepted, and anything outside that range is refused with the message for its own field.
    if (!(field in body) || body[field] === '' || body[field] === null) continue
    const value = numberOf(body[field])
    if (value === undefined || value < 0 || value > 300) return field === 'height' ? '请输入正确的身高' : '请输入正确的体重'
    edited[field] = value
  }
  // Sending the current number back skips these checks. A new one must be free, because
  // `memberOfPhone` signs in the first member with a matching phone: with two holders of one
  // number, the second could not be reached by it.
  if ('phone' in body && textOf(body.phone) !== member.phone) {
    const phone = textOf(body.phone)
    if (!PHONE_FORM.test(phone)) return '手机号格式不正确'
    if (db.members.some((m) => m.phone === phone && m.id !== member.id)) return '该手机号已绑定其他账号'
    edited.phone = phone
  }
  return edited
}

const ID_CARD_FORM = /^\d{17}[\dXx]$/

/**
 * A throwing or empty decryption both come out as undefined. The real-name handler turns that into
 * empty text, which then fails its ordinary name or number check, so the member sees a form
 * message instead of a server error.
 */
function deciphered(text: unknown): string | undefined {
  try {
    return decryptData(textOf(text)) ?? undefined
  } catch {
    return undefined
  }
}

function bathroomView(room: (typeof db.bathrooms)[number]) {
  // No timer closes a room: it counts as in use only while `usedUntil` lies ahead, so it frees
  // itself once that moment is reached. The remaining time is in seconds, rounded up: 5 minutes 30
  // seconds into a 20-minute opening leaves 870.
  const inUse = room.usedUntil !== undefined && room.usedUntil > Date.now()
  return {
    storeId: room.storeId,
    bathRoomName: room.bathRoomName,
    state: inUse ? 'SYZ' : 'KXZ',
    remainingTime: inUse ? Math.ceil(((room.usedUntil ?? 0) - Date.now()) / 1000) : 0,
  }
}

/** Minutes a shower-room opening grants. */
export const SHOWER_MINUTES = 20

export const handlers = [
  // --- sign-in
  http.get(apiPath('/ma/login/getVerificationCode'), ({ request }) => {
    const phone = queryOf(request).get('phone') ?? ''
    // Only the form of the number is checked and no code is stored, because the login below
    // compares against the fixed `STAND_IN_SMS_CODE`.
    return PHONE_FORM.test(phone) ? ok(undefined, '验证码已发送') : fail('手机号格式不正确')
  }),
  http.post(apiPath('/ma/login/vcodeLogin'), async ({ request }) => {
    const body = await jsonBody(request)
    const phone = textOf(body.phone)
    if (!PHONE_FORM.test(phone)) return fail('手机号格式不正确')
    // Must stay ahead of `memberOfPhone`, which creates an account for an unknown number: a wrong
    // code should not leave a new member behind.
    if (textOf(body.vcode) !== STAND_IN_SMS_CODE) return fail('验证码错误')
    return signIn(memberOfPhone(phone), request)
  }),
  http.post(apiPath('/ma/login/maPhoneLogin'), async ({ request }) => {
    const body = await jsonBody(request)
    const grant = textOf(body.encryptedData)
    if (!grant || !textOf(body.code)) return fail('微信授权失败，请重试')
    return signIn(memberOfPhone(phoneOfGrant(grant)), request)
  }),
  http.get(apiPath('/ma/login/getPhone'), ({ request }) => {
    const grant = queryOf(request).get('encryptedData') ?? ''
    return grant ? ok(phoneOfGrant(grant)) : fail('获取手机号失败，请重试')
  }),

  // --- the account
  http.get(apiPath('/ma/account/getAccountInfo'), asMember(({ member, request }) => ok(accountView(member, addressing(request))))),
  http.post(
    apiPath('/ma/account/editAccountInfo'),
    asMember(async ({ member, request }) => {
      const body = await jsonBody(request)
      // The id in the form is optional. When it is sent, it must be the signed-in member's own;
      // the edit itself goes to `member`, not to a row looked up by that id.
      if (body.id !== undefined && idOf(body.id) !== member.id) return fail('无权修改他人资料')
      const edited = editedAccount(member, body)
      if (typeof edited === 'string') return fail(edited)
      Object.assign(member, edited)
      return ok(undefined, '保存成功')
    }),
  ),
  http.get(apiPath('/ma/account/checkIsRealAuth'), asMember(({ member }) => (member.realAuth ? ok(undefined, '已完成实名认证') : fail('您还未实名认证')))),
  http.post(
    apiPath('/ma/account/accountRealAuth'),
    asMember(async ({ member, request }) => {
      if (member.realAuth) return fail('您已完成实名认证')
      const body = await jsonBody(request)
      const name = deciphered(body.realNameEncrypt)?.trim() ?? ''
      const idCard = deciphered(body.idCardEncrypt)?.trim() ?? ''
      if (!name || name.length > 20) return fail('请输入正确的姓名')
      if (!ID_CARD_FORM.test(idCard)) return fail('请输入正确的身份证号')
      // Of the ID number only the last four characters are kept, in upper case so that a final x
      // is stored as X. Setting `realAuth` also makes the check at the top refuse a second run.
      member.realAuth = { name, idCardTail: idCard.slice(-4).toUpperCase() }
      return ok(undefined, '认证成功')
    }),
  ),
  http.get(
    apiPath('/ma/account/checkIsStudentStateAuth'),
    asMember(({ member }) => (member.studentVerified ? fail('您已完成学生认证') : ok())),
  ),
  http.get(
    apiPath('/ma/account/studentAuth'),
    asMember(({ member, request }) => {
      if (member.studentVerified) return fail('您已完成学生认证')
      if (!queryOf(request).get('code')) return fail('学生认证失败，请重试')
      member.studentVerified = true
      return ok(undefined, '认证成功')
    }),
  ),
  http.get(
    apiPath('/ma/account/queryAccountFaceState'),
    asMember(({ member }) => ok(undefined, member.faceUrl ? '已录入人脸' : '未录入人脸')),
  ),
  http.get(
    apiPath('/ma/account/accountBuyFaceVerify'),
    asMember(({ member }) => {
      // The purchase bar is tested before the face photo, so a barred member is told about the bar
      // instead of being asked for a photo that would not help.
      if (member.isBanBuy !== 'N') return fail('您已被禁止在线购卡，请联系门店')
      return member.faceUrl ? ok() : fail('购卡前请先录入人脸')
    }),
  ),

  // --- entry code and visits
  http.get(
    apiPath('/ma/qrcode/generate'),
    asMember(({ member }) => {
      if (member.isBanOpen !== 'N') return fail('您已被禁止开启门禁，请联系门店')
      // `isUsable` also accepts a card that is bought but not yet opened, so a member can get an
      // entry code before the card's first use.
      if (!db.heldCards.some((c) => c.accountId === member.id && isUsable(c))) return fail('您暂无可用的会员卡，请先购卡')
      // Four parts joined by colons: a fixed prefix, the member's id, the time of issue in
      // milliseconds and eight random characters, so two codes made in the same millisecond still
      // differ.
      return ok(`KVQR:${member.id}:${Date.now()}:${crypto.randomUUID().slice(0, 8)}`)
    }),
  ),
  http.post(
    apiPath('/ma/basic/queryArrivalStore'),
    asMember(async ({ member, request }) => {
      const body = await jsonBody(request)
      const { pageNum, pageSize } = pagingOf(body)
      const filter = textOf(body.storeName)
      // Visits store only a store id, so the name has to be looked up before the filter can test
      // it. A blank filter matches every name. The latest arrival comes first, and the sort works
      // on a new array, not on the stored one.
      const rows = db.accessRecords
        .filter((r) => r.accountId === member.id)
        .map((r) => ({ arrivalTime: r.arrivalTime, storeName: storeName(r.storeId) }))
        .filter((r) => r.storeName.includes(filter))
        .sort((a, b) => b.arrivalTime.localeCompare(a.arrivalTime))
      return ok(page(rows, pageNum, pageSize))
    }),
  ),

  // --- feedback and repairs
  http.post(
    apiPath('/ma/feedback/add'),
    asMember(async ({ member, request }) => {
      const body = await jsonBody(request)
      const feedbackType = numberOf(body.feedbackType)
      const feedbackContent = textOf(body.feedbackContent)
      if (feedbackType === undefined || ![1, 2, 3, 4].includes(feedbackType)) return fail('请选择反馈类型')
      // Blankness is judged on the trimmed text, but the length limit and the stored value use the
      // text as sent, so surrounding spaces count towards the 200.
      if (!feedbackContent.trim()) return fail('请输入反馈内容')
      if (feedbackContent.length > 200) return fail('反馈内容不能超过200字')
      db.feedback.push({
        id: nextId(db.feedback), accountId: member.id, feedbackType, feedbackContent,
        feedbackAttachment: textOf(body.feedbackAttachment), createTime: nowText(),
      })
      return ok(undefined, '提交成功')
    }),
  ),
  http.post(
    apiPath('/ma/basic/faultRepair'),
    asMember(async ({ member, request }) => {
      const body = await jsonBody(request)
      const storeId = idOf(body.storeId)
      if (!storeId || !db.stores.some((s) => s.id === storeId)) return fail('请选择报修门店')
      const faultDescribe = textOf(body.faultDescribe)
      if (!faultDescribe.trim()) return fail('请描述故障情况')
      db.repairs.push({ id: nextId(db.repairs), accountId: member.id, storeId, faultDescribe, imageUrl: textOf(body.imageUrl), createTime: nowText() })
      return ok(undefined, '提交成功')
    }),
  ),

  // --- the shower room
  http.get(
    apiPath('/ma/account/getStoreBathroom'),
    asMember(({ request }) => {
      const room = db.bathrooms.find((r) => r.id === idOf(queryOf(request).get('id')))
      return room ? ok(bathroomView(room)) : fail('洗澡间不存在，请重新扫描')
    }),
  ),
  http.get(
    apiPath('/ma/account/storeBathroomOper'),
    asMember(({ member, request }) => {
      const query = queryOf(request)
      const room = db.bathrooms.find((r) => r.id === idOf(query.get('id')))
      if (!room) return fail('洗澡间不存在，请重新扫描')
      // Asks `bathroomView` rather than looking at `usedBy`, which stays set after the time runs
      // out. An expired opening therefore counts as free, and the next member can open the room
      // without anyone having closed it.
      const inUse = bathroomView(room).state === 'SYZ'
      const type = query.get('type')
      if (type === 'OPEN') {
        if (inUse) return fail(room.usedBy === member.id ? '洗澡间已开启' : '洗澡间使用中，请稍后再试')
        // Stored as an end time in milliseconds, 20 × 60,000 = 1,200,000 from now, while the
        // answer carries the plain number of minutes.
        Object.assign(room, { usedBy: member.id, usedUntil: Date.now() + SHOWER_MINUTES * 60_000 })
        return ok(SHOWER_MINUTES, '开启成功')
      }
      if (type === 'CLOSE') {
        // Comes before the ownership test because `usedBy` may still name the last user of an
        // expired opening; that member is told the room is not open.
        if (!inUse) return fail('洗澡间未开启')
        if (room.usedBy !== member.id) return fail('洗澡间正由他人使用')
        Object.assign(room, { usedBy: undefined, usedUntil: undefined })
        return ok(undefined, '关闭成功')
      }
      return fail('操作类型不正确')
    }),
  ),

  // --- dictionaries and documents, for everyone
  http.get(apiPath('/ma/basic/getDictList'), ({ request }) => ok(db.dictionaries[queryOf(request).get('dictKey') ?? ''] ?? [])),
  http.get(apiPath('/ma/basic/getAgreement'), ({ request }) => {
    const type = queryOf(request).get('type')
    if (type === 'HY') return ok(db.documents.membershipAgreement)
    // The guide is a stored path that needs the request's origin to become an address, whereas the
    // agreement above is returned just as it is stored.
    if (type === 'ZN') return ok(addressing(request)(db.documents.guideVideoPath))
    return fail('协议不存在')
  }),
]
