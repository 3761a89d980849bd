/*
 * Tests the door list of a store and the opening of a door, from the tap through the confirmation
 * to the toast. Dialogs, toasts and the loading notice go through spies, which a dialog answers
 * with a confirmation unless cancelNextModal was called first. Opening requests are read from
 * their query, and the mock db shows whether a door really opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { hangOnce } from '@mocks/testing'
import { cancelNextModal, feedbackSpies, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'merchant/facility/index'
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 101, storeName: '静安寺店', storeState: 1 } }

const names = (opened: OpenedPage) => opened.frame().findAll('.doors__name').map((n) => n.text())
/**
 * Query values are text, so ids are compared as '101' and '1' here, while the mock db holds them
 * as numbers.
 */
const openings = (sent: SentRequest[]) => sent.filter((r) => r.path === '/mamanage/store/openDoor').map((r) => Object.fromEntries(r.query))
/**
 * The index follows the order of names: 0 is the main entrance, 1 the group room, 2 the shower
 * room.
 */
const openButton = (opened: OpenedPage, index: number) => opened.frame().findAll('.doors__open')[index]

describe('the door devices', () => {
  it('lists the store doors; a confirmed opening sends the store and the device, and the door opens', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    await vi.waitFor(() => expect(names(opened)).toEqual(['正门门禁', '团操房A', '淋浴间']), PAGE_WAIT)
    // Compares the query as one string, so the order of the two parameters counts as well.
    expect(sent.find((r) => r.path === '/mamanage/store/getStoreDoorDevice')?.query.toString()).toBe('storeId=101&type=MJ')
    expect(opened.frame().find('.doors__row').text()).toContain('SN:MJ-JA-0001')
    await openButton(opened, 0).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('开门成功'), PAGE_WAIT)
    // The success toast has already appeared, so the dialog that led to it can be read back now.
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定打开当前门禁？' })
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '开门中...' }))
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
    expect(openings(sent)).toEqual([{ storeId: '101', deviceId: '1' }])
    expect(db.consoleDoorOpenings).toEqual([expect.objectContaining({ deviceId: 1, storeId: 101 })])
  })

  it('cancelling sends nothing; a refusal is shown; taps while opening are ignored', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    await vi.waitFor(() => expect(names(opened)).toHaveLength(3), PAGE_WAIT)
    // Has to come before the tap, since the dialog is answered as soon as it is shown.
    cancelNextModal()
    await openButton(opened, 1).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('取消开门'), PAGE_WAIT)
    // Checked after the cancel toast, when the tap has run its course; checked earlier, an empty
    // list would prove nothing.
    expect(openings(sent)).toEqual([])

    // The shower-room door is offline.
    await openButton(opened, 2).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('设备离线，开门失败'), PAGE_WAIT)

    // Leaves the next opening without an answer, which holds the page in its opening state for the
    // taps that follow.
    hangOnce('GET', '/mamanage/store/openDoor')
    await openButton(opened, 0).trigger('click')
    // The refused shower-room request is the first of the two and the hanging one the second.
    await vi.waitFor(() => expect(openings(sent)).toHaveLength(2), PAGE_WAIT)
    // Counted while the opening hangs. The same door and another one are then tapped, and neither
    // may even bring up the dialog.
    const modals = feedbackSpies.showModal.mock.calls.length
    await openButton(opened, 0).trigger('click')
    await openButton(opened, 1).trigger('click')
    await opened.settle()
    expect(openings(sent)).toHaveLength(2)
    expect(feedbackSpies.showModal.mock.calls.length).toBe(modals)
  })

  it('the hall tab shows the empty notice; back on doors the loaded list shows without a new request', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    await vi.waitFor(() => expect(names(opened)).toHaveLength(3), PAGE_WAIT)
    await opened.frame().findAll('.tab-row__tab')[1].trigger('click')
    expect(names(opened)).toEqual([])
    expect(opened.frame().text()).toContain('没有数据哦~')
    await opened.frame().findAll('.tab-row__tab')[0].trigger('click')
    // Checked right after the tap, without waiting for a load, because the doors come from the
    // list already held.
    expect(names(opened)).toHaveLength(3)
    expect(sent.filter((r) => r.path === '/mamanage/store/getStoreDoorDevice')).toHaveLength(1)
  })

  it('without an active store nothing is asked', async () => {
    const sent = recordRequests()
    // An empty array has no id either, so it must count as no store.
    const opened = await openPage(ROUTE, { storage: { ...staff, activeItem: [] } })
    expect(opened.frame().text()).toContain('没有数据哦~')
    // Covers the whole console path prefix, not just the door list.
    expect(sent.filter((r) => r.path.startsWith('/mamanage/'))).toEqual([])
  })
})
