/*
 * Drives the card detail page through its rendered buttons and dialogs, and compares what staff
 * see with the requests the page sent. `open` starts the recorder before the page loads, so the
 * first detail request is load one and a successful operation shows itself as load two. Refusals,
 * lost connections and held answers are registered after that first load and before the tap they
 * are meant for. A table of operations is crossed with three outcomes; the remaining tests cover
 * repeated taps, cancelling, input checks and the operation log.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, failOnce, heldAnswer, networkErrorOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { cancelNextModal, feedbackSpies, lastModal, lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of relying on a static one. The helper receives the real module and wraps it.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'merchant/vipCard/detail'
const staff = { managetoken: seedTokens.manager, loginType: 2 }

/**
 * Recording has to begin before `openPage`, or the count in `detailLoads` would miss the first
 * load. The wait for 会员卡状态 lets callers look up buttons as soon as this returns.
 */
async function open(id: number | string) {
  const sent = recordRequests()
  const opened = await openPage(ROUTE, { storage: staff, query: { id } })
  await vi.waitFor(() => expect(opened.frame().text()).toContain('会员卡状态'), PAGE_WAIT)
  return { opened, sent }
}

/**
 * Matches the whole label and searches again on each call, since the buttons change with the
 * card's state. The result is undefined when the card does not offer the action.
 */
const button = (opened: OpenedPage, text: string) => opened.frame().findAll('.card-detail__action').find((b) => b.text() === text)
const buttons = (opened: OpenedPage) => opened.frame().findAll('.card-detail__action').map((b) => b.text())
/**
 * A missing row gives undefined, so the comparison in the test fails with the expected text beside
 * it.
 */
const cell = (opened: OpenedPage, title: string) =>
  opened.frame().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()
const detailLoads = (sent: SentRequest[]) => sent.filter((r) => r.path === '/mamanage/storecard/getCardOperationDetail').length

/** The visible input dialog with this question. */
function dialog(opened: OpenedPage, content: string) {
  // A closed dialog can stay in the DOM with display none, so finding its text is not enough.
  // Throwing serves both uses: `vi.waitFor` retries until the dialog opens, and a test can expect
  // the throw once it has closed.
  const found = opened.frame().findAll('.input-modal').find((d) => d.text().includes(content) && (d.element as HTMLElement).style.display !== 'none')
  if (!found) throw new Error(`no open dialog "${content}"`)
  return found
}

/**
 * The text must be set before the confirm tap, which reads and checks it. An empty text is valid
 * here and is how the tests reach the "please enter" messages.
 */
async function confirmDialog(opened: OpenedPage, content: string, text: string) {
  await vi.waitFor(() => dialog(opened, content), PAGE_WAIT)
  await dialog(opened, content).find('input').setValue(text)
  await dialog(opened, content).find('.van-dialog__confirm').trigger('click')
  await opened.settle()
}

describe('the card detail', () => {
  it('shows the card with its labels', async () => {
    const { opened } = await open(55)
    expect(cell(opened, '卡名称')).toBe('美团10次卡')
    expect(cell(opened, '用户手机号')).toBe('13800138000')
    expect(cell(opened, '平台信息')).toBe('美团')
    expect(cell(opened, '支付金额')).toBe('329元')
    expect(opened.frame().find('.card-detail__state').text()).toBe('卡暂停')
    // Agrees with `cardActions` for state KZT on platform MT: resume, renew, transfer. Refund is
    // absent because it needs platform WX.
    expect(buttons(opened)).toEqual(['取消暂停', '续卡', '转卡'])
  })

  it.each([['abc'], ['']])('a malformed id %j shows the empty state without a request', async (id) => {
    const sent = recordRequests()
    // Opens the page directly, because `open` would wait for the text of a loaded card.
    const opened = await openPage(ROUTE, { storage: staff, query: { id } })
    expect(opened.frame().text()).toContain('没有数据哦~')
    expect(sent.filter((r) => r.path.startsWith('/mamanage/'))).toHaveLength(0)
  })
})

