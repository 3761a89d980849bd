/*
 * Exercises the console's list of card products for the active store: loading, deleting and
 * opening the form. Rows are looked up by product name, so the tests do not depend on their
 * position. The delete test adds its own product to the mock database and goes through cancel,
 * refusal and success on one opened page, in that order. The form route is filled with a blank
 * page, leaving only the navigation to check.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { cancelNextModal, lastModal, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'merchant/vipManage/index'
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 102, storeName: '徐家汇店', storeState: 1 } }

const rows = (opened: OpenedPage) => opened.frame().findAll('.products__row')
const rowNamed = (opened: OpenedPage, name: string) => opened.frame().findAll('.products__cell').find((c) => c.find('.products__name').text() === name)!

describe('the card product list', () => {
  it('lists the active store products with price and creation time', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    expect(sent.find((r) => r.path === '/mamanage/store/getGymCardPage')?.body).toEqual({ pageNum: 1, pageSize: 10, storeId: 102 })
    const month = rowNamed(opened, '徐家汇店月卡')
    expect(month.find('.products__price').text()).toBe('￥269')
    expect(month.find('.products__time').text()).toMatch(/^创建时间:\d{4}-/)
    expect(rows(opened).length).toBeGreaterThan(1)
  })

  it('deleting asks with the name; cancel keeps the row, a refusal says why, a deletion reloads', async () => {
    // Copies product 8 under a new id and name, so the copy belongs to the same store but can be
    // deleted. It is added before opening, or the first load would not list it.
    db.gymCards.push({ ...db.gymCards.find((c) => c.id === 8)!, id: 900, cardName: '待删除卡', sort: 99 })
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: staff })
    // Affects one modal only; the two deletions further down are confirmed without any call here.
    cancelNextModal()
    await rowNamed(opened, '待删除卡').find('.products__action--delete').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('取消'), PAGE_WAIT)
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定删除会员卡:待删除卡' })
    expect(sent.some((r) => r.path === '/mamanage/store/deleteGymCard')).toBe(false)

    // This product has been bought by members, so the question is confirmed but the service
    // refuses.
    await rowNamed(opened, '徐家汇店月卡').find('.products__action--delete').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('该会员卡已有会员购买，不能删除'), PAGE_WAIT)

    await rowNamed(opened, '待删除卡').find('.products__action--delete').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('删除成功'), PAGE_WAIT)
    // The refused deletion used the same path, so the last request is the one that must carry id
    // 900.
    expect(Object.fromEntries(sent.filter((r) => r.path === '/mamanage/store/deleteGymCard').at(-1)!.query)).toEqual({ id: '900' })
    // The row goes away with the reload, which may finish after the toast appears.
    await vi.waitFor(() => expect(opened.frame().text()).not.toContain('待删除卡'), PAGE_WAIT)
  })

  // Editing passes the product id, as text because it travels in the route; adding passes the type
  // alone.
  it.each([
    ['.products__action--edit', 'merchant/addVipManage/index', { type: 'edit', id: '8' }],
    ['.fixed-bottom-bar button', 'merchant/addVipManage/index', { type: 'add' }],
  ])('%s opens the form', async (selector, route, options) => {
    const opened = await openPage(ROUTE, { storage: staff, loadPage: blankPagesAt('merchant/addVipManage/index') })
    // The edit button exists in each row and is searched inside the named one; the add button is
    // searched in the whole page.
    const target = selector.startsWith('.products__action') ? rowNamed(opened, '徐家汇店月卡').find(selector) : opened.frame().find(selector)
    await target.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(route), PAGE_WAIT)
    expect(opened.top().options).toEqual(options)
  })
})
