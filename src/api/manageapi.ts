import { http } from '@/common/service/manageservice'
import { enc } from './path'
import type { Id } from './types/common'
import type { StoreInfo } from './types/store'
import type { TeamClassBase, TeamClassBaseType } from './types/teamclass'

/** Requests that the staff pages share, on the staff client. */
export default class manageapi {
  /** Sends only the record's `phone`; `data` is a text for the user. */
  static getVerificationCode(record: { phone: string }) {
    return http<string>({ url: '/mamanage/login/getVerificationCode?phone=' + enc(record.phone), method: 'GET' })
  }

  /** The request of `userapi.getTeamClassBase`, with the staff token. */
  static getTeamClassBase(type: TeamClassBaseType) {
    return http<TeamClassBase[]>({ url: '/ma/teamclass/getTeamClassBase?type=' + enc(type), method: 'GET' })
  }

  static manageLoginOut() {
    return http({ url: '/mamanage/login/manageLoginOut', method: 'GET' })
  }

  /** Without coordinates, unlike `userapi.queryAllStore`. */
  static queryAllStore() {
    return http<Array<Pick<StoreInfo, 'storeName'> & { id: Id }>>({ url: '/ma/store/queryAllStore', method: 'GET' })
  }

  /** `data`: one object mapping each code to its label. */
  static getDictValue(dictKey: 'GYM_OPERATE_TYPE') {
    return http<Record<string, string>>({ url: '/ma/basic/getDictValue?dictKey=' + enc(dictKey), method: 'GET' })
  }
}