/**
 * One row per button. `dialog` and `modal` are alternatives: a typed answer, or a plain question;
 * the three state changes have neither.
 */
interface Operation {
  name: string
  card: number
  text: string
  path: string
  /**
   * The complete query as strings, because it is compared with the entries of the sent URL.
   */
  query: Record<string, string>
  /** Types the text into the dialog with this question. */
  dialog?: [content: string, text: string]
  /**
   * Only the wording is checked. The test never answers the modal, so the spied one has to confirm
   * unless `cancelNextModal` was called.
   */
  modal?: string
  loading: string
  done: string
}

/**
 * The card ids pick the starting state: 53 can be activated, 51 is running, 55 is paused. The
 * transfer number is typed with a leading space and expected without it, which covers trimming.
 */
const OPERATIONS: Operation[] = [
  { name: 'activate', card: 53, text: '卡激活', path: '/mamanage/storecard/cardOperation', query: { id: '53', type: 'KJH' }, loading: '处理中...', done: '操作成功' },
  { name: 'pause', card: 51, text: '卡暂停', path: '/mamanage/storecard/cardOperation', query: { id: '51', type: 'KZT' }, loading: '处理中...', done: '操作成功' },
  { name: 'resume', card: 55, text: '取消暂停', path: '/mamanage/storecard/cardOperation', query: { id: '55', type: 'QXZT' }, loading: '处理中...', done: '操作成功' },
  {
    name: 'renew', card: 51, text: '续卡', path: '/mamanage/storecard/renewalCardOperation', query: { id: '51', days: '30' },
    dialog: ['确定操作当前会员卡续卡吗？', '30'], loading: '操作中...', done: '操作成功',
  },
  {
    name: 'transfer', card: 51, text: '转卡', path: '/mamanage/storecard/transferCardOperation', query: { id: '51', phone: '13700137000' },
    dialog: ['确定转卡当前会员卡吗？', ' 13700137000'], loading: '操作中...', done: '操作成功',
  },
  {
    name: 'refund', card: 51, text: '退款', path: '/mamanage/storecard/refundCard', query: { id: '51' },
    modal: '当前会员卡确定申请退款（全额退回首次购卡金额）吗？', loading: '申请退款中', done: '申请退款成功',
  },
]

type Answer = 'ok' | 'refused' | 'failed'
/**
 * Six operations times three answers give 18 cases. Name and answer come first only to fill the
 * two %s of the title; the test body uses the last two entries.
 */
const cases = OPERATIONS.flatMap((op) => (['ok', 'refused', 'failed'] as Answer[]).map((answer) => [op.name, answer, op, answer] as const))

