// Before the card purchase and the voucher check: a signed-in member whom the store service lets buy.
import userapi from '@/api/userapi'
import { isOk } from '@/composables/envelope'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { Jump } from '@/utils/jump'
import { $msg } from '@/utils/pageFunctions'
import { isMemberSignedIn } from '@/utils/session'

export const MY_TAB = '/pages/my/index'
export const SIGN_IN_DELAY_MS = 500
export const REFUSAL_DELAY_MS = 800

/** Call in the page's setup; the pending tab switch waits while the page is hidden and is dropped when it unloads. */
export function useMemberCheck() {
  const tabSwitch = usePageTimeout()

  function toMyTabAfter(ms: number): void {
    tabSwitch.cancel()
    tabSwitch.later(() => void Jump.switchTab(MY_TAB), ms)
  }

  async function checkUserAuth(): Promise<boolean> {
    if (!isMemberSignedIn()) {
      $msg('请先登录获取授权信息')
      toMyTabAfter(SIGN_IN_DELAY_MS)
      return false
    }
    let res
    try {
      res = await userapi.accountBuyFaceVerify()
    } catch {
      $msg('验证失败，请稍后重试')
      return false
    }
    if (isOk(res)) return true
    $msg(res?.msg)
    toMyTabAfter(REFUSAL_DELAY_MS)
    return false
  }

  return { checkUserAuth }
}
