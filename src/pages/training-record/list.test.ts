/*
 * Opens the training-record list against the mock service and checks the cards it shows, the
 * requests it sends and the dialogs and toasts it raises. A test arranges one-time answers, opens
 * the page through openList, acts on its elements and compares the frame with the recorded
 * requests. Where nothing is arranged, the seeded records answer, the first being id 10, titled
 * 核心训练. Answers for the opening request are arranged before openList and those for a later page
 * after it, so that each meets the request it is meant for. The label cases call the wording
 * functions directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, heldAnswer, statusOnce } from '@mocks/testing'
import { navigateBack } from '@/framework'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { PAGE_WAIT, reachBottom } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { quantityText, typeLabel } from './recordView'
import './list.vue'

// Vitest hoists this call above the imports, so the page gets the wrapped framework too. The
// helper is imported inside the factory because the static imports are not ready when it runs.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/training-record/list'
const PAGE = '/ma/trainingrecord/page'
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
/**
 * Reads the frame afresh on each call, in display order, so it can be used again after a reload.
 */
const titles = (opened: OpenedPage) => opened.frame().findAll('.record-card__title').map((t) => t.text())
const openList = () => openPage(ROUTE, { storage: signedIn })
/**
 * Ids run upwards from `from`: records(11, 3) gives 11, 12 and 13, titled 记录11 to 记录13.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `记录${from + i}`, trainingDate: '2026-12-01', actionList: [] }))

describe('record labels', () => {
  // The lookup key is String(type), so 2 and '2' share a label. An unknown type such as 4 still
  // gets a tag, while an empty or absent one gets none.
  it.each([
    [2, '有氧训练'],
    ['2', '有氧训练'],
    ['1', '力量训练'],
    [3, '柔韧训练'],
    [4, '未知'],
    ['', undefined],
    [undefined, undefined],
  ])('type %j is %s', (type, label) => {
    expect(typeLabel(type)).toBe(label)
  })

  // Zero counts as no value, so 0 组 reads "-" and not "0组".
  it.each([
    [null, 'kg', '-'],
    [0, '组', '-'],
    ['', '次', '-'],
    [30, 's', '30s'],
    [12.5, 'kg', '12.5kg'],
  ])('quantity %j with %s reads %s', (value, unit, text) => {
    expect(quantityText(value, unit)).toBe(text)
  })
})

describe('training-record list', () => {
  it('shows the seeded records with their pictures, and a table of exercises that opens and closes', async () => {
    const opened = await openList()
    expect(titles(opened)[0]).toBe('核心训练')
    // Found by title, so the test does not depend on where the seed places this card.
    const chest = opened.frame().findAll('.record-card').find((c) => c.find('.record-card__title').text() === '胸部训练')!
    expect(chest.find('.record-card__tag').text()).toBe('力量训练')
    expect(chest.find('.record-card__info').text()).toContain('时长：60分钟')
    expect(chest.findAll('.record-card__picture')).toHaveLength(1)
    const toggle = chest.find('.record-card__toggle')
    expect(toggle.text()).toContain('展开训练动作 (2)')
    await toggle.trigger('click')
    expect(toggle.text()).toContain('收起训练动作 (2)')
    // The exercise has no time to show, hence the dash in the last cell.
    expect(chest.findAll('tbody tr')[0].findAll('td').map((td) => td.text())).toEqual(['杠铃卧推', '5组', '8次', '40kg', '-'])
    await toggle.trigger('click')
    expect(chest.find('table').exists()).toBe(false)
  })

  it('pages on at the bottom; a failed page is asked for again by a tap on the failure line', async () => {
    // Ten of 13 records leave three for page 2, so reaching the bottom has something to ask for.
    answerOnce('POST', PAGE, { ok: true, code: 0, msg: '', data: { list: records(1, 10), total: 13 } })
    const sent = recordRequests()
    const opened = await openList()
    // Arranged after the opening, so the failure meets page 2 and not page 1.
    statusOnce('POST', PAGE, 500, { ok: false, code: 500, msg: '服务繁忙' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await reachBottom(opened)
    expect(titles(opened)).toHaveLength(10)
    expect(opened.frame().find('.load-more').text()).toBe('加载失败，点击重新加载')
    answerOnce('POST', PAGE, { ok: true, code: 0, msg: '', data: { list: records(11, 3), total: 13 } })
    await opened.frame().find('.load-more').trigger('click')
    await opened.settle()
    expect(titles(opened)).toHaveLength(13)
    // A failed page does not advance the count: page 2 is sent, fails, and is sent again.
    expect(sent.filter((r) => r.path === PAGE).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(opened.frame().find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('a record a later page repeats shows once', async () => {
    answerOnce('POST', PAGE, { ok: true, code: 0, msg: '', data: { list: records(3, 10), total: 14 } })
    const opened = await openList()
    // Page 1 held ids 3 to 12 and this one brings 11 to 14. Ids 11 and 12 overlap, so 12 cards
    // remain, 3 to 14 in order.
    answerOnce('POST', PAGE, { ok: true, code: 0, msg: '', data: { list: [...records(11, 2), ...records(13, 2)], total: 14 } })
    await reachBottom(opened)
    expect(titles(opened)).toEqual(records(3, 12).map((r) => r.title))
  })

  it('a null record or exercise costs only its own row', async () => {
    // Nulls sit at both levels, in the record list and in the exercise list, and each must drop
    // out without taking its neighbour along.
    const exercises = [null, { exerciseName: '深蹲', sets: 3 }]
    answerOnce('POST', PAGE, { ok: true, code: 0, msg: '', data: { list: [null, { ...records(1, 1)[0], actionList: exercises }], total: 1 } })
    const opened = await openList()
    expect(titles(opened)).toEqual(['记录1'])
    await opened.frame().find('.record-card__toggle').trigger('click')
    expect(opened.frame().findAll('tbody tr').map((tr) => tr.find('td').text())).toEqual(['深蹲'])
  })

  it('shows "暂无训练记录" for a refused first page', async () => {
    failOnce('POST', PAGE, '查询失败')
    const opened = await openList()
    expect(opened.frame().find('.empty__text').text()).toBe('暂无训练记录')
  })

  it('deletes a record after the confirmation and reloads; a cancel does nothing', async () => {
    const sent = recordRequests()
    const opened = await openList()
    // Looks the button up at each call, because the list may have been drawn again in between.
    const deleteFirst = () => opened.frame().findAll('.record-card__delete')[0].trigger('click')
    // Covers one dialog; the second tap below gets a confirming answer.
    cancelNextModal()
    await deleteFirst()
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定要删除该训练记录吗？' })
    // Must be checked before the second tap, since `sent` goes on collecting.
    expect(sent.some((r) => r.path.startsWith('/ma/trainingrecord/delete/'))).toBe(false)

    await deleteFirst()
    await opened.settle()
    expect(sent.map((r) => r.path)).toContain('/ma/trainingrecord/delete/10')
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '删除中...' }))
    expect(feedbackSpies.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功', icon: 'success' }))
    expect(titles(opened)).not.toContain('核心训练')
  })

  it('a second tap of 删除 while the first is asking or deleting opens no second dialog and sends nothing', async () => {
    const sent = recordRequests()
    const opened = await openList()
    // Replaced once the dialog opens. Until the test calls it, the page waits on an unanswered
    // promise.
    let answerDialog = (_confirm: boolean) => undefined as void
    feedbackSpies.showModal.mockImplementationOnce(() => new Promise((resolve) => (answerDialog = (confirm) => resolve({ ok: true, confirm, cancel: !confirm }))))
    const deletes = () => opened.frame().findAll('.record-card__delete')
    await deletes()[0].trigger('click')
    await deletes()[0].trigger('click')
    // Taps another record's button: the guard covers the whole list, not one row.
    await deletes()[1].trigger('click')
    await opened.settle()
    expect(feedbackSpies.showModal).toHaveBeenCalledTimes(1)
    // Keeps the deletion unanswered, so the next tap falls in the deleting phase and not in the
    // asking phase.
    const held = heldAnswer('GET', '/ma/trainingrecord/delete/10', { ok: true, code: 0, msg: '' })
    answerDialog(true)
    await vi.waitFor(() => expect(sent.some((r) => r.path === '/ma/trainingrecord/delete/10')).toBe(true), PAGE_WAIT)
    await deletes()[0].trigger('click')
    await opened.settle()
    expect(feedbackSpies.showModal).toHaveBeenCalledTimes(1)
    held.release()
    await vi.waitFor(() => expect(lastToast()).toBe('删除成功'), PAGE_WAIT)
    expect(sent.filter((r) => r.path.startsWith('/ma/trainingrecord/delete/')).map((r) => r.path)).toEqual(['/ma/trainingrecord/delete/10'])
  })

  it('says why a deletion was refused and keeps the list', async () => {
    // An empty message makes the page fall back to its own text, 删除失败.
    failOnce('GET', '/ma/trainingrecord/delete/10', '')
    const opened = await openList()
    await opened.frame().findAll('.record-card__delete')[0].trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('删除失败')
    expect(titles(opened)[0]).toBe('核心训练')
  })

  it('shows the empty state after the last record is deleted', async () => {
    // Leaves record 10 as the only one, so a single deletion empties the list.
    db.trainingRecords = db.trainingRecords.filter((r) => r.id === 10)
    const opened = await openList()
    await opened.frame().find('.record-card__delete').trigger('click')
    await opened.settle()
    expect(opened.frame().find('.empty__text').text()).toBe('暂无训练记录')
  })

  it('reloads from the first page each time it is shown, and opens the editor to add or edit', async () => {
    const opened = await openList()
    await opened.frame().findAll('.record-card__edit')[0].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/training-record/upload'), PAGE_WAIT)
    expect(opened.top().options).toEqual({ id: '10' })
    // Recording starts once the editor is open, so the opening request is not counted and the one
    // found must come from the return.
    const sent = recordRequests()
    await navigateBack()
    await vi.waitFor(() => expect(sent.filter((r) => r.path === PAGE)).toHaveLength(1), PAGE_WAIT)
    await opened.settle()
    await opened.frame().find('.records__add').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/training-record/upload'), PAGE_WAIT)
    // Adding passes no id, whereas editing passes the record's id as text.
    expect(opened.top().options).toEqual({})
  })
})