describe('card operations', () => {
  it.each(cases)('%s answered %s', async (_name, _answer, op, answer) => {
    const { opened, sent } = await open(op.card)
    // For "ok" nothing is registered, and the regular mock answers.
    if (answer === 'refused') failOnce('GET', op.path, '当前会员卡状态不能操作')
    if (answer === 'failed') {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      networkErrorOnce('GET', op.path)
    }
    // Kept to prove that an operation that did not succeed leaves the same buttons.
    const before = buttons(opened)
    await button(opened, op.text)!.trigger('click')
    await opened.settle()
    if (op.dialog) await confirmDialog(opened, ...op.dialog)
    if (op.modal) expect(lastModal()).toMatchObject({ title: '提示', content: op.modal })
    await vi.waitFor(() => expect(sent.some((r) => r.path === op.path)).toBe(true), PAGE_WAIT)
    await opened.settle()
    const request = sent.find((r) => r.path === op.path)!
    // Compares the whole query, so an additional parameter fails too.
    expect(Object.fromEntries(request.query)).toEqual(op.query)
    // Reads the first call, so a loading indicator shown before the operation's own would fail
    // here.
    expect(feedbackSpies.showLoading.mock.calls[0]?.[0]).toMatchObject({ title: op.loading })
    // Waited for under all three answers: the indicator must also go away after a refusal or a
    // lost connection.
    await vi.waitFor(() => expect(feedbackSpies.hideLoading).toHaveBeenCalled(), PAGE_WAIT)
    if (answer === 'ok') {
      // Load one came from opening the page; load two is the refresh after success.
      await vi.waitFor(() => expect(detailLoads(sent)).toBe(2), PAGE_WAIT)
      expect(lastToast()).toBe(op.done)
    } else {
      expect(detailLoads(sent)).toBe(1)
      expect(buttons(opened)).toEqual(before)
      // A refusal must show the service's own message. For a lost connection the wording is left
      // open, and only the success text is ruled out.
      if (answer === 'refused') expect(lastToast()).toBe('当前会员卡状态不能操作')
      else expect(toastTitles()).not.toContain(op.done)
    }
  })

  it('after pausing, the card comes back paused and offers resuming', async () => {
    const { opened } = await open(51)
    await button(opened, '卡暂停')!.trigger('click')
    // Card 51 goes from WDQ to KZT. It keeps the refund button, which paused card 55 lacks,
    // because the platform differs.
    await vi.waitFor(() => expect(buttons(opened)).toEqual(['取消暂停', '续卡', '转卡', '退款']), PAGE_WAIT)
    expect(opened.frame().find('.card-detail__state').text()).toBe('卡暂停')
  })

  it('a second tap while the request is in flight sends nothing', async () => {
    const { opened, sent } = await open(51)
    // Holding the answer keeps the first request open across the second tap; an immediate answer
    // would end it too early to test the guard.
    const held = heldAnswer('GET', '/mamanage/storecard/cardOperation', { ok: true, code: 0, msg: '操作成功' })
    // The state operation comes first in the button order. Keeping the element makes both taps hit
    // the same button.
    const pause = opened.frame().findAll('.card-detail__action')[0]
    await pause.trigger('click')
    await opened.settle()
    await pause.trigger('click')
    await opened.settle()
    held.release()
    await vi.waitFor(() => expect(detailLoads(sent)).toBe(2), PAGE_WAIT)
    // Counted after the reload, when the held request is finished and a second one would have been
    // recorded.
    expect(sent.filter((r) => r.path === '/mamanage/storecard/cardOperation')).toHaveLength(1)
  })

  it('cancelling the refund question shows 取消 and sends nothing', async () => {
    const { opened, sent } = await open(51)
    // Has to precede the tap, as it decides the answer of the next modal.
    cancelNextModal()
    await button(opened, '退款')!.trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('取消'), PAGE_WAIT)
    expect(sent.some((r) => r.path === '/mamanage/storecard/refundCard')).toBe(false)
  })
})

