// The training types, as the store service's dictionary words them.
import userapi from '@/api/userapi'
import type { DictItem } from '@/api/types/common'
import { hasData, isCodeZero } from '@/composables/envelope'
import { recordsOf } from '@/utils/serviceFields'

/** The `TRAINING_TYPE` entries in the service's order, or undefined when they could not be had. */
export async function loadTrainingTypes(): Promise<DictItem[] | undefined> {
  try {
    const res = await userapi.getDictList('TRAINING_TYPE')
    return isCodeZero(res) && hasData(res) && Array.isArray(res.data) ? recordsOf<DictItem>(res.data) : undefined
  } catch (error) {
    console.warn('training types could not be loaded', error)
    return undefined
  }
}
