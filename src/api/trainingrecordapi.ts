/*
 * Adds, changes, deletes and reads training records. The paths start with "/ma/" but the requests
 * go through the member client; the import decides the client, not the prefix.
 */
import { http } from '@/common/service/service'
import type { PageQuery, PageResult } from '@/common/service/types'
import { enc } from './path'
import type { Id } from './types/common'
import type { TrainingRecord } from './types/training'

/** The member's training records, on the member client. */
export default class trainingrecordapi {
  static add(record: TrainingRecord) {
    return http({ url: '/ma/trainingrecord/add', method: 'POST', data: record })
  }

  /**
   * The intersection makes `id` mandatory, whatever `TrainingRecord` itself says.
   */
  static update(record: TrainingRecord & { id: Id }) {
    return http({ url: '/ma/trainingrecord/update', method: 'POST', data: record })
  }

  /** Deletes through a GET. */
  static delete(id: Id) {
    return http({ url: '/ma/trainingrecord/delete/' + enc(id), method: 'GET' })
  }

  static queryPage(page: PageQuery) {
    return http<PageResult<TrainingRecord>>({ url: '/ma/trainingrecord/page', method: 'POST', data: page })
  }

  /**
   * The id travels in the query here, but in the path in `delete`.
   */
  static getDetail(id: Id) {
    return http<TrainingRecord>({ url: '/ma/trainingrecord/detail?id=' + enc(id), method: 'GET' })
  }
}