describe('the renewal and transfer dialogs', () => {
  // Days must be a positive whole number, so 0, 1.5 and -3 share one message, while empty input
  // has its own. For transfers, 1380013800 is one digit short, and 13800138000 is well formed but
  // belongs to the card's holder.
  it.each([
    ['续卡', '确定操作当前会员卡续卡吗？', '', '请输入天数'],
    ['续卡', '确定操作当前会员卡续卡吗？', '0', '请输入正确的续卡天数'],
    ['续卡', '确定操作当前会员卡续卡吗？', '1.5', '请输入正确的续卡天数'],
    ['续卡', '确定操作当前会员卡续卡吗？', '-3', '请输入正确的续卡天数'],
    ['转卡', '确定转卡当前会员卡吗？', '', '请输入手机号'],
    ['转卡', '确定转卡当前会员卡吗？', '1380013800', '请输入正确的手机号'],
    ['转卡', '确定转卡当前会员卡吗？', '13800138000', '不能转给持卡人本人'],
  ])('%s (%s) with %j says %s, stays open and sends nothing', async (text, content, typed, message) => {
    const { opened, sent } = await open(51)
    await button(opened, text)!.trigger('click')
    await opened.settle()
    await confirmDialog(opened, content, typed)
    expect(lastToast()).toBe(message)
    expect(dialog(opened, content).exists()).toBe(true)
    expect(sent.filter((r) => /renewal|transfer/.test(r.path))).toHaveLength(0)
  })

  it('cancel keeps the typed number for the next opening; confirm clears it', async () => {
    const { opened } = await open(51)
    const content = '确定转卡当前会员卡吗？'
    await button(opened, '转卡')!.trigger('click')
    await vi.waitFor(() => dialog(opened, content), PAGE_WAIT)
    expect(dialog(opened, content).find('input').attributes('placeholder')).toBe('请输入转卡人手机号')
    expect(dialog(opened, content).text()).toContain('手机号:')
    // An incomplete number on purpose: cancelling must neither check it nor discard it.
    await dialog(opened, content).find('input').setValue('1390013')
    await dialog(opened, content).find('.van-dialog__cancel').trigger('click')
    expect(lastToast()).toBe('取消')
    await vi.waitFor(() => expect(() => dialog(opened, content)).toThrow(), PAGE_WAIT)
    await button(opened, '转卡')!.trigger('click')
    await vi.waitFor(() => dialog(opened, content), PAGE_WAIT)
    // Reads the element's value property, because the attribute does not follow typed text.
    expect((dialog(opened, content).find('input').element as HTMLInputElement).value).toBe('1390013')
    await dialog(opened, content).find('input').setValue('13700137000')
    await dialog(opened, content).find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('操作成功'), PAGE_WAIT)
    await vi.waitFor(() => expect(() => dialog(opened, content)).toThrow(), PAGE_WAIT)
    await button(opened, '转卡')!.trigger('click')
    await vi.waitFor(() => dialog(opened, content), PAGE_WAIT)
    expect((dialog(opened, content).find('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('the operation log', () => {
  // Searches the whole document instead of the page frame.
  const logRows = () => [...document.querySelectorAll('.operation-record__row')]

  it('opens with the card log, labelled by the dictionary', async () => {
    const { opened, sent } = await open(55)
    // Holds a single code, so the built-in labels must be replaced by the dictionary, not merged
    // with it.
    answerOnce('GET', '/ma/basic/getDictValue', { ok: true, code: 0, msg: '', data: { PAUSE: '暂停使用' } })
    await opened.frame().find('.card-detail__log').trigger('click')
    await vi.waitFor(() => expect(logRows().length).toBeGreaterThan(0), PAGE_WAIT)
    // The log sends the id as a number, unlike the operations, whose query carries it as text.
    expect(sent.find((r) => r.path === '/mamanage/storecard/getMemberCardOperation')?.body).toEqual({ id: 55, pageNum: 1, pageSize: 10 })
    const tags = logRows().map((row) => row.querySelector('.operation-record__tag')?.textContent)
    expect(tags).toContain('暂停使用')
    // A code the dictionary lacks shows an empty tag.
    expect(tags).toContain('')
    expect(logRows()[0].textContent).toContain('操作内容：')
    expect(logRows()[0].textContent).toContain('操作人：')
  })

  it('keeps the built-in labels when the dictionary carries no map', async () => {
    const { opened } = await open(55)
    failOnce('GET', '/ma/basic/getDictValue', '字典不存在')
    await opened.frame().find('.card-detail__log').trigger('click')
    await vi.waitFor(() => expect(logRows().length).toBeGreaterThan(0), PAGE_WAIT)
    const tags = logRows().map((row) => row.querySelector('.operation-record__tag')?.textContent)
    // The built-in wording is 暂停, distinct from the 暂停使用 of the dictionary test, so the two
    // sources cannot be confused.
    expect(tags).toContain('暂停')
    expect(tags).toContain('卡激活')
  })
})
