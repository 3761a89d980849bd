import { config } from '@/common/config'
import { TRANSPORT_FAILURE_TEXT } from '@/common/service/transport'
import { showToast } from '@/framework'
import { pagesConfig } from '@/pages.config'
import { request } from '@/platform/request'

/** The part of the reverse-geocoding answer that the app reads. */
export interface TxAnswer {
  /** 0 on success. */
  status: number
  message?: string
  result?: { ad_info?: { city?: string } }
}

/** One GET to the map web service; the answer body comes back whatever its status. */
export async function TxApi(pathAndQuery: string): Promise<TxAnswer> {
  try {
    const answer = await request({
      url: config.TXUrl + pathAndQuery,
      method: 'GET',
      timeout: pagesConfig.networkTimeout.request,
    })
    return answer.data as TxAnswer
  } catch (failure) {
    void showToast({ title: TRANSPORT_FAILURE_TEXT, icon: 'none' })
    throw failure
  }
}
