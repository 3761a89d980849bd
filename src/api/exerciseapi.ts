/*
 * Lists exercises a page at a time and loads one by id, handing each request to the member
 * client's `http` and returning its result untouched.
 */
import { http } from '@/common/service/service'
import type { PageResult } from '@/common/service/types'
import { enc } from './path'
import type { Id } from './types/common'
import type { Exercise, ExerciseQuery } from './types/training'

/** The exercise library, on the member client. */
export default class exerciseapi {
  static queryPage(query: ExerciseQuery) {
    return http<PageResult<Exercise>>({ url: '/app/exercise/queryPage', method: 'POST', data: query })
  }

  /**
   * The id is a path segment here, so `enc` keeps a "/" inside it from splitting the path.
   */
  static getDetail(id: Id) {
    return http<Exercise>({ url: '/app/exercise/get/' + enc(id), method: 'GET' })
  }
}
