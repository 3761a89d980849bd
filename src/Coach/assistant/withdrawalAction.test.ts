/*
 * Checks the withdrawal rule on its own and then the page that applies it. The table calls
 * withdrawalRefusal directly, while the page tests type an amount, submit, and look at the
 * request, the message and the route. A refused or failed withdrawal leaves the page open; an
 * accepted one reloads the balance and goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { delayOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { db } from '@mocks/db'
import { lastToast } from '@/test/feedbackSpies'
import { openOnTop, PAGE_BELOW, addPictures } from '@/test/pageSteps'
import { PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, pathsOf } from '@/test/serviceRequests'
import { withdrawalRefusal } from './withdrawalAmount'
import './withdrawalAction.vue'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'Coach/assistant/withdrawalAction'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
const WITHDRAW = '/mamanage/freeCoach/coachWithdraw'

describe('the amount check', () => {
  // Amounts are compared in cents, and equality is allowed: "100.00" gives 10000 against 10000 and
  // passes, while "100.01" gives 10001 and is refused. A missing balance counts as 0, so "5" is
  // too much. The form is checked before the value: "1e2" would be 100 and within 1000, yet it is
  // refused because exponents do not fit the pattern, and "1.005" because it has three decimals.
  it.each<[string, unknown, string | undefined]>([
    ['100', 100, undefined],
    ['100.00', '100', undefined],
    ['0.01', 100, undefined],
    ['100.01', 100, '提现金额不能大于余额'],
    ['5', undefined, '提现金额不能大于余额'],
    ['', 100, '请输入提现金额'],
    ['   ', 100, '请输入提现金额'],
    ['abc', 100, '请输入正确的提现金额'],
    ['0', 100, '请输入正确的提现金额'],
    ['-5', 100, '请输入正确的提现金额'],
    ['1.005', 100, '请输入正确的提现金额'],
    ['1e2', 1000, '请输入正确的提现金额'],
    ['0.1', 0.3, undefined],
  ])('%j against a balance of %j: %s', (typed, balance, refusal) => {
    expect(withdrawalRefusal(typed, balance)).toBe(refusal)
  })
})

/**
 * Leaving out the account types an empty one, which the page still sends.
 */
async function fill(opened: OpenedPage, amount: string, account = ''): Promise<void> {
  await opened.frame().find('input[placeholder="请输入提现金额"]').setValue(amount)
  await opened.frame().find('input[placeholder="请输入提现账户"]').setValue(account)
}

async function submit(opened: OpenedPage): Promise<void> {
  await opened.frame().find('.withdraw__submit').trigger('click')
  await opened.settle()
}

const balanceText = (opened: OpenedPage) => opened.frame().find('.withdraw__amount').text()

describe('the withdrawal page', () => {
  it('files a withdrawal with the receipt code, refreshes the balance and goes back', async () => {
    const requests = recordRequests()
    const opened = await openOnTop(ROUTE, { storage: COACH })
    expect(balanceText(opened)).toBe('￥2560')
    await fill(opened, '100.5', 'chen@alipay.com')
    await addPictures(opened, 'code.png')
    await submit(opened)
    // The amount travels as the typed string; the mock service stores it as the number 100.5, as
    // the last check shows. Just the end of the picture's address is compared, since the rest
    // comes from the upload.
    expect(requests.find((r) => r.path === WITHDRAW)?.body).toEqual({
      amount: '100.5',
      transferAccount: 'chen@alipay.com',
      paymentImage: expect.stringMatching(/code\.png$/),
    })
    // The balance is requested once on opening and once after filing. Both this and the return can
    // come after submit has settled, so they are polled for.
    await vi.waitFor(() => expect(pathsOf(requests, '/mamanage/freeCoach/getCoachBalance')).toHaveLength(2), PAGE_WAIT)
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
    expect(db.coachWithdrawals.at(-1)).toMatchObject({ amount: 100.5, examineState: 'DSH' })
  })

  it('refuses a bad amount before any request', async () => {
    const requests = recordRequests()
    const opened = await openOnTop(ROUTE, { storage: COACH })
    // One cent over the mock balance of 2560: 256001 against 256000.
    await fill(opened, '2560.01', 'x')
    await submit(opened)
    expect(lastToast()).toBe('提现金额不能大于余额')
    expect(pathsOf(requests, WITHDRAW)).toEqual([])
  })

  it('compares with 0 while the balance has not arrived', async () => {
    // The delay keeps the balance unknown during the submit, so even 1 yuan is more than the 0 it
    // is compared with.
    delayOnce('GET', '/mamanage/freeCoach/getCoachBalance', 300)
    const opened = await openOnTop(ROUTE, { storage: COACH })
    await fill(opened, '1', 'x')
    await submit(opened)
    expect(lastToast()).toBe('提现金额不能大于余额')
  })

  it('without a picture sends paymentImage empty; a refusal is shown and the page stays', async () => {
    failOnce('POST', WITHDRAW, '请输入提现账户或上传收款码')
    const requests = recordRequests()
    const opened = await openOnTop(ROUTE, { storage: COACH })
    await fill(opened, '10')
    await submit(opened)
    // Neither account nor picture is demanded on the device; the request goes out with both empty
    // and the service's message is what the coach sees.
    expect(requests.find((r) => r.path === WITHDRAW)?.body).toEqual({ amount: '10', transferAccount: '', paymentImage: '' })
    expect(lastToast()).toBe('请输入提现账户或上传收款码')
    expect(opened.top().route).toBe(ROUTE)
    expect((opened.frame().find('input[placeholder="请输入提现金额"]').element as HTMLInputElement).value).toBe('10')
  })

  it('ignores taps while the request is on its way, and stays when it fails outright', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Just one request is made to fail. A second one would get the normal answer, and its success
    // would take the coach off the page.
    networkErrorOnce('POST', WITHDRAW)
    const requests = recordRequests()
    const opened = await openOnTop(ROUTE, { storage: COACH })
    await fill(opened, '10', 'x')
    // No settle between the two taps, so the second comes while the first request is still open.
    await opened.frame().find('.withdraw__submit').trigger('click')
    await opened.frame().find('.withdraw__submit').trigger('click')
    await opened.settle()
    expect(pathsOf(requests, WITHDRAW)).toHaveLength(1)
    expect(opened.top().route).toBe(ROUTE)
  })
})
