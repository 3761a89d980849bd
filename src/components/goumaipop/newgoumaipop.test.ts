/*
 * Checks the purchase popup twice: alone on a fake clock, and inside the scan-entry home page. The
 * first group mounts it with a fixed card and moves the time by hand, so the reading count-down
 * can be followed second by second. The second group opens the whole page through openPage, taps a
 * card and follows the payment into the payment double's list of requests. There the popup is read
 * from the document, not from a wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { seedTokens } from '@mocks/seed'
import { paymentDouble } from '@/platform/payment.double'
import { openPage } from '@/test/openPage'
import Goumai from './newgoumaipop.vue'

const card = { id: 7, cardName: '季卡', cardPrice: 499, cardDays: 90, cardScopeType: 'DD', storeId: 101 }

function mountPopup(): VueWrapper {
  const pinia = createPinia()
  setActivePinia(pinia)
  // Plays the page's part: a close event turns show off, as the popup leaves that to its owner.
  // The handler may name wrapper although mount has not returned yet, because it reads it only
  // when the event fires.
  const wrapper = mount(Goumai, {
    props: { show: true, item: card, storeName: '静安寺店', 'onClose': () => void wrapper.setProps({ show: false }) },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  return wrapper
}

const button = (w: VueWrapper) => w.find('.goumai__pay')

describe('the purchase popup', () => {
  // The fake clock must be in place before mountPopup runs, or the count-down would start on real
  // timers that advanceTimersByTimeAsync cannot move.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('shows the card face and the one-store notice', () => {
    const w = mountPopup()
    expect(w.find('.goumai__scope').text()).toBe('单店')
    expect(w.find('.goumai__days').text()).toBe('90天')
    expect(w.find('.goumai__notice').text()).toBe('此卡为单店卡！！！只能在静安寺店使用！！！')
    w.unmount()
  })

  it('counts 10 seconds of reading, then offers to pay in the accent colour', async () => {
    const w = mountPopup()
    expect(button(w).text()).toBe('请认真阅读(10)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w).text()).toBe('请认真阅读(09)')
    // 1 s + 9 s make the full 10 s, where the label changes from the padded number to the pay
    // text.
    await vi.advanceTimersByTimeAsync(9000)
    expect(button(w).text()).toBe('立即支付')
    expect(button(w).classes()).toContain('goumai__pay--ready')
    w.unmount()
  })

  it('a close resets the count-down 100 ms later, so the next opening counts again; the tick stays', async () => {
    const w = mountPopup()
    await w.find('.goumai__box').trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(button(w).text()).toBe('立即支付')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    // The close handler has set show to false, so this is a real second opening, with another
    // card.
    await w.setProps({ show: true, item: { ...card, id: 8, cardScopeType: 'TK' } })
    await nextTick()
    expect(button(w).text()).toBe('请认真阅读(10)')
    expect(w.find('.goumai__scope').text()).toBe('通用')
    expect(w.find('.goumai__box').attributes('aria-checked')).toBe('true')
    // 10 - 3 = 7, shown as "07": the second count-down runs at one step a second, not doubled by a
    // timer of the first opening.
    await vi.advanceTimersByTimeAsync(3000)
    expect(button(w).text()).toBe('请认真阅读(07)')
    w.unmount()
  })
})

describe('on the scan-entry home page', () => {
  it('a card opens the popup for the scanned store, and paying closes it', async () => {
    const opened = await openPage('pages/index/newindex', {
      query: { id: 101 },
      storage: { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } },
    })
    const card = await vi.waitFor(() => {
      const found = opened.frame().find('.scan-card')
      if (!found.exists()) throw new Error('no cards yet')
      return found
    })
    const cardName = card.find('.scan-card__name').text()
    await card.trigger('click')
    const popup = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('.goumai-popup')
      // The element can be in the document while hidden, so its existence alone does not show that
      // it opened.
      if (!shown || shown.style.display === 'none') throw new Error('no popup yet')
      return shown
    })
    expect(popup.textContent).toContain(cardName)
    expect(popup.textContent).toContain('静安寺店')
    popup.querySelector<HTMLElement>('.goumai__box')!.click()
    popup.querySelector<HTMLElement>('.goumai__pay')!.click()
    await vi.waitFor(() => expect(paymentDouble.requests).toHaveLength(1))
    await vi.waitFor(() => expect(popup.style.display).toBe('none'))
  })
})
