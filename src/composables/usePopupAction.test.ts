/*
 * Checks that an order answered after its popup closed, or after its page was left, starts no
 * payment, and that a reopened popup can pay again. A stub page runs the order request and the
 * payment through usePopupAction and exposes its controls to the tests. Each test opens that page,
 * starts a payment whose order is held, changes the popup or the page, and only then releases the
 * answer. The requests recorded by the payment double show whether a payment began.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { holdOnce } from '@mocks/testing'
import { config } from '@/common/config'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework'
import { fixtureRoutes, mountApp, settle, unmountApp } from '@/framework/testFixtures'
import type { PageLoader } from '@/framework'
import { requestPayment } from '@/platform/payment'
import { paymentDouble } from '@/platform/payment.double'
import { request } from '@/platform/request'
import { usePopupAction } from './usePopupAction'

afterEach(unmountApp)

const SERVICE_PATH = '/ma/pay/gymCardPay'
const PARAMS = { timeStamp: '1', nonceStr: 'n', packageVal: 'prepay_id=1', signType: 'MD5', paySign: 's' }

interface PopupPage {
  setOpen(open: boolean): void
  pay(): Promise<unknown>
  busy(): boolean
}

/** sub/a holds a popup that asks for an order and pays it, as the purchase popup does. */
const loader: PageLoader = (path) => {
  // Home gets this same component too, so the page under test has to be picked by its route.
  if (!fixtureRoutes.some((route) => route.path === path)) return undefined
  return Promise.resolve(
    defineComponent({
      setup(_props, { expose }) {
        const open = ref(true)
        const action = usePopupAction(() => open.value)
        const pay = () =>
          action.run(async () => {
            await request({ url: `${config.apiUrl1}${SERVICE_PATH}`, method: 'POST', data: {} })
            return requestPayment(PARAMS)
          })
        expose({ setOpen: (shown: boolean) => void (open.value = shown), pay, busy: () => action.busy.value })
        return () => h('div')
      },
    }),
  )
}

/** Opens sub/a over home and asks for an order that is held until released. */
async function payWithOrderHeld(): Promise<{ page: PopupPage; held: ReturnType<typeof holdOnce> }> {
  await mountApp({ loadPage: loader })
  await navigateTo('/sub/a')
  await settle()
  const page = getCurrentPages().find((record) => record.route === 'sub/a')!.$vm as unknown as PopupPage
  const held = holdOnce('POST', SERVICE_PATH)
  // Not awaited: the order stays held until the test releases it, so waiting here would hang.
  void page.pay()
  return { page, held }
}

async function answerHeld(held: ReturnType<typeof holdOnce>): Promise<void> {
  held.release()
  // The follow-up code gets its chance to run before the test looks; otherwise an empty payment
  // list could just mean "not yet".
  await vi.waitFor(() => expect(held.answered()).toBe(true))
  await settle()
}

describe('a popup action', () => {
  it.each([
    ['the popup is closed', async (page: PopupPage) => page.setOpen(false)],
    ['its page is left', async () => void (await navigateBack())],
  ])('starts no payment when the order arrives after %s', async (_name, leave) => {
    const { page, held } = await payWithOrderHeld()
    await leave(page)
    await settle()
    await answerHeld(held)
    expect(paymentDouble.requests).toEqual([])
  })

  it('pays while open, and opened again after a close it may pay afresh', async () => {
    const { page, held } = await payWithOrderHeld()
    expect(page.busy()).toBe(true)
    page.setOpen(false)
    await settle()
    expect(page.busy()).toBe(false)
    page.setOpen(true)
    await settle()
    // Only the first order is held, so this second one is answered and pays: 0 requests become 1.
    // The first answer, released next, belongs to the ended opening and leaves the count at 1.
    await page.pay()
    expect(paymentDouble.requests).toHaveLength(1)
    await answerHeld(held)
    expect(paymentDouble.requests).toHaveLength(1)
  })
})
