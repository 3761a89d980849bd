// The requests the staff pages share: the coach's verification code, the staff sign-out and the
// card-operation dictionary. The plain store list and the group-class vocabulary are the member
// side's handlers, which answer the staff token too.
import { http } from 'msw'
import { apiPath } from '../apiPath'
import { bearerToken } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { queryOf } from './request'
import { COACH } from './staffAccess'

const DICTIONARIES: Record<string, Record<string, string>> = {
  GYM_OPERATE_TYPE: {
    REORDER: '续单',
    ACTIVATE: '卡激活',
    RENEW: '续卡',
    PAUSE: '暂停',
    RESUME: '恢复',
    REFUND: '退款',
    TRANSFER: '转卡',
  },
}

export const handlers = [
  // The code itself goes out by text message; the answer is the line the page shows.
  http.get(apiPath('/mamanage/login/getVerificationCode'), ({ request }) => {
    const phone = queryOf(request).get('phone')?.trim() ?? ''
    if (!phone) return fail('请输入手机号')
    if (!db.staff.some((s) => s.loginType === COACH && s.phone === phone)) return fail('该手机号未注册教练账号')
    return ok('验证码已发送，请注意查收')
  }),
  // Ends the sign-in the request carries; without one there is nothing to end.
  http.get(apiPath('/mamanage/login/manageLoginOut'), ({ request }) => {
    const token = bearerToken(request)
    db.sessions = db.sessions.filter((s) => !(s.side === 'staff' && s.token === token))
    return ok(undefined, '退出成功')
  }),
  http.get(apiPath('/ma/basic/getDictValue'), ({ request }) => {
    const key = queryOf(request).get('dictKey') ?? ''
    return Object.hasOwn(DICTIONARIES, key) ? ok({ ...DICTIONARIES[key] }) : fail('字典不存在')
  }),
]
